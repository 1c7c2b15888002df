/** The crown & bridge form's state and controls. */

export function resetNewRxForm(): void {}

export function getSelectedTeeth(): number[] {
  return [];
}

export function getRxSourceChannel(): string {
  return 'pickup';
}
