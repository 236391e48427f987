/*
 * Shows the suppliers by handing ContactListPage a fixed type, title and level switch; the class
 * adds no behaviour, and template and styles are the customer folder's.
 */
import { Component } from '@angular/core';
import { CONTACT_LIST_IMPORTS, ContactListPage } from '../customer/contact-list';

/** The suppliers: the customer list's design, without levels. */
@Component({
  selector: 'app-supplier',
  imports: CONTACT_LIST_IMPORTS,
  templateUrl: '../customer/contact-list.html',
  styleUrl: '../customer/contact-list.scss',
})
export class SupplierPage extends ContactListPage {
  constructor() {
    super({ TYPE: 'supplier', TITLE: 'Supplier', withLevels: false });
  }
}
