// One module per area; each lists its own PAGE/REQ pairs in the one registry.
import { HandlerRegistry } from '../registry';
import { contactsHandlers } from './contacts';
import { homeHandlers } from './home';
import { productsHandlers } from './products';
import { reportsHandlers } from './reports';
import { sessionHandlers } from './session';
import { settingsHandlers } from './settings';
import { transactionHandlers } from './transaction';

export function buildRegistry(): HandlerRegistry {
  return new HandlerRegistry()
    .add(sessionHandlers, 'session')
    .add(homeHandlers, 'home')
    .add(transactionHandlers, 'transaction')
    .add(settingsHandlers, 'settings')
    .add(reportsHandlers, 'reports')
    .add(contactsHandlers, 'contacts')
    .add(productsHandlers, 'products');
}
