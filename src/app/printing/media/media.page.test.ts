/*
 * Renders MediaPage with different data and checks its title, its frame and how it closes. The
 * render helper creates the page directly, with a fake modal or none, and runs its ngOnInit
 * through the first change detection. The last test goes through the real ModalController instead,
 * to show that data and closing also work the way an opener uses them.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { MediaData } from './media-source';
import { TUTORIAL_VIDEO_URL } from './media-settings';
import { MediaPage } from './media.page';

/**
 * A null modal leaves the token unprovided, so the page's optional injection gives null, as it
 * does through the route.
 */
function render(data: MediaData | undefined, modal: { dismiss: () => Promise<boolean> } | null) {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), ...(modal ? [{ provide: IonModalToken, useValue: modal }] : [])],
  });
  const fixture = TestBed.createComponent(MediaPage);
  // the modal controller hands its properties over as plain fields before the first check
  Object.assign(fixture.componentInstance, { data });
  // The first check runs ngOnInit, which reads data once; assigning data later would change
  // nothing.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, el, title: () => el.querySelector('ion-title')?.textContent?.trim(), frame: () => el.querySelector('iframe') };
}

describe('MediaPage', () => {
  let modal: { dismiss: Mock<() => Promise<boolean>> };
  // A new mock for each test keeps the call counts apart.
  beforeEach(() => (modal = { dismiss: vi.fn(() => Promise.resolve(true)) }));

  it('empty src and type, no title: the built-in tutorial under "Media"', () => {
    const { title, frame } = render({ src: '', type: '' }, modal);
    expect(title()).toBe('Media');
    expect(frame()?.getAttribute('src')).toBe(TUTORIAL_VIDEO_URL);
    expect(frame()?.hasAttribute('allowfullscreen')).toBe(true);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('shows the given title and video address unchanged', () => {
    const { title, frame } = render({ src: 'https://v.example/embed/7?rel=0', type: 'video', title: 'Introduction' }, modal);
    expect(title()).toBe('Introduction');
    expect(frame()?.getAttribute('src')).toBe('https://v.example/embed/7?rel=0');
  });

  it.each([
    ['audio', { src: 'https://v.example/a.mp3', type: 'audio', title: 'Lagu' }],
    ['a script address', { src: 'javascript:alert(1)', type: 'video', title: 'Lagu' }],
  ])('%s: the title over an empty frame', (_name, data) => {
    const { title, frame } = render(data, modal);
    expect(title()).toBe('Lagu');
    // The frame element stays in the page; with a null source it merely has no src attribute.
    expect(frame()).not.toBeNull();
    expect(frame()?.hasAttribute('src')).toBe(false);
  });

  it('closes itself at once without data', () => {
    const { frame } = render(undefined, modal);
    // The call comes from ngOnInit, with no click involved.
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(frame()?.hasAttribute('src')).toBe(false);
  });

  it('the cross closes the dialog without a result', () => {
    const { el } = render({ src: '', type: '' }, modal);
    (el.querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('through its route, without a modal: a menu button instead of the cross, and nothing to close', () => {
    // ngOnInit returns early here too, but has no modal to dismiss.
    const { el } = render(undefined, null);
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect(el.querySelector('ion-buttons[slot="end"]')).toBeNull();
  });

  it('opened through the modal controller, it takes its data and closes on the cross', async () => {
    // No modal token is provided here, so the page can only get it from the controller.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const modalCtrl = TestBed.inject(ModalController);
    const dialog = await modalCtrl.create({
      component: MediaPage,
      componentProps: { data: { src: 'https://v.example/embed/1', type: 'video', title: 'Introduction' } },
    });
    await dialog.present();
    // The content is filled in asynchronously after present, so the check is repeated until the
    // address appears.
    await vi.waitFor(() => expect(dialog.querySelector('iframe')?.getAttribute('src')).toBe('https://v.example/embed/1'));
    expect(dialog.querySelector('ion-title')?.textContent?.trim()).toBe('Introduction');
    (dialog.querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement).click();
    // Resolves once the dialog has closed; data is undefined because the cross passes none.
    const closed = await dialog.onDidDismiss();
    expect(closed.data).toBeUndefined();
    // Takes the element out of the document so that it can't affect later tests.
    dialog.remove();
  });
});
