// @ts-check
/**
 * Makes the viewer's sample scans: for each of two sample sets an upper and a lower arch and a
 * bite registration as binary STL in millimetres, and a cover picture of the set drawn by a small
 * software renderer. Both arches share one frame and meet in occlusion: z points up, the
 * incisors look toward −y and the patient's left is +x, so the lower left first molar (36) stands
 * at +x, sixth from the midline, cut as a crown preparation. Every random choice comes from a
 * seeded generator, so the same run writes the same bytes.
 *
 *   node scripts/make-sample-scans.mjs            writes public/stl/
 *   makeArchStl(targetBytes)                      a bigger arch for the benchmark
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/** @typedef {[number, number, number]} Vec */
/** @typedef {{ tris: number[], add: (a: Vec, b: Vec, c: Vec) => void }} Mesh */

/** @param {number} seed */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @returns {Mesh} */
function newMesh() {
  /** @type {number[]} */
  const tris = [];
  return { tris, add: (a, b, c) => tris.push(...a, ...b, ...c) };
}

/**
 * A grid of points `rows` × `cols` joined into quads; `wrap` closes each row into a ring.
 * @param {Mesh} mesh @param {Vec[][]} grid @param {boolean} wrap @param {boolean} flip
 */
function stitch(mesh, grid, wrap, flip) {
  for (let r = 0; r + 1 < grid.length; r++) {
    const row = grid[r];
    const next = grid[r + 1];
    const cols = wrap ? row.length : row.length - 1;
    for (let c = 0; c < cols; c++) {
      const c1 = (c + 1) % row.length;
      const [a, b, d, e] = [row[c], row[c1], next[c1], next[c]];
      if (flip) {
        mesh.add(a, d, b);
        mesh.add(a, e, d);
      } else {
        mesh.add(a, b, d);
        mesh.add(a, d, e);
      }
    }
  }
}

/** @param {Mesh} mesh @param {Vec[]} ring @param {Vec} centre @param {boolean} flip */
function fan(mesh, ring, centre, flip) {
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % ring.length];
    if (flip) mesh.add(centre, b, a);
    else mesh.add(centre, a, b);
  }
}

/**
 * The arch's centre line, from the right molars (s = −1) over the incisors (s = 0) to the left
 * molars (s = 1), with its horizontal direction.
 * @param {{ halfWidth: number, depth: number }} arch @param {number} s
 */
function archPoint(arch, s) {
  const angle = s * 1.75;
  const x = arch.halfWidth * Math.sin(angle);
  const y = -arch.depth * Math.cos(angle) + arch.depth * 0.35;
  const dx = arch.halfWidth * Math.cos(angle);
  const dy = arch.depth * Math.sin(angle);
  const length = Math.hypot(dx, dy);
  return { x, y, tx: dx / length, ty: dy / length };
}

/** Parameter s of each arc length along the centre line, by a fine table. @param {{ halfWidth: number, depth: number }} arch */
function arcTable(arch) {
  const steps = 2000;
  const table = [{ s: 0, length: 0 }];
  let total = 0;
  let last = archPoint(arch, 0);
  for (let i = 1; i <= steps; i++) {
    const s = i / steps;
    const point = archPoint(arch, s);
    total += Math.hypot(point.x - last.x, point.y - last.y);
    table.push({ s, length: total });
    last = point;
  }
  /** @param {number} length */
  return (length) => table.find((entry) => entry.length >= length)?.s ?? 1;
}

/**
 * Tooth kinds from the midline: mesiodistal width, buccolingual depth, crown height and cusps
 * as (along, across, height) in fractions of the half-widths.
 */
const TOOTH_KINDS = [
  { width: 8.4, depth: 6.8, height: 10.5, cusps: [[0, 0.1, 0.4]], ridge: true },
  { width: 6.6, depth: 6.2, height: 9.5, cusps: [[0, 0.1, 0.4]], ridge: true },
  { width: 7.6, depth: 7.8, height: 10.5, cusps: [[0, 0, 2.2]] },
  {
    width: 7.0,
    depth: 8.6,
    height: 8.5,
    cusps: [
      [0, 0.45, 1.8],
      [0, -0.45, 1.1],
    ],
  },
  {
    width: 6.8,
    depth: 8.8,
    height: 8,
    cusps: [
      [0, 0.45, 1.7],
      [0, -0.45, 1.3],
    ],
  },
  {
    width: 10.6,
    depth: 10.4,
    height: 7.5,
    cusps: [
      [-0.45, 0.45, 1.8],
      [0.45, 0.45, 1.7],
      [-0.45, -0.45, 1.6],
      [0.45, -0.45, 1.5],
      [0.05, 0.6, 1],
    ],
  },
  {
    width: 10,
    depth: 10,
    height: 7,
    cusps: [
      [-0.45, 0.45, 1.6],
      [0.45, 0.45, 1.5],
      [-0.45, -0.45, 1.4],
      [0.45, -0.45, 1.3],
    ],
  },
];

const ANGLES = 28;
const WALL_RINGS = 8;
const CAP_RINGS = 5;

/**
 * A tooth standing on (cx, cy) with its crown pointing along `up` (+1 lower, −1 upper), its base
 * at `baseZ` inside the gum and its cusp tips near `baseZ + up × height`.
 * @param {Mesh} mesh
 * @param {{ cx: number, cy: number, tx: number, ty: number, baseZ: number, up: number,
 *   kind: typeof TOOTH_KINDS[number], scale: number, prep: boolean }} tooth
 */
function addTooth(mesh, tooth) {
  const { cx, cy, tx, ty, baseZ, up, kind, scale, prep } = tooth;
  const nx = -ty;
  const ny = tx;
  const halfW = (kind.width / 2) * scale;
  const halfD = (kind.depth / 2) * scale;
  const height = kind.height * scale * (prep ? 0.62 : 1);
  /** @param {number} along @param {number} across @param {number} z @returns {Vec} */
  const place = (along, across, z) => [
    cx + along * tx + across * nx,
    cy + along * ty + across * ny,
    baseZ + up * z,
  ];
  /** Radius factor of the wall at a share of its height: narrow at the neck, full at a third. @param {number} t */
  const bulge = (t) => {
    if (prep) {
      const margin = 0.22;
      if (t < margin) return 0.98;
      const chamfer = 0.08;
      if (t < margin + chamfer)
        return 0.98 - 0.14 * Math.sin(((t - margin) / chamfer) * (Math.PI / 2));
      return 0.84 - 0.22 * ((t - margin - chamfer) / (1 - margin - chamfer));
    }
    return 0.78 + 0.22 * Math.sin(Math.min(1, t / 0.7) * (Math.PI * 0.6));
  };
  /** @param {number} a @param {number} factor */
  const outline = (a, factor) => {
    const c = Math.cos(a);
    const s = Math.sin(a);
    const power = 0.7;
    return [
      halfW * factor * Math.sign(c) * Math.abs(c) ** power,
      halfD * factor * Math.sign(s) * Math.abs(s) ** power * (kind.ridge ? 0.8 : 1),
    ];
  };
  /** @param {number} along @param {number} across */
  const capHeight = (along, across) => {
    if (prep) return 0;
    let bump = 0;
    for (const [ca, cb, ch] of kind.cusps) {
      const da = along / halfW - ca;
      const db = across / halfD - cb;
      bump += ch * Math.exp(-(da * da + db * db) / 0.12);
    }
    return bump - 0.6;
  };
  /** @type {Vec[][]} */
  const wall = [];
  for (let r = 0; r <= WALL_RINGS; r++) {
    const t = r / WALL_RINGS;
    const z = t * height;
    const ring = [];
    for (let i = 0; i < ANGLES; i++) {
      const [a, b] = outline((i / ANGLES) * Math.PI * 2, bulge(t));
      ring.push(place(a, b, z + (r === WALL_RINGS ? capHeight(a, b) * 0.3 : 0)));
    }
    wall.push(ring);
  }
  /** @type {Vec[][]} */
  const cap = [wall[WALL_RINGS]];
  const rimFactor = bulge(1);
  for (let r = 1; r < CAP_RINGS; r++) {
    const rho = 1 - r / CAP_RINGS;
    const ring = [];
    for (let i = 0; i < ANGLES; i++) {
      const [a, b] = outline((i / ANGLES) * Math.PI * 2, rimFactor * rho);
      const dome = prep ? 0.8 * (1 - rho * rho) : 1.2 * (1 - rho * rho);
      ring.push(place(a, b, height + dome + capHeight(a, b) * (0.3 + 0.7 * (1 - rho))));
    }
    cap.push(ring);
  }
  const flip = up < 0;
  stitch(mesh, wall, true, flip);
  stitch(mesh, cap, true, flip);
  const top = place(0, 0, height + (prep ? 0.8 : 1.2) + capHeight(0, 0));
  fan(mesh, cap[cap.length - 1], top, !flip);
  fan(mesh, wall[0], place(0, 0, 0), flip);
}

/**
 * The gum: a rounded ridge swept along the arch, its base at `baseZ`, its crest `crest` above
 * (below for the upper arch), closed at the base and at both ends.
 * @param {Mesh} mesh @param {{ halfWidth: number, depth: number }} arch
 * @param {{ baseZ: number, up: number, crest: number, width: number, segments: number, profile: number, random: () => number }} gum
 */
function addGum(mesh, arch, gum) {
  /** @type {Vec[][]} */
  const rows = [];
  const wobble = gum.random() * 10;
  for (let i = 0; i <= gum.segments; i++) {
    const s = -1.04 + (2.08 * i) / gum.segments;
    const { x, y, tx, ty } = archPoint(arch, s);
    const nx = -ty;
    const ny = tx;
    const row = [];
    for (let j = 0; j <= gum.profile; j++) {
      const angle = Math.PI * (j / gum.profile);
      const across = -Math.cos(angle) * gum.width;
      const rise = Math.sin(angle) ** 0.55 * gum.crest * (1 + 0.05 * Math.sin(s * 23 + wobble));
      row.push(/** @type {Vec} */ ([x + across * nx, y + across * ny, gum.baseZ + gum.up * rise]));
    }
    rows.push(row);
  }
  const flip = gum.up < 0;
  stitch(mesh, rows, false, !flip);
  const base = rows.map((row) => [row[0], row[row.length - 1]]);
  for (let i = 0; i + 1 < base.length; i++) {
    const [a, b] = base[i];
    const [c, d] = base[i + 1];
    if (flip) {
      mesh.add(a, d, b);
      mesh.add(a, c, d);
    } else {
      mesh.add(a, b, d);
      mesh.add(a, d, c);
    }
  }
  for (const [row, end] of [
    [rows[0], true],
    [rows[rows.length - 1], false],
  ]) {
    const points = /** @type {Vec[]} */ (row);
    const centre = points.reduce(
      (sum, p) => [
        sum[0] + p[0] / points.length,
        sum[1] + p[1] / points.length,
        sum[2] + p[2] / points.length,
      ],
      [0, 0, 0],
    );
    for (let j = 0; j + 1 < points.length; j++) {
      if (end !== flip) mesh.add(/** @type {Vec} */ (centre), points[j + 1], points[j]);
      else mesh.add(/** @type {Vec} */ (centre), points[j], points[j + 1]);
    }
  }
}

/**
 * One arch with its fourteen teeth. `up` is +1 for the lower arch (crowns toward +z) and −1
 * for the upper; the lower arch of a set carries the preparation of 36.
 * @param {SampleSet} set @param {'upper' | 'lower'} jaw @param {{ segments?: number, profile?: number }} [detail]
 */
function makeArch(set, jaw, detail = {}) {
  const random = seededRandom(set.seed + (jaw === 'upper' ? 101 : 202));
  const lower = jaw === 'lower';
  const arch = lower ? set.lowerArch : set.upperArch;
  const up = lower ? 1 : -1;
  const gumBase = lower ? 0 : set.upperGumBase;
  const crest = lower ? 8 : set.upperGumBase - set.occlusalZ - 8.5;
  const mesh = newMesh();
  addGum(mesh, arch, {
    baseZ: gumBase,
    up,
    crest,
    width: 6.5,
    segments: detail.segments ?? 110,
    profile: detail.profile ?? 18,
    random,
  });
  const sAt = arcTable(arch);
  const scale = lower ? 0.86 : 1;
  for (const side of [-1, 1]) {
    let along = 0;
    TOOTH_KINDS.forEach((kind, index) => {
      const width = kind.width * scale * (lower && index < 2 ? 0.72 : 1);
      const s = side * sAt(along + width / 2);
      along += width + 0.2;
      const point = archPoint(arch, s);
      const prep = lower && side === 1 && index === 5;
      const tipZ = lower ? set.occlusalZ + 0.6 : set.occlusalZ - 0.6;
      const height = kind.height * scale;
      addTooth(mesh, {
        cx: point.x,
        cy: point.y,
        tx: point.tx,
        ty: point.ty,
        baseZ: tipZ - up * (height + 1.4) + up * (random() - 0.5) * 0.6,
        up,
        kind: lower && index < 2 ? { ...kind, width: kind.width * 0.72 } : kind,
        scale,
        prep,
      });
    });
  }
  return mesh;
}

/** The bite registration: a wafer of bite material lying between the arches along the occlusal plane. @param {SampleSet} set */
function makeBite(set, detail = { segments: 90, profile: 12 }) {
  const mesh = newMesh();
  const arch = {
    halfWidth: (set.lowerArch.halfWidth + set.upperArch.halfWidth) / 2,
    depth: (set.lowerArch.depth + set.upperArch.depth) / 2,
  };
  const random = seededRandom(set.seed + 303);
  /** @type {Vec[][]} */
  const rings = [];
  for (let i = 0; i <= detail.segments; i++) {
    const s = -0.98 + (1.96 * i) / detail.segments;
    const { x, y, tx, ty } = archPoint(arch, s);
    const ring = [];
    for (let j = 0; j < detail.profile * 2; j++) {
      const angle = (j / (detail.profile * 2)) * Math.PI * 2;
      const across = Math.cos(angle) * 6.5;
      const dent = 0.5 * Math.sin(s * 40 + random() * 0.3);
      const lift = Math.sin(angle) * (1.9 + dent * Math.sign(Math.sin(angle)));
      ring.push(/** @type {Vec} */ ([x - ty * across, y + tx * across, set.occlusalZ + lift]));
    }
    rings.push(ring);
  }
  stitch(mesh, rings, true, true);
  const centreOf = (/** @type {Vec[]} */ ring) =>
    /** @type {Vec} */ (
      ring.reduce(
        (sum, p) => [
          sum[0] + p[0] / ring.length,
          sum[1] + p[1] / ring.length,
          sum[2] + p[2] / ring.length,
        ],
        [0, 0, 0],
      )
    );
  fan(mesh, rings[0], centreOf(rings[0]), false);
  fan(mesh, rings[rings.length - 1], centreOf(rings[rings.length - 1]), true);
  return mesh;
}

/** Binary STL: an 80-byte header, the facet count, then per facet its normal, three corners and two spare bytes. @param {Mesh} mesh @param {string} title */
export function binaryStl(mesh, title) {
  const facets = mesh.tris.length / 9;
  const bytes = new Uint8Array(84 + facets * 50);
  const view = new DataView(bytes.buffer);
  bytes.set(new TextEncoder().encode(title.slice(0, 79)), 0);
  view.setUint32(80, facets, true);
  const t = mesh.tris;
  for (let f = 0; f < facets; f++) {
    const o = 84 + f * 50;
    const i = f * 9;
    const ux = t[i + 3] - t[i];
    const uy = t[i + 4] - t[i + 1];
    const uz = t[i + 5] - t[i + 2];
    const vx = t[i + 6] - t[i];
    const vy = t[i + 7] - t[i + 1];
    const vz = t[i + 8] - t[i + 2];
    const n = [uy * vz - uz * vy, uz * vx - ux * vz, ux * vy - uy * vx];
    const length = Math.hypot(n[0], n[1], n[2]) || 1;
    for (let k = 0; k < 3; k++) view.setFloat32(o + k * 4, n[k] / length, true);
    for (let k = 0; k < 9; k++) view.setFloat32(o + 12 + k * 4, t[i + k], true);
  }
  return bytes;
}

/**
 * @typedef {{ key: string, seed: number, lowerArch: { halfWidth: number, depth: number },
 *   upperArch: { halfWidth: number, depth: number }, occlusalZ: number, upperGumBase: number }} SampleSet
 */

/** @type {SampleSet[]} */
export const SAMPLE_SETS = [
  {
    key: 'ulvane',
    seed: 36_3457,
    lowerArch: { halfWidth: 24, depth: 27 },
    upperArch: { halfWidth: 26.5, depth: 30 },
    occlusalZ: 18,
    upperGumBase: 36,
  },
  {
    key: '',
    seed: 36_3459,
    lowerArch: { halfWidth: 22.5, depth: 25 },
    upperArch: { halfWidth: 25, depth: 28.5 },
    occlusalZ: 17,
    upperGumBase: 34.5,
  },
];

/**
 * A lower arch whose binary STL comes near `targetBytes`, by a finer gum and a grid of extra
 * teeth rows: for the viewer's benchmark.
 * @param {number} targetBytes
 */
export function makeArchStl(targetBytes) {
  const set = SAMPLE_SETS[0];
  const facets = Math.max(1, Math.floor((targetBytes - 84) / 50));
  const base = makeArch(set, 'lower').tris.length / 9;
  const gumFacets = Math.max(0, facets - base);
  const profile = 60;
  const segments = Math.max(110, Math.round(gumFacets / (profile * 2 + 2)));
  return binaryStl(makeArch(set, 'lower', { segments, profile }), 'Kelvo benchmark arch');
}

/**
 * A cover picture of a set: its two arches drawn from the front and a little above, lit from the
 * camera, gum pink and teeth white by height.
 * @param {Mesh[]} meshes @param {SampleSet} set
 */
function renderCover(meshes, set, width = 640, height = 480) {
  const rgb = new Uint8Array(width * height * 3);
  const depth = new Float32Array(width * height).fill(Number.POSITIVE_INFINITY);
  for (let i = 0; i < width * height; i++) {
    const v = i / width / height;
    rgb.set([Math.round(14 + 20 * v), Math.round(20 + 24 * v), Math.round(34 + 30 * v)], i * 3);
  }
  const tilt = 0.42;
  const cos = Math.cos(tilt);
  const sin = Math.sin(tilt);
  const centreZ = set.occlusalZ;
  const zoom = width / 74;
  /** @param {number} x @param {number} y @param {number} z */
  const project = (x, y, z) => {
    const vy = y * cos + (z - centreZ) * sin;
    const vz = -(y * sin) + (z - centreZ) * cos;
    return [width / 2 + x * zoom, height / 2 - vz * zoom, vy];
  };
  const light = [0.2, -0.8, 0.55];
  const lightLength = Math.hypot(...light);
  for (const mesh of meshes) {
    const t = mesh.tris;
    for (let i = 0; i < t.length; i += 9) {
      const p = [0, 3, 6].map((k) => project(t[i + k], t[i + k + 1], t[i + k + 2]));
      const ux = t[i + 3] - t[i];
      const uy = t[i + 4] - t[i + 1];
      const uz = t[i + 5] - t[i + 2];
      const vx = t[i + 6] - t[i];
      const vy = t[i + 7] - t[i + 1];
      const vz = t[i + 8] - t[i + 2];
      const n = [uy * vz - uz * vy, uz * vx - ux * vz, ux * vy - uy * vx];
      const nl = Math.hypot(n[0], n[1], n[2]) || 1;
      const lit = Math.abs(n[0] * light[0] + n[1] * light[1] + n[2] * light[2]) / nl / lightLength;
      const z = (t[i + 2] + t[i + 5] + t[i + 8]) / 3;
      const toGum = Math.abs(z - set.occlusalZ);
      const tooth = toGum < 7.5;
      const base = tooth ? [246, 244, 236] : [214, 116, 122];
      const shade = 0.35 + 0.65 * lit;
      const colour = base.map((c) => Math.min(255, Math.round(c * shade)));
      const minX = Math.max(0, Math.floor(Math.min(p[0][0], p[1][0], p[2][0])));
      const maxX = Math.min(width - 1, Math.ceil(Math.max(p[0][0], p[1][0], p[2][0])));
      const minY = Math.max(0, Math.floor(Math.min(p[0][1], p[1][1], p[2][1])));
      const maxY = Math.min(height - 1, Math.ceil(Math.max(p[0][1], p[1][1], p[2][1])));
      const area =
        (p[1][0] - p[0][0]) * (p[2][1] - p[0][1]) - (p[2][0] - p[0][0]) * (p[1][1] - p[0][1]);
      if (area === 0) continue;
      for (let py = minY; py <= maxY; py++) {
        for (let px = minX; px <= maxX; px++) {
          const w0 = ((p[1][0] - px) * (p[2][1] - py) - (p[2][0] - px) * (p[1][1] - py)) / area;
          const w1 = ((p[2][0] - px) * (p[0][1] - py) - (p[0][0] - px) * (p[2][1] - py)) / area;
          const w2 = 1 - w0 - w1;
          if (w0 < 0 || w1 < 0 || w2 < 0) continue;
          const d = w0 * p[0][2] + w1 * p[1][2] + w2 * p[2][2];
          const at = py * width + px;
          if (d >= depth[at]) continue;
          depth[at] = d;
          rgb.set(colour, at * 3);
        }
      }
    }
  }
  return png(width, height, rgb);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** An 8-bit RGB PNG. @param {number} width @param {number} height @param {Uint8Array} rgb */
function png(width, height, rgb) {
  const raw = new Uint8Array(height * (width * 3 + 1));
  for (let y = 0; y < height; y++)
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  /** @param {string} type @param {Uint8Array} data */
  const chunk = (type, data) => {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    out.set(new TextEncoder().encode(type), 4);
    out.set(data, 8);
    view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
    return out;
  };
  const header = new Uint8Array(13);
  const headerView = new DataView(header.buffer);
  headerView.setUint32(0, width);
  headerView.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const file = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    file.set(part, offset);
    offset += part.length;
  }
  return file;
}

/** Every file of both sets, by its path under the folder of sample scans. */
export function sampleScanFiles() {
  /** @type {Map<string, Uint8Array>} */
  const files = new Map();
  for (const set of SAMPLE_SETS) {
    const prefix = set.key ? `${set.key}/` : '';
    const upper = makeArch(set, 'upper');
    const lower = makeArch(set, 'lower');
    const bite = makeBite(set);
    files.set(`${prefix}upper.stl`, binaryStl(upper, 'Kelvo sample scan: upper arch'));
    files.set(`${prefix}lower.stl`, binaryStl(lower, 'Kelvo sample scan: lower arch, 36 prepared'));
    files.set(`${prefix}bite1.stl`, binaryStl(bite, 'Kelvo sample scan: bite registration'));
    files.set(`${prefix}cover_image.png`, renderCover([upper, lower], set));
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = fileURLToPath(new URL('../public/stl/', import.meta.url));
  for (const [name, bytes] of sampleScanFiles()) {
    const path = join(folder, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    console.log(`${name}: ${(bytes.length / 1024).toFixed(0)} KiB`);
  }
}
