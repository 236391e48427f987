// Chosen pictures on their way into a picture form's queue (both product forms): each picture
// is reduced side by side, and the unreadable ones are named once the whole choice is through.
import type { FunService } from '../fun.service';
import { unreadablePicturesText } from './unreadable-pictures';

/**
 * The files of one choice, the input emptied so the same file can be chosen again. Only the
 * first file's type is tested: when it is no JPEG, `wrongType` is told and nothing is taken.
 */
export function chosenPictures(event: Event, fun: FunService, wrongType: string): File[] {
  const input = event.target as HTMLInputElement;
  const files = Array.from(input.files ?? []);
  input.value = '';
  if (files.length === 0) return [];
  if (files[0].type !== 'image/jpeg') {
    void fun.presentToast(wrongType, 'OK', 'middle');
    return [];
  }
  return files;
}

export interface PictureReduction {
  fun: FunService;
  /** reduces one picture; rejects when it can't be read */
  reduce(file: File): Promise<Blob>;
  /** one reduced picture, in the order they finish */
  queued(file: File, data: Blob): void;
  /** after every picture, reduced or not */
  settled(): void;
  /** the reductions still running, so a save can wait for them */
  running: Set<Promise<unknown>>;
}

/** An unreadable picture is left out of the queue, and never stops the others. */
export function reducePictures(files: readonly File[], r: PictureReduction): void {
  const unreadable: string[] = [];
  const jobs = files.map((file) => {
    const job = r
      .reduce(file)
      .then((data) => r.queued(file, data))
      .catch(() => void unreadable.push(file.name))
      .finally(() => {
        r.running.delete(job);
        r.settled();
      });
    r.running.add(job);
    return job;
  });
  void Promise.all(jobs).then(() => {
    if (unreadable.length > 0) void r.fun.presentToast(unreadablePicturesText(unreadable), 'OK', 'middle', 'danger');
  });
}
