/** The badge under the notes box that lists what the notes parser found, in its order. */
import { html } from 'lit-html';

export const notesBadgeTemplate = (items: readonly string[]) => html`
  <p class="font-bold">${`Auto Detected (${items.length}):`}</p>
  <ul class="mt-1.5 flex flex-wrap gap-1.5" aria-label="Detected in the notes">
    ${items.map(
      (item) =>
        html`<li
          class="rounded-full border border-emerald-200 bg-white px-2 py-0.5 text-[11px] font-semibold text-emerald-800"
        >${item}</li>`,
    )}
  </ul>
`;
