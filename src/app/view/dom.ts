/** Page lookups and show/hide by the `hidden` attribute, which every screen and dialog uses. */

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export function isShown(element: HTMLElement | null): boolean {
  return element !== null && !element.hidden;
}

export function setShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.hidden = !shown;
}

/** Writes plain text into the element with that id, when the page has it. */
export function setTextById(id: string, text: string): void {
  const element = byId(id);
  if (element) element.textContent = text;
}

/**
 * Sets a text box's value the way typing would: a `maxlength` holds only for what the user types,
 * so text put in by code is cut to it here.
 */
export function setBoxText(box: HTMLInputElement | HTMLTextAreaElement, text: string): string {
  box.value = box.maxLength > 0 ? text.slice(0, box.maxLength) : text;
  return box.value;
}
