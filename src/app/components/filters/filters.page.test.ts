import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { FilterRecord, defaultFilter, resetFilter } from './filter-record';
import { FiltersPage } from './filters.page';

async function open(filter?: FilterRecord | null, asModal = true) {
  const modal = { dismiss: vi.fn(async (_v?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), provideRouter([]), ...(asModal ? [{ provide: IonModalToken, useValue: modal }] : [])],
  });
  const fixture = TestBed.createComponent(FiltersPage);
  const page = fixture.componentInstance;
  if (filter !== undefined) page.data = { filter };
  fixture.detectChanges();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const blocks = () =>
    Array.from(el.querySelectorAll('ion-list > *')).map((b) =>
      b.tagName === 'ION-SEARCHBAR' ? 'search' : (b.querySelector('ion-label')?.innerHTML.replace(/<[^>]*>/g, '') ?? b.className.split(' ')[0]).trim(),
    );
  const redraw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { page, el, modal, blocks, redraw };
}

describe('filter record', () => {
  it('reset clears the present choices, keeps colour and periods, adds nothing', () => {
    const f: FilterRecord = {
      search: 'kopi',
      color: 'Merah',
      outlets: ['1', '2'],
      periode: '2024-05-01T00:00:00+07:00',
      periodes: { start: 'a', end: 'b' },
      category: 'Minuman',
      brand: 'X',
      customer: 'C',
      outlet: '2',
      employee: 'E',
      supplier: 'S',
      range_price: { lower: 5, upper: 9 },
    };
    const range = f.range_price;
    resetFilter(f);
    expect(f).toEqual({
      search: '',
      color: 'Merah',
      outlets: [],
      periode: '2024-05-01T00:00:00+07:00',
      periodes: { start: 'a', end: 'b' },
      category: '',
      brand: '',
      customer: '',
      outlet: '',
      employee: '',
      supplier: '',
      range_price: { lower: 0, upper: 0 },
    });
    expect(f.range_price).not.toBe(range);
    const bare: FilterRecord = { search: 'x' };
    resetFilter(bare);
    expect(bare).toEqual({ search: '' });
  });

  it('the default record holds its keys in order', () => {
    expect(Object.keys(defaultFilter('T'))).toEqual(['search', 'category', 'brand', 'customer', 'range_price', 'outlet', 'employee', 'supplier', 'periode']);
  });
});

describe('FiltersPage', () => {
  it.each([undefined, null])('opened with %s shows the default blocks in order', async (given) => {
    const { page, blocks } = await open(given);
    expect(blocks()).toEqual(['search', 'Periode', 'Kategori', 'Merek', 'Supplier', 'Pelanggan', 'Karyawan']);
    expect(page.filter.periode).toBe(page.currentDate);
  });

  it('a full record shows every block; reset empties the fields but keeps them', async () => {
    const f: FilterRecord = { employee: 'Rina', color: 'Biru', search: 'a', periodes: { start: 's', end: 'e' }, category: 'K', brand: 'B', supplier: 'S', customer: 'C', periode: 'p' };
    const { page, el, blocks, redraw } = await open(f);
    expect(blocks()).toEqual(['search', 'Periode', 'periodes', 'Kategori', 'Merek', 'Warna', 'Supplier', 'Pelanggan', 'Karyawan']);
    page.resetFilter();
    await redraw();
    const values = Array.from(el.querySelectorAll('ion-item.field ion-input')).map((i) => (i as HTMLIonInputElement).value);
    expect(values).toEqual(['', '', 'Biru', '', '', '']);
    expect(blocks()).toHaveLength(9);
  });

  it('the date range edits start and end of periodes in the caller\'s record', async () => {
    const f: FilterRecord = { periodes: { start: 's', end: 'e' } };
    const { page } = await open(f);
    page.setPeriodes('start', '2024-01-02T00:00:00+07:00');
    page.setPeriodes('end', '2024-01-09T00:00:00+07:00');
    expect(f.periodes).toEqual({ start: '2024-01-02T00:00:00+07:00', end: '2024-01-09T00:00:00+07:00' });
  });

  it('closing after typing gives "", the record already holds the text; Terapkan gives the very record', async () => {
    const f: FilterRecord = { search: '' };
    const { el, modal } = await open(f);
    const bar = el.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'gula' } }));
    (el.querySelector('ion-button.close') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenLastCalledWith('');
    expect(f.search).toBe('gula');
    (el.querySelector('ion-button.apply') as HTMLElement).click();
    expect(modal.dismiss.mock.lastCall![0]).toBe(f);
  });

  it('as a page, both buttons go home when there is no history', async () => {
    const { el } = await open(undefined, false);
    const router = TestBed.inject(Router);
    const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    (el.querySelector('ion-button.apply') as HTMLElement).click();
    (el.querySelector('ion-button.close') as HTMLElement).click();
    expect(go.mock.calls).toEqual([['/home'], ['/home']]);
  });
});
