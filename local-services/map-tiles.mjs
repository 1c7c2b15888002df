// @ts-check
/**
 * The local stand-in of the OpenStreetMap tile server: every /{z}/{x}/{y}.png is a small plain
 * picture of blocks and streets drawn here, so the clinic maps draw with no internet. The street
 * grid lies on the world's pixel grid, so neighbouring tiles join up as a map would.
 */
import { createServer } from 'node:http';
import { deflateSync } from 'node:zlib';
import { createControlledListener, jsonAnswer } from './control.mjs';
import { listen, stop } from './listen.mjs';

/** @typedef {[number, number, number]} Rgb */

const TILE_SIZE = 256;
const MAX_ZOOM = 19;
const STREET_EVERY = 64;
const BLOCKS_PER_TILE = TILE_SIZE / STREET_EVERY;
const STREET_WIDTH = 3;
const MAIN_ROAD_WIDTH = 7;
/** Parks fall on every fifth block, so the pattern of tiles repeats every five along each axis. */
const PATTERN_PERIOD = 5;
/** @type {Record<'land' | 'park' | 'street' | 'mainRoad', Rgb>} */
const COLOURS = {
  land: [242, 239, 233],
  park: [205, 235, 200],
  street: [255, 255, 255],
  mainRoad: [252, 214, 164],
};
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const TILE_PATH = /^\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

const CRC_TABLE = Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/**
 * A plain 8-bit RGB PNG of `width` × `height` whose pixel colours `colourAt` gives.
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => Rgb} colourAt
 */
export function encodePng(width, height, colourAt) {
  const rowBytes = 1 + width * 3;
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter byte: 0, no filter.
    for (let x = 0; x < width; x += 1) raw.set(colourAt(x, y), y * rowBytes + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, colour type RGB, no interlace
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The blocks between streets are land or, along diagonals, parks, so a moved map looks moved.
 * @param {number} tileX
 * @param {number} tileY
 */
function drawTile(tileX, tileY) {
  const onLine = (/** @type {number} */ at, /** @type {number} */ width) =>
    at % STREET_EVERY < width || at % STREET_EVERY >= STREET_EVERY - width;
  return encodePng(TILE_SIZE, TILE_SIZE, (x, y) => {
    if (x < MAIN_ROAD_WIDTH || y < MAIN_ROAD_WIDTH) return COLOURS.mainRoad;
    if (onLine(x, STREET_WIDTH) || onLine(y, STREET_WIDTH)) return COLOURS.street;
    const blockX = tileX * BLOCKS_PER_TILE + Math.floor(x / STREET_EVERY);
    const blockY = tileY * BLOCKS_PER_TILE + Math.floor(y / STREET_EVERY);
    return (blockX + 2 * blockY) % PATTERN_PERIOD === 0 ? COLOURS.park : COLOURS.land;
  });
}

/** @param {{ host: string, port: number }} options `port` 0 takes a free one */
export async function startMapTiles({ host, port }) {
  // The few kinds of tile are each drawn once.
  /** @type {Map<string, Buffer>} */
  const drawn = new Map();

  /**
   * @param {import('./control.mjs').Incoming} incoming
   * @param {import('node:http').ServerResponse} response
   */
  function handle(incoming, response) {
    const match = TILE_PATH.exec(incoming.url.pathname);
    if (incoming.method !== 'GET') {
      return { ...jsonAnswer(405, { error: 'Tiles take GET' }), headers: { Allow: 'GET' } };
    }
    const [z, x, y] = (match ?? []).slice(1).map(Number);
    if (!match || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
      return jsonAnswer(404, { error: `There is no tile ${incoming.url.pathname}` });
    }
    const [kindX, kindY] = [x % PATTERN_PERIOD, y % PATTERN_PERIOD];
    const kind = `${kindX},${kindY}`;
    const png = drawn.get(kind) ?? drawTile(kindX, kindY);
    drawn.set(kind, png);
    response.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'max-age=86400',
    });
    response.end(png);
    return null;
  }

  /** @param {unknown} seed */
  function reset(seed) {
    if (seed !== null) throw new Error('the tile server takes no seed');
  }

  const server = createServer(createControlledListener({ handle, reset }));
  const actualPort = await listen(server, port, host);
  return { url: `http://${host}:${actualPort}`, close: () => stop(server) };
}
