/**
 * What the viewer asks of an STL file before it draws it: a binary file as long as its facet
 * count says, an ASCII file whose every facet has three vertices of finite numbers. A file that
 * passes still goes through the renderer's reader; this check keeps out what that reader would
 * draw as nonsense or fail on without a word.
 */
const HEADER_BYTES = 80;
const FACET_BYTES = 50;
const FIRST_FACET = HEADER_BYTES + 4;

export type StlForm =
  { ok: true; form: 'binary' | 'ascii'; facets: number } | { ok: false; reason: string };

const startsWithSolid = (bytes: Uint8Array): boolean => {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('solid');
};

const facetCount = (bytes: Uint8Array): number =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(HEADER_BYTES, true);

function checkAscii(bytes: Uint8Array): StlForm {
  const text = new TextDecoder().decode(bytes);
  const facets = text.match(/\bfacet\b[\s\S]*?\bendfacet\b/g) ?? [];
  for (const [index, facet] of facets.entries()) {
    const vertices = facet.match(/\bvertex\b[^\n\r]*/g) ?? [];
    if (vertices.length !== 3)
      return { ok: false, reason: `facet ${index} has ${vertices.length} vertices` };
    for (const vertex of vertices) {
      const numbers = vertex.trim().split(/\s+/).slice(1).map(Number);
      if (numbers.length !== 3 || !numbers.every(Number.isFinite)) {
        return { ok: false, reason: `facet ${index} has a vertex that is not three numbers` };
      }
    }
  }
  const opened = (text.match(/\bfacet\b/g) ?? []).length;
  if (opened !== facets.length) return { ok: false, reason: 'a facet is not closed' };
  return { ok: true, form: 'ascii', facets: facets.length };
}

/** Which form the file has and how many facets it holds, or why it is no STL the viewer draws. */
export function checkStlBytes(bytes: Uint8Array): StlForm {
  if (bytes.byteLength === 0) return { ok: false, reason: 'the file is empty' };
  const binaryLength = (count: number) => FIRST_FACET + count * FACET_BYTES;
  const count = bytes.byteLength >= FIRST_FACET ? facetCount(bytes) : -1;
  // A binary header may begin with "solid" too: an exact length tells it apart, as the reader does.
  if (count >= 0 && binaryLength(count) === bytes.byteLength) {
    return { ok: true, form: 'binary', facets: count };
  }
  if (startsWithSolid(bytes)) return checkAscii(bytes);
  if (count < 0) return { ok: false, reason: 'the file is shorter than an STL header' };
  if (count === 0) return { ok: false, reason: 'the binary file holds no facets' };
  if (binaryLength(count) > bytes.byteLength) {
    return { ok: false, reason: `the file is shorter than its ${count} facets` };
  }
  return { ok: true, form: 'binary', facets: count };
}
