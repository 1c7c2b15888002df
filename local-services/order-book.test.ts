/*
 * Checks that the order book drops its oldest orders once their count or their total JSON length
 * passes a limit, using limits small enough to reach with a few orders.
 */
import { describe, expect, it } from 'vitest';
import { createOrderBook } from './order-book.mjs';

/** The name is most of an order's JSON, so it sets the order's size. */
const orderOf = (body: Record<string, unknown>) => ({ job: String(body.job), name: body.name });
const bookOf = (limits: { maxOrders: number; maxOrderChars: number }) =>
  createOrderBook(orderOf, limits);
const jobs = (book: ReturnType<typeof bookOf>) => book.orders().map((order) => order.job);

describe('the order book', () => {
  it('keeps the latest orders up to a count, the oldest giving way', () => {
    const book = bookOf({ maxOrders: 2, maxOrderChars: 10_000 });
    for (const job of ['J1', 'J2', 'J3']) book.receive({ job, name: 'A' }, job, '127.0.0.1');
    expect(jobs(book)).toEqual(['J2', 'J3']);
    expect(book.order('J1')).toBeUndefined();
  });

  it('keeps no more text than its size, also once an order grew where it stands', () => {
    const book = bookOf({ maxOrders: 100, maxOrderChars: 2500 });
    for (const job of ['J1', 'J2']) book.receive({ job, name: 'A'.repeat(1000) }, job, '');
    // Each order takes 1022 characters of JSON, so a third makes 3066, over 2500, and J1 goes.
    book.receive({ job: 'J3', name: 'B'.repeat(1000) }, 'J3', '');
    expect(jobs(book)).toEqual(['J2', 'J3']);
    const grown = book.order('J3');
    if (!grown) throw new Error('J3 was dropped');
    grown.name = 'C'.repeat(2000);
    // The book notices the growth only when told: J3 now takes 2022, 3044 with J2, so J2 goes.
    book.changed('J3');
    expect(jobs(book)).toEqual(['J3']);
    // Clearing must also zero the running total, or J4 would be dropped on arrival.
    book.clear();
    book.receive({ job: 'J4', name: 'D'.repeat(2000) }, 'J4', '');
    expect(jobs(book)).toEqual(['J4']);
  });
});
