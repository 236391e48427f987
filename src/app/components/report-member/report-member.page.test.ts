/*
 * Follows the member dialog through its pages: the opening query, the continuation, a change of
 * type, and pages that fail. The fake server client holds each request until the test answers it,
 * so rows and block can be checked while a query is out. The first test also looks at the drawn
 * rows, bars and totals; the others read the dialog's list directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { FakeServ } from '../../services/request/fake-serv.testing';
import { ServService } from '../../services/request/serv.service';
import { ReportMemberModal } from './report-member.page';

/**
 * The fills differ on purpose: 0.5 is an ordinary bar, 1.4 lies above full.
 */
const member = (n: number) => ({ agent: `AG${n}`, name: `Member ${n}`, point: 12500, _point: 0.5, incentive: 250000, _incentive: 1.4 });
/**
 * Numbers run on from the start: page(26, 35) gives members 26 to 60.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => member(from + i));

function setUp() {
  const serv = new FakeServ();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), { provide: ServService, useValue: serv }, { provide: IonModalToken, useValue: { dismiss: vi.fn() } }],
  });
  const fixture = TestBed.createComponent(ReportMemberModal);
  // Drawing is left to the test, so that replies can be given first and the result drawn once.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { serv, dialog: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render };
}

describe('ReportMemberModal', () => {
  it('shown: resellers from row 0 under the block, then the rows, bars and the server totals', async () => {
    const { serv, dialog, el, render } = setUp();
    dialog.ionViewDidEnter();
    expect(serv.sent).toEqual([
      { PAGE: 'get_achievment_member', REQ: '', FILTER: { member_status: '1', member_type: 'sl', order: '9-0' }, LASTROW: 0, PERPAGE: 25 },
    ]);
    expect(dialog.globalSpinner()).toBe(true);
    // One total comes as a number and one as text; both must end up grouped.
    await serv.answer(() => true, { DATA: page(1, 25), PARAM: { allRow: 60, lastRow: 25, totalPoint: 1234567, totalIncentive: '9000000' } });
    await render();
    expect(dialog.globalSpinner()).toBe(false);
    expect(el.querySelectorAll('ion-row.member')).toHaveLength(25);
    expect(el.querySelector('.total-point')!.textContent!.trim()).toBe('1.234.567');
    expect(el.querySelector('.total-incentive')!.textContent!.trim()).toBe('9.000.000');
    const first = el.querySelector('ion-row.member')!;
    expect(first.querySelector('.points .text')!.textContent).toBe('12.500');
    expect((first.querySelector('.points .fill') as HTMLElement).style.width).toBe('50%');
    // 1.4 would be 140%, but the bar stops at its full width.
    expect((first.querySelector('.incentive .fill') as HTMLElement).style.width).toBe('100%');
    expect(first.querySelector('.incentive .text')!.textContent).toBe('250.000');
    // 25 of 60 rows are loaded, so the scroll trigger must be there.
    expect(el.querySelector('app-more-data-block ion-infinite-scroll')).not.toBeNull();

    const complete = vi.fn();
    // Stands in for the infinite scroll's event, whose target must be told when the page has been
    // handled. Not awaited, because the answer comes only afterwards.
    void dialog.moreData({ target: { complete } });
    expect(serv.sent[1]).toMatchObject({ LASTROW: 25 });
    // lastRow now equals allRow, which ends the paging and removes the trigger below.
    await serv.answer(() => true, { DATA: page(26, 35), PARAM: { allRow: 60, lastRow: 60, totalPoint: 1, totalIncentive: 2 } });
    await render();
    expect(dialog.list.rows()).toHaveLength(60);
    expect(el.querySelector('app-more-data-block ion-infinite-scroll')).toBeNull();
    // The later reply's total replaces the earlier one; totals are not added up over pages.
    expect(el.querySelector('.total-point')!.textContent!.trim()).toBe('1');
    // told once the rows are drawn, a frame later
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
  });

  it('"Kurir" keeps the reseller rows under the block until its reply replaces them', async () => {
    const { serv, dialog } = setUp();
    dialog.ionViewDidEnter();
    await serv.answer(() => true, { DATA: page(1, 3), PARAM: { allRow: 3, lastRow: 3 } });
    dialog.typeChanged('cr');
    expect(serv.sent[1]).toMatchObject({ LASTROW: 0, FILTER: { member_type: 'cr' } });
    // The three old rows stay readable while the query for the new type is out; its one row then
    // replaces them rather than joining them.
    expect(dialog.list.rows()).toHaveLength(3);
    expect(dialog.globalSpinner()).toBe(true);
    await serv.answer(() => true, { DATA: [member(9)], PARAM: { allRow: 1, lastRow: 1 } });
    expect(dialog.list.rows().map((r) => r.name)).toEqual(['Member 9']);
  });

  // A null reply stands for a failed request. Both cases must leave the list as if the page had
  // not been asked for.
  it.each([
    ['a failure', null],
    ['a reply without PARAM', { DATA: [member(9)] }],
  ])('%s completes the continuation, clears the block and keeps rows and totals', async (_n, reply) => {
    const { serv, dialog } = setUp();
    dialog.ionViewDidEnter();
    await serv.answer(() => true, { DATA: page(1, 25), PARAM: { allRow: 30, lastRow: 25, totalPoint: 7 } });
    const complete = vi.fn();
    void dialog.moreData({ target: { complete } });
    if (reply) await serv.answer(() => true, reply);
    else await serv.fail(() => true);
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    expect(dialog.list.rows()).toHaveLength(25);
    expect(dialog.totalPoint()).toBe('7');
    // Still true with 25 of 30 rows loaded, so the same page can be asked for again.
    expect(dialog.list.hasMore()).toBe(true);
  });
});
