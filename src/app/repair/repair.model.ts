// The repair order as the repair desk reads it, the records it sends, its codes and words,
// and one builder per server request. Pure, no Angular: the screens and the stand-in share it.
import dayjs from 'dayjs/esm';
import { isoLocal } from '../services/format/dates';
import { RepairNoteDocument } from '../services/printer/receipt-repair';
import { ServerRequest } from '../services/request/server-types';

type Amount = number | string;

export type RepairStatus = 'waiting' | 'process' | 'finish' | 'cancel';
/** payment status of a paid-in-full order; anything else is not paid in full */
export const PAID = 'pay';

export interface RepairOrderItem {
  id: string;
  /** "0" marks a labour-fee line */
  item_id: string;
  code?: string;
  description: string;
  price: Amount;
  quantity: Amount;
  discount: Amount;
  subtotal: Amount;
}

export interface RepairPayment {
  label: string;
  remark?: string;
  value: Amount;
}

/** One repair order, the same record the repair note prints. */
export interface RepairOrder extends RepairNoteDocument {
  status: { repair: string; payment: string };
  device: RepairNoteDocument['device'] & { solution_a: string };
  items: RepairOrderItem[];
  payments: RepairPayment[];
}

/** A row of the repair list request. */
export interface RepairListRow
  extends Pick<RepairOrder, 'id' | 'invoice' | 'date_in' | 'date_out' | 'status' | 'customer' | 'device' | 'technisian' | 'total'> {
  remark: string;
  total_fee: Amount;
  total_material: Amount;
}

/** The insert's INP, as the new-order form holds it. */
export interface RepairOrderInput {
  name: string;
  phone: string;
  address: string;
  email: string;
  device_brand: string;
  device_model: string;
  device_serial: string;
  device_damage: string;
  device_remark?: string;
  estimated_date: string;
  /** "" after a reset with nothing chosen */
  category_repair: string[] | '';
  down_payment?: number | null;
}

/** The INP of "update-order". */
export interface RepairUpdateInput {
  status_repair: string;
  status_remark: '';
  /** as typed; "" when never typed, null once erased */
  technician_id: number | string | null;
  category_repair?: string[] | '';
  order_id?: string;
}

export interface RepairLines {
  items: RepairOrderItem[];
  quantity: Amount;
  subtotal: Amount;
}

export interface RepairPayments {
  payments: RepairPayment[];
  total: Amount;
  total_payment: Amount;
}

export interface SparePart {
  id: string;
  title: string;
  variant_c: string;
  [field: string]: unknown;
}

export interface Choice {
  value: string;
  label: string;
}

export const STATUS_WORDS: Record<RepairStatus, string> = {
  waiting: 'Menunggu',
  process: 'Dalam Perbaikan',
  finish: 'Selesai',
  cancel: 'Di batalkan',
};

export const REPAIR_CATEGORIES: readonly Choice[] = [
  { value: 'software', label: 'Software / Program' },
  { value: 'replace sparepart', label: 'Ganti Sparepart' },
  { value: 'resoldering', label: 'Resoldering' },
  { value: 'replace mainboard', label: 'Ganti Main Borad / Mesin' },
];

/** Cash, the one payment kind the desk takes. */
export const CASH_ACCOUNT = '1';
export const LABOUR_ITEM_ID = '0';

const choice = (s: RepairStatus): Choice => ({ value: s, label: STATUS_WORDS[s] });

/** What the status select offers for a saved status: only the next steps. */
export function statusChoices(saved: string): Choice[] {
  switch (saved) {
    case 'waiting':
      return [choice('waiting'), choice('process')];
    case 'process':
      return [choice('process'), choice('finish'), choice('cancel')];
    case 'finish':
      return [choice('finish')];
    default:
      return [choice('cancel')];
  }
}

/** The stored "a,b" as the form's list; "" gives [""], which counts as nothing chosen. */
export function splitCategories(solution: string | null | undefined): string[] {
  return String(solution ?? '').split(',');
}

export function hasCategory(categories: string[] | '' | null | undefined): boolean {
  return Array.isArray(categories) && categories.some((c) => c !== '');
}

export function isLabour(item: Pick<RepairOrderItem, 'item_id'>): boolean {
  return String(item.item_id) === LABOUR_ITEM_ID;
}

export function isPaid(payment: string | null | undefined): boolean {
  return payment === PAID;
}

/** The opening time and six calendar months on, the estimated date's bounds. */
export function dateBounds(now: Date = new Date()): { min: string; max: string } {
  return { min: isoLocal(now), max: isoLocal(dayjs(now).add(6, 'month').toDate()) };
}

export function defaultInput(openedAt: string): RepairOrderInput {
  return {
    name: '',
    phone: '',
    address: '',
    email: '',
    device_brand: '',
    device_model: '',
    device_serial: '',
    device_damage: '',
    estimated_date: openedAt,
    category_repair: '',
  };
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The form filled from a loaded order. An estimated date that can't be read keeps the one the
 * form had, so the insert never carries "Invalid Date".
 */
export function inputFromOrder(order: Partial<RepairOrder>, current: RepairOrderInput): RepairOrderInput {
  const c = order.customer ?? ({} as Partial<RepairOrder['customer']>);
  const d = order.device ?? ({} as Partial<RepairOrder['device']>);
  const estimated = order.date_estimated ? dayjs(order.date_estimated) : null;
  const next: RepairOrderInput = {
    ...current,
    name: text(c.name),
    phone: text(c.phone),
    address: text(c.address),
    email: text(c.email),
    device_brand: text(d.variant_b),
    device_model: text(d.variant_c),
    device_serial: text(d.imei),
    device_damage: text(d.complaint),
    estimated_date: estimated?.isValid() ? isoLocal(estimated.toDate()) : current.estimated_date,
    category_repair: splitCategories(d.solution_a),
  };
  if (d.remark !== undefined) next.device_remark = text(d.remark);
  return next;
}

/** The first failing check of a new order, in the desk's order; null when it may be sent. */
export function newOrderRefusal(inp: RepairOrderInput): string | null {
  if (inp.name === '') return 'Lengkapi nama pelanggan!';
  if (inp.phone.length < 6) return 'No. Telp minimal 6 karakter!';
  if (inp.address === '') return 'Lengkapi alamat pelanggan!';
  if (inp.device_brand === '') return 'Lengkapi Merek Unit yang di perbaiki!';
  if (inp.device_model === '') return 'Lengkapi Model, Type dan warna!';
  if (inp.device_serial.length < 5) return 'Imei atau Serial minimal 5 karakter!';
  if (inp.device_damage === '') return 'Lengkapi kerusakan atau keluhan pelanggan!';
  return null;
}

/** The confirmation's five lines. */
export function confirmLines(inp: RepairOrderInput): string {
  return [
    'Nama: ' + inp.name,
    'No. Telp: ' + inp.phone,
    'Alamat: ' + inp.address,
    'Unit yang diperbaiki : ' + inp.device_brand + ' ' + inp.device_model,
    'SN/IMEI : ' + inp.device_serial,
  ].join('\n');
}

/** Why an update may not go out; null when it may. */
export function updateRefusal(update: RepairUpdateInput, totalQuantity: Amount): string | null {
  const id = update.technician_id;
  if (update.status_repair === 'process' && (id === '' || id === null || id === undefined || Number(id) === 0)) {
    return 'Silahkan Lengkapi ID teknisi yang mengerjakan!';
  }
  if (update.status_repair === 'finish' && Number(totalQuantity) === 0) {
    return 'Total biaya perbaikan belum ada, silahkan masukkan Biaya perbaikan!';
  }
  return null;
}

export type FooterButton = 'reset' | 'save' | 'update' | 'pay' | 'reprint';

/** The footer's buttons for a new order, or an existing one by saved status and payment. */
export function footerButtons(isNew: boolean, saved: string, paid: boolean): FooterButton[] {
  if (isNew) return ['reset', 'save'];
  if (saved === 'waiting' || saved === 'process') return ['update'];
  if (saved === 'finish' || saved === 'cancel') return [paid ? 'reprint' : 'pay'];
  return [];
}

/** What is left to pay; an overpaid order gives a negative amount. */
export function amountDue(total: Amount, paid: Amount): number {
  return Number(total) - Number(paid);
}

/** Why a payment may not go out; null when it may. */
export function paymentRefusal(accountId: string, value: unknown): string | null {
  if (accountId === '') return 'Silahkan pilih jenis pembayaran!';
  // an empty amount or 0 would be recorded as a payment and close the dialog
  if (value === '' || value === null || value === undefined || !(Number(value) > 0)) {
    return 'Silahkan lengkapi jumlah pembayaran!';
  }
  return null;
}

/** "<title> <variant_c>", how a spare part is offered and remembered. */
export function partLabel(part: Pick<SparePart, 'title' | 'variant_c'>): string {
  return text(part.title) + ' ' + text(part.variant_c);
}

// Requests, keys in the order the server is used to.

export function orderRequest(outletId: string, orderId: string): ServerRequest {
  const body: ServerRequest = { PAGE: 'get_transaction_repair', OUTLET_ID: outletId };
  if (orderId !== '') body['ORDER_ID'] = orderId;
  return body;
}

export function insertRequest(outletId: string, inp: RepairOrderInput): ServerRequest {
  return { PAGE: 'set_transaction_repair', REQ: 'insert', OUTLET_ID: outletId, INP: inp };
}

export function updateOrderRequest(outletId: string, inp: RepairUpdateInput): ServerRequest {
  return { PAGE: 'set_transaction_repair', REQ: 'update-order', OUTLET_ID: outletId, INP: inp };
}

export function linesRequest(outletId: string, orderId: string): ServerRequest {
  return { PAGE: 'get_transaction_repair', REQ: 'items', OUTLET_ID: outletId, ORDER_ID: orderId };
}

export function paymentsRequest(outletId: string, orderId: string): ServerRequest {
  return { PAGE: 'get_transaction_repair', REQ: 'payments', OUTLET_ID: outletId, ORDER_ID: orderId };
}

export function sparePartsRequest(search: string): ServerRequest {
  return { PAGE: 'get_products', FILTER: { search, category: 'sparepart' } };
}

/** A spare part by its product id with fee 0, or a labour fee (id 0) with the fee as typed. */
export function addLineRequest(outletId: string, orderId: string, itemId: string | number, fee: unknown): ServerRequest {
  return { PAGE: 'set_transaction_repair', OUTLET_ID: outletId, REQ: 'add-items', INP: { order_id: orderId, item_id: itemId, fee_value: fee } };
}

export function stepLineRequest(outletId: string, lineId: string, step: 'add' | 'remove'): ServerRequest {
  return { PAGE: 'set_transaction_repair', OUTLET_ID: outletId, REQ: 'update-items', INP: { id: lineId, [step]: 0 } };
}

export function paymentRequest(outletId: string, payment: { account_id: string; value: unknown; order_id: string }): ServerRequest {
  return { PAGE: 'set_transaction_repair', OUTLET_ID: outletId, REQ: 'add-payments', INP: payment };
}

/** The navigation state the repair pages pass on. */
export interface RepairNavState {
  DATA: { outlet_id: string; order_id?: string };
}

/** The state's DATA when it carries an outlet; anything else counts as no state. */
export function readNavState(state: unknown): RepairNavState['DATA'] | null {
  const data = (state as { DATA?: unknown } | null | undefined)?.DATA;
  if (typeof data !== 'object' || data === null || !('outlet_id' in data)) return null;
  const d = data as Record<string, unknown>;
  const out: RepairNavState['DATA'] = { outlet_id: text(d['outlet_id']) };
  if (d['order_id'] !== undefined && d['order_id'] !== null) out.order_id = text(d['order_id']);
  return out;
}
