/** The aligner and splint work authorisation as a one-page A4 PDF. */
export async function downloadAlignerWorkAuthorisationPDF(): Promise<void> {}
