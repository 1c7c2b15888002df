/**
 * What a slip record ticks on the printed work authorisation form, and where the pen ticks fall
 * on the form's drawings. Pure rules, shared by the preview and the PDF.
 */
import type { SlipRecord } from './slip-record';

export const TICK = '✓';
export const markText = (ticked: boolean) => (ticked ? `[${TICK}]` : '[ ]');

export const RESTORATION_ROWS = [
  'Crown',
  'Bridge',
  'Inlay/Onlay/Overlay',
  'Veneer',
  'Maryland Pontic',
  'Post & Core',
  'Endocrown',
  'Rest',
  'Wing',
  '3/4th Crown',
  'Loop Connector',
  'Post Crown',
] as const;

/** Printed for the laboratory's own use: no choice of the form ticks them. */
const NEVER_TICKED_ROWS: ReadonlySet<string> = new Set(['Wing', 'Post Crown']);

export function isRestorationRowTicked(row: string, restorationType: string): boolean {
  if (NEVER_TICKED_ROWS.has(row)) return false;
  return row === restorationType || (row === 'Crown' && restorationType.startsWith('Crown'));
}

export interface ZirconiaRow {
  /** The material system value that selects the row. */
  value: string;
  label: string;
  /** What the row shows when it is not the slip's material. */
  plain: string;
}

const ZIRCONIA_STYLES = '[M] [PFZ] [CB]';

export const ZIRCONIA_ROWS: readonly ZirconiaRow[] = [
  { value: 'Quilla Plus', label: 'Quilla Plus', plain: ZIRCONIA_STYLES },
  { value: 'Morvay Plus', label: 'Morvay Plus', plain: ZIRCONIA_STYLES },
  { value: 'Cavrel', label: 'Cavrel', plain: ZIRCONIA_STYLES },
  { value: 'Pellan Plus', label: 'Pellan Plus', plain: ZIRCONIA_STYLES },
  { value: 'Nightvane', label: 'Nightvane', plain: '[M] (Post. upto 4 units)' },
  { value: 'Tavren Plus', label: 'Tavren Plus (15 Yrs)', plain: ZIRCONIA_STYLES },
];

export const fabricationStyleWord = (fabricationStyle: string) =>
  fabricationStyle.trim().split(/\s+/)[0] ?? '';

/** The selected zirconia row's text, e.g. "[PFZ] [✓] (Selected)". */
export const zirconiaSelectedText = (fabricationStyle: string) =>
  `[${fabricationStyleWord(fabricationStyle)}] [${TICK}] (Selected)`;

/** Tick names of the material block: `row/option` inside a row, else the option's own label. */
export const MATERIAL_TICK = Object.freeze({
  juvoraFacing: 'JUVORA/LC-Facing',
  juvoraFull: 'JUVORA/LC-Full',
  bioHppMonolithic: 'Bio HPP/[M]',
  bioHppFacing: 'Bio HPP/LC-Facing',
  bioHppFull: 'Bio HPP/LC-Full',
  dmls: 'DMLS (CAD/CAM)',
  ridra: 'Ridra',
  fullMetal: 'Full Metal',
  pfm: 'PFM',
  pmmaMilled: 'PMMA Milled',
  printed: '3D Printed',
});

export const emaxTick = (row: string, finish: 'Staining' | 'Layering') => `${row}/${finish}`;

export const EMAX_ROWS = ['IPS e.max Press', 'IPS e.max CAD'] as const;

export interface MaterialMarks {
  /** The emphasised row: a zirconia or e.max row by its material value, "JUVORA" or "Bio HPP". */
  row: string | null;
  ticks: ReadonlySet<string>;
}

const METAL_TICKS: Readonly<Record<string, readonly string[]>> = {
  'DMLS PFM': [MATERIAL_TICK.dmls, MATERIAL_TICK.pfm],
  'DMLS Full Metal': [MATERIAL_TICK.dmls, MATERIAL_TICK.fullMetal],
  'VEXA Ridra': [MATERIAL_TICK.ridra, MATERIAL_TICK.pfm],
  'PMMA Milled': [MATERIAL_TICK.pmmaMilled],
  '3D Printed Provisional': [MATERIAL_TICK.printed],
};

export function materialMarks(
  slip: Pick<SlipRecord, 'materialSystem' | 'fabricationStyle' | 'notes'>,
): MaterialMarks {
  const material = slip.materialSystem;
  const style = slip.fabricationStyle;
  const notes = slip.notes.toLowerCase();
  const marks = (row: string | null, ticks: readonly string[]) => ({ row, ticks: new Set(ticks) });

  if (ZIRCONIA_ROWS.some((row) => row.value === material)) return marks(material, []);
  if (material.includes('JUVORA')) {
    const facing = material.includes('Facing') || style.includes('PFZ') || notes.includes('facing');
    return marks('JUVORA', [facing ? MATERIAL_TICK.juvoraFacing : MATERIAL_TICK.juvoraFull]);
  }
  if (material.includes('Bio HPP')) {
    const tick =
      material.includes('Facing') || style.includes('PFZ')
        ? MATERIAL_TICK.bioHppFacing
        : material.includes('Monolithic') || style.includes('Monolithic')
          ? MATERIAL_TICK.bioHppMonolithic
          : MATERIAL_TICK.bioHppFull;
    return marks('Bio HPP', [tick]);
  }
  if ((EMAX_ROWS as readonly string[]).includes(material)) {
    const layered = style.includes('PFZ') || notes.includes('layer');
    return marks(material, [emaxTick(material, layered ? 'Layering' : 'Staining')]);
  }
  return marks(null, METAL_TICKS[material] ?? []);
}

/** A point on a drawing, in percent of its width (left) and height (top). */
export interface TickPoint {
  left: number;
  top: number;
}

interface TickRule {
  /** The tick box of the drawing, named as in its SVG source (`tick-box-<name>`). */
  box: string;
  matches: (value: string) => boolean;
  at: TickPoint;
}

export type SlipDrawing = 'occlusal' | 'proximal' | 'pontic';

const always = () => true;

/** First match wins; the last rule of each drawing takes every other value. */
export const TICK_RULES: Readonly<Record<SlipDrawing, readonly TickRule[]>> = {
  occlusal: [
    { box: 'infra', matches: (v) => v.includes('infra'), at: { left: 57.6, top: 6.9 } },
    { box: 'under', matches: (v) => v.includes('under'), at: { left: 85.9, top: 7.7 } },
    { box: 'perfect', matches: always, at: { left: 28.5, top: 6.2 } },
  ],
  proximal: [
    { box: 'point', matches: (v) => v.includes('point'), at: { left: 6.0, top: 53.5 } },
    { box: 'broad', matches: always, at: { left: 6.3, top: 9.8 } },
  ],
  pontic: [
    { box: 'sanitary', matches: (v) => v.includes('sanitary'), at: { left: 12.6, top: 34.9 } },
    {
      box: 'ridge-lap',
      matches: (v) => v.includes('ridge') && !v.includes('modified'),
      at: { left: 31.0, top: 34.9 },
    },
    { box: 'bullet', matches: (v) => v.includes('bullet'), at: { left: 66.9, top: 34.9 } },
    { box: 'ovate', matches: (v) => v.includes('ovate'), at: { left: 84.3, top: 36.0 } },
    { box: 'modified-ridge-lap', matches: always, at: { left: 49.3, top: 33.1 } },
  ],
};

export function tickPoint(drawing: SlipDrawing, value: string): TickPoint {
  const lower = value.toLowerCase();
  const rules = TICK_RULES[drawing];
  return (rules.find((rule) => rule.matches(lower)) ?? rules[rules.length - 1]).at;
}

const QUADRANTS: readonly { from: number; to: number; text: string }[] = [
  { from: 11, to: 18, text: 'Maxilla (Upper Jaw) • Right Quadrant' },
  { from: 21, to: 28, text: 'Maxilla (Upper Jaw) • Left Quadrant' },
  { from: 31, to: 38, text: 'Mandible (Lower Jaw) • Left Quadrant' },
  { from: 41, to: 48, text: 'Mandible (Lower Jaw) • Right Quadrant' },
];

/** Names the quadrant of a single tooth; several teeth, or none, read as one whole number. */
export function quadrantText(teeth: string): string {
  const digits = teeth.replace(/\D/g, '');
  const tooth = digits ? Number(digits) : Number.NaN;
  return (
    QUADRANTS.find((quadrant) => tooth >= quadrant.from && tooth <= quadrant.to)?.text ??
    'Target Tooth Preparation'
  );
}

/** An enclosed item's count as the slip writes it: "-" for none. */
export function enclosedQuantity(quantity: string): string {
  const count = Number.parseInt(quantity, 10);
  return count > 0 ? String(count) : '-';
}

/** One letter box per character of the name in capitals; a blank leaves an empty gap. */
export const patientLetters = (name: string) => Array.from(name.toUpperCase());
