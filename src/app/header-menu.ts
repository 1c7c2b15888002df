/** The header's avatar menu for each role, and the closer of the header's dropdowns. */

export function closeAvatarDropdown(): void {}

/** One listener, at the top of the app, for taps outside the header's dropdowns. */
export function installHeaderMenuCloser(): void {}
