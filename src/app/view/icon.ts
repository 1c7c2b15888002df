/**
 * Every icon the app draws goes through here. The element carries the icon's name in
 * `data-icon`; the build's icon font (`scripts/icon-font.ts`) draws it from a rule per name, so
 * no name is ever shown in letters, not even while a page is loading.
 */
import 'virtual:icon-font.css';
import { html, nothing } from 'lit-html';
import { byId } from './dom';
import type { IconName } from './icon-names';

export type { IconName } from './icon-names';

/** `classes` holds the size (`text-[20px]`) and any colour or placement of the icon. */
export const icon = (name: IconName, classes = 'text-[20px]', id?: string) =>
  html`<span
    id=${id ?? nothing}
    class="material-symbols-outlined ${classes}"
    data-icon=${name}
    aria-hidden="true"
  ></span>`;

/** Changes the icon an element drawn by `icon()` shows, when the page has it. */
export function setIconById(id: string, name: IconName): void {
  const element = byId(id);
  if (element) element.dataset.icon = name;
}
