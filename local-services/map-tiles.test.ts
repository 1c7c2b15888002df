// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMapTiles } from './map-tiles.mjs';

/** The width, height and raw rows of a PNG, read chunk by chunk with their checks. */
function readPng(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const chunks: Record<string, Buffer> = {};
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so each step is 12 bytes
  // plus the data; the empty IEND moves `at` by just 12 and ends the loop.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    chunks[type] = png.subarray(at + 8, at + 8 + length);
    at += 12 + length;
  }
  // String keys keep the order they were added in, so this checks the order of the chunks too.
  expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND']);
  return {
    width: chunks.IHDR.readUInt32BE(0),
    height: chunks.IHDR.readUInt32BE(4),
    raw: inflateSync(chunks.IDAT),
  };
}

describe('map tile stand-in', () => {
  let tiles: Awaited<ReturnType<typeof startMapTiles>>;
  beforeAll(async () => {
    tiles = await startMapTiles({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => tiles.close());

  it('draws a 256 × 256 RGB PNG for a tile of the world', async () => {
    const response = await fetch(`${tiles.url}/16/46591/30190.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const { width, height, raw } = readPng(Buffer.from(await response.arrayBuffer()));
    expect({ width, height }).toEqual({ width: 256, height: 256 });
    // Each row is one filter byte and three bytes per pixel: 256 × 769 = 196,864 bytes.
    expect(raw.length).toBe(256 * (1 + 256 * 3));
  });

  it('draws neighbouring tiles differently, so a moved map looks moved', async () => {
    const body = async (path: string) =>
      Buffer.from(await (await fetch(`${tiles.url}${path}`)).arrayBuffer());
    // Drawings repeat every five tiles: 46591 leaves 1 and 46592 leaves 2, so these differ, while
    // tiles five apart would be equal.
    expect((await body('/16/46591/30190.png')).equals(await body('/16/46592/30190.png'))).toBe(
      false,
    );
  });

  // Zoom 20 fits the path pattern but passes the limit of 19; zoom 2 has only indices 0 to 3.
  it.each(['/20/0/0.png', '/2/4/0.png', '/2/0/4.png', '/16/46591.png', '/16/46591/30190.jpg'])(
    'has no tile at %s',
    async (path) => {
      expect((await fetch(`${tiles.url}${path}`)).status).toBe(404);
    },
  );
});
