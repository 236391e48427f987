/*
 * Checks the product detail in two ways: the component opened as a dialog, and the plain functions
 * that turn a record into price, status and slides. The dialog tests build the page through open,
 * which replaces the server client, the modal and the navigation with fakes and records each
 * request sent. They then let the pending promises settle with flush, run change detection and
 * read the DOM. The function tests are tables of input and expected output.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { NavController } from '@ionic/angular/common';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { detailPrice, detailSlides, detailStatus } from './product-detail';
import { ProductDetailPage } from './product-detail.page';
import { addCommas, addCurrency } from '../../services/format/format';

// jsdom has no `part` on elements, which the slides' shadow markup sets
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element) {
      // Only add is offered, and it writes the names as one attribute: add('a', 'b') gives part="a
      // b".
      return { add: (...names: string[]) => this.setAttribute('part', names.join(' ')) };
    },
  });
}

async function flush(): Promise<void> {
  // Each await lets one round of queued promise callbacks run, enough for the chain from the fake
  // reply to the record; no timer is waited for.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('ProductDetailPage as a dialog', () => {
  // A configured TestBed can't take new providers once a component exists, so each test starts
  // from a reset one.
  afterEach(() => TestBed.resetTestingModule());

  function open(reply: () => Promise<ServerResponse>) {
    const sent: ServerRequest[] = [];
    // Providing this object under IonModalToken is what makes the page see itself as a dialog.
    const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    const nav = { navigateBack: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ServService, useValue: { postData: (r: ServerRequest) => (sent.push(r), reply()) } },
        { provide: IonModalToken, useValue: modal },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(ProductDetailPage);
    // Set before the first detectChanges, which runs ngOnInit; that is where the page copies the
    // item and sends its request.
    fixture.componentInstance.item = { id: '15', title: 'Charger 20W', image_url: '/img/', image: 'a.jpg' };
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, sent, modal, nav };
  }

  it('shows the given item at once, loads the product it names, and its back arrow closes without a value', async () => {
    // Filled when the fake postData is called, which happens inside open, so it is ready by the
    // time the test answers.
    let answer!: (r: ServerResponse) => void;
    const t = open(() => new Promise((r) => (answer = r)));
    expect(t.el.querySelector('.title')!.textContent).toContain('Charger 20W');
    expect(t.el.querySelector('ion-button.edit')).not.toBeNull();
    // The given item has no image_list yet, and that means "still loading", even though it names
    // an image.
    expect(t.el.querySelector('swiper-slide img')!.getAttribute('src')).toBe('assets/icon/loading-big.gif');
    expect(t.sent).toEqual([{ PAGE: 'get_products', ID: '15' }]);
    answer({ CODE: 1, MSG: 'OK', DATA: [{ id: '15', title: 'charger 20w', variant_a: 'for sale', price_c: 40000, image_list: [], image_url: '/img/' }] });
    await flush();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.price')!.textContent).toBe('Rp40.000');
    // The reply carries an empty image_list, which means "no pictures" and not "loading".
    expect(t.el.querySelector('swiper-slide img')!.getAttribute('src')).toBe('assets/icon/no-product.jpg');
    // entering as a dialog never reads a route
    t.page.ionViewWillEnter();
    // Still the one request from ngOnInit: a second would mean the dialog had gone down the route
    // branch.
    expect(t.sent).toHaveLength(1);
    (t.el.querySelector('ion-button.back') as HTMLElement).click();
    // An empty argument list is part of the check: a dismiss with a value would fail here.
    expect(t.modal.dismiss).toHaveBeenCalledWith();
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('a reply without a product keeps the item and shows the no-product slide', async () => {
    const t = open(async () => ({ CODE: 1, MSG: 'OK', DATA: [] }));
    await flush();
    t.fixture.detectChanges();
    // The id and title come from the item; the empty image_list is added by getItem so that the
    // loading picture gives way.
    expect(t.page.record()).toMatchObject({ id: '15', title: 'Charger 20W', image_list: [] });
    expect(t.el.querySelector('swiper-slide img')!.getAttribute('src')).toBe('assets/icon/no-product.jpg');
    expect(t.page.globalSpinner()).toBe(false);
  });
});

describe('what the detail shows', () => {
  const fmt = { addCurrency, addCommas };
  // Covers both kinds of price, the absent, empty and zero prices, and a kind that is neither,
  // which shows nothing even with a price of 500.
  it.each([
    [{ price_c: 15000, variant_a: 'for sale' }, 'Rp15.000'],
    [{ price_c: 1250, variant_a: 'for redemp' }, '1.250 POIN'],
    [{ price_c: 0, variant_a: 'for sale' }, ''],
    [{ price_c: '', variant_a: 'for sale' }, ''],
    [{ variant_a: 'for sale' }, ''],
    [{ price_c: 500, variant_a: 'lain' }, ''],
  ])('price of %j reads %j', (record, text) => {
    expect(detailPrice(record, fmt)).toBe(text);
  });

  // Null is a third answer, for values such as 2 or "ya" that are neither on nor off, so neither
  // mark is claimed for them.
  it.each([
    [1, 'on'],
    ['1', 'on'],
    [true, 'on'],
    [0, 'off'],
    ['0', 'off'],
    ['', 'off'],
    [false, 'off'],
    [undefined, 'off'],
    [2, null],
    ['ya', null],
  ])('status %j shows %j', (status, mark) => {
    expect(detailStatus(status)).toBe(mark);
  });

  it('slides: loading until a list, the no-product picture for none, else each name in order', () => {
    expect(detailSlides({})).toEqual([{ src: 'assets/icon/loading-big.gif', alt: 'no-image' }]);
    expect(detailSlides({ image_list: [] })).toEqual([{ src: 'assets/icon/no-product.jpg', alt: 'no-image' }]);
    // The names are deliberately out of alphabetical order, to show that the list isn't sorted,
    // and the "medium/" folder goes between address and name.
    expect(detailSlides({ image_list: ['b.jpg', 'a.jpg'], image_url: 'http://x/' }).map((s) => s.src)).toEqual([
      'http://x/medium/b.jpg',
      'http://x/medium/a.jpg',
    ]);
  });
});
