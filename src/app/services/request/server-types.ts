// Records that travel to and from the server, shared by every screen.

/** One request; upper-case keys name the operation and its common parts. */
export interface ServerRequest {
  PAGE?: string;
  REQ?: string;
  FILTER?: Record<string, unknown>;
  LASTROW?: number;
  PERPAGE?: number;
  ID?: string | number;
  IDX?: string | number;
  id?: string | number;
  OUTLET_ID?: string;
  TRANSACTION_TYPE?: string;
  CUSTOMER_TYPE?: string;
  GROUP_BY?: string;
  PIN?: string;
  REQ_NOTIF?: string[];
  [key: string]: unknown;
}

export interface PagingParam {
  allRow?: number | string;
  lastRow?: number | string;
  [key: string]: unknown;
}

export interface ServerResponse<T = any> {
  CODE?: number | string;
  MSG?: string;
  DATA?: T;
  PARAM?: PagingParam;
  NOTIF?: Record<string, number | string>;
  LOGIN_STATUS?: number | string;
  [key: string]: unknown;
}

/** Servers send a record's flag as true, 1 or "1"; a text "0" is off, not a non-empty string. */
export function isActive(status: unknown): boolean {
  return status === true || status === 1 || status === '1';
}

/** A list in a reply (its `DATA` or `PARAM`); anything but a list is none. */
export function listOf<T>(data: T[] | null | undefined): T[];
export function listOf<T>(data: unknown): T[];
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? data : [];
}

/** CODE 1, as a number or a text, is success. */
export function isSuccess(reply: { CODE?: unknown } | null | undefined): boolean {
  const code = reply?.CODE;
  return code === 1 || code === '1';
}

/** LOGIN_STATUS 0, as a number or a text, means the session token is no longer valid. */
export function isLoginExpired(reply: { LOGIN_STATUS?: unknown } | null | undefined): boolean {
  const status = reply?.LOGIN_STATUS;
  return status === 0 || status === '0';
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply body must be a JSON object; anything else counts as a transport failure. */
export function isReplyObject(body: unknown): body is ServerResponse {
  return isRecord(body);
}

/** The reply's MSG, or the fallback when it has none to show (absent, empty, blank, not a text). */
export function replyMessage(reply: { MSG?: unknown } | null | undefined, fallback: string): string {
  const msg = reply?.MSG;
  if (typeof msg === 'number') return String(msg);
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

export interface AuthRecord {
  /** the privilege codes, each followed by "#" */
  authMENU?: string;
  [key: string]: unknown;
}

/** The logged-in user as the server gives it; stored whole. */
export interface AdminRecord {
  id?: string | number;
  name?: string;
  image?: string;
  position?: string;
  token?: string;
  auth?: AuthRecord;
  /** "%%" = all regions */
  region?: string;
  [key: string]: unknown;
}

export interface RegionRef {
  id: string;
  name: string;
}

export type OutletRef = RegionRef;

export interface DeviceInfo {
  uuid: string;
  serial: string;
  os_version: string;
  app_version: string;
  app_code: string;
  platform: string;
}

/** A privilege code is held when its text, "#" included, occurs in authMENU. */
export function hasCode(auth: AuthRecord | null | undefined, code: string): boolean {
  const menu = auth?.authMENU;
  return typeof menu === 'string' && menu.includes(code);
}
