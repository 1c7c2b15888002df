/** The bottom bar of a portal: its chosen tab in the portals' burgundy with a filled icon. */
const CHOSEN_TAB_CLASS = '!text-brand-maroon';

/** Marks the bar button `${prefix}${tab}` chosen and every other one of the bar unchosen. */
export function lightBarTab(prefix: string, tab: string): void {
  for (const button of document.querySelectorAll<HTMLElement>(`[id^="${prefix}"]`)) {
    const chosen = button.id === `${prefix}${tab}`;
    if (chosen) button.setAttribute('aria-current', 'page');
    else button.removeAttribute('aria-current');
    button.classList.toggle(CHOSEN_TAB_CLASS, chosen);
  }
}
