/** What the media viewer is opened with. */
export interface MediaData {
  src?: string;
  type?: string;
  title?: string;
}

/**
 * Only a web address may go into the frame: anything else (javascript:, data:, file:,
 * a relative path) would run or load with the app's own rights once marked trusted.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The address the frame shows for `data`, or null for an empty frame. An empty `src` means
 * the built-in tutorial, an empty `type` means video; other types (and none) aren't played here.
 */
export function videoSource(data: MediaData, tutorialUrl: string): string | null {
  const address = data.src === '' ? tutorialUrl : data.src;
  const type = data.type === '' ? 'video' : data.type;
  if (type !== 'video') return null;
  return isWebAddress(address) ? address : null;
}
