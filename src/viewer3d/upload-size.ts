/** How big a picked scan file is, in the unit that keeps its figure readable. */

const KB = 1024;

/** One decimal in KB below 1 MB, so a small scan never reads "0.0 MB"; in MB from there. */
export function fileSizeText(bytes: number): string {
  const kilobytes = (bytes / KB).toFixed(1);
  return Number(kilobytes) < KB ? `${kilobytes} KB` : `${(bytes / KB / KB).toFixed(1)} MB`;
}
