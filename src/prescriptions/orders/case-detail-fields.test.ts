/*
 * Pins down how a case record becomes the detail dialog's view, its edit form and the record a
 * save writes. Most cases here leave fields out, because the fallbacks are the main behaviour:
 * which stored field wins, and what appears when none is set. Records that pass through
 * `restoreCase` and `storedCase` also check that the field names used in storage still line up
 * with those the dialog reads.
 */
import { describe, expect, it } from 'vitest';
import { type CaseRecord, restoreCase, storedCase } from '../../app/data/case-record';
import {
  caseDetailChanges,
  caseDetailView,
  caseEditValues,
  caseStageStrip,
  caseTeethText,
} from './case-detail-fields';

/**
 * Has no `materialSystem`, so the view has to work out the material from the word Zirconia in the
 * details line. The dashes in `dueDate` count as a value and are shown as they stand.
 */
const SUBMITTED = restoreCase({
  id: 'CASE-1700000000001',
  jobNo: '20260912345',
  caseId: '20260912345',
  name: 'Meera Shah',
  patientName: 'Meera Shah',
  doctor: 'Dr. Kavya Rao',
  details: 'Zirconia Crown (Monolithic) • Zirconia • Tooth: #36, #37 • Shade: A3',
  cat: 'cadcam',
  stage: 'CAD/CAM Milling & Sintering',
  status: 'In Production',
  progressClass: 'w-2/5 bg-emerald-500',
  restorationType: 'Zirconia Crown (Zirconia)',
  shade: 'A3',
  teeth: '#36, #37',
  dueDate: '--',
  createdAt: '20 Dec 2026',
}) as CaseRecord;

describe('the teeth of a case', () => {
  // The rows follow the order of the lookup. For the details line, the text after "Tooth" up to
  // the next bullet is taken and trimmed, so "Tooth: #46, #47 • Shade: A2" gives "#46, #47". The
  // default #36 applies only when the word Tooth is absent.
  it.each([
    ['toothNo first', { toothNo: '#11', teeth: '#21' }, '#11'],
    ['then teeth', { teeth: '#21' }, '#21'],
    [
      'then the details line',
      { details: 'Crown • Tavren Plus • Tooth: #46, #47 • Shade: A2' },
      '#46, #47',
    ],
    ['a details line without the colon', { details: 'Tooth #14' }, '#14'],
    ['none at all', { details: 'Bridge work' }, '#36'],
  ])('%s', (_label, record, teeth) => {
    expect(caseTeethText(record)).toBe(teeth);
  });
});

describe('the view of a case', () => {
  it('shows a submitted crown & bridge case with its own values', () => {
    expect(caseDetailView(SUBMITTED, 'Dr. Profile')).toMatchObject({
      jobBadge: '#20260912345',
      subtitle: 'Meera Shah • Dr. Kavya Rao',
      patientName: 'MEERA SHAH',
      teeth: '#36, #37',
      restoration: 'Zirconia Crown (Zirconia)',
      material: 'VEXA Tavren Plus Zirconia',
      shade: 'A3',
      orderDate: '20 Dec 2026',
      requiredDate: '--',
    });
  });

  it('falls back for a bare case, and leaves its missing dates empty', () => {
    // The badge reads `jobNo` and then `caseId`, not `id`, so CASE-2 still gets the fixed number.
    // With an empty profile name as well, the subtitle falls through to "Doctor".
    expect(caseDetailView({ id: 'CASE-2' }, '')).toMatchObject({
      jobBadge: '#3460',
      subtitle: 'Patient • Doctor',
      restoration: 'Crown (Single Unit)',
      material: 'CAD/CAM System',
      shade: 'A2',
      orderDate: '',
      requiredDate: '',
      notes: 'Standard CAD/CAM milling & sintering protocols.',
    });
    // The view reads only `createdAt`, so this passes only if `restoreCase` carries a stored
    // `orderDate` over to that field.
    const stored = restoreCase({ orderDate: '01/12/2026' }) as CaseRecord;
    expect(caseDetailView(stored, 'Dr. Profile')).toMatchObject({
      subtitle: 'Patient • Dr. Profile',
      orderDate: '01/12/2026',
    });
  });

  // A fraction becomes a rounded percentage: w-2/5 is 0.4, so 40. With no width that can be read,
  // 0.6 is used, giving 60. Dispatched or delivered cases skip the stored style altogether, which
  // is why w-1/5 in rose still yields 100 and emerald.
  it.each([
    ['the submission bar', { progressClass: 'w-2/5 bg-emerald-500' }, false, 40, 'emerald'],
    ['no bar style', {}, false, 60, 'emerald'],
    ['a full rose bar', { progressClass: 'bg-rose-500 w-full' }, false, 100, 'rose'],
    [
      'style words it does not know',
      { progressClass: 'fixed inset-0 bg-[url(x)]' },
      false,
      60,
      'emerald',
    ],
    [
      'a dispatched case',
      { cat: 'dispatched', progressClass: 'w-1/5 bg-rose-500' },
      true,
      100,
      'emerald',
    ],
    ['a delivered stage', { stage: 'Delivered' }, true, 100, 'emerald'],
  ])('reads %s for the stage strip', (_label, record, dispatched, percent, tone) => {
    expect(caseStageStrip(record)).toMatchObject({
      dispatched,
      barPercent: percent,
      barTone: tone,
    });
  });

  // A stored status wins even over the dispatched category; the two standard phrases only fill in
  // for a missing one.
  it('names the status, else what the case is doing', () => {
    expect(caseStageStrip({ cat: 'dispatched' }).statusText).toBe('Dispatched');
    expect(caseStageStrip({}).statusText).toBe('Active in Fabrication');
    expect(caseStageStrip({ status: 'On Hold', cat: 'dispatched' }).statusText).toBe('On Hold');
  });
});

describe('the edit form of a case', () => {
  // "Crown and Bridge" contains two list values, and the search follows the list's order, so Crown
  // is chosen. A4 is not among the offered shades, so the form gets an empty choice rather than a
  // wrong one.
  it('starts from the case: the earlier list value wins, an unknown shade stays unchosen', () => {
    expect(
      caseEditValues({
        name: 'Ravi',
        restorationType: 'Crown and Bridge',
        materialSystem: 'IPS e.max Press',
        shade: 'A4',
        dueDate: '2026-12-30',
        details: 'from details',
      }),
    ).toEqual({
      patientName: 'Ravi',
      teeth: '#36',
      restoration: 'Crown',
      material: 'IPS e.max Press',
      shade: '',
      dueDate: '2026-12-30',
      notes: 'from details',
    });
  });

  // A missing shade differs from an unlisted one: it becomes A2, which the list offers, so it
  // starts chosen.
  it('starts a case without values from the lists, never from elsewhere', () => {
    expect(caseEditValues({ id: 'CASE-3' })).toEqual({
      patientName: '',
      teeth: '#36',
      restoration: 'Crown',
      material: 'Tavren Plus',
      shade: 'A2',
      dueDate: '',
      notes: '',
    });
  });
});

describe('the record a save writes', () => {
  const typed = {
    patientName: '  Meera S. Shah ',
    teeth: ' #36 ',
    restoration: 'Bridge',
    material: 'Quilla Plus',
    shade: 'B1',
    dueDate: '2026-12-31',
    notes: ' Light occlusion ',
  };

  // Spreading the stored original first means that a change to a field not named below fails the
  // test. `caseDetailChanges` sets only `name`, so the new `patientName` has to come from
  // `storedCase`.
  it('replaces the edited fields and keeps the stage, status and category', () => {
    const changed = caseDetailChanges(SUBMITTED, typed);
    expect(storedCase(changed)).toEqual({
      ...storedCase(SUBMITTED),
      name: 'Meera S. Shah',
      patientName: 'Meera S. Shah',
      teeth: '#36',
      toothNo: '#36',
      restorationType: 'Bridge (Quilla Plus)',
      materialSystem: 'Quilla Plus',
      shade: 'B1',
      dueDate: '2026-12-31',
      notes: 'Light occlusion',
      details: 'Bridge • Quilla Plus • Tooth: #36 • Shade: B1',
    });
  });

  // Inputs of spaces count as blank after trimming. The name is found although only `patientName`
  // was stored, because `restoreCase` supplies it as `name`, the field the save falls back to.
  it('keeps what the case had where the form was left blank', () => {
    const blank = { ...typed, patientName: '   ', teeth: ' ', shade: '', dueDate: '' };
    const stored = restoreCase({ patientName: 'Only Patient', toothNo: '#11', shade: 'A4' });
    const changed = caseDetailChanges(stored as CaseRecord, blank);
    expect(storedCase(changed)).toMatchObject({
      name: 'Only Patient',
      patientName: 'Only Patient',
      teeth: '#11',
      shade: 'A4',
      dueDate: '',
    });
  });
});
