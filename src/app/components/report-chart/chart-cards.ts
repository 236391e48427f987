// What the charts dialog asks for and where each reply goes. The server sends every chart's
// data object ready to draw; the dialog never reads inside it.

export type ChartSegment = 'top-member' | 'top-product' | 'top-time';
export type ChartCard = 'bar' | 'line' | 'doughnut';

/** Each segment's three requests, in sending order. */
export const SEGMENT_REQS: Record<ChartSegment, readonly string[]> = {
  'top-member': ['top-reseller', 'top-agent', 'top-courier'],
  'top-product': ['top-product-amount', 'top-product-quantity', 'success-vs-cancel'],
  'top-time': ['daily', 'hours', 'weekly'],
};

export const SEGMENTS: { value: ChartSegment; text: string }[] = [
  { value: 'top-member', text: ' Top Member ' },
  { value: 'top-product', text: ' Top product ' },
  { value: 'top-time', text: ' Top Time ' },
];

/** The requests of a segment; none for a value outside the table. */
export function segmentReqs(segment: unknown): readonly string[] {
  return Object.hasOwn(SEGMENT_REQS, String(segment)) ? SEGMENT_REQS[segment as ChartSegment] : [];
}

/** The card a reply's PARAM.type names, compared as text; null for any other. */
export function cardOf(param: unknown): ChartCard | null {
  if (!param || typeof param !== 'object') return null;
  const type = String((param as Record<string, unknown>)['type'] ?? '');
  return type === 'bar' || type === 'line' || type === 'doughnut' ? type : null;
}

export interface CardText {
  title: string;
  subtitle: string;
}

export function cardText(param: Record<string, unknown>): CardText {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { title: text(param['title']), subtitle: text(param['subtitle']) };
}
