/**
 * The administrator's active doctor list with 1,000 and 10,000 approved doctors: the search over
 * the list and its drawing (the first screen, which the console draws at once, and every slice
 * of cards, which the frames after it bring), each next to a plain JSON.parse of the stored registry text.
 */
import { it } from 'vitest';
import { searchDoctors } from '../src/admin/admin-doctor-lists';
import { activeDoctorCard, type DoctorRowActions } from '../src/admin/admin-doctors-view';
import type { DoctorRecord } from '../src/app/data/doctor-record';
import { buildEverySlice, drawSlicedList } from '../src/app/view/sliced-list';
import { medianMs } from './median-time';

/**
 * Ascending order matters: the growth figures divide the second size by the first, and the test
 * names the first row small and the second large.
 */
const COUNTS = [1000, 10_000];
/**
 * Upper limit for the slower of the two searches, as a multiple of the time to parse the same
 * registry; it has to hold at both sizes for the goal to read met.
 */
const GOAL_RATIO = 2;
/** The cards the list draws with its first drawing. */
const FIRST_SCREEN_CARDS = 16;
const CITIES = ['Pune', 'Nashik', 'Mumbai', 'Nagpur', 'Kolhapur'];

/**
 * Builds the same records on every run, from the index alone. Index 7 gives the phone '+91 98007
 * 00007' and index 1234 gives '+91 98123 01234', since the first group keeps only three digits of
 * the padded index. The city repeats every five records, so a fifth of them are in Nashik, the
 * word the text search asks for.
 */
const registryOf = (count: number): DoctorRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `doc_${1_700_000_000_000 + index}`,
    name: `Dr. Doctor Number ${index}`,
    clinic: `Doctor ${index} Multispeciality Dental Clinic`,
    phone: `+91 98${String(index).padStart(3, '0').slice(0, 3)} ${String(index).padStart(5, '0')}`,
    email: `doctor${index}@clinic.example`,
    city: CITIES[index % CITIES.length],
    address: `${index} Prabhat Road, Erandwane, Pune 411004`,
    bpCode: `BP-${260820 + (index % 980)}`,
    password:
      'pbkdf2-sha256$310000$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    status: 'approved',
    registeredAt: '22-Aug-2026',
  }));

/**
 * No run clicks a card, so one empty function stands in for all five actions.
 */
const ignore = () => {};
const actions: DoctorRowActions = {
  approve: ignore,
  reject: ignore,
  edit: ignore,
  resetPassword: ignore,
  remove: ignore,
};

/**
 * The options drawnList hands to drawSlicedList. Inside the test a local constant, also called
 * rows, hides this one and holds the measured figures.
 */
const rows = {
  tag: 'bench',
  keyOf: (doctor: DoctorRecord) => String(doctor.id),
  row: (doctor: DoctorRecord) => activeDoctorCard(doctor, actions),
  rowHeightRem: 10,
  sliceClass: 'flex flex-col gap-3',
  firstRows: FIRST_SCREEN_CARDS,
};

/** A list drawn into a host of its own, so every run draws it from the start. */
function drawnList(registry: readonly DoctorRecord[]): HTMLElement {
  const host = document.createElement('div');
  // The host joins the document before the list is drawn, and the caller has to remove it;
  // otherwise the cards of earlier runs would stay in the body and weigh on later ones.
  document.body.append(host);
  drawSlicedList(host, registry, rows);
  return host;
}

interface Row {
  count: number;
  kib: number;
  parseMs: number;
  searchTextMs: number;
  searchDigitsMs: number;
  firstScreenMs: number;
  allCardsMs: number;
}

it('prints the administrator doctor list figures', () => {
  const rows: Row[] = COUNTS.map((count) => {
    const registry = registryOf(count);
    const text = JSON.stringify(registry);
    // Fewer runs for the large registry keep the bench short; both numbers are odd, so one run is
    // the middle one.
    const runs = count > 5000 ? 7 : 15;
    const row = {
      count,
      kib: Math.round(text.length / 1024),
      parseMs: medianMs(runs, () => JSON.parse(text)),
      searchTextMs: medianMs(runs, () => searchDoctors(registry, 'nashik')),
      searchDigitsMs: medianMs(runs, () => searchDoctors(registry, '98 10')),
      firstScreenMs: medianMs(runs, () => drawnList(registry).remove()),
      allCardsMs: medianMs(3, () => {
        // The timed work covers the first drawing, all the remaining slices built without waiting
        // for frames, and the removal of the host.
        const host = drawnList(registry);
        buildEverySlice(host);
        host.remove();
      }),
    };
    return row;
  });

  const [small, large] = rows;
  // Large figure over small figure: a search going from 2 ms to 18 ms gives 9, which is within the
  // limit of 15 (ten times the doctors, times 1.5).
  const growth = (pick: (row: Row) => number) => pick(large) / pick(small);
  const countGrowth = COUNTS[1] / COUNTS[0];
  // With a parse of 2.5 ms and searches of 3 ms and 4 ms this is 4 / 2.5 = 1.6, within the goal of
  // 2.
  const searchRatio = (row: Row) => Math.max(row.searchTextMs, row.searchDigitsMs) / row.parseMs;
  const lines = [
    'Administrator doctor list figures (median of several runs, happy-dom; search ratio = slower search / JSON.parse of the registry)',
    ...rows.map(
      (row) =>
        `${String(row.count).padStart(6)} doctors | ${String(row.kib).padStart(5)} KiB | ` +
        `parse ${row.parseMs.toFixed(2).padStart(7)} ms | search text ${row.searchTextMs.toFixed(2).padStart(6)} ms | ` +
        `search digits ${row.searchDigitsMs.toFixed(2).padStart(6)} ms | ratio ${searchRatio(row).toFixed(2)} | ` +
        `first screen ${row.firstScreenMs.toFixed(2).padStart(6)} ms | every card ${row.allCardsMs.toFixed(0).padStart(6)} ms`,
    ),
    `growth ${COUNTS[0]} -> ${COUNTS[1]}: parse x${growth((row) => row.parseMs).toFixed(1)}, ` +
      `search x${growth((row) => row.searchTextMs).toFixed(1)} / x${growth((row) => row.searchDigitsMs).toFixed(1)}, ` +
      `first screen x${growth((row) => row.firstScreenMs).toFixed(1)}, every card x${growth((row) => row.allCardsMs).toFixed(1)}`,
    `goals: linear growth (within x${countGrowth * 1.5}) ${
      growth((row) => Math.max(row.searchTextMs, row.searchDigitsMs)) <= countGrowth * 1.5 &&
      growth((row) => row.allCardsMs) <= countGrowth * 1.5
        ? 'met'
        : 'NOT met'
    }; search within ${GOAL_RATIO}x the parse ${rows.every((row) => searchRatio(row) <= GOAL_RATIO) ? 'met' : 'NOT met'}; ` +
      `the first screen (${FIRST_SCREEN_CARDS} cards) does not grow with the list ${
        growth((row) => row.firstScreenMs) <= 2 ? 'met' : 'NOT met'
      }`,
  ];
  // The goals are only printed, not asserted, so a missed one shows as NOT met and the test still
  // passes.
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
