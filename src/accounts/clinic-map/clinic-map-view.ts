/** The clinic map blocks of the profile card: the editor's search and map, and the view's pin. */
import { html } from 'lit-html';
import { icon } from '../../app/view/icon';
import {
  detectClinicGPSOnMap,
  movePinToTypedPoint,
  onManualGPSInputChange,
  testClinicGPSNavigation,
} from './clinic-gps';
import { CLINIC_EDIT_MAP_ID, CLINIC_GPS_FIELD_ID, CLINIC_VIEW_MAP_ID } from './clinic-map';
import { QUICK_AREAS } from './clinic-places';
import {
  CLINIC_SEARCH_ID,
  CLINIC_SUGGESTIONS_ID,
  handleClinicMapSearchInput,
  searchClinicMapLocation,
  selectClinicQuickLocation,
} from './clinic-search';
import { defaultClinicPoint, formatGps, GPS_WRITE_DECIMALS } from './gps-text';

/**
 * Shared look of the small white buttons. It sets no width or flex behaviour, so each place adds
 * its own, such as flex-none in a header row or flex-1 where two buttons share the width.
 */
const smallButton =
  'inline-flex min-h-9 items-center justify-center gap-1 rounded-lg border border-brand-border bg-white px-2.5 text-xs font-bold text-brand-navy';

/**
 * Reads the event's target, which is right only for listeners placed on the input itself, as both
 * uses here are; on a wrapper the target could be some other element.
 */
const inputValue = (event: Event) => (event.target as HTMLInputElement).value;

/**
 * Gives the keyboard the same search as the button beside the box. It listens on keydown because
 * preventing the default at that point is what stops the browser's implicit form submission.
 */
function searchOnEnter(event: KeyboardEvent): void {
  // Other keys leave before preventDefault, so typing, moving the cursor and tabbing work as
  // usual.
  if (event.key !== 'Enter') return;
  // Enter searches; it must not submit the profile form around the box.
  event.preventDefault();
  // The search is started and not awaited, so the key handler returns at once.
  void searchClinicMapLocation();
}

/**
 * The map and the suggestions list are drawn empty, under ids shared with the map and search
 * modules. The search box reacts to every keystroke, the GPS field only once an edit is committed.
 * That field has no bound value, so redrawing does not overwrite what was typed or detected; the
 * default point is only its placeholder, and "Update Pin" on an empty field does nothing. Its 300
 * characters leave room for a pasted maps link. The isolate class keeps the button's z-[1000]
 * inside the map frame, so the suggestions at z-20 still open above the map.
 */
export const clinicEditMapTemplate = () => html`
  <section class="rounded-2xl border border-brand-border bg-brand-surface p-3">
    <div class="flex items-center justify-between gap-2">
      <h3 class="text-sm font-extrabold text-brand-navy">Interactive Clinic Location Map</h3>
      <button
        type="button"
        class="${smallButton} flex-none"
        title="Test Navigation"
        aria-label="Open directions to the pin"
        @click=${testClinicGPSNavigation}
      >
        ${icon('open_in_new', 'text-[16px]')}
      </button>
    </div>
    <div class="mt-1 flex items-center justify-between gap-2">
      <p class="text-[11px] font-medium text-slate-500">Click anywhere on map or drag pin</p>
      <button type="button" class="${smallButton} flex-none" @click=${detectClinicGPSOnMap}>
        ${icon('my_location', 'text-[16px]')}Detect GPS
      </button>
    </div>
    <div class="relative mt-3">
      <div class="flex gap-2">
        <input
          id=${CLINIC_SEARCH_ID}
          type="search"
          enterkeyhint="search"
          autocomplete="off"
          maxlength="120"
          class="min-h-11 min-w-0 flex-1 rounded-xl border border-brand-border bg-white px-3 text-sm text-brand-dark placeholder:text-slate-400"
          placeholder="Area or landmark"
          aria-label="Search area or landmark"
          @input=${(event: Event) => handleClinicMapSearchInput(inputValue(event))}
          @keydown=${searchOnEnter}
        />
        <button
          type="button"
          class="min-h-11 flex-none rounded-xl bg-brand-navy px-4 text-sm font-bold text-white"
          @click=${() => void searchClinicMapLocation()}
        >
          Search
        </button>
      </div>
      <ul
        id=${CLINIC_SUGGESTIONS_ID}
        class="absolute inset-x-0 top-full z-20 mt-1 max-h-64 overflow-y-auto rounded-xl border border-brand-border bg-white shadow-card"
        hidden
      ></ul>
    </div>
    <div class="mt-2 flex flex-wrap items-center gap-1.5">
      <span class="text-[11px] font-bold text-slate-500">Quick:</span>
      ${QUICK_AREAS.map(
        (area) => html`
          <button
            type="button"
            class="inline-flex min-h-8 items-center gap-0.5 rounded-full border border-brand-border bg-white px-2.5 text-[11px] font-semibold text-brand-navy"
            @click=${() => void selectClinicQuickLocation(area)}
          >
            ${icon('location_on', 'text-[14px] text-rose-700')}${area}
          </button>
        `,
      )}
    </div>
    <div
      class="clinic-map-frame relative isolate mt-3 overflow-hidden rounded-xl border border-brand-border"
    >
      <div id=${CLINIC_EDIT_MAP_ID} class="h-64 w-full bg-[#f2efe9]"></div>
      <button
        type="button"
        class="absolute bottom-3 right-3 z-[1000] inline-flex min-h-10 items-center gap-1 rounded-full bg-brand-navy px-3 text-xs font-bold text-white shadow-card"
        @click=${detectClinicGPSOnMap}
      >
        ${icon('gps_fixed', 'text-[16px]')}Detect GPS
      </button>
    </div>
    <div class="mt-3 rounded-xl border border-brand-border bg-white p-2.5">
      <div class="flex items-center justify-between gap-2">
        <label for=${CLINIC_GPS_FIELD_ID} class="text-[11px] font-bold text-slate-600"
          >GPS Coordinates:</label
        >
        <button
          type="button"
          class="text-[11px] font-bold text-brand-blue underline"
          @click=${testClinicGPSNavigation}
        >
          Test Navigation
        </button>
      </div>
      <input
        id=${CLINIC_GPS_FIELD_ID}
        type="text"
        autocomplete="off"
        maxlength="300"
        class="mt-1.5 min-h-10 w-full rounded-lg border border-brand-border bg-brand-surface px-2.5 font-mono text-sm text-brand-dark"
        placeholder=${formatGps(defaultClinicPoint(), GPS_WRITE_DECIMALS)}
        @change=${(event: Event) => onManualGPSInputChange(inputValue(event))}
      />
      <div class="mt-2 grid grid-cols-2 gap-2">
        <button type="button" class=${smallButton} @click=${movePinToTypedPoint}>
          ${icon('pin_drop', 'text-[16px]')}Update Pin
        </button>
        <button type="button" class=${smallButton} @click=${detectClinicGPSOnMap}>
          ${icon('gps_fixed', 'text-[16px]')}Detect
        </button>
      </div>
    </div>
  </section>
`;

/**
 * The caller supplies openEditor, which both the map and "Edit Pin" run. The map is a plain div,
 * so it needs the role, the tabindex and the key handler to be reachable and usable from the
 * keyboard; keys other than Enter pass through, so Tab still moves the focus. The badge ignores
 * the pointer, which lets a tap on it reach the map underneath. "Detect" does not go through the
 * editor: it saves the detected position to the profile at once, and the code behind it checks for
 * the GPS field before writing there, since that field belongs to the editing block.
 */
export const clinicViewMapTemplate = (openEditor: () => void) => html`
  <div class="mt-3 overflow-hidden rounded-2xl border border-brand-border">
    <div class="clinic-map-frame relative isolate">
      <div
        id=${CLINIC_VIEW_MAP_ID}
        class="h-32 w-full cursor-pointer bg-[#f2efe9]"
        role="button"
        tabindex="0"
        aria-label="Edit the clinic GPS pin"
        @click=${openEditor}
        @keydown=${(event: KeyboardEvent) => {
          if (event.key === 'Enter') openEditor();
        }}
      ></div>
      <span
        class="pointer-events-none absolute left-2 top-2 z-[1000] inline-flex items-center gap-1 rounded-full bg-white/95 px-2 py-0.5 text-[10px] font-bold text-emerald-700 shadow-card"
      >
        ${icon('check_circle', 'text-[14px]')}GPS Pin Active
      </span>
    </div>
    <div class="flex gap-2 border-t border-brand-border bg-brand-surface p-2">
      <button type="button" class="${smallButton} flex-1" @click=${detectClinicGPSOnMap}>
        ${icon('my_location', 'text-[16px]')}Detect
      </button>
      <button type="button" class="${smallButton} flex-1" @click=${openEditor}>
        ${icon('edit_location_alt', 'text-[16px]')}Edit Pin
      </button>
    </div>
  </div>
`;
