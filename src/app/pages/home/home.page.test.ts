/*
 * Drives HomePage against a fake server client that holds each request until the test answers or
 * fails it by its REQ name, so the order in which replies land is chosen freely. setUp builds a
 * page with that client and a recorder of app events, create starts it, and render draws it for
 * tests that read the markup. Intervals and the date are faked while promises stay real, which is
 * why flush is needed between a reply and its checks. The stored currentAdmin record is shared
 * through localStorage, and a second page in one test needs a TestBed reset first.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { NavController } from '@ionic/angular/common';
import { DesktopBridge, DevicePlatform } from '../../services/device-platform';
import { AppEvent, FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { CLOCK_EVERY_MS, FEED_FAILED_TEXT, HomePage, NEWS_EVERY_MS, SoldItemRow } from './home.page';

/**
 * The record each test starts with in localStorage; variants are spread from it with another token
 * or id, so a check can tell which one was stored.
 */
const ADMIN = { id: '7', name: 'Ani', token: 'tok-7', region: '%%', auth: { authMENU: 'TR1#' } };
/**
 * An evening time and no salesperson: it shows 19:05 turned into 07:05PM and the line without
 * "Oleh".
 */
const ROW: SoldItemRow = { date: '2024-01-01 19:05:00', quantity: 2, title: 'Kopi', color: 'Hitam', sales: null, outlet: 'Pusat' };

/**
 * One unanswered request with the two functions that settle its promise, kept so the test can do
 * it later.
 */
interface Pending {
  req: ServerRequest;
  resolve: (r: ServerResponse) => void;
  reject: (e: unknown) => void;
}

/** A server client whose replies the test hands out one by one. */
class FakeServ {
  /**
   * Shrinks as requests are settled, while sent keeps them all in order, so counts include the
   * answered ones.
   */
  pending: Pending[] = [];
  sent: ServerRequest[] = [];
  /**
   * A promise executor runs at once, so a request is already in both lists when postData returns;
   * tests can check sent right after a timer fires, without awaiting.
   */
  postData = vi.fn(
    (req: ServerRequest) =>
      new Promise<ServerResponse>((resolve, reject) => {
        this.sent.push(req);
        this.pending.push({ req, resolve, reject });
      }),
  );
  sentReqs = () => this.sent.map((r) => r.REQ);
  count = (REQ: string) => this.sent.filter((r) => r.REQ === REQ).length;
  /**
   * Takes the oldest open request of that name: with two feeds out, the first answer goes to the
   * earlier one. Throws when there is none, so an answer to something never asked fails the test
   * on the spot.
   */
  private take(REQ: string): Pending {
    const i = this.pending.findIndex((p) => p.req.REQ === REQ);
    if (i < 0) throw new Error('nothing pending for ' + REQ);
    return this.pending.splice(i, 1)[0];
  }
  async answer(REQ: string, reply: ServerResponse): Promise<void> {
    this.take(REQ).resolve(reply);
    // Lets the page's code after its await run, so the caller can check the result straight away.
    await flush();
  }
  async fail(REQ: string): Promise<void> {
    this.take(REQ).reject(new Error('transport'));
    await flush();
  }
}

/**
 * Reports a phone and keeps the back button handlers, so a test can press the button by calling
 * one. Each registration returns the same release mock, whose call count therefore covers them
 * all.
 */
class FakePhone extends DevicePlatform {
  release = vi.fn();
  handlers: (() => void)[] = [];
  override isPhone = () => true;
  override exitApp = vi.fn();
  override onBackButton = vi.fn((_priority: number, handler: () => void) => {
    this.handlers.push(handler);
    return this.release;
  });
}

/**
 * Yields five microtask turns, enough for short chains of awaits. If the page gains a longer
 * chain, checks could run too early and this number would have to grow.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Builds one page with its own fake server. Call it once per TestBed configuration, because the
 * module can't be configured again after something was injected from it.
 */
function setUp(platform: DevicePlatform = new DevicePlatform()) {
  const serv = new FakeServ();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: ServService, useValue: serv },
      { provide: DevicePlatform, useValue: platform },
    ],
  });
  const events: AppEvent[] = [];
  // Subscribed before the component is created, so no event of the page is missed.
  TestBed.inject(FunService).dataRefreshSource.subscribe((e) => events.push(e));
  const fixture = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  // Calls ngOnInit directly and lets its first requests go out; the replies stay open until a test
  // gives them.
  const create = async () => {
    page.ngOnInit();
    await flush();
  };
  return { serv, fixture, page, el, events, render, create };
}

describe('HomePage', () => {
  beforeEach(() => {
    // Clears what an earlier test stored before putting in the user that most pages here start
    // with.
    localStorage.clear();
    localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
    // Only these three are faked: promises and setTimeout run for real, so flush works while
    // intervals wait for advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Months count from 0, so this is Monday 15 January 2024, five minutes before the greeting
    // changes at 11:00.
    vi.setSystemTime(new Date(2024, 0, 15, 10, 55));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Alerts hang in the document outside the fixture, so they are removed by hand or the next
    // test could find an old one.
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  });

  it('sends the news and the renewal, then the feed with its count; no stored user, no feed', async () => {
    const { serv, create } = setUp();
    await create();
    // Compares the whole list, so an additional request or another order fails as well.
    expect(serv.sent).toEqual([
      { PAGE: 'get_all_list', REQ: 'breaking_news' },
      { PAGE: 'set_login', REQ: 'renew_token' },
      { PAGE: 'get_all_list', REQ: 'order_item_list', REQ_NOTIF: ['pending_stock_transfer'] },
    ]);

    TestBed.resetTestingModule();
    // Removed before setUp, so the page finds no user however early it looks.
    localStorage.removeItem('currentAdmin');
    const second = setUp();
    await second.create();
    expect(second.serv.sentReqs()).toEqual(['breaking_news', 'renew_token']);
    expect(second.page.userLogin()).toBe('');
  });

  it('asks for the news every 900000 ms until destroyed, and ticks the clock only while shown', async () => {
    const { serv, page, create } = setUp();
    await create();
    page.ionViewDidEnter();
    const clockBefore = page.localDate();

    vi.advanceTimersByTime(CLOCK_EVERY_MS);
    expect(page.localDate()).not.toBe(clockBefore);
    // Together with the first step this makes NEWS_EVERY_MS - 1, or 899999 ms of the 900000: still
    // one request. The next millisecond brings the second.
    vi.advanceTimersByTime(NEWS_EVERY_MS - CLOCK_EVERY_MS - 1);
    expect(serv.count('breaking_news')).toBe(1);
    vi.advanceTimersByTime(1);
    expect(serv.count('breaking_news')).toBe(2);

    // left forward and back, many times: one clock, one news timer
    for (let i = 0; i < 20; i++) {
      page.ionViewWillLeave();
      page.ionViewDidEnter();
    }
    // Counts the fake timers still running: one clock and one news interval. A timer left behind
    // by any of the twenty rounds would raise it.
    expect(vi.getTimerCount()).toBe(2);
    page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(1);
    const frozen = page.localDate();
    // One more full period, so the count goes from 2 to 3 while the clock text stays as it was
    // read after leaving.
    vi.advanceTimersByTime(NEWS_EVERY_MS);
    // the news keeps coming underneath a forward page; the clock doesn't move
    expect(serv.count('breaking_news')).toBe(3);
    expect(page.localDate()).toBe(frozen);

    page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
    // Three periods would have brought three more requests if the interval had outlived the page.
    vi.advanceTimersByTime(NEWS_EVERY_MS * 3);
    expect(serv.count('breaking_news')).toBe(3);
  });

  // CODE comes as a number or as text, and the badge record is handed on as it came: '0' stays a
  // string.
  it.each([
    [{ CODE: 1, DATA: [ROW], NOTIF: { pending_stock_transfer: 3 } }, [ROW], { pending_stock_transfer: 3 }],
    [{ CODE: '1', DATA: [ROW, ROW], NOTIF: { pending_stock_transfer: '0' } }, [ROW, ROW], { pending_stock_transfer: '0' }],
    // an error reply without rows empties the feed; no NOTIF is an empty badge record
    [{ CODE: 0, MSG: 'gagal' }, undefined, {}],
  ])('takes the feed reply %j whatever its CODE', async (reply, rows, badge) => {
    const { serv, page, events, create } = setUp();
    await create();
    // The bar is on from the start of the first feed request until its reply.
    expect(page.topProgress()).toBe(true);
    await serv.answer('order_item_list', reply as ServerResponse);
    // For the reply without DATA this demands undefined, not an empty array: the feed holds just
    // what came.
    expect(page.data_items()).toEqual(rows);
    expect(page.topProgress()).toBe(false);
    expect(events).toEqual([{ type: 'badge', data: badge }]);
  });

  it('pull-to-refresh reloads only the feed; a failure completes the gesture and keeps the rows', async () => {
    const { serv, page, events, create } = setUp();
    await create();
    await serv.answer('order_item_list', { CODE: 1, DATA: [ROW] });
    const complete = vi.fn();
    // Marks where the pull begins, so the slice below holds only its own requests and would show a
    // news or renewal request sent along with it.
    const sentBefore = serv.sent.length;

    // The page is given only detail.complete, the part of the refresher event this test needs; the
    // cast covers the rest.
    page.doRefresh({ detail: { complete } } as unknown as Event);
    expect(serv.sent.slice(sentBefore)).toEqual([
      { PAGE: 'get_all_list', REQ: 'order_item_list', REQ_NOTIF: ['pending_stock_transfer'] },
    ]);
    expect(page.topProgress()).toBe(false);
    await serv.fail('order_item_list');
    // The gesture has to be completed after a failure too, or the refresher would stay open.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.data_items()).toEqual([ROW]);
    // The one badge event comes from the first reply; the failed pull adds none.
    expect(events.filter((e) => e.type === 'badge')).toHaveLength(1);

    // while the first request is still out, a pull hides the bar at once; the first reply completes it
    page.doRefresh({ detail: { complete } } as unknown as Event);
    // A success with an empty list clears the rows, unlike the failure above, which kept them.
    await serv.answer('order_item_list', { CODE: 1, DATA: [] });
    expect(complete).toHaveBeenCalledTimes(2);
    expect(page.data_items()).toEqual([]);
  });

  it('stores a renewed record before announcing the user; anything else keeps the stored one', async () => {
    const renewed = { ...ADMIN, token: 'tok-8', auth: { authMENU: 'TR1#TR3#' } };
    const { serv, events, create } = setUp();
    let storedAtEvent: unknown;
    // Reads the storage while the event is being handled. A read after the reply would also pass
    // if the page announced first and stored second.
    TestBed.inject(FunService).dataRefreshSource.subscribe((e) => {
      if (e.type === 'user') storedAtEvent = JSON.parse(localStorage.getItem('currentAdmin')!);
    });
    await create();
    await serv.answer('renew_token', { CODE: 1, DATA: renewed });
    expect(storedAtEvent).toEqual(renewed);
    expect(events).toEqual([{ type: 'user' }]);

    TestBed.resetTestingModule();
    for (const outcome of ['refused', 'failed'] as const) {
      // The first half left the renewed record in storage, so each round puts the old one back to
      // have something to keep.
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      const other = setUp();
      await other.create();
      // The refusal carries a complete record, so only its CODE can keep the page from storing it.
      if (outcome === 'refused') await other.serv.answer('renew_token', { CODE: 0, MSG: 'x', DATA: renewed });
      else await other.serv.fail('renew_token');
      expect(JSON.parse(localStorage.getItem('currentAdmin')!)).toEqual(ADMIN);
      expect(other.events).toEqual([]);
      TestBed.resetTestingModule();
    }
  });

  it('greets by the hour of creation and keeps that word while the clock moves on', async () => {
    const { page, el, render, create } = setUp();
    await create();
    page.ionViewDidEnter();
    await render();
    // Collapses the line breaks and indentation of the markup, so the text compares as one line.
    const greeting = () => el.querySelector('.greeting ion-button')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(greeting()).toBe('Selamat pagi Ani');
    expect(el.querySelector('ion-content')?.classList).toContain('time-pagi');
    // Ten ticks take the clock from 10.55 to 11.05, past the hour at which a new page would greet
    // differently.
    vi.advanceTimersByTime(10 * CLOCK_EVERY_MS);
    await render();
    expect(page.localDate()).toBe('Senin, 15 Januari 2024 pukul 11.05');
    expect(el.querySelector('.clock')?.textContent).toBe('Senin, 15 Januari 2024 pukul 11.05');
    expect(greeting()).toBe('Selamat pagi Ani');
    // Ends this page's intervals before the date is moved for the next one.
    page.ngOnDestroy();

    TestBed.resetTestingModule();
    // Exactly 11:00 already gives "siang", so the morning ends just before it.
    vi.setSystemTime(new Date(2024, 0, 15, 11, 0));
    const later = setUp();
    await later.create();
    await later.render();
    expect(later.el.querySelector('.greeting ion-button')?.textContent).toContain('Selamat siang Ani');
    later.page.ngOnDestroy();
  });

  it('draws each sold row, with "Oleh" only when there is a salesperson', async () => {
    const { serv, el, render, create } = setUp();
    await create();
    await render();
    expect(el.querySelector('ion-card.feed')).not.toBeNull();
    // The card is there before any reply, only without rows.
    expect(el.querySelectorAll('.feed .sold')).toHaveLength(0);

    // Three values of sales: null leaves "Oleh" out, '' keeps the word with no name after it, and
    // a name follows it. The times give 19:05 as 07:05PM and 08:30 as 08:30AM.
    await serv.answer('order_item_list', {
      CODE: 1,
      DATA: [ROW, { ...ROW, sales: '' }, { ...ROW, sales: 'Budi', date: '2024-01-01 08:30:00' }],
    });
    await render();
    const rows = Array.from(el.querySelectorAll('.feed .sold')).map((p) => p.textContent!.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual([
      '07:05PM 2X Kopi Hitam terjual Di Outlet Pusat',
      '07:05PM 2X Kopi Hitam terjual Oleh Di Outlet Pusat',
      '08:30AM 2X Kopi Hitam terjual Oleh Budi Di Outlet Pusat',
    ]);
  });

  it('shows a news card whole, or only its content and rule; server HTML loses its active parts', async () => {
    const { serv, el, render, create } = setUp();
    await create();
    // One card has every field filled, the other only content, so each optional part is checked
    // both present and absent.
    await serv.answer('breaking_news', {
      CODE: 1,
      DATA: [
        {
          color: 'warning',
          image: 'https://example.test/a.png',
          subtitle: 'Info',
          title: '<i>Judul</i>',
          content: '<p>Isi</p>',
          source: 'Pusat',
          by: 'Admin',
          date: '1 Maret',
        },
        {
          color: '',
          image: '',
          subtitle: '',
          title: '',
          content: '<b>tebal</b><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
          source: '',
          by: '',
          date: '',
        },
      ],
    });
    await render();
    const [full, bare] = Array.from(el.querySelectorAll('ion-card.news'));
    expect(full.getAttribute('color')).toBe('warning');
    expect(full.querySelector('img')?.getAttribute('src')).toBe('https://example.test/a.png');
    expect(full.querySelector('ion-card-subtitle')?.textContent).toBe('Info');
    // The title is drawn as HTML: its tag must arrive as an element and not as visible text.
    expect(full.querySelector('ion-card-title')?.innerHTML).toBe('<i>Judul</i>');
    expect(Array.from(full.querySelectorAll('.meta div')).map((d) => d.textContent)).toEqual([
      'Sumber : Pusat',
      'Oleh : Admin',
      'Waktu : 1 Maret',
    ]);

    // Leaves out images inside the content, since the server text brings one itself; only the
    // card's own picture must be missing.
    expect(bare.querySelector('img:not(.content img)')).toBeNull();
    expect(bare.querySelector('ion-card-header')).toBeNull();
    expect(bare.querySelector('hr')).not.toBeNull();
    expect(bare.querySelectorAll('.meta div')).toHaveLength(0);
    const content = bare.querySelector('.content')!;
    // Checks first that harmless markup survives, so content that was dropped altogether couldn't
    // pass the two checks below.
    expect(content.querySelector('b')?.textContent).toBe('tebal');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('[onerror]')).toBeNull();
  });

  it('keeps the news when its request fails, and empties it on a reply without rows', async () => {
    const { serv, page, create } = setUp();
    await create();
    const card = { color: '', image: '', subtitle: '', title: '', content: 'x', source: '', by: '', date: '' };
    await serv.answer('breaking_news', { CODE: 1, DATA: [card] });
    // Each full period sends one further request, and the earlier one is already settled, so fail
    // reaches the new one.
    vi.advanceTimersByTime(NEWS_EVERY_MS);
    await serv.fail('breaking_news');
    expect(page.data_breaking_infos()).toEqual([card]);
    vi.advanceTimersByTime(NEWS_EVERY_MS);
    await serv.answer('breaking_news', { CODE: 0, MSG: 'x' });
    // A missing DATA gives an empty list here, whereas data_items becomes undefined in the same
    // case.
    expect(page.data_breaking_infos()).toEqual([]);
    page.ngOnDestroy();
  });

  it('opens the stock search forward', async () => {
    const { el, render, create } = setUp();
    // Replaced before the click because the test router has no routes; only the requested path
    // matters.
    const forward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    await create();
    await render();
    (el.querySelector('ion-button.search') as HTMLElement).click();
    expect(forward).toHaveBeenCalledWith('/search-products');
  });

  it('on a phone, watches the back button only while shown and asks before leaving the app', async () => {
    const phone = new FakePhone();
    const { page, create } = setUp(phone);
    await create();
    page.ionViewDidEnter();
    // One registration per entry and one release per leave: the second entry below has to register
    // anew, since the first handler was given back.
    expect(phone.onBackButton).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    expect(phone.release).toHaveBeenCalledTimes(1);
    page.ionViewDidEnter();
    expect(phone.onBackButton).toHaveBeenCalledTimes(2);

    // Back to real time, as the rest waits for an actual ion-alert to appear and close.
    vi.useRealTimers();
    // The latest handler, from the second entry; the first one was released on leaving.
    phone.handlers.at(-1)!();
    let alert: HTMLIonAlertElement | null = null;
    // The element can be in the document before its buttons are drawn, so throwing makes waitFor
    // try again until they exist.
    await vi.waitFor(() => {
      alert = document.querySelector('ion-alert');
      if (!alert?.querySelector('button')) throw new Error('no alert yet');
    });
    expect(alert!.header).toBe('Pondra Pos 3');
    expect(alert!.subHeader).toBe('Anda yakin akan keluar dari aplikasi ini?');
    const buttons = Array.from(alert!.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Tidak', 'Iya']);
    // Index 1 is "Iya", as checked just above. The exit follows later, hence another wait.
    buttons[1].click();
    await vi.waitFor(() => expect(phone.exitApp).toHaveBeenCalledTimes(1));
  });

  // In the third case the id stays '7' and only the token differs, so comparing ids alone would
  // not notice the new login.
  it.each<[string, () => void, unknown]>([
    ['a logout', () => localStorage.removeItem('currentAdmin'), null],
    ['another login', () => localStorage.setItem('currentAdmin', JSON.stringify({ ...ADMIN, id: '8', token: 'tok-other' })), { ...ADMIN, id: '8', token: 'tok-other' }],
    ['the same user logging in again', () => localStorage.setItem('currentAdmin', JSON.stringify({ ...ADMIN, token: 'tok-7b' })), { ...ADMIN, token: 'tok-7b' }],
  ])('a renewal landing after %s stores nothing and announces nothing', async (_n, meanwhile, stored) => {
    const { serv, events, create } = setUp();
    await create();
    // Changes the storage while the renewal is still out; the success that follows belongs to the
    // earlier session.
    meanwhile();
    await serv.answer('renew_token', { CODE: 1, DATA: { ...ADMIN, token: 'tok-7~1' } });
    // After the logout getItem gives null, and the text 'null' parses to null, which is what that
    // row expects.
    expect(JSON.parse(localStorage.getItem('currentAdmin') ?? 'null')).toEqual(stored);
    expect(events.filter((e) => e.type === 'user')).toEqual([]);
  });

  it('an older feed reply landing after a newer one is dropped; one landing before it is applied, then replaced', async () => {
    const { serv, page, events, create } = setUp();
    await create();
    const complete = vi.fn();
    page.doRefresh({ detail: { complete } } as unknown as Event);
    const OLD = { ...ROW, title: 'lama' };
    const NEW = { ...ROW, title: 'baru' };
    // the second request (the pull) answers first
    const feeds = serv.pending.filter((p) => p.req.REQ === 'order_item_list');
    // Taken out by hand because answer would pick the older of the two. What stays pending is the
    // request sent by create, answered next.
    serv.pending.splice(serv.pending.indexOf(feeds[1]), 1);
    feeds[1].resolve({ CODE: 1, DATA: [NEW], NOTIF: { pending_stock_transfer: 2 } });
    await flush();
    await serv.answer('order_item_list', { CODE: 1, DATA: [OLD], NOTIF: { pending_stock_transfer: 9 } });
    expect(page.data_items()).toEqual([NEW]);
    // The dropped reply is silent as well: only the count 2 is announced, never the late 9.
    expect(events.filter((e) => e.type === 'badge')).toEqual([{ type: 'badge', data: { pending_stock_transfer: 2 } }]);
    expect(complete).toHaveBeenCalledTimes(1);

    // in order, each reply is applied
    page.doRefresh({ detail: { complete } } as unknown as Event);
    // Two pulls answered in order are both applied. A reply is dropped for landing after a newer
    // one, not merely because a newer request is out.
    page.doRefresh({ detail: { complete } } as unknown as Event);
    await serv.answer('order_item_list', { CODE: 1, DATA: [OLD] });
    expect(page.data_items()).toEqual([OLD]);
    await serv.answer('order_item_list', { CODE: 1, DATA: [NEW] });
    expect(page.data_items()).toEqual([NEW]);
  });

  // Three outcomes: the server's MSG is shown if there is one, the fixed text if a refusal has
  // none, and nothing for a success, even without rows.
  it.each<[ServerResponse, string[]]>([
    [{ CODE: 0, MSG: 'Outlet tidak aktif' }, ['Outlet tidak aktif']],
    [{ CODE: 2 }, [FEED_FAILED_TEXT]],
    [{ CODE: 1, DATA: [] }, []],
  ])('a feed reply %j shows its MSG when it is no success', async (reply, shown) => {
    const { serv, create } = setUp();
    const toast = vi.spyOn(TestBed.inject(FunService), 'presentToast').mockResolvedValue(undefined);
    await create();
    await serv.answer('order_item_list', reply);
    // The news and renewal requests stay unanswered, so each toast counted here comes from the
    // feed reply.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown);
  });

  describe('links in the news', () => {
    // Holds four links: a web link in the title, and in the content a web link with a nested tag,
    // a script link and a mail link. The span serves as a place beside them.
    const NEWS = {
      color: '', image: '', subtitle: '', title: '<a href="https://example.test/judul">Judul</a>', by: '', date: '', source: '',
      content: '<a href="http://example.test/promo" target="_blank"><b>Promo</b></a> <a href="javascript:alert(1)">x</a> <a href="mailto:a@b.c">m</a> <span class="plain">teks</span>',
    };

    // Draws one card on a platform with the given desktop bridge; undefined stands for a plain
    // browser.
    async function shownNews(bridge?: DesktopBridge) {
      const platform = new DevicePlatform();
      vi.spyOn(platform, 'desktopBridge').mockReturnValue(bridge);
      const t = setUp(platform);
      await t.create();
      await t.serv.answer('breaking_news', { CODE: 1, DATA: [NEWS] });
      await t.render();
      return t.el.querySelector('ion-card.news')!;
    }
    // bubbles lets a handler further up the card receive the event, and cancelable is required for
    // defaultPrevented to become true. Dispatch is synchronous, so the returned event already
    // shows what the handlers did.
    const click = (el: Element, init: MouseEventInit = {}, type = 'click') => {
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
      el.dispatchEvent(event);
      return event;
    };

    it('in the desktop host, web links go to the system browser and no link navigates the window', async () => {
      const bridge = { isDesktop: true as const, openExternal: vi.fn<(url: string) => void>() };
      const card = await shownNews(bridge);
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const links = Array.from(card.querySelectorAll('a'));
      // Six events: the bold text inside a link, the title link, the three content links, and a
      // middle click, which browsers report as auxclick with button 1.
      const events = [click(card.querySelector('b')!), click(links[0]), ...links.slice(1).map((a) => click(a)), click(links[1], { button: 1 }, 'auxclick')];
      expect(events.map((e) => e.defaultPrevented)).toEqual(events.map(() => true));
      // Only four of the six reach the bridge: the script and mail links are stopped but passed on
      // nowhere. The first entry shows that a click on the nested tag finds the link around it.
      expect(bridge.openExternal.mock.calls).toEqual([['http://example.test/promo'], ['https://example.test/judul'], ['http://example.test/promo'], ['http://example.test/promo']]);
      expect(open).not.toHaveBeenCalled();
      // a click beside the links and a right button are left alone
      expect(click(card.querySelector('.plain')!).defaultPrevented).toBe(false);
      // Button 2 is the right one, so its default action has to stay available.
      expect(click(links[0], { button: 2 }, 'auxclick').defaultPrevented).toBe(false);
    });

    it('in a plain browser, a web link opens a new window without a handle back to the app', async () => {
      const card = await shownNews(undefined);
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(click(card.querySelector('b')!).defaultPrevented).toBe(true);
      // With noopener the new window gets no opener, and window.open returns null, as the mock
      // does.
      expect(open.mock.calls).toEqual([['http://example.test/promo', '_blank', 'noopener,noreferrer']]);
    });
  });
});
