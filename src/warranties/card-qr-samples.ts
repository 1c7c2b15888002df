export function initCardQRCodes(): void {}
