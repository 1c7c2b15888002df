/**
 * The sample scans read in this page, by their path as the catalogue writes it. A path being
 * read holds its read, so a second request shares it rather than reading again; a failed read
 * leaves the map, and the next request reads the file again. Lives in memory for the page's life.
 */
import type { BufferGeometry } from 'three';

let reads = new Map<string, Promise<BufferGeometry>>();

/** The geometry of the path, read by `read` only when no read of it is held or under way. */
export function cachedGeometry(
  path: string,
  read: (path: string) => Promise<BufferGeometry>,
): Promise<BufferGeometry> {
  const held = reads.get(path);
  if (held) return held;
  const reading = read(path);
  reads.set(path, reading);
  reading.catch(() => {
    if (reads.get(path) === reading) reads.delete(path);
  });
  return reading;
}

/** Forgets every read; meshes on screen keep their geometries. */
export function clearGeometryCache(): void {
  reads = new Map();
}
