import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { NavController } from '@ionic/angular/common';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { RepairReportsPage } from '../reports/reports.page';
import { RepairRecordsPage } from './records.page';

async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

const row = (id: string) => ({ id, invoice: 'RO-' + id, date_in: '', date_out: '', status: { repair: 'waiting', payment: '' }, customer: {}, device: {}, technisian: null, total: 0 });

function setUp<T>(page: new () => T, state: { value: unknown }) {
  const sent: ServerRequest[] = [];
  const pending: ((r: ServerResponse) => void)[] = [];
  const serv = { postData: vi.fn((req: ServerRequest) => new Promise<ServerResponse>((resolve) => (sent.push(req), pending.push(resolve)))) };
  const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn(), navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: state.value } }) } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  /** answers the request sent n-th among those still out */
  const answer = async (r: ServerResponse, n = 0) => {
    pending.splice(n, 1)[0](r);
    await flush();
  };
  return { page: fixture.componentInstance, sent, nav, answer };
}

describe('RepairRecordsPage', () => {
  it('takes a state\'s outlet, keeps it on a later entry without one, and restarts each time', async () => {
    const state = { value: { DATA: { outlet_id: 'O1' } } as unknown };
    const { page, sent } = setUp(RepairRecordsPage, state);
    page.ionViewWillEnter();
    state.value = { navigationId: 4 };
    page.ionViewWillEnter();
    expect(sent.map((r) => r['FILTER'])).toEqual([
      { outlet_id: 'O1', search: '', status_repair: '' },
      { outlet_id: 'O1', search: '', status_repair: '' },
    ]);
  });

  it('without an outlet goes to the landing page and asks for nothing', () => {
    const { page, sent, nav } = setUp(RepairRecordsPage, { value: null });
    page.ionViewWillEnter();
    expect(nav.navigateRoot).toHaveBeenCalledWith('repair');
    expect(sent).toEqual([]);
  });

  it('an older query answering last never mixes into the newer list', async () => {
    const { page, answer } = setUp(RepairRecordsPage, { value: { DATA: { outlet_id: 'O1' } } });
    page.ionViewWillEnter();
    page.statusChanged('finish');
    await answer({ CODE: 1, DATA: [row('2')], PARAM: { allRow: 1, lastRow: 1 } }, 1);
    await answer({ CODE: 1, DATA: [row('1'), row('3')], PARAM: { allRow: 30, lastRow: 24 } });
    expect(page.list.rows().map((r) => r.id)).toEqual(['2']);
    expect(page.list.hasMore()).toBe(false);
  });

  it('"UPDATE" opens the order with the outlet and the row\'s id', () => {
    const { page, nav } = setUp(RepairRecordsPage, { value: { DATA: { outlet_id: 'O1' } } });
    page.ionViewWillEnter();
    page.openDetailsRepair('77');
    expect(nav.navigateForward).toHaveBeenCalledWith('repair-orders', { state: { DATA: { outlet_id: 'O1', order_id: '77' } } });
  });
});

describe('RepairReportsPage', () => {
  it('each reply\'s PARAM sets the footer; a reply without PARAM leaves it', async () => {
    const { page, answer, sent } = setUp(RepairReportsPage, { value: { DATA: { outlet_id: 'O1' } } });
    expect(sent).toHaveLength(1);
    await answer({ CODE: 1, DATA: [row('1')], PARAM: { allRow: 30, lastRow: 24, totalQuantity: 12, totalFee: 150000, totalMaterial: 350000, totalAmount: 500000 } });
    expect(page.footer()).toEqual({ quantity: '12', fee: '150.000', material: '350.000', amount: '500.000' });
    void page.goFilter();
    await answer({ CODE: 1, DATA: [] });
    expect(page.footer().amount).toBe('500.000');
  });

  it('sends nothing until asked: filters wait for "GO"; Enter takes the box\'s text now', async () => {
    const { page, sent } = setUp(RepairReportsPage, { value: { DATA: { outlet_id: 'O1' } } });
    page.patch({ date_mode: 'date_in', technician_id: 7 });
    page.searchTyped('ab');
    expect(sent).toHaveLength(1);
    page.searchNow({ value: 'abc' });
    expect(sent[1]['FILTER']).toMatchObject({ search: 'abc', date_mode: 'date_in', technician_id: 7 });
  });

  it('without an outlet goes to the landing page and asks for nothing', () => {
    const { sent, nav } = setUp(RepairReportsPage, { value: { DATA: { outlet_id: '' } } });
    expect(nav.navigateRoot).toHaveBeenCalledWith('repair');
    expect(sent).toEqual([]);
  });
});
