/*
 * Sets up the shared contact list for customers: requests carry type 'customer', and entering the
 * page also asks for the levels.
 */
import { Component } from '@angular/core';
import { CONTACT_LIST_IMPORTS, ContactListPage } from './contact-list';

/** The customers, with their levels to filter by. */
@Component({
  selector: 'app-customer',
  imports: CONTACT_LIST_IMPORTS,
  templateUrl: './contact-list.html',
  styleUrl: './contact-list.scss',
})
export class CustomerPage extends ContactListPage {
  constructor() {
    super({ TYPE: 'customer', TITLE: 'Pelanggan', withLevels: true });
  }
}
