/**
 * The clinic map's search: Pune's landmark table on the device first, then Nominatim, then
 * Photon. Replies are not awaited by anything else; the last one to arrive sets the pin.
 */
import { html, render } from 'lit-html';
import { byId, setShown } from '../../app/view/dom';
import { icon } from '../../app/view/icon';
import { showToast } from '../../app/view/toast';
import { moveEditPinTo } from './clinic-map';
import {
  findInLocalLandmarks,
  type Landmark,
  landmarkSuggestions,
  shortPlaceName,
} from './clinic-places';
import { geocoderQuery, searchNominatim, searchPhoton } from './geocoding';

export const CLINIC_SEARCH_ID = 'clinic-map-search';
export const CLINIC_SUGGESTIONS_ID = 'clinic-map-suggestions';

export const CLINIC_SEARCH_MESSAGES = Object.freeze({
  found: '✓ Found: ',
  emptyQuery: '⚠️ Please enter an area or landmark to search',
  searching: (query: string) => `🔍 Searching "${query}"...`,
  notFound: '⚠️ Location not found. You can drag the pin directly on the map.',
  offline: '⚠️ Search service offline. You can click or drag the pin on the map.',
});

const searchBox = () => byId<HTMLInputElement>(CLINIC_SEARCH_ID);

function hideSuggestions(): void {
  const list = byId(CLINIC_SUGGESTIONS_ID);
  if (!list) return;
  render(html``, list);
  setShown(list, false);
}

/** Moves the pin to a found place and names it in the search box. */
export function selectClinicSearchResult(lat: number, lng: number, name: string): void {
  hideSuggestions();
  const shortName = shortPlaceName(name);
  const box = searchBox();
  if (box) box.value = shortName;
  moveEditPinTo({ lat, lng });
  showToast(`${CLINIC_SEARCH_MESSAGES.found}${shortName}`);
}

const selectLandmark = (place: Landmark) =>
  selectClinicSearchResult(place.lat, place.lng, place.name);

const suggestionRows = (places: readonly Landmark[]) => html`
  ${places.map(
    (place) => html`
      <li>
        <button
          type="button"
          class="flex w-full items-start gap-2 px-3 py-2 text-left hover:bg-brand-cyanBg"
          @click=${() => selectLandmark(place)}
        >
          ${icon('location_on', 'mt-0.5 text-[18px] text-rose-700')}
          <span class="min-w-0">
            <strong class="block text-sm text-brand-navy">${shortPlaceName(place.name)}</strong>
            <span class="block text-xs text-slate-500">${place.name}</span>
          </span>
        </button>
      </li>
    `,
  )}
`;

/** The places of the table offered under the search box while the doctor types. */
export function handleClinicMapSearchInput(text: string): void {
  const list = byId(CLINIC_SUGGESTIONS_ID);
  if (!list) return;
  const places = landmarkSuggestions(text);
  if (places.length === 0) {
    hideSuggestions();
    return;
  }
  render(suggestionRows(places), list);
  setShown(list, true);
}

async function askGeocoders(typed: string): Promise<void> {
  const query = geocoderQuery(typed);
  showToast(CLINIC_SEARCH_MESSAGES.searching(typed));
  const nominatim = await searchNominatim(query);
  if (!nominatim.success) {
    console.warn('[Clinic Map] Nominatim search failed:', nominatim.error);
    showToast(CLINIC_SEARCH_MESSAGES.offline);
    return;
  }
  if (nominatim.place) {
    selectClinicSearchResult(nominatim.place.lat, nominatim.place.lng, nominatim.place.name);
    return;
  }
  const photon = await searchPhoton(query);
  if (!photon.success) console.warn('[Clinic Map] Photon search failed:', photon.error);
  if (photon.success && photon.place) {
    selectClinicSearchResult(photon.place.lat, photon.place.lng, photon.place.name);
    return;
  }
  showToast(CLINIC_SEARCH_MESSAGES.notFound);
}

/** The full search of the given query, else of the search box's text. */
export async function searchClinicMapLocation(query?: string): Promise<void> {
  hideSuggestions();
  const typed = (query ?? searchBox()?.value ?? '').trim();
  if (typed === '') {
    showToast(CLINIC_SEARCH_MESSAGES.emptyQuery);
    return;
  }
  const place = findInLocalLandmarks(typed);
  if (place) {
    selectLandmark(place);
    return;
  }
  await askGeocoders(typed);
}

/** A quick chip: its area goes into the search box and is searched. */
export function selectClinicQuickLocation(area: string): Promise<void> {
  const box = searchBox();
  if (box) box.value = area;
  return searchClinicMapLocation(area);
}
