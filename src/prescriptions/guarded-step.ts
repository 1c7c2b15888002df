/** One step of an operation whose failure is logged under the module's tag and goes no further. */
export function guardedStep(tag: string, what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn(`${tag} ${what} failed:`, error);
  }
}
