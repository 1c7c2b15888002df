/**
 * Paints the smart card picture: the card's front and back side by side with their captions,
 * above the compliance record panel. Coordinates are on a 1400 × 900 plane that the surface
 * draws at twice its size. Every value comes from the card; a long one is cut at its row with
 * an ellipsis, so nothing runs under the QR box or into the next panel.
 */
import { LAB_WEB_ADDRESS_SHOWN } from '../../app/config';
import { jobKey } from '../warranty-record';
import {
  type CardShareValues,
  coverageLine,
  unitRow,
  warrantyWithValidity,
  workLines,
} from './card-words';

/**
 * paintCardPicture sizes the canvas as these numbers times the scale, 2800 × 1800 pixels, and
 * paintSmartCard scales its context by the same factor. The painting functions use literal
 * coordinates for 1400 × 900, so a new width or height here resizes the canvas without moving
 * anything painted on it. The scale alone can change freely as far as the layout goes.
 */
export const PICTURE_PLANE = { width: 1400, height: 900, scale: 2 } as const;

/** The signs the text face lacks, painted from the app's icon font by code point. */
export type SignName = 'check' | 'play_arrow' | 'fiber_manual_record' | 'shield';

/**
 * All that one painting needs, gathered beforehand: the painting runs straight through without
 * waiting, so a part that is null by then is left out of the picture.
 */
export interface PictureParts {
  values: CardShareValues;
  /** The laboratory logo, or null when it did not load in time. */
  logo: HTMLImageElement | null;
  /** The card's own code, or null when the generator did not load. */
  code: CanvasImageSource | null;
  /** The icon font's family and each sign's code point. */
  signs: { family: string; codePoints: Readonly<Record<SignName, number>> };
}

type Context = CanvasRenderingContext2D;

const SANS = 'Inter, sans-serif';
/**
 * The weight "bold" equals 700, so the numeric weights listed in PICTURE_FONTS cover the calls
 * that pass the word. A weight used in the painting but absent from that list might not be loaded
 * when the text is drawn.
 */
const sans = (weight: number | string, size: number) => `${weight} ${size}px ${SANS}`;
const mono = (size: number) => `bold ${size}px monospace`;
const serif = (weight: number | string, size: number) => `${weight} ${size}px serif`;

/** Every font the painting sets, so the caller can have them loaded first. */
export const PICTURE_FONTS: readonly string[] = [
  ...[500, 600, 700, 800, 900].map((weight) => sans(weight, 12)),
  mono(11),
  serif(900, 11),
];

/**
 * Traces the outline and nothing more; the caller fills, strokes or clips it. It starts a new
 * path, so whatever path the context held before is dropped.
 */
export function drawRoundRect(
  ctx: Context,
  x: number,
  y: number,
  width: number,
  height: number,
  r: number,
): void {
  ctx.beginPath();
  if (typeof ctx.roundRect === 'function') {
    ctx.roundRect(x, y, width, height, r);
    return;
  }
  // For browsers without roundRect: clockwise from the top edge, each arcTo rounding one corner
  // with the radius r.
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + width - r, y);
  ctx.arcTo(x + width, y, x + width, y + r, r);
  ctx.lineTo(x + width, y + height - r);
  ctx.arcTo(x + width, y + height, x + width - r, y + height, r);
  ctx.lineTo(x + r, y + height);
  ctx.arcTo(x, y + height, x, y + height - r, r);
  ctx.lineTo(x, y + r);
  ctx.arcTo(x, y, x + r, y, r);
  ctx.closePath();
}

/** The text, cut with an ellipsis to the width in the context's current font. */
export function fitted(ctx: Context, text: string, maxWidth: number): string {
  // A text that fits is returned untouched, without an ellipsis.
  if (ctx.measureText(text).width <= maxWidth) return text;
  // Spreading splits by code point, so a cut cannot leave half of a surrogate pair.
  const characters = [...text];
  let low = 0;
  let high = characters.length;
  // Binary search for the largest number of characters that fits together with the ellipsis. At 10
  // units a character, "ASHA VERMA" in 60 units tries 5 (50 wide once the trailing space is
  // trimmed, fits), 8 (90, too wide) and 6 (70, too wide), and ends at 5: "ASHA…".
  while (low < high) {
    // Rounded up so that low = middle makes progress; rounded down, the loop would never end once
    // high is low + 1 and the candidate fits.
    const middle = Math.ceil((low + high) / 2);
    const candidate = `${characters.slice(0, middle).join('').trimEnd()}…`;
    if (ctx.measureText(candidate).width <= maxWidth) low = middle;
    else high = middle - 1;
  }
  // When not even one character fits, low stays 0 and the ellipsis stands alone, even if it is
  // wider than the row.
  return `${characters.slice(0, low).join('').trimEnd()}…`;
}

/** The first of the sizes at which the text fits the width, else the smallest. */
function fittingFont(
  ctx: Context,
  text: string,
  width: number,
  sizes: readonly number[],
  font: (size: number) => string,
): string {
  // The sizes have to run from largest to smallest, since the first that fits wins. The context is
  // left on the last font tried, so a caller has to set its own font afterwards.
  for (const size of sizes) {
    ctx.font = font(size);
    if (ctx.measureText(text).width <= width) return ctx.font;
  }
  // Even the smallest size may be too wide here; the caller still has to cut the text. The 8
  // serves an empty list.
  return font(sizes[sizes.length - 1] ?? 8);
}

/**
 * Without max the text is painted at full length, which suits fixed wording whose room is known;
 * values from a card need it.
 */
interface TextStyle {
  font: string;
  color: string;
  align?: CanvasTextAlign;
  /** Cut the text to this width. */
  max?: number;
}

/**
 * Sets font, colour and alignment on each call, so callers need not put back what an earlier text
 * left behind. An empty text returns before any of that and leaves the context as it was. After a
 * text is painted its font stays set, which paintBack relies on for measuring.
 */
function write(ctx: Context, text: string, x: number, y: number, style: TextStyle): void {
  if (text === '') return;
  ctx.font = style.font;
  ctx.fillStyle = style.color;
  ctx.textAlign = style.align ?? 'left';
  // The cut measures in the context's current font, so it has to come after the font is set above.
  ctx.fillText(style.max ? fitted(ctx, text, style.max) : text, x, y);
}

/**
 * A sign of the icon font beside a text, as one line: before it (`lead`) or after it. The sign
 * sits on the text's baseline at the text's size, slightly larger so it reads as a glyph.
 */
function writeWithSign(
  ctx: Context,
  parts: PictureParts,
  sign: SignName,
  place: 'lead' | 'trail',
  text: string,
  x: number,
  y: number,
  style: TextStyle & { size: number },
): void {
  // Sign and text are measured first, each in its own font, because the start of a right-aligned
  // or centred line depends on their total width.
  const glyph = String.fromCodePoint(parts.signs.codePoints[sign]);
  const signSize = style.size * 1.15;
  const signFont = `${signSize}px "${parts.signs.family}"`;
  ctx.font = signFont;
  const signWidth = ctx.measureText(glyph).width;
  ctx.font = style.font;
  const gap = style.size * 0.45;
  const textWidth = ctx.measureText(text).width;
  const total = signWidth + gap + textWidth;
  const align = style.align ?? 'left';
  // From here on everything is placed from the left edge of the whole line. With x = 1320, right
  // alignment and a total of 200, the line starts at 1120 and ends at 1320.
  const start = align === 'right' ? x - total : align === 'center' ? x - total / 2 : x;
  const signX = place === 'lead' ? start : start + textWidth + gap;
  const textX = place === 'lead' ? start + signWidth + gap : start;
  // No alignment is passed, so the text is painted from the left; the start already accounts for
  // the alignment asked for.
  write(ctx, text, textX, y, { font: style.font, color: style.color });
  ctx.font = signFont;
  ctx.fillStyle = style.color;
  // Set by hand because write returns early on an empty text, which would leave the alignment of
  // some earlier line in force.
  ctx.textAlign = 'left';
  // The sign is lowered by 16% of its own size: beside a 10-unit text it is 11.5 units large and
  // sits 1.84 below the baseline.
  ctx.fillText(glyph, signX, y + signSize * 0.16);
}

/**
 * Runs the body with painting confined to the rounded rectangle. The restore lifts the clip and
 * also undoes the colours, fonts and alignment set in the body; without it the next section would
 * be cut to this one's shape.
 */
function clipped(
  ctx: Context,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  body: () => void,
) {
  ctx.save();
  drawRoundRect(ctx, x, y, w, h, r);
  ctx.clip();
  body();
  ctx.restore();
}

/**
 * Strokes a section's edge with the clip set to the same shape, so just the inner half of the
 * 1.5-unit line shows and the edge does not grow outwards. It is called after the section's
 * content, which would otherwise paint over it.
 */
function outline(ctx: Context, x: number, y: number, w: number, h: number, r: number) {
  ctx.save();
  drawRoundRect(ctx, x, y, w, h, r);
  ctx.clip();
  drawRoundRect(ctx, x, y, w, h, r);
  ctx.strokeStyle = '#CBD5E1';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.restore();
}

function line(
  ctx: Context,
  from: [number, number],
  to: [number, number],
  color: string,
  width = 1,
) {
  // A new path keeps shapes traced earlier from being stroked again along with this line.
  ctx.beginPath();
  ctx.moveTo(...from);
  ctx.lineTo(...to);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.stroke();
}

/**
 * The rectangle is x, y, width, height and radius. The border comes after the fill, which would
 * otherwise cover its inner half.
 */
function filledRoundRect(
  ctx: Context,
  rect: [number, number, number, number, number],
  fill: string,
  stroke?: string,
) {
  drawRoundRect(ctx, ...rect);
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
}

/**
 * Width over height, or height over width when inverse. A picture that reports no natural size
 * gives the fallback, which has to be stated in the same sense as the ratio asked for: paintFront
 * passes 3.5 for the first and 0.4 for the second. A 700 × 200 logo painted 26 high comes out 91
 * wide.
 */
const ratioOf = (picture: HTMLImageElement, fallback: number, inverse = false) => {
  const { naturalWidth: w, naturalHeight: h } = picture;
  if (!w || !h) return fallback;
  return inverse ? h / w : w / h;
};

/**
 * Fills the whole plane. The surface is opened without an alpha channel and so starts black, which
 * would show between the sections without this.
 */
function paintBackground(ctx: Context) {
  const ground = ctx.createLinearGradient(0, 0, 1400, 900);
  ground.addColorStop(0, '#F8FAFC');
  ground.addColorStop(1, '#EEF2F6');
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, 1400, 900);
  ctx.strokeStyle = '#CBD5E1';
  ctx.lineWidth = 2;
  ctx.strokeRect(10, 10, 1380, 880);
  filledRoundRect(ctx, [420, 20, 560, 36, 18], '#0A2540');
  write(ctx, 'NORVIK LAB • OFFICIAL CR80 SMART WARRANTY RECORD', 700, 43, {
    font: sans('bold', 12.5),
    color: '#FFFFFF',
    align: 'center',
  });
}

/** The width a front value may take: up to the divider before the QR box. */
const FRONT_VALUE_WIDTH = 490 - 172 - 10;

/**
 * The front covers x 55 to 675 and y 75 to 465. Labels start at 77, colons at 162 and values at
 * 172; the divider at 490 parts them from the QR box. Later steps paint over earlier ones, so the
 * order within the body matters.
 */
function paintFront(ctx: Context, parts: PictureParts) {
  const { values, logo, code } = parts;
  clipped(ctx, 55, 75, 620, 390, 20, () => {
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(55, 75, 620, 390);
    line(ctx, [55, 121], [675, 121], '#E2E8F0');
    if (logo) {
      const height = 26;
      ctx.drawImage(logo, 77, 85, height * ratioOf(logo, 3.5), height);
    }
    write(ctx, 'CERTIFICATE OF', 653, 95, {
      font: sans(900, 11),
      color: '#1E293B',
      align: 'right',
    });
    write(ctx, 'LIMITED WARRANTY', 653, 109, {
      font: sans('bold', 9.5),
      color: '#DC2626',
      align: 'right',
    });
    // The logo again as a watermark at 4% opacity, painted before the rows so that they lie on
    // top. Save and restore keep the opacity from fading everything painted after it.
    if (logo) {
      ctx.save();
      ctx.globalAlpha = 0.04;
      ctx.drawImage(logo, 215, 145, 300, 300 * ratioOf(logo, 0.4, true));
      ctx.restore();
    }
    const job = jobKey(values.jobNo);
    const work = workLines(values.work);
    // Label, baseline, value and style for each row. Baselines are 28 units apart, from 143 to
    // 367, which leaves room between Type of Work and Warranty for a second line.
    const rows: [string, number, string, TextStyle][] = [
      ['Date', 143, values.issueDate, { font: mono(11), color: '#1E293B' }],
      [
        'Doctor Name',
        171,
        values.doctor.toUpperCase(),
        { font: sans(800, 11.5), color: '#0F172A' },
      ],
      [
        'Patient Name',
        199,
        values.patient.toUpperCase(),
        { font: sans(900, 13.5), color: '#0F172A' },
      ],
      ['Job No', 227, job ? `#${job}` : '', { font: mono(12), color: '#0284C7' }],
      ['Bill No', 255, values.billNo, { font: mono(11), color: '#475569' }],
      ['Type of Work', 283, work[0] ?? '', { font: sans(800, 11.5), color: '#0F172A' }],
      ['Warranty', 311, warrantyWithValidity(values), { font: sans(800, 11.5), color: '#047857' }],
      ['Unit', 339, unitRow(values.unit), { font: sans(800, 12), color: '#B91C1C' }],
      ['Shade', 367, values.shade, { font: mono(11), color: '#1E293B' }],
    ];
    // Label and colon are painted even when the value is empty, so a missing value leaves a blank
    // row and the rows below keep their places.
    for (const [label, y, value, style] of rows) {
      write(ctx, label, 77, y, { font: sans('bold', 11), color: '#64748B' });
      write(ctx, ':', 162, y, { font: sans('bold', 11), color: '#94A3B8' });
      write(ctx, value, 172, y, { ...style, max: FRONT_VALUE_WIDTH });
    }
    // The second half of a long restoration goes 14 units under the first, midway to the Warranty
    // row at 311. One long word without spaces has an empty second half, which is skipped here
    // while the first line is cut to the width.
    if (work[1]) {
      write(ctx, work[1], 172, 297, {
        font: sans(800, 11.5),
        color: '#0F172A',
        max: FRONT_VALUE_WIDTH,
      });
    }
    line(ctx, [490, 130], [490, 410], '#E2E8F0');
    // The frame is painted whether or not there is a code, so the layout is the same without one.
    filledRoundRect(ctx, [510, 155, 135, 135, 10], '#FFFFFF', '#CBD5E1');
    if (code) {
      // Smoothing would blur the edges between dark and light squares while the code is scaled
      // into its 115 units, 230 pixels on the surface. Turned off, the squares stay sharp for a
      // scanner.
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(code, 520, 165, 115, 115);
      ctx.imageSmoothingEnabled = true;
    }
    write(ctx, 'SCAN TO VERIFY', 577, 315, {
      font: sans(900, 10.5),
      color: '#DC2626',
      align: 'center',
    });
    write(ctx, LAB_WEB_ADDRESS_SHOWN, 577, 331, {
      font: mono(9),
      color: '#64748B',
      align: 'center',
      max: 150,
    });
    ctx.fillStyle = '#FFFFFF';
    // This white strip covers whatever reaches below 417, such as the lower part of a tall
    // watermark, before the footer text goes on it.
    ctx.fillRect(55, 417, 620, 48);
    ctx.fillStyle = '#C8102E';
    ctx.fillRect(55, 417, 620, 1.5);
    write(ctx, 'AUTHENTIC MEDICAL GRADE PROSTHESIS', 73, 446, {
      font: serif(900, 11),
      color: '#0F172A',
    });
  });
  outline(ctx, 55, 75, 620, 390, 20);
}

/**
 * Titles with their texts, in painting order. The last entry is set in bold by its position, so a
 * term added at the end takes that look over from the jurisdiction clause. With 37 units a term,
 * an eighth would sit at 402; a ninth, at 439, would be painted over by the strip that starts at
 * 413. Texts are not cut, so a longer one has to be checked against the card's edge.
 */
const BACK_TERMS: readonly (readonly [string, string])[] = [
  [
    '1. Accidents & Misuse:',
    'Warranty covers material failure. Does not cover trauma, negligence, or non-chewing impact.',
  ],
  [
    '2. Claim Protocol:',
    "Claims must be accompanied by doctor's Rx, damaged prosthesis, and fresh dual-arch models.",
  ],
  [
    '3. Supporting Tissue:',
    'Excludes damage or degradation of adjacent natural teeth, periodontium, or alveolar bone.',
  ],
  [
    '4. Clinic Routing:',
    'Claims processed strictly through treating clinic. Mandatory 6-month clinical maintenance required.',
  ],
  [
    '5. Clinical Fees:',
    "Excludes dentist's clinical chairside fees, radiographs, adjustments, or re-cementation charges.",
  ],
  [
    '6. Model Accuracy:',
    'Marginal fit, occlusion and contact points are guaranteed strictly to the provided master model.',
  ],
  [
    '7. Legal Jurisdiction:',
    'Exclusive legal jurisdiction vested in Courts of Pune District, Maharashtra State, India.',
  ],
];

/**
 * Heights of a decorative row of bars. They are fixed and carry nothing of the card's values.
 */
const BAR_HEIGHTS = [18, 12, 18, 14, 18, 10, 16, 18, 12, 18, 16, 14, 18, 10, 18, 12, 16, 18];

function paintBack(ctx: Context, parts: PictureParts) {
  clipped(ctx, 725, 75, 620, 390, 20, () => {
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(725, 75, 620, 390);
    const band = ctx.createLinearGradient(725, 0, 1345, 0);
    band.addColorStop(0, '#0A1E35');
    band.addColorStop(0.6, '#0F2744');
    band.addColorStop(1, '#C8102E');
    ctx.fillStyle = band;
    ctx.fillRect(725, 75, 620, 46);
    write(ctx, 'CERTIFICATE OF LIMITED WARRANTY', 747, 103, {
      font: sans(900, 11),
      color: '#FFFFFF',
    });
    write(ctx, '• Terms & Conditions', 1323, 103, {
      font: sans('bold', 10),
      color: '#FEF08A',
      align: 'right',
    });
    BACK_TERMS.forEach(([title, text], index) => {
      const y = 143 + 37 * index;
      const last = index === BACK_TERMS.length - 1;
      // The empty text makes this the sign alone, as a bullet in front of the title.
      writeWithSign(ctx, parts, 'play_arrow', 'lead', '', 747, y, {
        font: sans('bold', 9),
        color: '#DC2626',
        size: 9,
      });
      write(ctx, title, 761, y, { font: sans(800, 10), color: '#0F172A' });
      // Works because the write just above left the title's font on the context. A text painted
      // between the two lines in another font would give the wrong width. The title starts at 761,
      // so 765 leaves 4 units between title and text.
      const after = 765 + ctx.measureText(title).width;
      write(ctx, text, after, y, {
        font: last ? sans('bold', 9.5) : sans(500, 9),
        color: last ? '#0F172A' : '#475569',
      });
    });
    ctx.fillStyle = '#F8FAFC';
    ctx.fillRect(725, 413, 620, 52);
    line(ctx, [725, 413], [1345, 413], '#E2E8F0');
    ctx.fillStyle = '#0F172A';
    BAR_HEIGHTS.forEach((height, index) => {
      // Bars stand 6 units apart, each centred in a band 18 high: a height of 12 starts at 426 and
      // ends at 438. Every third one, from the first, is 3 wide instead of 1.5.
      ctx.fillRect(747 + 6 * index, 423 + (18 - height) / 2, index % 3 === 0 ? 3 : 1.5, height);
    });
    // The cut at 346 units keeps a long job number clear of the right-aligned lines that end at
    // 1323.
    write(ctx, `SN: NVK-ISO-${jobKey(parts.values.jobNo)}`, 747, 453, {
      font: mono(8.5),
      color: '#475569',
      max: 1323 - 747 - 230,
    });
    write(ctx, 'NORVIK LAB PVT. LTD. • PUNE', 1323, 435, {
      font: sans('bold', 10),
      color: '#0F172A',
      align: 'right',
    });
    writeWithSign(ctx, parts, 'check', 'lead', 'ISO 13485:2016 QUALITY VERIFIED', 1323, 450, {
      font: sans(800, 8.5),
      color: '#059669',
      align: 'right',
      size: 8.5,
    });
  });
  outline(ctx, 725, 75, 620, 390, 20);
}

/**
 * Each caption is 340 wide and centred under its card: 195 + 170 = 365 is the middle of the front,
 * and 865 + 170 = 1035 the middle of the back.
 */
function paintCaptions(ctx: Context) {
  const captions: [number, string][] = [
    [195, 'CARD FRONT • PATIENT CASE & VERIFICATION'],
    [865, 'CARD BACK • OFFICIAL TERMS & CONDITIONS'],
  ];
  for (const [x, text] of captions) {
    filledRoundRect(ctx, [x, 478, 340, 26, 13], '#F1F5F9', '#CBD5E1');
    write(ctx, text, x + 170, 495, { font: sans('bold', 10.5), color: '#475569', align: 'center' });
  }
}

/** The width a panel's text may take inside its 390-unit panel. */
const PANEL_TEXT_WIDTH = 390 - 36;

/**
 * Text starts 18 units inside the panel at x 75, and the width of 354 leaves the same 18 on the
 * right. Patient, work and unit are left out when empty, while doctor, job and bill keep their
 * labels. The lines sit at fixed heights, so nothing moves up into a gap.
 */
function paintPanelOne(ctx: Context, values: CardShareValues) {
  const x = 93;
  const max = PANEL_TEXT_WIDTH;
  write(ctx, 'PATIENT & CASE SPECIFICATION', x, 613, { font: sans(800, 10), color: '#0284C7' });
  write(ctx, values.patient.toUpperCase(), x, 640, { font: sans(900, 17), color: '#0F172A', max });
  write(ctx, values.doctor ? `Doctor: ${values.doctor}` : 'Doctor:', x, 664, {
    font: sans(600, 11.5),
    color: '#475569',
    max,
  });
  write(ctx, values.work, x, 690, { font: sans(800, 12), color: '#0F172A', max });
  if (values.unit) {
    const badge = /unit/i.test(values.unit)
      ? values.unit.toUpperCase()
      : `UNIT ${values.unit.toUpperCase()}`;
    // The badge is measured before it is painted, so the font set here has to match the one passed
    // to write below, or the box would not fit its text.
    ctx.font = sans('bold', 10);
    const text = fitted(ctx, badge, max - 16);
    // Eight units of padding on each side, and never narrower than 110: a text 120 wide gets a box
    // of 136, one 60 wide gets 110. The text was cut to 338, so the box stays within the panel's
    // 354.
    const width = Math.max(110, ctx.measureText(text).width + 16);
    filledRoundRect(ctx, [x, 703, width, 22, 6], '#FEE2E2');
    write(ctx, text, 101, 718, { font: sans('bold', 10), color: '#991B1B' });
  }
  const job = jobKey(values.jobNo);
  write(ctx, job ? `Job: #${job}` : 'Job:', x, 750, { font: mono(11), color: '#0284C7', max });
  write(ctx, values.billNo ? `Bill: ${values.billNo}` : 'Bill:', x, 770, {
    font: mono(11),
    color: '#64748B',
    max,
  });
}

function paintPanelTwo(ctx: Context, parts: PictureParts) {
  const { values } = parts;
  const x = 503;
  const max = PANEL_TEXT_WIDTH;
  write(ctx, 'LABORATORY GUARANTEE & QC', x, 613, { font: sans(800, 10), color: '#059669' });
  // Without a term the headline is dropped whole, so the words "Limited Guarantee" do not stand
  // alone. The coverage line below is painted in either case.
  if (values.warranty) {
    write(ctx, `${values.warranty} Limited Guarantee`, x, 640, {
      font: sans(900, 15),
      color: '#065F46',
      max,
    });
  }
  // A validity date wins over the term here; "Lifetime" appears when there is no date and the term
  // is a lifetime one.
  write(ctx, coverageLine(values), x, 664, { font: sans(500, 11.5), color: '#475569', max });
  write(ctx, 'Material: Medical 5-Axis Zirconia (CAD/CAM)', x, 690, {
    font: sans(700, 11.5),
    color: '#1E293B',
  });
  writeWithSign(ctx, parts, 'check', 'lead', '100% Sinter Tested & Laser Serialized', x, 716, {
    font: sans('bold', 11),
    color: '#059669',
    size: 11,
  });
  write(ctx, 'Batch QC: ISO-BATCH-2026-NVK', x, 742, { font: mono(10.5), color: '#0284C7' });
  write(ctx, 'Biocompatibility: ISO 10993 Tested', x, 768, {
    font: sans(500, 10),
    color: '#64748B',
  });
}

/**
 * Takes no card values: its wording is the same on each picture, which is why it can go without a
 * width limit.
 */
function paintPanelThree(ctx: Context) {
  const x = 913;
  write(ctx, 'AUTHENTICITY & GLOBAL STANDARDS', x, 613, { font: sans(800, 10), color: '#DC2626' });
  const points: [number, string][] = [
    [640, '• ISO 13485:2016 Certified Facility'],
    [664, '• US FDA Registered Dental Lab'],
    [688, '• CE Class IIa European Compliance'],
  ];
  for (const [y, text] of points)
    write(ctx, text, x, y, { font: sans(700, 11.5), color: '#1E293B' });
  write(ctx, '• Online QR Verification Active', x, 712, {
    font: sans('bold', 11),
    color: '#0284C7',
  });
  filledRoundRect(ctx, [913, 732, 340, 42, 8], '#ECFDF5', '#A7F3D0');
  write(ctx, 'SEAL OF AUTHENTICITY', 925, 750, { font: sans('bold', 11), color: '#065F46' });
  write(ctx, 'Norvik Lab • Quality Assurance Dept.', 925, 764, {
    font: `500 9.5px monospace`,
    color: '#047857',
  });
}

/**
 * Covers x 55 to 1345 and y 520 to 870. The three panel boxes are filled before the panel texts
 * are written, because their fill would hide anything painted there earlier.
 */
function paintCompliance(ctx: Context, parts: PictureParts) {
  clipped(ctx, 55, 520, 1290, 350, 18, () => {
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(55, 520, 1290, 350);
    const band = ctx.createLinearGradient(55, 0, 1345, 0);
    band.addColorStop(0, '#061727');
    band.addColorStop(0.5, '#0A2540');
    band.addColorStop(1, '#0F3460');
    ctx.fillStyle = band;
    ctx.fillRect(55, 520, 1290, 52);
    writeWithSign(
      ctx,
      parts,
      'shield',
      'lead',
      'OFFICIAL QUALITY & ISO 13485:2016 MEDICAL DEVICE COMPLIANCE RECORD',
      80,
      552,
      { font: sans(800, 13), color: '#FFFFFF', size: 13 },
    );
    // The opacity applies to the fill alone; restoring it first lets the border below be stroked
    // with just the transparency of its own colour.
    ctx.save();
    ctx.globalAlpha = 0.12;
    filledRoundRect(ctx, [985, 532, 340, 28, 8], '#FFFFFF');
    ctx.restore();
    drawRoundRect(ctx, 985, 532, 340, 28, 8);
    ctx.strokeStyle = 'rgba(103, 232, 249, 0.4)';
    ctx.lineWidth = 1;
    ctx.stroke();
    writeWithSign(ctx, parts, 'fiber_manual_record', 'lead', 'VERIFIED AUTHENTIC', 1315, 550, {
      font: sans('bold', 10),
      color: '#34D399',
      align: 'right',
      size: 10,
    });
    // Set so that the next line measures the badge text in the font it was painted in.
    ctx.font = sans('bold', 10);
    // What is left between the record's start at 1000 and the badge that ends at 1315, less 30
    // units for the badge's sign and the spacing. A badge text 115 wide leaves 170.
    const recordWidth = 1315 - 1000 - ctx.measureText('VERIFIED AUTHENTIC').width - 30;
    const record = `DIGITAL RECORD ID: #NVK-${jobKey(parts.values.jobNo)}`;
    // A long job number first shrinks the record's type from 11 down to 8, and is cut with an
    // ellipsis when even 8 is too wide.
    write(ctx, record, 1000, 550, {
      font: fittingFont(ctx, record, recordWidth, [11, 10, 9, 8], mono),
      color: '#67E8F9',
      max: recordWidth,
    });
    const colours = ['#0284C7', '#059669', '#DC2626'];
    // Boxes 390 wide at steps of 410, so 20 units lie between them. These positions go with the
    // text positions 93, 503 and 913 in the panel functions, and have to move together with them.
    [75, 485, 895].forEach((x, index) => {
      filledRoundRect(ctx, [x, 588, 390, 205, 12], '#F8FAFC', '#E2E8F0');
      ctx.save();
      // Clipping to the box makes the thin colour strip follow the rounded top corners. The clip
      // is undone for each box, since clips add up and the next box would otherwise lose its
      // strip.
      drawRoundRect(ctx, x, 588, 390, 205, 12);
      ctx.clip();
      ctx.fillStyle = colours[index] ?? '#0284C7';
      ctx.fillRect(x, 588, 390, 3.5);
      ctx.restore();
    });
    paintPanelOne(ctx, parts.values);
    paintPanelTwo(ctx, parts);
    paintPanelThree(ctx);
    line(ctx, [80, 815], [1320, 815], '#E2E8F0');
    write(
      ctx,
      'NORVIK LAB PVT. LTD. • Precision CAD/CAM Milling Centre • Pune, Maharashtra, India',
      80,
      838,
      { font: sans(700, 11), color: '#475569' },
    );
    write(
      ctx,
      'Official Authentic Digital Warranty Record • Valid across all authorized dental clinics.',
      80,
      856,
      { font: sans(500, 10), color: '#94A3B8' },
    );
    // With "trail" the sign follows the text, and the right alignment counts both, so it is the
    // sign that ends at 1320, level with the rule above.
    writeWithSign(ctx, parts, 'check', 'trail', 'AUTHORIZED QC SIGNATORY', 1320, 846, {
      font: sans('bold', 11),
      color: '#0A2540',
      align: 'right',
      size: 11,
    });
  });
  outline(ctx, 55, 520, 1290, 350, 18);
}

/** Paints the whole picture onto a surface of 2800 × 1800 pixels. */
export function paintSmartCard(ctx: Context, parts: PictureParts): void {
  // Saved and restored so that the scaling does not outlast the call; a second painting on the
  // same context would otherwise come out at four times the plane's size.
  ctx.save();
  ctx.scale(PICTURE_PLANE.scale, PICTURE_PLANE.scale);
  // The heights passed to the text functions are baselines. It is set once here, since none of the
  // functions below changes it.
  ctx.textBaseline = 'alphabetic';
  // The background comes first because it fills the whole plane and would wipe out the other
  // sections, which do not overlap one another.
  paintBackground(ctx);
  paintFront(ctx, parts);
  paintBack(ctx, parts);
  paintCaptions(ctx);
  paintCompliance(ctx, parts);
  ctx.restore();
}
