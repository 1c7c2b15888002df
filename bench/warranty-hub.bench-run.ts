// @vitest-environment node
/**
 * The warranty hub at 1,000 and 10,000 cards in the Chromium of the browser tests, through its
 * own entry: the first paint from the cards' arrival, the cards that follow, a card edited, the
 * scroll to the last card, and how many QR codes were drawn against the cards that came near the
 * screen.
 */
import { it } from 'vitest';
import { listFigures } from './list-bench';

it('prints the warranty hub figures', async () => {
  process.stdout.write(`\n${await listFigures('Warranty hub', 'cards', 'hubScreen')}\n`);
});
