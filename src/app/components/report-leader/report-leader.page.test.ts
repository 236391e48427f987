/*
 * Checks the week arithmetic around the turn of the year, the mapping of a server row to a card,
 * and the dialog's handling of replies that arrive out of order. The first two call plain
 * functions. The dialog tests fix the clock, create the component and answer its requests by hand,
 * so a test decides which reply comes first.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { FakeServ } from '../../services/request/fake-serv.testing';
import { ServService } from '../../services/request/serv.service';
import { weekList, weekNumber } from './leader-weeks';
import { ReportLeaderModal, toLeaderCard } from './report-leader.page';

describe('leader weeks', () => {
  // The dates sit on week borders. Saturday 2024-12-28 is week 52; the Sunday after it opens the
  // week that holds 1 January 2025, so it is week 1 and the list runs from -2 to 1. 2022-12-31 is
  // a Saturday with 1 January on the next day, so it stays in week 53.
  it.each([
    ['2024-06-05T10:00:00', 23, [20, 21, 22, 23]],
    ['2024-12-28T23:59:00', 52, [49, 50, 51, 52]],
    ['2024-12-29T00:01:00', 1, [-2, -1, 0, 1]],
    ['2025-01-04T12:00:00', 1, [-2, -1, 0, 1]],
    ['2025-01-05T12:00:00', 2, [-1, 0, 1, 2]],
    ['2022-12-31T12:00:00', 53, [50, 51, 52, 53]],
    ['2026-12-31T12:00:00', 1, [-2, -1, 0, 1]],
  ])('%s is week %d, offering %j', (date, week, list) => {
    expect(weekNumber(date)).toBe(week);
    expect(weekList(date)).toEqual(list);
  });
});

describe('leader cards', () => {
  // The pairs 96/95 and 16/15 sit on either side of a colour change. 120 shows that the fraction
  // is not capped at 1, and '1500' that text from the server is converted.
  it.each([
    [96, 'success', 0.96, '96%'],
    [95, 'secondary', 0.95, '95%'],
    [16, 'danger', 0.16, '16%'],
    [15, 'medium', 0.15, '15%'],
    [120, 'success', 1.2, '120%'],
    ['1500', 'success', 15, '1.500%'],
  ])('achievement %j: colour %s, bar %d, %s', (achievment, color, fraction, percent) => {
    expect(toLeaderCard({ achievment })).toMatchObject({ color, fraction, percent });
  });

  it('groups target and quantity, shows resellers as they come and the incentive in Rupiah', () => {
    // active_resellers stays '1200' without a separator, while target and quantity are grouped,
    // quantity even from text.
    expect(toLeaderCard({ name: 'Ani', active_resellers: 1200, target: 25000, quantity: '12500', insentive: 1500000, achievment: 50 })).toEqual({
      name: 'Ani',
      color: 'warning',
      active_resellers: '1200',
      target: '25.000',
      quantity: '12.500',
      insentive: 'Rp1.500.000',
      fraction: 0.5,
      percent: '50%',
    });
  });
});

describe('ReportLeaderModal', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so waiting for rendering still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Must come before the component is created, since it takes its weeks from the date at
    // construction. This day lies in week 23.
    vi.setSystemTime(new Date('2024-06-05T10:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const serv = new FakeServ();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), { provide: ServService, useValue: serv }, { provide: IonModalToken, useValue: { dismiss: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(ReportLeaderModal);
    return { serv, dialog: fixture.componentInstance, fixture };
  }

  it('shown: the current week under the block; the reply fills the cards', async () => {
    const { serv, dialog, fixture } = setUp();
    fixture.detectChanges();
    await fixture.whenStable();
    const options = Array.from(fixture.nativeElement.querySelectorAll('ion-select-option')).map((o) => (o as HTMLElement).textContent);
    expect(options).toEqual(['WK-20', 'WK-21', 'WK-22', 'WK-23']);
    // Called by hand, because TestBed does not run Ionic's view hooks. The week options above were
    // drawn without any request.
    dialog.ionViewDidEnter();
    expect(serv.sent).toEqual([{ PAGE: 'get_achievment_leaders', FILTER: { week: 23 } }]);
    expect(dialog.globalSpinner()).toBe(true);
    await serv.answer(() => true, { CODE: 0, DATA: [{ name: 'Budi', achievment: 96 }] });
    expect(dialog.leaders().map((l) => l.name)).toEqual(['Budi']);
    expect(dialog.globalSpinner()).toBe(false);
  });

  it('only the week last chosen fills the cards; a failure keeps them', async () => {
    const { serv, dialog } = setUp();
    dialog.ionViewDidEnter();
    await serv.answer(() => true, { DATA: [{ name: 'A' }] });
    dialog.weekChanged(21);
    dialog.weekChanged('22');
    // The first request belongs to the opening of the dialog. The text '22' has become the number
    // 22.
    expect(serv.sent.slice(1).map((r) => r['FILTER'])).toEqual([{ week: 21 }, { week: 22 }]);
    // The newer week is answered first, then the older one. Week 21 was request 2 while 3 is the
    // latest, so its rows are dropped.
    await serv.answer((r) => (r['FILTER'] as { week: number }).week === 22, { DATA: [{ name: 'W22' }] });
    await serv.answer(() => true, { DATA: [{ name: 'W21' }] });
    expect(dialog.leaders().map((l) => l.name)).toEqual(['W22']);
    dialog.weekChanged(23);
    await serv.fail(() => true);
    expect(dialog.leaders().map((l) => l.name)).toEqual(['W22']);
    expect(dialog.globalSpinner()).toBe(false);
    dialog.weekChanged(20);
    // An answered empty list clears the cards, unlike the failure before it.
    await serv.answer(() => true, { DATA: [] });
    expect(dialog.leaders()).toEqual([]);
  });
});
