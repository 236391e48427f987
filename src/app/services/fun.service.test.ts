/*
 * Runs the service against real Ionic overlays and looks for their elements in the document. The
 * loading tests concern timing: closing may come before, during or after the overlay's creation,
 * and the screen has to end up empty. The last test drives the event bus without any overlay.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { AppEvent, FunService } from './fun.service';

describe('FunService', () => {
  let fun: FunService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    fun = TestBed.inject(FunService);
  });

  afterEach(() => {
    // Overlays are attached to the document, outside the TestBed, so one left open would be found
    // by the next test's query.
    document.querySelectorAll('ion-toast, ion-loading').forEach((el) => el.remove());
  });

  it('shows a toast with its duration, place, colour and one closing button', async () => {
    await fun.presentToast('Data tersimpan', 'TUTUP', 'top', 'success');
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    expect(toast.message).toBe('Data tersimpan');
    expect(toast.duration).toBe(12000);
    expect(toast.position).toBe('top');
    expect(toast.color).toBe('success');
    expect(toast.header).toBe('');
    expect(toast.buttons).toEqual([{ text: 'TUTUP', role: 'cancel' }]);
  });

  it('a second toast does not close the first', async () => {
    await fun.presentToast('satu');
    await fun.presentToast('dua', 'OK');
    const toasts = Array.from(document.querySelectorAll('ion-toast')) as HTMLIonToastElement[];
    // The button text changes the duration: 3000 without one, 4500 with "OK".
    expect(toasts.map((t) => [t.message, t.duration])).toEqual([
      ['satu', 3000],
      ['dua', 4500],
    ]);
  });

  it('closeLoading right after presentLoading leaves no overlay', async () => {
    // Not awaited, so closeLoading runs while the overlay is still being created and there is no
    // element to dismiss yet; presentLoading has to notice this itself and discard what it made.
    const opening = fun.presentLoading('Mohon tunggu.');
    fun.closeLoading();
    await opening;
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('closeLoading closes a shown overlay; with none open it does nothing', async () => {
    fun.closeLoading();
    await fun.presentLoading();
    const el = document.querySelector('ion-loading') as HTMLIonLoadingElement;
    expect(el.message).toBe('Silahkan Tunggu...');
    expect(el.spinner).toBe('dots');
    expect(el.backdropDismiss).toBe(true);
    fun.closeLoading();
    // Dismissing is not awaited by closeLoading, so the element goes a little later and the test
    // has to poll.
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('a second overlay replaces the first, so one closeLoading clears the screen', async () => {
    await fun.presentLoading('satu', false);
    await fun.presentLoading('dua', false);
    fun.closeLoading();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('delivers events in order to current listeners only, and a failing listener keeps listening', () => {
    // Nobody listens yet, so this event is lost, and 'user' must be missing from `got` below.
    fun.publishDataRefresh({ type: 'user', data: 'lost' });
    const got: string[] = [];
    let calls = 0;
    // Keeps the expected error out of the test output and counts it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fun.dataRefreshSource.subscribe(() => {
      calls++;
      // Throws on the first event only; `calls` reaching 2 proves the listener is still
      // subscribed, and 'region' in `got` that the listener after it was served.
      if (calls === 1) throw new Error('boom');
    });
    fun.dataRefreshSource.subscribe((e: AppEvent) => got.push(e.type));
    fun.publishDataRefresh({ type: 'region', data: 'r1' });
    fun.publishDataRefresh({ type: 'badge', data: {} });
    expect(calls).toBe(2);
    expect(got).toEqual(['region', 'badge']);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});
