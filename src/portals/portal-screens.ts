/**
 * The patient's screen as far as the sign-in needs it (who is signed in, in the screen and the
 * header, and the way out), and the initials both portals' headers show.
 */
import { html } from 'lit-html';
import { writeHeaderIdentity } from '../app/shell/header-identity';
import { renderHeaderNotifications } from '../app/shell/notifications';
import { byId, setShown, setTextById } from '../app/view/dom';
import { icon } from '../app/view/icon';
import { showToast } from '../app/view/toast';
import { getPatientData } from './patient-profile';

/**
 * Splitting a blank name yields one empty string, which filter(Boolean) removes, so callers get an
 * empty array and not a blank word.
 */
const words = (name: string) => name.trim().split(/\s+/).filter(Boolean);

/**
 * The first and last words give the letters, so middle names are skipped: 'Ana Bela Cruz' becomes
 * 'AC', the single word 'Ana' becomes 'AN', and a blank name gives ''.
 */
export function initialsOf(name: string): string {
  const parts = words(name);
  if (parts.length >= 2) return (parts[0][0] + parts[parts.length - 1][0]).toUpperCase();
  return (parts[0] ?? '').slice(0, 2).toUpperCase();
}

/**
 * A value that is not a string counts as no name, so the result is '' and never undefined.
 */
const firstName = (name: unknown) => words(typeof name === 'string' ? name : '')[0] ?? '';

/**
 * Fills by id the spans that patientPortalTemplate draws empty, so that template has to be on the
 * page first.
 */
export function renderPatientPortal(): void {
  const patient = getPatientData();
  const name = String(patient.name ?? '');
  const uhid = String(patient.uhid ?? 'NVP-1001');
  writeHeaderIdentity({
    initials: initialsOf(name),
    shortName: firstName(name) || 'Patient',
    fullName: name,
    codeLine: `UHID: ${uhid}`,
  });
  setTextById('pat-welcome-name', firstName(name));
  setTextById('pat-welcome-uhid', uhid);
  // Only undefined parts are dropped before joining, so without an age the line starts at the
  // gender with no leading dot.
  setTextById(
    'pat-welcome-meta',
    [patient.age, patient.gender, patient.bloodGroup]
      .filter((part) => part !== undefined)
      .join(' • '),
  );
  renderHeaderNotifications();
}

const signOutButton = (label: string, signOut: () => void) => html`
  <button
    type="button"
    class="mt-6 flex min-h-12 w-full items-center justify-center gap-2 rounded-xl border border-rose-200 bg-rose-50 text-sm font-bold text-rose-700"
    @click=${signOut}
  >
    ${icon('logout', 'text-[20px]')}${label}
  </button>
`;

/**
 * signOut runs first: if it throws, the bottom navigation stays and no success toast appears.
 */
export function logoutPatient(signOut: () => void): void {
  signOut();
  setShown(byId('patient-bottom-nav'), false);
  showToast('✓ Successfully signed out from Patient Portal');
}

export const patientPortalTemplate = (signOut: () => void) => html`
  <section id="pat-content-overview" class="pat-tab-content">
    <h1 class="font-display text-xl font-extrabold text-brand-navy">
      Namaste, <span id="pat-welcome-name"></span> 👋
    </h1>
    <p class="text-xs font-medium text-slate-500">
      UHID: <span id="pat-welcome-uhid"></span> • <span id="pat-welcome-meta"></span>
    </p>
    ${signOutButton('Sign Out', () => logoutPatient(signOut))}
  </section>
`;
