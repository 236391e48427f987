/*
 * Checks the texts made from raw server orders for the order dialog and the sales rows together.
 * The date table runs through both views, so a date that one of them formats differently fails
 * here.
 */
import { toSalesRow, salesTotals } from '../report-sales/sales-rows';
import { capitalizeWords, orderView, thumbnail } from './cart-view';

describe('member order texts', () => {
  it.each([
    ['on_the_way', 'On_the_way'],
    ['rina  marlina', 'Rina  Marlina'],
    ['jl. melati 5', 'Jl. Melati 5'],
    [null, ''],
  ])('%j capitalised is %j', (text, expected) => {
    // The pattern puts the matched space back, so the double space survives; a null becomes ""
    // before it is matched.
    expect(capitalizeWords(text)).toBe(expected);
  });

  it.each([
    ['2025-03-10 18:25:00', '10-03-2025 18:25'],
    ['0000-00-00 00:00:00', ''],
    ['kemarin', ''],
    [undefined, ''],
  ])('the server date %j shows %j in rows and the order', (date, shown) => {
    expect(toSalesRow({ date, update: date }).date).toBe(shown);
    expect(orderView({ date, update: date, quantity: 1 })).toMatchObject({ created: shown, updated: shown });
  });

  it('a row adds "..." past one piece; totals take the discount off as numbers', () => {
    expect([toSalesRow({ order_item: 'kopi', quantity: 1 }).item, toSalesRow({ order_item: 'kopi', quantity: '3' }).item]).toEqual(['Kopi', 'Kopi...']);
    // The amounts may come as text or as numbers: "1500000" less 50000 gives 1450000.
    expect(salesTotals({ totalAmount: '1500000', totalDiscount: 50000, totalQuantity: 1234 })).toEqual({ quantity: '1.234', amount: 'Rp1.450.000' });
    expect(salesTotals({ totalAmount: 'x' })).toEqual({ quantity: '0', amount: 'Rp0' });
  });

  it('an order without quantity is empty; lines have their small picture or the placeholder', () => {
    // The quantity decides, not the lines: 0 with one line is still empty, and the text "2" counts
    // as a number.
    expect([orderView(null).filled, orderView({ quantity: 0, order_item: [{}] }).filled, orderView({ quantity: '2' }).filled]).toEqual([false, false, true]);
    expect(thumbnail({ image: 'a.jpg', image_url: '/img/' })).toBe('/img/small/a.jpg');
    expect(thumbnail({ image: '', image_url: '/img/' })).toBe('assets/icon/no-product.jpg');
  });
});
