/*
 * Renders the slip template into the document and reads the result back through element ids and
 * data attributes. Records come from the real builder, so its defaults and sorting take part in
 * what is checked. One full slip covers the form's wiring; the later cases cover the splint
 * variant, the name boxes and a case type that has no box.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { LAB_DETAILS } from '../../app/config';
import { byId } from '../../app/view/dom';
import { type AlignerSlipRecord, buildAlignerSlipRecord } from './aligner-slip-record';
import { alignerSlipTemplate } from './aligner-slip-view';

/**
 * The profile has no address or phone and the chart no tooth modes, so those parts of the record
 * take their defaults or stay empty.
 */
const slipOf = (
  fields: Record<string, string>,
  ticks: Record<string, boolean> = {},
  chart: { tab?: 'clear-aligners' | 'ortho-splints'; teeth?: number[] } = {},
) =>
  buildAlignerSlipRecord(
    {
      fields: { 'aligner-patient-name': 'Asha', ...fields },
      ticks,
      chart: {
        tab: chart.tab ?? 'clear-aligners',
        teeth: chart.teeth ?? [],
        toothModes: {},
        photos: {},
      },
      today: '2026-09-22',
    },
    { name: 'Dr. Meera Joshi', clinic: 'Joshi Dental Care', bpCode: 'BP-100200' },
    { slipNo: 'ALN/WA-2026-4242', jobNo: 'ALN202654321' },
  );

/**
 * Each slip replaces the body's content, so ids stay unique, and the host is attached because the
 * lookups search the document.
 */
function draw(slip: AlignerSlipRecord): void {
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  render(alignerSlipTemplate(slip, 'MH-DEN-55555', {}), host);
}

/**
 * Folds template line breaks and indentation into single blanks. A missing element gives
 * undefined, which fails a comparison with any string.
 */
const text = (selector: string) =>
  document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

/**
 * Returns ticked labels in document order. An empty result can mean no tick or no such group, so a
 * test for "none" must also count the boxes.
 */
const ticked = (group: string) =>
  [...document.querySelectorAll(`[data-tick="${group}"]`)]
    .filter((box) => box.textContent?.includes('✓'))
    .map((box) => box.textContent?.trim());

describe('the aligner slip', () => {
  it('writes the record and the laboratory on the printed form', () => {
    draw(
      slipOf(
        {
          'aligner-patient-age': '24',
          'aligner-patient-gender': 'Male',
          'aligner-order-date': '2026-09-25',
          'aligner-due-date': '2026-10-05',
          aligner_case_type: 'Repeat Case',
          aligner_skeletal_base: 'Class II',
          aligner_tx_upper: 'Extraction',
          aligner_perio: 'Compromised',
          aligner_dentition: 'Mixed',
          aligner_meds: 'Yes',
          'aligner-meds-desc': 'Aspirin',
          aligner_midline: 'Shifted',
          'aligner-enc-upper-imp': '3.5',
          'aligner-enc-lower-imp': '-2',
          'aligner-enc-upper-model': '2',
          'aligner-enc-prev-aligner': '0',
        },
        { 'aligner-ipr-lower': true, 'aligner-habit-tongue': true },
        { teeth: [21, 11] },
      ),
    );
    expect(text('#aln-slip-cf-work')).toBe(
      'VEXA Clear Aligners • Skeletal Class II • Upper: Extraction • Lower: Non-Extraction',
    );
    expect(text('#aln-slip-title')).toBe('HALVEX ALIGNERS WORK AUTHORISATION');
    expect(text('#aln-slip-cf-slip-no')).toBe('ALN/WA-2026-4242');
    // The record keeps the doctor's name as typed; capitals are applied when the slip is drawn.
    expect(text('#aln-slip-doctor')).toBe('DR. MEERA JOSHI');
    expect(text('#aln-slip-age')).toBe('24');
    expect(text('#aln-slip-gender')).toBe('Male [✓]');
    expect(text('#aln-slip-num-days')).toBe('10 Days');
    expect(ticked('case-type')).toEqual(['[✓] Repeat Case']);
    expect(ticked('habits')).toEqual(['[✓] Tongue Thrusting']);
    expect(ticked('meds')).toEqual(['[✓] Yes']);
    expect(text('#aln-slip-meds-text')).toBe('Aspirin');
    expect(ticked('perio')).toEqual(['[✓] Compromised']);
    expect(ticked('dentition')).toEqual(['[✓] Mixed']);
    expect(ticked('skeletal')).toEqual(['[✓] Class II']);
    expect(ticked('tx-upper')).toEqual(['[✓] Extraction']);
    // The IPR box shares its arch's group, so the lower arch shows two ticks while the upper, with
    // IPR unticked, shows one.
    expect(ticked('tx-lower')).toEqual(['[✓] Non-Extraction', '[✓] IPR']);
    expect(text('#aln-slip-midline')).toBe('[✓] Shifted 1.5mm');
    expect(text('#aln-slip-teeth-badge')).toBe('Teeth: #11, #21');
    expect(text('#aln-slip-selected-teeth')).toBe('Selected Teeth: #11, #21');
    // Rows are keyed by the record's field names, so their order on the form does not matter. Text
    // is compared untrimmed.
    const enclosed = [...document.querySelectorAll('[data-enclosed]')].map((row) => [
      row.getAttribute('data-enclosed'),
      row.textContent,
    ]);
    // "3.5" is printed as typed and "-2" becomes "-". Bite was left out and defaults to "1"; the
    // other omitted counts default to "0" and print "-".
    expect(Object.fromEntries(enclosed)).toEqual({
      qtyUpperImp: '3.5',
      qtyLowerImp: '-',
      qtyBite: '1',
      qtyUpperModel: '2',
      qtyLowerModel: '-',
      qtyTray: '-',
      qtyAddModel: '-',
      qtyPrevAln: '-',
    });
    expect(text('#aln-slip-notes')).toBe(
      'Standard dual-arch clear aligner setup. Follow clinical staging protocol.',
    );
    expect(text('#aln-slip-reg-no')).toBe('MH-DEN-55555');
    // Compared with the configured details, so a change of contact data needs no change here.
    expect(text('#aln-slip-records-contact')).toBe(
      `WA: ${LAB_DETAILS.alignerRecordsWhatsApp} | Email: ${LAB_DETAILS.alignerRecordsEmail}`,
    );
    expect(document.body.textContent).toContain(LAB_DETAILS.postalAddress.toUpperCase());
    expect(document.body.textContent).toContain(LAB_DETAILS.executiveName);
  });

  it('puts a splint slip apart only in its work details and banner', () => {
    draw(slipOf({}, {}, { tab: 'ortho-splints' }));
    expect(text('#aln-slip-cf-work')).toBe(
      'Halvex Clear Retainer (1.5 mm) • Retainer & TMJ Splint',
    );
    expect(text('#aln-slip-title')).toBe('TMJ APPLIANCES & ORTHODONTIC WORK AUTHORISATION');
    // The skeletal boxes are still drawn and ticked on a splint slip, although its work line
    // leaves the class out.
    expect(ticked('skeletal')).toEqual(['[✓] Class I']);
    expect(text('#aln-slip-teeth-badge')).toBe('Full Arch Setup');
    const line = byId('aln-slip-selected-teeth');
    expect(line?.textContent?.trim()).toBe('Standard Setup (Non-Extraction / Full Arch)');
    // Checks the styling used when no tooth is marked.
    expect(line?.className).toContain('emerald');
  });

  it('boxes the patient name letter by letter, a blank as a gap', () => {
    draw(slipOf({ 'aligner-patient-name': 'ab  cd' }));
    const boxes = [...(byId('aln-slip-patient-boxes')?.children ?? [])].map(
      (box) => box.textContent,
    );
    // Both inner blanks keep a box of their own, with empty text, so the letters after them hold
    // their positions.
    expect(boxes).toEqual(['A', 'B', '', '', 'C', 'D']);
    // Reads textContent directly because the text helper would fold the two blanks into one.
    expect(byId('aln-slip-cf-patient')?.textContent).toBe('AB  CD');
  });

  it('ticks no case type for "Other"', () => {
    draw(slipOf({ aligner_case_type: 'Other' }));
    expect(ticked('case-type')).toEqual([]);
    // Proves the three boxes are present and merely unticked, since the empty list above would
    // also result from a missing group.
    expect(document.querySelectorAll('[data-tick="case-type"]')).toHaveLength(3);
  });
});
