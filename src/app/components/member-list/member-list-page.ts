// The paging of the member list pages (the members, and the members for a point redemption):
// one request per page with the page's filter sent whole, and what their rows show.
import { inject } from '@angular/core';
import { MemberRecord, typeWord } from '../partner-modal/member-record';
import { addCommas } from '../../services/format/format';
import { ContinuationEvent, PagedList } from '../../services/format/paged-list';
import { PageReply } from '../../services/format/paging';
import { personPicture, showPersonInstead } from '../../services/format/person-picture';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { isActive } from '../../services/request/server-types';

export abstract class MemberListPage<F extends { search: string }> {
  protected readonly serv = inject(ServService);
  protected readonly fun = inject(FunService);

  /** lasts for the page's life; sent whole as FILTER */
  abstract readonly filter: F;
  private readonly list = new PagedList<MemberRecord>((lastRow) => this.fetchPage(lastRow), {
    refused: (msg) => void this.fun.presentToast(msg),
  });
  readonly members = this.list.rows;
  readonly allRow = this.list.allRow;
  readonly hasMore = this.list.hasMore;
  readonly globalSpinner = this.list.globalSpinner;

  readonly addCommas = addCommas;
  readonly typeWord = typeWord;
  readonly isActive = isActive;
  readonly personPicture = personPicture;
  readonly showPersonInstead = showPersonInstead;

  /** `listPage`: the PAGE that answers the list */
  protected constructor(
    private readonly listPage: string,
    private readonly perPage: number,
  ) {}

  private fetchPage(lastRow: number): Promise<PageReply<MemberRecord>> {
    return this.serv.postData<MemberRecord[]>({ PAGE: this.listPage, FILTER: { ...this.filter }, LASTROW: lastRow, PERPAGE: this.perPage });
  }

  getPeoples(): Promise<void> {
    return this.list.refresh();
  }

  moreData(event: ContinuationEvent): Promise<void> {
    return this.list.moreData(event);
  }

  /** Enter in the search box: the box's own text, however fast it was typed */
  search(text: string): Promise<void> {
    this.filter.search = text ?? '';
    return this.getPeoples();
  }
}
