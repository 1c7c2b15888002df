/** Runs after the frame now being prepared is painted, so the work never delays that frame. */
export const afterNextPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));
