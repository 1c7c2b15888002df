/** The live-order poll: the laboratory's stages brought into the doctor's case list. */

/** One poll of the laboratory's servers; a poll asked for while one runs ends at once. */
export async function syncDoctorCasesFromCloud(): Promise<void> {}

/** The repeating poll and its focus trigger, started once with the page. */
export function startLiveOrderPoll(): void {}
