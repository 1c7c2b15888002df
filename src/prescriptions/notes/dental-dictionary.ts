/**
 * The dental shorthand the notes box completes, and the one-tap chips under it. The order of
 * the entries is the order of the suggestions: a typed word lists the first five that match.
 */

import type { IconName } from '../../app/view/icon';

/**
 * Each category goes with the lower-case `field` of the same name; the builders below set the two
 * together, so a row cannot pair them wrongly.
 */
export type DictionaryCategory = 'Material' | 'Restoration' | 'Shade' | 'Contact' | 'Margin';

/** Values of the fabrication-style list, which a material entry chooses with its material. */
export type FabricationStyle =
  'Monolithic (M)' | 'PFZ (Porcelain Fused to Zirconia)' | 'Cut Back (CB)';

interface EntryText {
  /** Lower-case words the typed word is matched against; one that holds a blank is only begun. */
  readonly keys: readonly string[];
  /** What goes into the notes. */
  readonly term: string;
  /**
   * Longer wording than `term`: the row with the term 'A2' is labelled 'VITA Shade A2 (Natural
   * Universal)'.
   */
  readonly label: string;
  readonly icon: IconName;
}

/**
 * Material and style together tell these entries apart, since `value` alone may repeat: 'Tavren
 * Plus' stands in three rows, with the styles M, PFZ and CB.
 */
export interface MaterialEntry extends EntryText {
  readonly category: 'Material';
  readonly field: 'material';
  /**
   * Has to equal an option value of the form's material groups, letter for letter.
   */
  readonly value: string;
  readonly style: FabricationStyle;
}

export interface RestorationEntry extends EntryText {
  readonly category: 'Restoration';
  readonly field: 'restoration';
  /**
   * Two rows may share a value: Inlay and Onlay both choose 'Inlay/Onlay/Overlay', and only their
   * terms keep the difference in the notes.
   */
  readonly value: string;
}

export interface ShadeEntry extends EntryText {
  readonly category: 'Shade';
  readonly field: 'shade';
  readonly value: string;
}

/** Contacts and margins have no field of their own on the form: they only add their words. */
export interface NoteOnlyEntry extends EntryText {
  readonly category: 'Contact' | 'Margin';
  readonly field: 'contact' | 'margin';
  /**
   * The bare word, 'Tight' where the term is 'Tight Contact'; it is not checked against a list of
   * the form.
   */
  readonly value: string;
}

/**
 * `field` tells the members apart: once it is known to be 'material', TypeScript lets `style` be
 * read, which the other entries lack.
 */
export type DictionaryEntry = MaterialEntry | RestorationEntry | ShadeEntry | NoteOnlyEntry;

/**
 * Short names that keep each table row on one line. A row's style need not repeat the mark in its
 * term: the '[Layering]' and 'LC-Facing' rows use PFZ, the '[Staining]' rows use M.
 */
const M: FabricationStyle = 'Monolithic (M)';
const PFZ: FabricationStyle = 'PFZ (Porcelain Fused to Zirconia)';
const CB: FabricationStyle = 'Cut Back (CB)';

/**
 * The parameters follow the columns of the table. Term, label and value are all plain strings, so
 * two of them swapped still compile; a wrong value fails the dictionary's test, but a term swapped
 * with its label does not.
 */
const material = (
  keys: string[],
  term: string,
  label: string,
  icon: IconName,
  value: string,
  style: FabricationStyle,
): MaterialEntry => ({
  keys,
  term,
  label,
  icon,
  category: 'Material',
  field: 'material',
  value,
  style,
});

/**
 * Takes no style, so picking a restoration carries no fabrication style with it.
 */
const restoration = (
  keys: string[],
  term: string,
  label: string,
  icon: IconName,
  value: string,
): RestorationEntry => ({
  keys,
  term,
  label,
  icon,
  category: 'Restoration',
  field: 'restoration',
  value,
});

/**
 * The term doubles as the value, so it must be spelt as the form's shade list spells it: 'A3.5',
 * never 'A35'. The looser spelling belongs in the keys, as 'a35' does in that row.
 */
const shade = (keys: string[], term: string, label: string): ShadeEntry => ({
  keys,
  term,
  label,
  icon: 'palette',
  category: 'Shade',
  field: 'shade',
  value: term,
});

/**
 * Term and value are given separately because the notes need the whole phrase, 'Broad Contact',
 * while the value is only 'Broad'.
 */
const contact = (
  keys: string[],
  term: string,
  label: string,
  icon: IconName,
  value: string,
): NoteOnlyEntry => ({ keys, term, label, icon, category: 'Contact', field: 'contact', value });

/**
 * Differs from `contact` only in the category and field it sets; the return type would accept
 * either pair.
 */
const margin = (
  keys: string[],
  term: string,
  label: string,
  icon: IconName,
  value: string,
): NoteOnlyEntry => ({ keys, term, label, icon, category: 'Margin', field: 'margin', value });

/**
 * Spread into the keys of the three Tavren rows, each of which gets an array of its own. The
 * Morvay, Cavrel, Pellan and Nightvane rows list only 'zi' and 'zir'. Row order matters here:
 * three Tavren and two Morvay rows already fill a list of five for 'zi', so Cavrel, which comes
 * sixth, has to be found by its own key.
 */
const ZIRCONIA = ['zi', 'zir', 'zirc', 'zirconia'];

// biome-ignore format: one entry a line reads as the table it is
export const DENTAL_AUTOCOMPLETE_DICTIONARY: readonly DictionaryEntry[] = [
  material([...ZIRCONIA, 'tavren'], 'Tavren+ [M]', 'Zirconia Tavren+ [M] Monolithic (1200 MPa)', 'diamond', 'Tavren Plus', M),
  material([...ZIRCONIA, 'tavren pfz', 'pfz'], 'Tavren+ [PFZ]', 'Zirconia Tavren+ [PFZ] Layered Porcelain', 'diamond', 'Tavren Plus', PFZ),
  material([...ZIRCONIA, 'tavren cb', 'cutback'], 'Tavren+ [CB]', 'Zirconia Tavren+ [CB] Cut-Back Micro-Layer', 'diamond', 'Tavren Plus', CB),
  material(['zi', 'zir', 'morvay', 'multilayer', 'multi'], 'Morvay+ [M]', 'Morvay Plus Multilayer [M] Monolithic', 'diamond', 'Morvay Plus', M),
  material(['zi', 'zir', 'morvay pfz'], 'Morvay+ [PFZ]', 'Morvay Plus Multilayer [PFZ] Layered', 'diamond', 'Morvay Plus', PFZ),
  material(['zi', 'zir', 'cavrel'], 'Cavrel [M]', 'Cavrel Zirconia [M] Monolithic (Value Line)', 'diamond', 'Cavrel', M),
  material(['zi', 'zir', 'pellan', 'uht'], 'Pellan+ [M]', 'Pellan Plus [M] Anterior Translucent', 'diamond', 'Pellan Plus', M),
  material(['zi', 'zir', 'brux', 'nightvane'], 'Nightvane [M]', 'Nightvane [M] (Heavy Bruxers & Clenchers)', 'shield', 'Nightvane', M),
  material(['juvora', 'juv', 'peek'], 'JUVORA LC-Full', 'JUVORA PEEK [✓] LC-Full (Full Coverage PEEK)', 'shield', 'JUVORA LC-Full', M),
  material(['juvora', 'juv', 'peek', 'facing'], 'JUVORA LC-Facing', 'JUVORA PEEK [✓] LC-Facing (Composite Facing)', 'shield', 'JUVORA LC-Facing', PFZ),
  material(['bio', 'biohpp', 'hpp'], 'Bio HPP [M]', 'Bio HPP [✓] [M] Monolithic PEEK', 'shield', 'Bio HPP Monolithic', M),
  material(['bio', 'biohpp', 'hpp', 'facing'], 'Bio HPP LC-Facing', 'Bio HPP [✓] LC-Facing (Composite Facing)', 'shield', 'Bio HPP LC-Facing', PFZ),
  material(['bio', 'biohpp', 'hpp', 'full'], 'Bio HPP LC-Full', 'Bio HPP [✓] LC-Full (Full Coverage PEEK)', 'shield', 'Bio HPP LC-Full', M),
  material(['em', 'emax', 'e.max', 'press'], 'e.max Press [Staining]', 'IPS e.max Press [✓] [Staining]', 'auto_awesome', 'IPS e.max Press', M),
  material(['em', 'emax', 'e.max', 'press layering'], 'e.max Press [Layering]', 'IPS e.max Press [✓] [Layering]', 'auto_awesome', 'IPS e.max Press', PFZ),
  material(['em', 'emax', 'emc', 'cad'], 'e.max CAD [Staining]', 'IPS e.max CAD [✓] [Staining]', 'auto_awesome', 'IPS e.max CAD', M),
  material(['em', 'emax', 'emc', 'cad layering'], 'e.max CAD [Layering]', 'IPS e.max CAD [✓] [Layering]', 'auto_awesome', 'IPS e.max CAD', PFZ),
  material(['lava', 'premium'], 'Lava Premium [M]', '3M Lava Premium [M] Monolithic', 'diamond', 'Lava Premium', M),
  material(['lava', 'translucent'], 'Lava Translucent [M]', '3M Lava Plus Translucent [M]', 'diamond', 'Lava Translucent', M),
  material(['lava', 'essential'], 'Lava Essential [M]', '3M Lava Essential [M]', 'diamond', 'Lava Essential', M),
  material(['dmls', 'laser'], 'DMLS PFM', 'DMLS CAD/CAM PFM [✓] Laser Sintered', 'precision_manufacturing', 'DMLS PFM', PFZ),
  material(['pf', 'pfm', 'ridra'], 'VEXA Ridra PFM', 'VEXA Ridra Metal Ceramic PFM [✓]', 'settings', 'VEXA Ridra', PFZ),
  material(['cobran'], 'VEXA Cobran PFM', 'VEXA Cobran Ceramic PFM [✓]', 'settings', 'VEXA Cobran', PFZ),
  material(['dmls full', 'full metal'], 'DMLS Full Metal', 'DMLS Full Metal Crown [✓]', 'precision_manufacturing', 'DMLS Full Metal', M),
  material(['pmma', 'temp', 'provisional'], 'PMMA Milled', 'PMMA Milled Provisional [✓]', 'shield', 'PMMA Milled', M),
  material(['3d', 'print', 'temp'], '3D Printed Temp', '3D Printed CAD/CAM Temporary [✓]', 'precision_manufacturing', '3D Printed Provisional', M),
  restoration(['cr', 'crown'], 'Crown', 'Single Crown Restorative [✓]', 'workspace_premium', 'Crown'),
  restoration(['br', 'bridge', 'fpd'], 'Bridge', 'Multi-Unit Bridge (FPD) [✓]', 'straighten', 'Bridge'),
  restoration(['ve', 'veneer', 'lam'], 'Veneer', 'Anterior Aesthetic Veneer / Laminate [✓]', 'auto_fix_high', 'Veneer'),
  restoration(['in', 'inlay'], 'Inlay', 'Inlay Restoration [✓]', 'dentistry', 'Inlay/Onlay/Overlay'),
  restoration(['on', 'onlay'], 'Onlay', 'Onlay / Overlay Cuspal Protection [✓]', 'dentistry', 'Inlay/Onlay/Overlay'),
  restoration(['post', 'postcore'], 'Post & Core', 'Post & Core Build-up [✓]', 'push_pin', 'Post & Core'),
  restoration(['endo', 'endocrown'], 'Endocrown', 'Endocrown Molar Restoration [✓]', 'dentistry', 'Endocrown'),
  shade(['a1'], 'A1', 'VITA Shade A1 (Light Enamel)'),
  shade(['a2'], 'A2', 'VITA Shade A2 (Natural Universal)'),
  shade(['a3'], 'A3', 'VITA Shade A3 (Warm Natural)'),
  shade(['a35', 'a3.5'], 'A3.5', 'VITA Shade A3.5 (Darker Dentin)'),
  shade(['b1'], 'B1', 'VITA Shade B1 (Bright Aesthetic)'),
  shade(['b2'], 'B2', 'VITA Shade B2 (Warm Bright)'),
  shade(['bl1', 'bl2', 'bleach'], 'BL2', 'Bleach Shade BL1/BL2 (Hollywood White)'),
  contact(['tc', 'tight'], 'Tight Contact', 'Tight Proximal Contact Point', 'lock', 'Tight'),
  contact(['broad', 'bc'], 'Broad Contact', 'Broad Proximal Contact Area', 'view_column', 'Broad'),
  margin(['sub', 'subg'], 'Subgingival Margin', 'Subgingival Margin (0.5mm Sub)', 'border_inner', 'Subgingival'),
  margin(['sup', 'supra'], 'Supragingival Margin', 'Supragingival Margin (Above crest)', 'border_outer', 'Supragingival'),
];

/**
 * A chip is tied to its entry by text alone, with no key or index, so rewording either side can
 * part them.
 */
export interface DentalChip {
  readonly emoji: string;
  /**
   * Only the button's wording, often shorter than the term: 'Subgingival' stands for 'Subgingival
   * Margin'.
   */
  readonly caption: string;
  /** What the tap adds to the notes; it also names the entry whose field the tap fills. */
  readonly term: string;
}

/**
 * Some of these terms equal an entry's term, such as 'Crown' and 'Tight Contact'. Others occur
 * only inside labels: 'Zirconia Tavren+' begins three of them, and 'Shade A2' sits in 'VITA Shade
 * A2 (Natural Universal)'. A text can also occur in more than one label, as 'Shade A3' does in
 * those of A3 and A3.5, so look at both the labels and the row order before changing a term here.
 */
export const DENTAL_CHIPS: readonly DentalChip[] = [
  { emoji: '💎', caption: 'Zirconia', term: 'Zirconia Tavren+' },
  { emoji: '✨', caption: 'e.max', term: 'IPS e.max Press' },
  { emoji: '⚙️', caption: 'PFM', term: 'VEXA Ridra Metal Ceramic' },
  { emoji: '👑', caption: 'Crown', term: 'Crown' },
  { emoji: '🌉', caption: 'Bridge', term: 'Bridge' },
  { emoji: '🦷', caption: 'Veneer', term: 'Veneer' },
  { emoji: '🎨', caption: 'Shade A2', term: 'Shade A2' },
  { emoji: '🎨', caption: 'Shade A3', term: 'Shade A3' },
  { emoji: '🔒', caption: 'Tight Contact', term: 'Tight Contact' },
  { emoji: '📐', caption: 'Subgingival', term: 'Subgingival Margin' },
];
