// One module per area; each lists its own PAGE/REQ pairs in the one registry.
import { HandlerRegistry } from '../registry';
import { contactsHandlers } from './contacts';
import { debtsHandlers } from './debts';
import { detailsHandlers } from './details';
import { employeesHandlers } from './employees';
import { homeHandlers } from './home';
import { memberOrdersHandlers } from './member-orders';
import { membersHandlers } from './members';
import { productsHandlers } from './products';
import { printingHandlers } from './printing';
import { quickReportsHandlers } from './quick-reports';
import { repairHandlers } from './repair';
import { reportsHandlers } from './reports';
import { serialsHandlers } from './serials';
import { sessionHandlers } from './session';
import { settingsHandlers } from './settings';
import { soldHandlers } from './sold';
import { stockHandlers } from './stock';
import { transactionHandlers } from './transaction';

/**
 * Each call builds a fresh registry, and the chain works because add hands the registry back. A
 * new area has to be imported and added here, or its requests find no handler. Several areas list
 * requests under the same PAGE, for example get_all_list in home, employees and member-orders, so
 * what sets them apart is the REQ, and a new module should pick one that is still free under its
 * PAGE. The second argument names the area.
 */
export function buildRegistry(): HandlerRegistry {
  return new HandlerRegistry()
    .add(sessionHandlers, 'session')
    .add(homeHandlers, 'home')
    .add(transactionHandlers, 'transaction')
    .add(settingsHandlers, 'settings')
    .add(reportsHandlers, 'reports')
    .add(repairHandlers, 'repair')
    .add(contactsHandlers, 'contacts')
    .add(productsHandlers, 'products')
    .add(debtsHandlers, 'debts')
    .add(serialsHandlers, 'serials')
    .add(printingHandlers, 'printing')
    .add(detailsHandlers, 'details')
    .add(employeesHandlers, 'employees')
    .add(soldHandlers, 'sold')
    .add(quickReportsHandlers, 'quick-reports')
    .add(stockHandlers, 'stock')
    .add(membersHandlers, 'members')
    .add(memberOrdersHandlers, 'member-orders');
}
