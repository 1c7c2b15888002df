/*
 * Pins how a patient label and a model key choose what the viewer opens, how unknown keys fall
 * back, and which files the catalogue names.
 */
import { describe, expect, it } from 'vitest';
import { caseOf, modelOf, PATIENT_CASES } from './scan-catalogue';
import { openingChoice, tabIdOf } from './scan-choice';

describe('which case and model an opening shows', () => {
  // A patient's name in the label decides the case, whatever its capitals. Without one, a key
  // naming a case selects it and opens both arches; any other key stays the model key on the first
  // case, even an unknown one such as "nobody".
  it.each([
    ['Tooth #36 Crown', 'crown', 'ulvane', 'crown'],
    ['Kavya DOREK and Rohan Tamsi', 'upper', 'dorek', 'upper'],
    ['rohan tamsi', '', 'tamsi', 'both'],
    ['Job: #20260903001', 'tamsi', 'tamsi', 'both'],
    ['Job: #20260903001', 'nobody', 'ulvane', 'nobody'],
  ])('%s with key "%s" opens %s on %s', (patient, key, caseKey, modelKey) => {
    expect(openingChoice(patient, key)).toEqual({ caseKey, modelKey });
  });

  // toBe demands the catalogue's own objects, not equal copies.
  it('falls back to the first case and the both arches for keys that name none', () => {
    expect(caseOf('nobody')).toBe(PATIENT_CASES.ulvane);
    expect(modelOf(PATIENT_CASES.tamsi, 'nothing')).toBe(PATIENT_CASES.tamsi.models.both);
  });

  it('names the tabs with the short keys of the photo and the bite', () => {
    expect(['both', 'hd_photo', 'bite1', 'crown'].map(tabIdOf)).toEqual([
      'btn-stl-both',
      'btn-stl-hd',
      'btn-stl-bite',
      'btn-stl-crown',
    ]);
  });

  it('lets every scan of the three cases point at a file the app ships', () => {
    const files = Object.values(PATIENT_CASES).flatMap((sample) =>
      Object.values(sample.models).flatMap((model) =>
        [model.url, model.upperUrl, model.lowerUrl, model.photoUrl].filter(Boolean),
      ),
    );
    // Compared as sets, so files reused between models count once, while a missing or extra path
    // fails: two folders with four names give eight.
    expect(new Set(files)).toEqual(
      new Set(
        ['stl/ulvane/', 'stl/'].flatMap((folder) =>
          ['upper.stl', 'lower.stl', 'bite1.stl', 'cover_image.png'].map((name) => folder + name),
        ),
      ),
    );
  });
});
