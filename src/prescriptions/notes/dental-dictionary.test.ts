/*
 * Checks the notes dictionary against the option lists of the crown & bridge form, so that picking
 * a suggestion cannot choose a value the form does not list. Values are compared as exact strings,
 * and a failure names the entry's term.
 */
import { describe, expect, it } from 'vitest';
import {
  RX_FABRICATION_STYLE,
  RX_MATERIAL_GROUPS,
  RX_RESTORATION_TYPE,
  RX_SHADE,
  type RxOption,
} from '../crown-bridge/rx-options';
import { DENTAL_AUTOCOMPLETE_DICTIONARY } from './dental-dictionary';

const valuesOf = (options: readonly RxOption[]) => new Set(options.map((choice) => choice.value));

describe('DENTAL_AUTOCOMPLETE_DICTIONARY', () => {
  it('holds 44 entries with lower-case keys', () => {
    // The count is fixed on purpose: adding or removing a row means changing it here too.
    expect(DENTAL_AUTOCOMPLETE_DICTIONARY).toHaveLength(44);
    for (const entry of DENTAL_AUTOCOMPLETE_DICTIONARY) {
      expect(entry.keys.length, entry.term).toBeGreaterThan(0);
      for (const key of entry.keys) expect(key, entry.term).toBe(key.toLowerCase());
    }
  });

  it('fills only values the form offers, with a style of the fabrication list', () => {
    const offered = {
      material: valuesOf(RX_MATERIAL_GROUPS.flatMap((group) => group.options)),
      restoration: valuesOf(RX_RESTORATION_TYPE.options),
      shade: valuesOf(RX_SHADE.options),
    };
    const styles = valuesOf(RX_FABRICATION_STYLE.options);
    for (const entry of DENTAL_AUTOCOMPLETE_DICTIONARY) {
      // Besides skipping them, this narrows `entry.field` to the three names `offered` has.
      if (entry.field === 'contact' || entry.field === 'margin') continue;
      expect(offered[entry.field].has(entry.value), entry.term).toBe(true);
      if (entry.field === 'material') expect(styles.has(entry.style), entry.term).toBe(true);
    }
  });
});
