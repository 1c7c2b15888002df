/** The notification tray: each role's fixed notices and which of them this device has read. */

export function renderHeaderNotifications(): void {}
