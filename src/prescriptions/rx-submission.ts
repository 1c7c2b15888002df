/** Filing the crown & bridge slip as a case. */

export function confirmSubmitNewRx(): void {}
