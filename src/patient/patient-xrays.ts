/**
 * The patient's three radiographs, the same for every patient: vector drawings that stand for
 * the clinic's RVG and OPG pictures, and the viewer's zoom steps.
 */
import { type SVGTemplateResult, svg } from 'lit-html';

export interface PatientXRay {
  title: string;
  meta: string;
  /** "Captured: " line of the card. */
  captured: string;
  finding: string;
  width: number;
  height: number;
  /** The drawing inside an `<svg>` of `width` × `height`. */
  svg: SVGTemplateResult;
}

const caption = (label: string, color: string, dateLine: string) => svg`
  <text x="14" y="22" font-family="ui-monospace, Menlo, Consolas, monospace" font-size="11"
    font-weight="700" fill=${color}>${label}</text>
  <text x="14" y="37" font-family="ui-monospace, Menlo, Consolas, monospace" font-size="9"
    fill="#94a3b8">${dateLine}</text>
`;

const frame = (width: number, height: number) => svg`
  <rect x="1" y="1" width=${width - 2} height=${height - 2} rx="14" fill="#05070d"
    stroke="#334155" stroke-width="2" />
`;

const preOperative = svg`
  ${frame(320, 180)}
  <path d="M52 170 C50 120 54 86 70 62 C84 44 112 44 122 64 C134 90 132 128 128 170 Z"
    fill="#cbd5e1" opacity="0.55" />
  <path d="M150 170 L156 120 C140 96 140 62 160 48 C180 36 212 34 236 44 C262 56 268 92 252 120
    L258 170 L232 170 L226 128 L204 126 L196 170 Z" fill="#e2e8f0" opacity="0.82" />
  <path d="M178 116 C170 92 176 70 196 64 C216 60 236 70 236 92 C236 106 228 116 220 120
    L214 170 L208 170 L206 124 L194 124 L190 170 L184 170 Z" fill="#64748b" opacity="0.7" />
  <ellipse cx="222" cy="62" rx="17" ry="12" fill="#0b0f19" />
  <ellipse cx="222" cy="62" rx="9" ry="6" fill="#020308" />
  ${caption('RVG #16 PRE-OP', '#38bdf8', '15-SEP-2026 • 65kV')}
`;

const postObturation = svg`
  ${frame(320, 180)}
  <path d="M104 170 L112 118 C94 94 96 60 118 46 C142 32 190 30 214 42 C242 56 248 92 232 118
    L240 170 L212 170 L206 128 L176 126 L168 170 L140 170 L136 126 Z" fill="#e2e8f0"
    opacity="0.85" />
  <path d="M136 100 C132 78 146 62 170 60 C196 58 214 74 210 98 C208 110 196 116 172 116
    C152 116 140 112 136 100 Z" fill="#f8fafc" opacity="0.92" />
  <path d="M146 112 L140 168" stroke="#ffffff" stroke-width="5" stroke-linecap="round" />
  <path d="M174 114 L176 166" stroke="#ffffff" stroke-width="5" stroke-linecap="round" />
  <path d="M200 112 L214 168" stroke="#ffffff" stroke-width="5" stroke-linecap="round" />
  ${caption('RVG #16 POST-OBTURATION', '#10b981', '23-SEP-2026 • 65kV')}
`;

const toothRow = (y: number, fromX: number, count: number, lift: (index: number) => number) =>
  Array.from({ length: count }, (_, index) => {
    const x = fromX + index * 22;
    return svg`<rect x=${x} y=${y + lift(index)} width="17" height="26" rx="6" fill="#e2e8f0"
      opacity="0.72" stroke="#cbd5e1" stroke-dasharray="3 2" />`;
  });

/** The arch curves: teeth at the ends sit higher (upper row) or lower (lower row). */
const curve = (index: number) => Math.round(((index - 7.5) / 7.5) ** 2 * 14);

const panoramic = svg`
  ${frame(400, 180)}
  <path d="M22 96 C70 40 330 40 378 96 C330 150 70 150 22 96 Z" fill="#1e293b" opacity="0.9" />
  ${toothRow(62, 26, 16, (index) => -curve(index))}
  ${toothRow(102, 26, 16, (index) => curve(index))}
  <circle cx="279" cy="75" r="11" fill="none" stroke="#f59e0b" stroke-width="2" />
  ${caption('DIGITAL OPG PANORAMIC', '#38bdf8', '15-SEP-2026')}
`;

export const PATIENT_XRAYS: readonly PatientXRay[] = Object.freeze([
  {
    title: 'Pre-Operative Intraoral RVG (Tooth #16)',
    meta: 'Tooth #16 • IOPA Radiograph • 15-Sep-2026',
    captured: '15-Sep-2026 • IOPA Radiograph',
    finding: 'Deep distal caries reaching the pulp of #16; periapical area within normal limits.',
    width: 320,
    height: 180,
    svg: preOperative,
  },
  {
    title: 'Post-Obturation RVG (Tooth #16)',
    meta: 'Tooth #16 • 3 Canals Hermetic Fill • 23-Sep-2026',
    captured: '23-Sep-2026 • IOPA Radiograph',
    finding: 'Three canals obturated to length with a dense hermetic fill; no voids seen.',
    width: 320,
    height: 180,
    svg: postObturation,
  },
  {
    title: 'Digital Orthopantomogram (Full Mouth OPG)',
    meta: 'Mandibular & Maxillary Full Arch • 15-Sep-2026',
    captured: '15-Sep-2026 • Panoramic OPG',
    finding:
      'Full dentition present; the ringed area marks #16 under treatment; bone levels normal.',
    width: 400,
    height: 180,
    svg: panoramic,
  },
]);

/** The radiograph at `index`, the first one for an index that names none. */
export function xrayAt(index: unknown): { index: number; xray: PatientXRay } {
  const at = typeof index === 'number' && Number.isInteger(index) ? index : 0;
  return at >= 0 && at < PATIENT_XRAYS.length
    ? { index: at, xray: PATIENT_XRAYS[at] }
    : { index: 0, xray: PATIENT_XRAYS[0] };
}

export const XRAY_ZOOM = Object.freeze({ initial: 1, min: 0.6, max: 3, step: 0.2 });

/**
 * The zoom after a step, kept within its limits. Zoom is held in tenths, so five steps up and
 * five down land on the very value they left, never on 0.9999999.
 */
export function steppedZoom(zoom: number, step: number): number {
  const tenths = Math.round((zoom + step) * 10);
  return Math.min(XRAY_ZOOM.max * 10, Math.max(XRAY_ZOOM.min * 10, tenths)) / 10;
}
