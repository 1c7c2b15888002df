/** The administrator's two maintenance operations on this device's test data. */

export function handleClearAllTestCases(): void {}

export function handleResetEntireDatabase(): void {}
