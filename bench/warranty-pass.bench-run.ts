/**
 * The quiet pass that gives every delivered case its warranty card, over 1,000 and 5,000
 * delivered cases with as many cards: once with every card present, once with 100 missing.
 * Beside each, a JSON.parse of both stored lists in the same run, as the ratio to read: the pass
 * reads both lists once, looks each case's job up once and writes the cards once. The pass is
 * the app's own steps without the messages to the laboratory, which nothing waits for.
 */
import { it } from 'vitest';
import { getDoctorCases } from '../src/app/data/doctor-repository';
import { missingCards } from '../src/warranties/missing-cards';
import { addDoctorCards, getDoctorCards } from '../src/warranties/warranty-list';
import { medianMs } from './median-time';

const RUNS = 9;

const BP = 'BP-260900';
const SIZES = [1000, 5000];
const MISSING = 100;

const caseOf = (index: number) => ({
  id: `CASE-${index}`,
  jobNo: `2609${String(index).padStart(5, '0')}`,
  name: `Patient ${index}`,
  restorationType: 'VEXA Zirconia Tavren Plus',
  toothNo: '#36',
  stage: 'Delivered',
  cat: 'dispatched',
  status: 'Completed',
});

const cardOf = (index: number) => ({
  patient: `PATIENT ${index}`,
  doctor: 'Dr. Aarav Kulkarni',
  jobNo: `2609${String(index).padStart(5, '0')}`,
  date: '22-09-2026',
  typeOfWork: 'VEXA ZIRCONIA TAVREN PLUS',
  warranty: '15 Years Warranty',
  unit: 'Tooth #36',
  shade: 'A2',
  billNo: 'WEXOR/65242476',
  phone: '9822041573',
  mobile: '9822041573',
});

it('prints the quiet pass against a parse of its lists', () => {
  const context = { profile: {}, today: '22-09-2026', random: Math.random };
  const rows = [];
  for (const size of SIZES) {
    const cases = JSON.stringify(Array.from({ length: size }, (_, index) => caseOf(index)));
    for (const missing of [0, MISSING]) {
      const cards = JSON.stringify(
        Array.from({ length: size - missing }, (_, index) => cardOf(index + missing)),
      );
      localStorage.setItem(`NVK_CASES_${BP}`, cases);
      const passMs = medianMs(RUNS, () => {
        localStorage.setItem(`NVK_WARRANTIES_${BP}`, cards);
        const pass = missingCards(getDoctorCases(BP), getDoctorCards(BP), context);
        if (pass.issued.length > 0) addDoctorCards(BP, pass.issued);
      });
      const parseMs = medianMs(RUNS, () => {
        localStorage.setItem(`NVK_WARRANTIES_${BP}`, cards);
        JSON.parse(cases);
        JSON.parse(cards);
      });
      rows.push({
        cases: size,
        missing,
        'pass ms': passMs.toFixed(2),
        'parse ms': parseMs.toFixed(2),
        ratio: (passMs / parseMs).toFixed(2),
      });
    }
  }
  console.table(rows);
});
