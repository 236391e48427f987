/*
 * Shows a card for each leader the server returns for the chosen week. Opening the dialog or
 * choosing a week leads to getLeaders, which posts the filter, maps the reply's rows with
 * toLeaderCard and puts them in the leaders signal. Requests may overlap, so each takes a number,
 * and only the one with the latest number may change the cards or lift the block. The week list is
 * worked out once, at construction, and the filter starts on its last entry.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addCommas, addCurrency, persenColor } from '../../services/format/format';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { AchievementBar } from '../achievement-bar/achievement-bar.component';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { weekList } from './leader-weeks';
import { refusalOf } from '../../services/reply-texts';
import { ReportDialogHeader } from '../report-dialog/report-dialog-header.component';
import { ReportRows, VirtualRows } from '../report-rows/virtual-rows';

/** One leader of the chosen week, as the server sends it. */
export interface LeaderAchievementRow {
  /**
   * Every field may be missing, and amounts may come as number or text. toLeaderCard evens that
   * out, so cards need no such checks.
   */
  name?: string;
  active_resellers?: number | string;
  target?: number | string;
  quantity?: number | string;
  insentive?: number | string;
  achievment?: number | string;
  [key: string]: unknown;
}

/**
 * Texts ready for display; only fraction stays a number, for the bar.
 */
export interface LeaderCard {
  name: string;
  color: string;
  active_resellers: string;
  target: string;
  quantity: string;
  insentive: string;
  fraction: number;
  percent: string;
}

/**
 * Only undefined and null become empty, so a 0 is still shown as '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * An empty text is passed through too, so addCommas is called only with a value.
 */
const grouped = (v: unknown) => (v === undefined || v === null || v === '' ? '' : addCommas(v as number | string));

/**
 * '1500' gives fraction 15 and percent '1.500%'; 120 gives 1.2. Nothing is capped here.
 */
export function toLeaderCard(row: LeaderAchievementRow): LeaderCard {
  // A missing achievement counts as 0, so the fraction is 0 instead of NaN.
  const achievment = row.achievment ?? 0;
  return {
    name: text(row.name),
    color: persenColor(achievment),
    active_resellers: text(row.active_resellers),
    target: grouped(row.target),
    quantity: grouped(row.quantity),
    insentive: addCurrency(row.insentive ?? 0),
    fraction: Number(achievment) / 100,
    percent: `${grouped(achievment)}%`,
  };
}

/** The leaders of one of the last four weeks, one card each. */
@Component({
  selector: 'app-report-leader',
  imports: [
    ReportDialogHeader,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonCard,
    AchievementBar,
    GlobalSpinner,
    ReportRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-leader.page.html',
  styleUrl: './report-leader.page.scss',
})
export class ReportLeaderModal {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  readonly Date = new Date();
  /** made once: the list stays as it is across midnight or a new week */
  readonly weeks = weekList(this.Date);
  /**
   * The list rises to the current week, so its fourth entry is the current one.
   */
  readonly currentWeek = this.weeks[3];
  readonly filter = signal({ week: this.currentWeek });
  readonly leaders = signal<LeaderCard[]>([]);
  readonly globalSpinner = signal(false);
  /**
   * Takes the leaders signal, so it has to be declared after it: fields are initialised in order.
   */
  readonly drawn = new VirtualRows(this.leaders, { rowHeight: 170 });
  /** only the reply for the week last asked for fills the cards */
  private asked = 0;

  ionViewDidEnter(): void {
    void this.getLeaders();
  }

  async getLeaders(spinner = true): Promise<void> {
    if (spinner) this.globalSpinner.set(true);
    // Each call takes the next number. If week 21 takes 2 and week 22 takes 3, the reply to 2 no
    // longer matches.
    const ask = ++this.asked;
    try {
      const reply = await this.serv.postData<LeaderAchievementRow[]>({ PAGE: 'get_achievment_leaders', FILTER: { ...this.filter() } });
      // Leaves the block up as well: the newer request will lift it.
      if (ask !== this.asked) return;
      const refusal = refusalOf(reply);
      // No return after the toast: the cards are still replaced by what the reply holds.
      if (refusal !== undefined) void this.fun.presentToast(refusal);
      // A reply without a list empties the cards, while a failed request keeps them.
      this.leaders.set(Array.isArray(reply.DATA) ? reply.DATA.map(toLeaderCard) : []);
      this.globalSpinner.set(false);
    } catch {
      // the server client has shown the failure; the cards stay
      if (ask === this.asked) this.globalSpinner.set(false);
    }
  }

  goFilter(): Promise<void> {
    return this.getLeaders();
  }

  weekChanged(value: unknown): void {
    // The select may hand over text, so '22' is turned into 22 before it is sent.
    this.filter.set({ week: Number(value) });
    void this.goFilter();
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }
}
