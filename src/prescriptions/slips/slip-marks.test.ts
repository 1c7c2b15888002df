/*
 * Pins down the rules that turn slip values into marks on the form: ticked rows, material ticks,
 * pen positions, quadrant names, enclosed counts and patient letters. Nearly all cases are tables
 * that feed a value as the form writes it and compare the full result, so an extra tick fails as
 * surely as a missing one. The pen positions are checked twice, once against literal percentages
 * and once against the tick boxes measured in the SVG artwork. That second check reads files from
 * disk, so moving or renaming a drawing or its box ids breaks it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  enclosedQuantity,
  isRestorationRowTicked,
  MATERIAL_TICK,
  materialMarks,
  patientLetters,
  quadrantText,
  RESTORATION_ROWS,
  type SlipDrawing,
  TICK_RULES,
  tickPoint,
  zirconiaSelectedText,
} from './slip-marks';

/**
 * Runs one restoration type against the whole row list, so a case also proves that no other row is
 * ticked.
 */
const tickedRows = (restorationType: string) =>
  RESTORATION_ROWS.filter((row) => isRestorationRowTicked(row, restorationType));

describe('restoration rows', () => {
  // "Crown (Single Unit)" ticks Crown because that row also accepts values that begin with its
  // name. "Implant Crown & Bridge" contains the word but does not begin with it, and "Post Crown"
  // equals a row that is barred from ticking, so both give an empty list.
  it.each([
    ['Crown', ['Crown']],
    ['Crown (Single Unit)', ['Crown']],
    ['Bridge', ['Bridge']],
    ['Inlay/Onlay/Overlay', ['Inlay/Onlay/Overlay']],
    ['Rest', ['Rest']],
    ['3/4th Crown', ['3/4th Crown']],
    ['Post Crown', []],
    ['Implant Crown & Bridge', []],
    ['Wing', []],
  ])('%s ticks %j', (restorationType, rows) => {
    expect(tickedRows(restorationType)).toEqual(rows);
  });
});

describe('material marks', () => {
  const marksOf = (materialSystem: string, fabricationStyle = 'Monolithic (M)', notes = '') => {
    const marks = materialMarks({ materialSystem, fabricationStyle, notes });
    // Spreading the set keeps insertion order, so the expected ticks must be listed in the order
    // the rule adds them, such as DMLS before PFM.
    return { row: marks.row, ticks: [...marks.ticks] };
  };

  // Precedence is the point of these cases. "JUVORA LC-Full" in a PFZ style still ticks the facing
  // option, because the style is weighed before falling back to full. Notes saying "facing" sway
  // JUVORA but not Bio HPP, whose rule ignores notes. Matching is case sensitive, so "tavren plus"
  // marks nothing.
  it.each([
    ['Tavren Plus', 'Monolithic (M)', '', 'Tavren Plus', []],
    ['Nightvane', 'PFZ (Porcelain Fused to Zirconia)', '', 'Nightvane', []],
    ['JUVORA LC-Facing', 'Monolithic (M)', '', 'JUVORA', [MATERIAL_TICK.juvoraFacing]],
    [
      'JUVORA LC-Full',
      'PFZ (Porcelain Fused to Zirconia)',
      '',
      'JUVORA',
      [MATERIAL_TICK.juvoraFacing],
    ],
    [
      'JUVORA PEEK',
      'Monolithic (M)',
      'Composite FACING wanted',
      'JUVORA',
      [MATERIAL_TICK.juvoraFacing],
    ],
    ['JUVORA LC-Full', 'Cut Back (CB)', '', 'JUVORA', [MATERIAL_TICK.juvoraFull]],
    ['Bio HPP LC-Facing', 'Monolithic (M)', '', 'Bio HPP', [MATERIAL_TICK.bioHppFacing]],
    ['Bio HPP', 'PFZ (Porcelain Fused to Zirconia)', '', 'Bio HPP', [MATERIAL_TICK.bioHppFacing]],
    ['Bio HPP Monolithic', 'Cut Back (CB)', '', 'Bio HPP', [MATERIAL_TICK.bioHppMonolithic]],
    ['Bio HPP', 'Monolithic (M)', 'facing', 'Bio HPP', [MATERIAL_TICK.bioHppMonolithic]],
    ['Bio HPP LC-Full', 'Cut Back (CB)', '', 'Bio HPP', [MATERIAL_TICK.bioHppFull]],
    ['IPS e.max CAD', 'Monolithic (M)', '', 'IPS e.max CAD', ['IPS e.max CAD/Staining']],
    [
      'IPS e.max Press',
      'Cut Back (CB)',
      'Incisal LAYERING',
      'IPS e.max Press',
      ['IPS e.max Press/Layering'],
    ],
    [
      'IPS e.max CAD',
      'PFZ (Porcelain Fused to Zirconia)',
      '',
      'IPS e.max CAD',
      ['IPS e.max CAD/Layering'],
    ],
    ['DMLS PFM', 'Monolithic (M)', '', null, [MATERIAL_TICK.dmls, MATERIAL_TICK.pfm]],
    ['DMLS Full Metal', 'Monolithic (M)', '', null, [MATERIAL_TICK.dmls, MATERIAL_TICK.fullMetal]],
    ['VEXA Ridra', 'Monolithic (M)', '', null, [MATERIAL_TICK.ridra, MATERIAL_TICK.pfm]],
    ['PMMA Milled', 'Monolithic (M)', '', null, [MATERIAL_TICK.pmmaMilled]],
    ['3D Printed Provisional', 'Monolithic (M)', '', null, [MATERIAL_TICK.printed]],
    ['Lava Premium', 'Monolithic (M)', '', null, []],
    ['VEXA Cobran', 'Monolithic (M)', '', null, []],
    ['Titanium Milled', 'Monolithic (M)', '', null, []],
    ['Heat Cure Acrylic', 'Monolithic (M)', '', null, []],
    ['tavren plus', 'Monolithic (M)', '', null, []],
  ])('%s with %s and notes "%s"', (material, style, notes, row, ticks) => {
    expect(marksOf(material, style, notes)).toEqual({ row, ticks });
  });

  it.each([
    ['Monolithic (M)', '[Monolithic] [✓] (Selected)'],
    ['PFZ (Porcelain Fused to Zirconia)', '[PFZ] [✓] (Selected)'],
    ['Cut Back (CB)', '[Cut] [✓] (Selected)'],
  ])('the chosen zirconia row reads the first word of %s', (style, text) => {
    expect(zirconiaSelectedText(style)).toBe(text);
  });
});

describe('pen ticks', () => {
  // Values are lowercased before matching, hence "OVATE". "Modified Ridgelap" contains "ridge" but
  // is kept out of the ridge-lap rule, and lands on the same fallback point as an unknown pontic.
  it.each([
    ['occlusal', 'Infra', 57.6, 6.9],
    ['occlusal', 'Under', 85.9, 7.7],
    ['occlusal', 'Perfect', 28.5, 6.2],
    ['occlusal', '', 28.5, 6.2],
    ['proximal', 'Point', 6.0, 53.5],
    ['proximal', 'Broad', 6.3, 9.8],
    ['pontic', 'Sanitary', 12.6, 34.9],
    ['pontic', 'Ridge Lap', 31.0, 34.9],
    ['pontic', 'Modified Ridgelap', 49.3, 33.1],
    ['pontic', 'Bullet', 66.9, 34.9],
    ['pontic', 'OVATE', 84.3, 36.0],
    ['pontic', 'something else', 49.3, 33.1],
  ] as const)('%s "%s" at %s %% across, %s %% down', (drawing, value, left, top) => {
    expect(tickPoint(drawing, value)).toEqual({ left, top });
  });

  // Resolved from this file's own folder, three levels up, so the tests do not depend on the
  // directory they are started from.
  const ARTWORK = join(dirname(fileURLToPath(import.meta.url)), '../../../design/artwork');
  const DRAWING_SOURCES: Record<SlipDrawing, string> = {
    occlusal: 'occlusal_contacts.svg',
    proximal: 'proximal_contacts.svg',
    pontic: 'pontic_designs.svg',
  };

  // The leading whitespace in the pattern keeps `width` from matching inside `stroke-width`. A
  // missing attribute throws, since NaN would only surface later as a puzzling mismatch.
  const number = (tag: string, attribute: string) => {
    const value = new RegExp(`\\s${attribute}="([\\d.]+)"`).exec(tag)?.[1];
    if (value === undefined) throw new Error(`no ${attribute} in ${tag}`);
    return Number(value);
  };

  describe.each(Object.entries(DRAWING_SOURCES))('the %s drawing', (drawing, file) => {
    // Read while the tests are being collected, because the root size is needed before the cases
    // below are registered.
    const source = readFileSync(join(ARTWORK, file), 'utf8');
    const root = /<svg[^>]*>/.exec(source)?.[0] ?? '';
    const width = number(root, 'width');
    const height = number(root, 'height');

    it.each(TICK_RULES[drawing as SlipDrawing].map((rule) => [rule.box, rule.at] as const))(
      'puts the "%s" tick at the centre of its box',
      (box, at) => {
        const tag = new RegExp(`<rect id="tick-box-${box}"[^>]*>`).exec(source)?.[0] ?? '';
        expect(tag, `tick-box-${box} in ${file}`).not.toBe('');
        // Centre as a share of the drawing: a box at x 50 and 10 wide on a 200 wide drawing gives
        // 27.5. Box coordinates must therefore use the same units as the root's width and height.
        const centreX = ((number(tag, 'x') + number(tag, 'width') / 2) / width) * 100;
        const centreY = ((number(tag, 'y') + number(tag, 'height') / 2) / height) * 100;
        // One digit of precision allows a difference below 0.05, which fits positions stored to
        // one decimal.
        expect(at.left).toBeCloseTo(centreX, 1);
        expect(at.top).toBeCloseTo(centreY, 1);
      },
    );
  });
});

describe('quadrant text', () => {
  // "#19" falls in the gap between 18 and 21. "#36, #37" collapses to 3637, beyond the last
  // quadrant, so several teeth get the general text.
  it.each([
    ['#11', 'Maxilla (Upper Jaw) • Right Quadrant'],
    ['#18', 'Maxilla (Upper Jaw) • Right Quadrant'],
    ['#21', 'Maxilla (Upper Jaw) • Left Quadrant'],
    ['#36', 'Mandible (Lower Jaw) • Left Quadrant'],
    ['#48', 'Mandible (Lower Jaw) • Right Quadrant'],
    ['#19', 'Target Tooth Preparation'],
    ['#36, #37', 'Target Tooth Preparation'],
    ['None', 'Target Tooth Preparation'],
    ['--', 'Target Tooth Preparation'],
    ['', 'Target Tooth Preparation'],
  ])('%s: %s', (teeth, text) => {
    expect(quadrantText(teeth)).toBe(text);
  });
});

describe('enclosed quantities', () => {
  it.each([
    ['1', '1'],
    ['9', '9'],
    ['0', '-'],
    ['', '-'],
    ['-1', '-'],
    ['abc', '-'],
  ])('"%s" shows %s', (quantity, shown) => {
    expect(enclosedQuantity(quantity)).toBe(shown);
  });
});

describe('patient letters', () => {
  it('gives one box per character in capitals, markup included, blanks kept as gaps', () => {
    expect(patientLetters('<b>Ravi</b> & Co')).toEqual([...'<B>RAVI</B>', ' ', '&', ' ', 'C', 'O']);
  });
});
