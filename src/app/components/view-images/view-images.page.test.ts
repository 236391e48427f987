/*
 * Mounts the picture page alone and checks its slides, pager and buttons, with and without a modal
 * around it. The shared helper configures providers, hands over the properties and runs the first
 * check in that order, and the tests then read the resulting DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import type { Mock } from 'vitest';
import { ViewImagesPage } from './view-images.page';

/**
 * With a null modal the token has no provider, so the page's optional inject yields null and
 * inModal is false. That is settled during construction, hence providers come before
 * createComponent.
 */
function render(props: Record<string, unknown>, modal: { dismiss: () => Promise<boolean> } | null) {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), ...(modal ? [{ provide: IonModalToken, useValue: modal }] : [])],
  });
  const fixture = TestBed.createComponent(ViewImagesPage);
  // the modal controller hands its properties over as plain fields before the first check
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const images = () => Array.from(el.querySelectorAll('swiper-slide .swiper-zoom-container > img')).map((i) => i.getAttribute('src'));
  return { fixture, el, images };
}

describe('ViewImagesPage', () => {
  let modal: { dismiss: Mock<() => Promise<boolean>> };
  beforeEach(() => (modal = { dismiss: vi.fn(() => Promise.resolve(true)) }));

  it('one name gives one zoomable slide at prefix + name', () => {
    const { el, images } = render({ image_url: 'http://s/img/', image_list: ['a.jpg'] }, modal);
    expect(el.querySelectorAll('swiper-slide').length).toBe(1);
    expect(images()).toEqual(['http://s/img/a.jpg']);
  });

  it('several names give slides in list order, with zoom and a pager', () => {
    const { el, images } = render({ image_url: 'http://s/img/', image_list: ['b.jpg', 'a.jpg', 'b.jpg'] }, modal);
    // The repeated b.jpg must keep a slide of its own: three entries, not two.
    expect(images()).toEqual(['http://s/img/b.jpg', 'http://s/img/a.jpg', 'http://s/img/b.jpg']);
    // The swiper object appears once the page has called initialize after its view was built. The
    // pager lies in the shadow root, where el.querySelector does not reach.
    const container = el.querySelector('swiper-container') as HTMLElement & { swiper?: { zoom: { enabled: boolean } } };
    expect(container.swiper?.zoom.enabled).toBe(true);
    expect(container.shadowRoot?.querySelector('.swiper-pagination')).not.toBeNull();
  });

  it('a script address from the server never becomes a live image source', () => {
    // The trailing slashes turn the appended file name into a script comment, so the joined
    // address would still run. Angular marks such a bound src with the unsafe: prefix.
    const { images } = render({ image_url: 'javascript:alert(1)//', image_list: ['a.jpg'] }, modal);
    expect(images()[0]).toMatch(/^unsafe:/);
  });

  it('the cross closes the dialog without a result', () => {
    const { el } = render({ image_url: 'http://s/img/', image_list: ['a.jpg'] }, modal);
    (el.querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('through its route, without properties: no slides, a menu button instead of the cross', () => {
    // Both inputs stay undefined here; ngOnInit turns them into an empty prefix and an empty list.
    const { el } = render({}, null);
    expect(el.querySelectorAll('swiper-slide').length).toBe(0);
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect(el.querySelector('ion-buttons[slot="end"]')).toBeNull();
  });
});
