/** The crown & bridge work authorisation as a one-page A4 PDF. */
export async function downloadWorkAuthorisationPDF(): Promise<void> {}
