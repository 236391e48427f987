/*
 * Fetches one ranking for a chosen month and turns its rows into display text. The address at
 * creation fixes the title and the kind of ranking for the page's whole life. Entering the view
 * and picking a month both lead to getAchievment, which reads the month from the filter signal.
 * Requests may overlap, so a counter decides whose reply may touch the rows and the spinner.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { DatePicker } from '../../components/date-picker/date-picker.component';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { isoLocal } from '../../services/format/dates';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ReportTitleBar } from '../../components/report-bars/report-controls';
import { ReportRows, VirtualRows } from '../../components/report-rows/virtual-rows';
import { AchievementReportRow, AchievementRowView, MONTHS_EN, achievementMode, toAchievementRow } from './achievement-report';
import { refusalOf } from '../../services/reply-texts';

/** One month's ranking of cashiers, sales people or dealers, whole, in the server's order. */
@Component({
  selector: 'app-achievement',
  imports: [IonHeader, IonContent, DatePicker, GlobalSpinner, ReportTitleBar, ReportRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './achievement.page.html',
  styleUrls: ['../report-list/report-table.scss', './achievement.page.scss'],
})
export class AchievementPage implements ViewWillEnter {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  private readonly mode = achievementMode(inject(Router).url);
  readonly TITLE = this.mode.TITLE;
  readonly REQ = this.mode.REQ;
  readonly months = MONTHS_EN;
  readonly currentDate = isoLocal();
  /**
   * Starts at the time the page was made. Entering the view again asks for the month picked last,
   * not for the current one.
   */
  readonly filter = signal({ periode: this.currentDate });
  readonly report_datas = signal<AchievementRowView[]>([]);
  readonly globalSpinner = signal(false);
  readonly drawn = new VirtualRows(this.report_datas, { rowHeight: 34 });

  /**
   * Number of the latest request; it only grows.
   */
  private query = 0;

  ionViewWillEnter(): void {
    void this.goFilter();
  }

  monthPicked(periode: string): void {
    this.filter.set({ periode });
    void this.goFilter();
  }

  goFilter(): Promise<void> {
    return this.getAchievment();
  }

  /**
   * If request 1 is still out when request 2 starts, the counter stands at 2, so reply 1 finds 1
   * !== 2 and is dropped whenever it arrives.
   */
  async getAchievment(): Promise<void> {
    // only the month asked last fills the table
    const query = ++this.query;
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData<AchievementReportRow[]>({ PAGE: 'get_reports_achievements', REQ: this.REQ, FILTER: { ...this.filter() } });
      if (query !== this.query) return;
      const refusal = refusalOf(reply);
      if (refusal !== undefined) void this.fun.presentToast(refusal);
      // A reply without a DATA array empties the table, a refusal included, whereas a thrown
      // failure keeps the old rows.
      this.report_datas.set(Array.isArray(reply.DATA) ? reply.DATA.map(toAchievementRow) : []);
    } catch {
      // the server client has shown the failure; the rows stay
    } finally {
      // This runs even after the early return above. Without the check, an outdated reply or
      // failure would end the spinner while the newest request is still out.
      if (query === this.query) this.globalSpinner.set(false);
    }
  }
}
