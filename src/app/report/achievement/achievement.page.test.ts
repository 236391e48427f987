/*
 * Checks two things: which title and request an address leads to, and which reply wins when two
 * month requests overlap. The second test answers the requests by hand through FakeServ, newest
 * first, so the late reply is the outdated one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ServService } from '../../services/request/serv.service';
import { FakeServ } from '../../services/request/fake-serv.testing';
import { achievementMode } from './achievement-report';
import { AchievementPage } from './achievement.page';

/**
 * Matches a sent request by its month, so a test can pick which of several open requests to
 * answer.
 */
const isRanking = (periode: string) => (r: { PAGE?: string; FILTER?: Record<string, unknown> }) =>
  r.PAGE === 'get_reports_achievements' && r.FILTER?.['periode'] === periode;
const ranking = (name: string) => ({ DATA: [{ no: 1, people: { name }, quantity: 1200, amount: '2500000' }] });

describe('AchievementPage', () => {
  it.each([
    ['/reports-achievement-cashiers', 'PENCAPAIAN KASIR', 'cashier'],
    ['/reports-achievement-sales', 'PENCAPAIAN SALES', 'sales'],
    ['/reports-achievement-dealer', 'PENCAPAIAN DEALER', 'dealer'],
    ['/reports-achievement-dealer?x=1', 'PENCAPAIAN...', 'cashier'],
    ['/reports-achievement-sales/2', 'PENCAPAIAN...', 'cashier'],
  ])('%s is %s asking %s', (url, TITLE, REQ) => {
    expect(achievementMode(url)).toEqual({ TITLE, REQ });
  });

  it('a month picked while another is out: only the last one fills the table, its reply alone ends the block', async () => {
    const serv = new FakeServ();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), provideRouter([]), { provide: ServService, useValue: serv }],
    });
    // Stubbed before the component is created, because the page reads the address once, in a field
    // initialiser.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/reports-achievement-sales');
    const page = TestBed.createComponent(AchievementPage).componentInstance;
    page.monthPicked('2025-01-10T10:00:00+07:00');
    page.monthPicked('2025-02-10T10:00:00+07:00');
    // Both requests go out at once, without waiting for each other. The view-enter hook doesn't
    // run here, so these two are all.
    expect(serv.sent.map((r) => r.REQ)).toEqual(['sales', 'sales']);
    await serv.answer(isRanking('2025-02-10T10:00:00+07:00'), ranking('Februari'));
    // The older month answers last and must change neither the rows nor the spinner.
    await serv.answer(isRanking('2025-01-10T10:00:00+07:00'), ranking('Januari'));
    // The number 1200 and the text '2500000' both come out as dot-grouped text.
    expect(page.report_datas()).toEqual([{ no: '1', name: 'Februari', quantity: '1.200', amount: '2.500.000' }]);
    expect(page.globalSpinner()).toBe(false);
  });
});
