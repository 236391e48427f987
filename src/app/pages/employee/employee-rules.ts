// Rows and rights of the employee page, as plain functions.

export type EmployeeSegment = 'list-member' | 'list-traffic' | 'privilege';

export interface EmployeeFilter {
  segment: EmployeeSegment;
  search: '';
  order: 'a-z';
}

/** One logged-in session. */
export interface EmployeeSession {
  idx: string | number;
  no?: unknown;
  name?: string;
  username?: string;
  id?: string | number;
  device?: string;
  date?: string;
  [key: string]: unknown;
}

/** One position with the rights it holds as one text. */
export interface PositionRecord {
  id: string | number;
  label: string;
  auth?: string | null;
  [key: string]: unknown;
}

/** One grantable right. */
export interface MenuRight {
  id: string;
  label: string;
}

/** A right is held when its code stands anywhere in the position's text. */
export function holdsRight(position: Pick<PositionRecord, 'auth'>, right: Pick<MenuRight, 'id'>): boolean {
  const auth = typeof position.auth === 'string' ? position.auth : '';
  return auth.includes(right.id);
}
