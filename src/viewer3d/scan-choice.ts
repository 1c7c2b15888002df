/**
 * Which sample case and which of its models an opening of the viewer shows, and the names of
 * the model tabs: what the viewer's dialog needs before the catalogue itself has loaded
 * (`scan-catalogue.ts`).
 */
import { SAMPLE_PATIENTS } from './sample-patients';

export const MODEL_KEYS = ['both', 'lower', 'upper', 'hd_photo', 'bite1', 'crown'] as const;
export type ModelKey = (typeof MODEL_KEYS)[number];

export type CaseKey = keyof typeof SAMPLE_PATIENTS;
export const DEFAULT_CASE_KEY: CaseKey = 'ulvane';

export const isCaseKey = (key: string): key is CaseKey => Object.hasOwn(SAMPLE_PATIENTS, key);
export const isModelKey = (key: string): key is ModelKey =>
  (MODEL_KEYS as readonly string[]).includes(key);

/** The case a patient text names: "dorek" before "tamsi", else the first case. */
export function caseForPatientText(patient: string): CaseKey {
  const text = patient.toLowerCase();
  if (text.includes('dorek')) return 'dorek';
  if (text.includes('tamsi')) return 'tamsi';
  return DEFAULT_CASE_KEY;
}

/**
 * What an opening shows. The order card hands its case's catalogue key where a model key goes:
 * such a key opens that case on its both arches.
 */
export function openingChoice(
  patient: string,
  key: string,
): { caseKey: CaseKey; modelKey: string } {
  if (isCaseKey(key) && !isModelKey(key)) return { caseKey: key, modelKey: 'both' };
  return { caseKey: caseForPatientText(patient), modelKey: key || 'both' };
}

/** The upload control stands among the model tabs and is lit while an uploaded scan shows. */
export const UPLOAD_TAB_KEY = 'upload';

/** The id of a model's tab: `hd_photo` is written `hd`, `bite1` `bite`. */
export function tabIdOf(key: string): string {
  const short = key === 'hd_photo' ? 'hd' : key === 'bite1' ? 'bite' : key;
  return `btn-stl-${short}`;
}
