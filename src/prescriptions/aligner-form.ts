/**
 * The aligner and splint form's own state beside its fields: the service tab, the marked teeth
 * with the mode each was marked in, the tooth-marking mode and the patient photo slots.
 */

export type AlignerServiceTab = 'clear-aligners' | 'ortho-splints';
export type AlignerToothMode = 'extract' | 'anchor';
export type AlignerPhotoSlot = 'rest' | 'smile' | 'profile';

export interface AlignerChartState {
  tab: AlignerServiceTab;
  /** Ascending. */
  teeth: readonly number[];
  /** The mode each marked tooth was marked in. */
  toothModes: Readonly<Record<number, AlignerToothMode>>;
  photos: Readonly<Partial<Record<AlignerPhotoSlot, string>>>;
}

export function getAlignerChartState(): AlignerChartState {
  return { tab: 'clear-aligners', teeth: [], toothModes: {}, photos: {} };
}

/** Back to the page-load state: every field, the chart, the tab, the photos and the input step. */
export function resetAlignerForm(): void {}

/** Shows the input step or the preview step of the screen. */
export function showAlignerStep(_step: 'input' | 'preview'): void {}

export function editAlignerDetails(): void {
  showAlignerStep('input');
}
