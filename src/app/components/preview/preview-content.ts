// What the server-rendered invoice preview reads and decides. Pure, no Angular.
import { isEmptyText } from '../../services/printer/receipt-common';

/** The printer record under SET_PRINTER; nothing in this client writes it. */
export interface ServerPrinterRecord {
  name1?: string;
  host1?: string;
  port1?: string;
  width1?: unknown;
  height1?: unknown;
  nameoptional?: string;
  hostoptional?: string;
  portoptional?: string;
  widthoptional?: unknown;
  heightoptional?: unknown;
}

/** The main printer is asked for unless its name, host and port are all the empty text. */
export function asksMainPrinter(p: ServerPrinterRecord): boolean {
  return !(p.name1 === '' && p.host1 === '' && p.port1 === '');
}

/** The second printer is asked for when the record has one with a name or a host. */
export function asksOptionalPrinter(p: ServerPrinterRecord): boolean {
  return Object.hasOwn(p, 'nameoptional') && (!isEmptyText(p.nameoptional) || !isEmptyText(p.hostoptional));
}
