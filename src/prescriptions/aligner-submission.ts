/** Filing the aligner or splint slip as a case and sending its order to the laboratory. */
export function confirmSubmitAlignerRx(): void {}
