/*
 * Checks the routing in three layers: the table as data, the guard on its own, and real navigation
 * with both together. PAGES is the expected table, written out by hand and compared with the real
 * one in order and page class. The guard tests switch isLoggedIn on the injected service and look
 * at the guard's return value. The navigation tests run the real routes in a harness with a
 * session set beforehand, since the guard would otherwise turn them away to the login.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, UrlTree, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { routes } from './app.routes';
import { AuthGuard } from './auth.guard';
import { AccountPage } from './auth/account/account.page';
import { LoginPage } from './auth/login/login.page';
import { FiltersPage } from './components/filters/filters.page';
import { ViewImagesPage } from './components/view-images/view-images.page';
import { ProductsPage } from './manage/products/products.page';
import { CustomerPage } from './pages/customer/customer.page';
import { EmployeePage } from './pages/employee/employee.page';
import { HomePage } from './pages/home/home.page';
import { PartnerPage } from './pages/partner/partner.page';
import { ProductDetailPage } from './pages/product-detail/product-detail.page';
import { ProductPage } from './pages/product/product.page';
import { RedempMemberPage } from './pages/redemp-member/redemp-member.page';
import { RedempPage } from './pages/redemp/redemp.page';
import { QuickReportPage } from './pages/report/report.page';
import { SettingPage } from './pages/setting/setting.page';
import { SupplierPage } from './pages/supplier/supplier.page';
import { PosPage } from './pos/pos.page';
import { DisplayPage } from './printing/display/display.page';
import { LabelPage } from './printing/label/label.page';
import { MediaPage } from './printing/media/media.page';
import { RepairOrderModal } from './repair/orders-modal/orders-modal.page';
import { RepairOrderPage } from './repair/orders/orders.page';
import { RepairRecordsPage } from './repair/records/records.page';
import { RepairPage } from './repair/repair.page';
import { RepairReportsPage } from './repair/reports/reports.page';
import { AchievementPage } from './report/achievement/achievement.page';
import { DebtsPage } from './report/debts/debts.page';
import { ItemsPage } from './report/items/items.page';
import { OpnamePage } from './report/opname/opname.page';
import { StockReportPage } from './report/products/products.page';
import { ProfitPage } from './report/profit/profit.page';
import { ReportPage } from './report/report.page';
import { SerialsPage } from './report/serials/serials.page';
import { TransactionsPage } from './report/transactions/transactions.page';
import { TransactionFormPage } from './transaction/form/form.page';
import { TransactionMenuPage } from './transaction/transaction.page';
import { AuthenticateService } from './services/request/authenticate.service';

// every page route in the order the router tries them, with the page it must load
const PAGES: [string, Type<unknown>][] = [
  ['login', LoginPage],
  ['home', HomePage],
  ['product', ProductPage],
  ['product/:id', ProductDetailPage],
  ['employee', EmployeePage],
  ['partner', PartnerPage],
  ['redemp', RedempPage],
  ['setting', SettingPage],
  ['report', QuickReportPage],
  ['account', AccountPage],
  ['redemp-member', RedempMemberPage],
  ['transaction', TransactionMenuPage],
  ['transaction-form', TransactionFormPage],
  ['print-barcode', StockReportPage],
  ['search-products', StockReportPage],
  ['reports', ReportPage],
  ['reports-products', StockReportPage],
  ['reports-serials', SerialsPage],
  ['reports-sales', TransactionsPage],
  ['reports-purchases', TransactionsPage],
  ['reports-transfers', TransactionsPage],
  ['reports-receivables', DebtsPage],
  ['reports-debts', DebtsPage],
  ['reports-items', ItemsPage],
  ['reports-profit', ProfitPage],
  ['reports-profit-category/:category', ProfitPage],
  ['reports-profit-brand/:brand', ProfitPage],
  ['reports-opname', OpnamePage],
  ['opname', OpnamePage],
  ['opname-id/:id', OpnamePage],
  ['reports-achievement-cashiers', AchievementPage],
  ['reports-achievement-sales', AchievementPage],
  ['reports-achievement-dealer', AchievementPage],
  ['supplier', SupplierPage],
  ['customer', CustomerPage],
  ['products', ProductsPage],
  ['repair', RepairPage],
  ['repair-orders', RepairOrderPage],
  ['repair-reports', RepairReportsPage],
  ['repair-records', RepairRecordsPage],
  ['orders-modal', RepairOrderModal],
  ['pos', PosPage],
  ['label', LabelPage],
  ['display', DisplayPage],
  ['media', MediaPage],
  ['view-images', ViewImagesPage],
  ['filters', FiltersPage],
];

describe('route table', () => {
  it('the empty address alone leads to login, then the pages in order, and nothing catches the rest', () => {
    // The full match matters: an empty path matches as a prefix of any address, so without it the
    // redirect would take every navigation to the login.
    expect(routes[0]).toEqual({ path: '', redirectTo: 'login', pathMatch: 'full' });
    // The redirect at index 0 is skipped. Comparing whole arrays makes a missing, extra or moved
    // route fail, so a new page has to be entered in PAGES at the same position.
    expect(routes.slice(1).map((r) => r.path)).toEqual(PAGES.map(([path]) => path));
    // Without a wildcard an unknown address is a navigation error, which the last test of this
    // file relies on.
    expect(routes.some((r) => r.path?.includes('**'))).toBe(false);
  });

  // Runs once for each row of PAGES, with the path filling the %s in the name.
  it.each(PAGES)('%s loads its page lazily, behind the guard unless it is the login', async (path, page) => {
    const route = routes.find((r) => r.path === path)!;
    // A component set directly on the route would pull its page into the first bundle.
    expect(route.component).toBeUndefined();
    // The loader is really called and its result compared by identity, so a path wired to another
    // page's class fails even if the two look alike.
    expect(await route.loadComponent!()).toBe(page);
    // The login has to stay open: guarding it would send a visitor without a session from /login
    // to /login again.
    expect(route.canActivate).toEqual(path === 'login' ? undefined : [AuthGuard.canActivate]);
  });
});

describe('AuthGuard', () => {
  // The guard calls inject, which works only inside an injection context. It reads neither the
  // route nor the state, so null can stand for both.
  const ask = () => TestBed.runInInjectionContext(() => AuthGuard.canActivate(null!, null!));

  // The guard needs a Router to build the login address. Parsing an address does not match it
  // against routes, so an empty table is enough.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it('lets a logged-in user through', () => {
    // The service is the same instance the guard will inject, so setting the flag here decides its
    // answer.
    TestBed.inject(AuthenticateService).isLoggedIn = true;
    expect(ask()).toBe(true);
  });

  it('without a session it sends to /login, keeping nothing of the asked address', () => {
    TestBed.inject(AuthenticateService).isLoggedIn = false;
    const result = ask();
    // Returning a UrlTree makes the router redirect, whereas a plain false would just cancel the
    // navigation.
    expect(result).toBeInstanceOf(UrlTree);
    // Comparing the whole serialized address also rules out a query such as a return address.
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/login');
  });
});

describe('opening addresses with a session', () => {
  let harness: RouterTestingHarness;
  let router: Router;

  beforeEach(async () => {
    // pages ask the server as they open: those requests stay unanswered, so no failure toast
    // is still loading its chunk when the test ends
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), provideRouter(routes), provideHttpClient(), provideHttpClientTesting()],
    });
    // Has to come before the first navigation, because the guard reads the flag each time a
    // guarded route is entered.
    TestBed.inject(AuthenticateService).isLoggedIn = true;
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
  });

  it.each([
    ['/reports-profit-category/ABC', 'category', 'ABC'],
    ['/reports-profit-brand/ACME', 'brand', 'ACME'],
    ['/opname-id/17', 'id', '17'],
    ['/product/9', 'id', '9'],
  ])('%s opens its page with the parameter %s', async (url, name, value) => {
    // The harness waits for the navigation, including the lazy load of the page, before it
    // returns.
    await harness.navigateByUrl(url);
    // An unchanged address shows that neither the guard nor a redirect stepped in.
    expect(router.url).toBe(url);
    // The route is taken from the opened component's own injector, so this is the snapshot the
    // page itself would read. For /product/9 its id is the text '9', not a number.
    const leaf = harness.routeDebugElement!.injector.get(ActivatedRoute);
    expect(leaf.snapshot.paramMap.get(name)).toBe(value);
  });

  // The addresses fail in different ways: a required parameter is missing, one segment is too
  // many, the name is unknown, or a known page is followed by a segment it has no child route for.
  it.each(['/reports-profit-category', '/reports-profit-category/A/B', '/nope', '/home/extra'])(
    '%s matches nothing and the current page stays',
    async (url) => {
      // A real page is opened first, so there is an address and a content that can be seen to
      // stay.
      await harness.navigateByUrl('/reports');
      const shown = harness.routeNativeElement?.textContent;
      // The rejection is awaited before the address is read, since the router settles its state
      // during the failed navigation.
      await expect(router.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
      expect(router.url).toBe('/reports');
      // The address alone could be right while the outlet had been emptied, so the shown text is
      // compared as well.
      expect(harness.routeNativeElement?.textContent).toBe(shown);
    },
  );
});
