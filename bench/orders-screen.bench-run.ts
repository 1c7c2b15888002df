// @vitest-environment node
/**
 * The orders screen at 1,000 and 10,000 cases in the Chromium of the browser tests, through its
 * own entry: the first paint from the cases' arrival, the cards that follow, a new order brought
 * by the poll, and the scroll to the last card. A simulated DOM costs more per element than the
 * screen's own work, so only a browser's figures say anything about the phone.
 */
import { it } from 'vitest';
import { listFigures } from './list-bench';

it('prints the orders screen figures', async () => {
  process.stdout.write(`\n${await listFigures('Orders screen', 'cases', 'ordersScreen')}\n`);
});
