/**
 * The on-screen work authorisation slip: a dense copy of the laboratory's printed A4 form, laid
 * out at a fixed width that scrolls sideways inside its card on a phone.
 */
import { html, svg, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { LAB_DETAILS } from '../../app/config';
import {
  EMAX_ROWS,
  emaxTick,
  enclosedQuantity,
  isRestorationRowTicked,
  MATERIAL_TICK,
  type MaterialMarks,
  markText,
  materialMarks,
  quadrantText,
  RESTORATION_ROWS,
  type TickPoint,
  tickPoint,
  ZIRCONIA_ROWS,
  zirconiaSelectedText,
} from './slip-marks';
import { type SlipRecord, slipWorkDetails } from './slip-record';
import {
  CHOSEN,
  enclosedItems,
  field,
  HEADING,
  INK,
  LABEL,
  patientLetterBoxes,
  slipSheet,
  VALUE,
} from './slip-sheet';

/**
 * The path is relative, so the browser resolves it against the address of the page and not against
 * this module's folder. Moving this source file leaves the drawings reachable; serving the page
 * from another folder does not.
 */
const DRAWINGS = './assets/form_drawings';
/**
 * Resolved against the page address like the drawings, but it sits beside the page and not in
 * their folder, so it needs its own constant.
 */
const LOGO = './logo_transparent.png';

/**
 * Shared by the four material blocks stacked in the first column, so their titles stay alike and
 * rank below the sections that use the imported HEADING.
 */
const SUBHEADING = 'mt-2 text-[9px] font-extrabold tracking-wide text-brand-navy';

/**
 * One box of the form: "[✓] label" when ticked, blue and bold like a pen mark. A box the slip
 * record can tick carries its tick name.
 */
const option = (label: string, ticked = false, tick?: string) => html`
  <span data-tick=${ifDefined(tick)} class=${ticked ? CHOSEN : 'text-slate-700'}
    ><span class="font-mono">${markText(ticked)}</span> ${label}</span
  >
`;

/**
 * These boxes stay empty on the slip and get no `data-tick` attribute, because `ifDefined` leaves
 * the attribute out when the tick name is undefined. The arrow function matters: with
 * `labels.map(option)` the index would arrive as `ticked`, so the second label, at index 1, would
 * be drawn as ticked and the whole array would become its tick name.
 */
const options = (labels: readonly string[]) => labels.map((label) => option(label));

/** Boxes named by their label, ticked when the material marks hold it. */
const materialOptions = (labels: readonly string[], ticks: ReadonlySet<string>) =>
  labels.map((label) => option(label, ticks.has(label), label));

/** A printed line of boxes; the ticked ones are ticked on every slip. */
const boxLine = (label: string, boxes: readonly (string | readonly [string, true])[]) => html`
  <p class="flex flex-wrap gap-x-2">
    <span class="font-semibold text-slate-700">${label}</span>
    ${boxes.map((box) => (typeof box === 'string' ? option(box) : option(box[0], true)))}
  </p>
`;

/**
 * For groups that are only printed: nothing from the slip record reaches them, so their boxes stay
 * empty whatever was ordered. A group that the record should tick has to go through
 * `materialOptions` or `optionRow` instead, which look up the material marks.
 */
const fixedGroup = (title: string, labels: readonly string[]) => html`
  <div class="mt-1">
    <p class="font-bold text-slate-700">${title}</p>
    <div class="flex flex-wrap gap-x-2 gap-y-0.5 pl-1">${options(labels)}</div>
  </div>
`;

/**
 * The tear-off part above the cut line repeats the patient, the dates and the slip number of the
 * main form. Its ids carry `slip-cf-` because the header shows the same values under ids of its
 * own, and an id must be unique in the page. Upper case is applied to the displayed name only; the
 * record keeps the name as it was entered. The work line comes ready-made from `slipWorkDetails`,
 * for example "Bridge (Cut Back (CB)) • Cavrel • Tooth: #36, #37 • Shade: A2".
 */
const counterfoil = (slip: SlipRecord) => html`
  <section
    id="slip-counterfoil"
    class="rounded-md border border-dashed border-slate-400 bg-slate-50 px-3 py-2"
  >
    <div class="flex flex-wrap gap-x-5 gap-y-1">
      ${field('Patient Name:', slip.patientName.toUpperCase(), 'slip-cf-patient')}
      ${field('Date:', slip.orderDate, 'slip-cf-date')}
      ${field('Required Date:', slip.dueDate, 'slip-cf-due')}
      ${field('Sl. No :', slip.slipNo, 'slip-cf-slip-no')}
    </div>
    <p class="mt-1">
      <span class=${LABEL}>WORK DETAILS:</span>
      <span id="slip-cf-work" class=${VALUE}>${slipWorkDetails(slip)}</span>
    </p>
  </section>
  <p class="my-1.5 text-center font-mono text-[9px] tracking-wider text-slate-400">
    ✁ ----------------- CUT HERE -----------------
  </p>
`;

/** Bar and gap widths of the printed form's decorative bar code, read left to right. */
const BAR_WIDTHS = '2112142111322113121411213211241131211421112321141221131421';

/**
 * Turns the digits of BAR_WIDTHS into bars by walking them with a running position. The pattern is
 * constant and takes nothing from the slip, so the slip number has to be read from the "Sl. No"
 * fields. The first digits, 2 1 1 2, give a bar at 0 of width 2, a gap of 1, a bar at 3 of width 1
 * and a gap of 2, so the third bar starts at 6.
 */
const barCode = () => {
  // Left edge of the next bar or gap, in viewBox units. It starts afresh at each call, so drawing
  // the card again gives the same bars.
  let x = 0;
  // `Array.from` walks the string one character at a time, so each width is a single digit and a
  // bar or gap wider than 9 cannot be written in BAR_WIDTHS.
  const bars = Array.from(BAR_WIDTHS, (digit, index) => {
    const width = Number(digit);
    // Even positions are bars and odd ones are gaps, so inserting or dropping a single digit swaps
    // bars and gaps from there on. The `svg` tag is needed because a `rect` made with `html` would
    // be created outside the SVG namespace and would not be painted.
    const bar = index % 2 === 0 ? svg`<rect x=${x} y="0" width=${width} height="30" />` : '';
    // Gaps draw nothing but must still move the position on, or the bars would touch. It comes
    // after the bar is made, since the template has to take the left edge before this width is
    // added.
    x += width;
    return bar;
  });
  // The template must follow the loop, because by then `x` holds the total width, 104 units for
  // the present digits, and becomes the width of the viewBox. Changing the digits therefore needs
  // no other edit: `preserveAspectRatio="none"` stretches whatever total results to fill the
  // column.
  return html`
    <svg
      viewBox="0 0 ${x} 30"
      preserveAspectRatio="none"
      class="h-8 w-full fill-brand-dark"
      aria-hidden="true"
    >
      ${bars}
    </svg>
  `;
};

/**
 * Mixes text printed on each slip with values of the record. Gender and case type are shown as the
 * chosen value followed by a tick, while Repeat and Thesis stay empty boxes. The name goes to
 * `patientLetterBoxes` as entered and comes out as one capital per box, with an empty box for a
 * blank: "& Co" fills "&", an empty box, "C" and "O". The `[&_span]:text-white` rule turns the
 * spans inside the navy bar white, which the colours set by `field` would otherwise not be.
 */
const header = (slip: SlipRecord) => html`
  <section class="mt-1 grid grid-cols-[1fr_250px] gap-3 border-b border-slate-300 pb-2">
    <div>
      <div class="flex items-center gap-2">
        <img src=${LOGO} alt="NORVIK LAB" class="h-11 w-11" />
        <div>
          <p class="font-display text-[15px] font-extrabold leading-none text-brand-navy">
            NORVIK LAB PVT. LTD.
          </p>
          <p class="mt-0.5 text-slate-600">${LAB_DETAILS.postalAddress}</p>
          <p class="text-slate-600">
            Ph : ${LAB_DETAILS.phone} • ${LAB_DETAILS.email} • ISO 13485:2016 Certified
          </p>
        </div>
      </div>
      <div
        class="mt-2 flex flex-wrap gap-x-4 rounded bg-brand-navy px-2 py-1 text-white [&_span]:text-white"
      >
        ${field('Order Date :', slip.orderDate, 'slip-order-date')}
        ${field('Required Date :', slip.dueDate, 'slip-due-date')}
        ${field('No of Days :', slip.numDays, 'slip-num-days')}
      </div>
      <div class="mt-2 space-y-0.5">
        ${field("DOCTOR'S NAME :", slip.doctor.toUpperCase(), 'slip-doctor')}
        ${field("Clinic's Name :", slip.clinic, 'slip-clinic')}
        ${field('Address :', slip.address, 'slip-address')} ${field('Phone :', slip.phone)}
      </div>
    </div>
    <div class="border-l border-slate-300 pl-3">
      <p class="text-center text-[8px] font-bold tracking-[0.3em] text-slate-500">BAR CODE</p>
      ${barCode()}
      <p class="text-center font-mono text-[9px] font-bold">*NVK-WA-2026*</p>
      <div class="mt-1 flex items-center justify-between">
        ${field('Sl. No :', slip.slipNo, 'slip-no')}
        <span class="text-[9px] font-bold text-emerald-600">● VERIFIED CASE</span>
      </div>
      <p class="mt-1.5 ${LABEL}">PATIENT NAME : (IN BLOCK LETTERS)</p>
      ${patientLetterBoxes('slip-patient-boxes', slip.patientName)}
      <div class="mt-1.5 flex gap-4">
        ${field('Age :', slip.age, 'slip-age')}
        ${field('Gender :', `${slip.gender} ${markText(true)}`, 'slip-gender')}
      </div>
      <p class="mt-0.5">
        <span class=${LABEL}>Case Type:</span>
        <span id="slip-case-type" class=${VALUE}>${slip.caseType} ${markText(true)}</span>
        ${options(['Repeat', 'Thesis'])}
      </p>
    </div>
  </section>
`;

/**
 * A row is chosen when its `value`, not its printed label, equals `marks.row`. The chosen row
 * swaps its plain list of styles for the selected text built from the fabrication style: Cavrel
 * with "Cut Back (CB)" reads "[Cut] [✓] (Selected)", while Tavren Plus keeps "[M] [PFZ] [CB]". A
 * material outside this list, such as DMLS PFM, leaves all rows plain.
 */
const zirconiaBlock = (slip: SlipRecord, marks: MaterialMarks) => html`
  <p class=${SUBHEADING}>NORVIK LAB ZIRCONIA</p>
  <ul class="mt-0.5 space-y-0.5">
    ${ZIRCONIA_ROWS.map((row) => {
      const chosen = marks.row === row.value;
      return html`<li
        data-zirconia=${row.value}
        class="flex justify-between gap-2 ${chosen ? `rounded bg-sky-50 ${CHOSEN}` : ''}"
      >
        <span>${row.label}</span>
        <span class="font-mono"
          >${chosen ? zirconiaSelectedText(slip.fabricationStyle) : row.plain}</span
        >
      </li>`;
    })}
  </ul>
  <p class="mt-0.5 text-[8px] italic text-slate-500">
    (M- Monolithic, PFZ- Porcelain fused to Zirconia, CB- Cut Back)
  </p>
`;

/**
 * Two separate lookups decide how a row looks: `marks.row` highlights the line and `marks.ticks`
 * marks the single boxes. Each choice has a tick name apart from its label because labels repeat
 * between rows; "LC-Facing" stands under both JUVORA and Bio HPP, and matching by label would tick
 * both. `row` has to be the exact key used in the marks, while `label` is free text.
 */
const optionRow = (
  row: string,
  label: string,
  choices: readonly { label: string; tick: string }[],
  marks: MaterialMarks,
) => html`
  <li
    data-material-row=${row}
    class="flex flex-wrap gap-x-1.5 ${marks.row === row ? 'rounded bg-sky-50 font-bold' : ''}"
  >
    <span class="w-12 font-semibold">${label}</span>
    ${choices.map((choice) => option(choice.label, marks.ticks.has(choice.tick), choice.tick))}
  </li>
`;

/**
 * The tick name joins row and finish, so Staining chosen for one e.max row leaves Staining in the
 * other rows empty. Pass the full row name, not the shortened label, or the name will not match
 * the one in the marks.
 */
const emaxChoices = (row: string) =>
  (['Staining', 'Layering'] as const).map((finish) => ({
    label: finish,
    tick: emaxTick(row, finish),
  }));

/**
 * "IPS " is cut from the printed label only, to suit the narrow label cell; the row key and the
 * tick names keep the full name that the marks are matched on. The Lava lines are fixed text that
 * the record cannot tick or highlight.
 */
const ceramicsBlock = (marks: MaterialMarks) => html`
  <p class=${SUBHEADING}>IPS e.max &amp; LAVA (3M ESPE)</p>
  <ul class="mt-0.5 space-y-0.5">
    ${EMAX_ROWS.map((row) => optionRow(row, row.replace('IPS ', ''), emaxChoices(row), marks))}
    ${['Lava Premium', 'Lava Translucent', 'Lava Essential'].map(
      (lava) =>
        html`<li class="flex justify-between gap-2">
          <span class="font-semibold">${lava}</span><span class="font-mono">[M] [PFZ] [CB]</span>
        </li>`,
    )}
  </ul>
`;

/**
 * The row keys "JUVORA" and "Bio HPP" are compared with `marks.row`, so rewording one for print
 * belongs in the second argument. The "[M]" label brings its own brackets and prints after the
 * tick box, as "[ ] [M]". The light cure group below is fixed print and takes no marks.
 */
const peekBlock = (marks: MaterialMarks) => html`
  <p class=${SUBHEADING}>PEEK &amp; COMPOSITE</p>
  <ul class="mt-0.5 space-y-0.5">
    ${optionRow(
      'JUVORA',
      'JUVORA',
      [
        { label: 'LC-Facing', tick: MATERIAL_TICK.juvoraFacing },
        { label: 'LC-Full', tick: MATERIAL_TICK.juvoraFull },
      ],
      marks,
    )}
    ${optionRow(
      'Bio HPP',
      'Bio HPP',
      [
        { label: '[M]', tick: MATERIAL_TICK.bioHppMonolithic },
        { label: 'LC-Facing', tick: MATERIAL_TICK.bioHppFacing },
        { label: 'LC-Full', tick: MATERIAL_TICK.bioHppFull },
      ],
      marks,
    )}
  </ul>
  ${fixedGroup('LIGHT CURE COMPOSITE (Metal Free):', [
    'Crown',
    'Inlay',
    'Onlay/Overlay',
    'Veneer',
    'Rest',
  ])}
`;

/**
 * In these lists the label is also the tick name, so the MATERIAL_TICK texts serve as both the
 * print and the lookup key. One material can tick boxes in both columns: "DMLS PFM" ticks "DMLS
 * (CAD/CAM)" on the left and "PFM" on the right. Labels written out here are looked up too, and
 * stay empty unless the marks hold exactly that text. The KESMARO boxes do not consult the marks.
 */
const metalBlock = (marks: MaterialMarks) => html`
  <p class=${SUBHEADING}>METAL / CERAMIC &amp; TEMPORARY</p>
  <div class="mt-0.5 grid grid-cols-2 gap-x-2 gap-y-0.5">
    <div class="flex flex-col gap-0.5">
      ${materialOptions(
        [
          MATERIAL_TICK.dmls,
          MATERIAL_TICK.ridra,
          'Cobran',
          'Precious Alloy',
          'Ornamental Gold **',
          'NPG ** (Non Precious)',
          'Titanium ** [Milled] [DMLS]',
        ],
        marks.ticks,
      )}
    </div>
    <div class="flex flex-col gap-0.5">
      ${materialOptions(
        [
          MATERIAL_TICK.fullMetal,
          'PFM-Facing',
          MATERIAL_TICK.pfm,
          'LC*-Facing',
          'LC*-Full Coverage',
          'Ceramic Coating',
          'Composite Coating',
        ],
        marks.ticks,
      )}
    </div>
  </div>
  <div class="mt-1 flex flex-wrap gap-x-2">
    <span class="font-bold text-brand-navy">NORVIK VANTREL</span> ${boxLine('KESMARO:', ['Partial', 'Full'])}
  </div>
  <p class="mt-1 font-bold text-slate-700">PROVISIONAL / TEMPORARY:</p>
  <div class="flex flex-wrap gap-x-2 gap-y-0.5 pl-1">
    ${materialOptions(
      [MATERIAL_TICK.pmmaMilled, MATERIAL_TICK.printed, 'Heat Cure', 'Self Cure'],
      marks.ticks,
    )}
  </div>
  <p class="mt-1 text-[7.5px] italic text-slate-500">
    * Only with metal/metal ceramic ** No Ceramic Layering * Light Cure Composite ** Mandatory, if
    Applicable
  </p>
`;

/**
 * The restoration rows are ticked from the restoration type and the blocks below from the
 * material, so the two choices do not affect each other. For a Bridge in Cavrel, the Bridge row is
 * ticked, Crown stays empty and the Cavrel line is highlighted.
 */
const restorationColumn = (slip: SlipRecord) => {
  // Worked out once and handed to all four material blocks, so they draw from the same row and the
  // same set of ticks.
  const marks = materialMarks(slip);
  return html`
    <div class="px-2 py-1.5">
      <p class=${HEADING}>CROWN &amp; BRIDGE **</p>
      <ul class="mt-0.5 grid grid-cols-2 gap-x-2 gap-y-0.5">
        ${RESTORATION_ROWS.map((row) => {
          const ticked = isRestorationRowTicked(row, slip.restorationType);
          return html`<li data-restoration=${row} class=${ticked ? CHOSEN : 'text-slate-700'}>
            <span class="font-mono">${markText(ticked)}</span> ${row}
          </li>`;
        })}
      </ul>
      ${zirconiaBlock(slip, marks)} ${ceramicsBlock(marks)} ${peekBlock(marks)}
      ${metalBlock(marks)}
    </div>
  `;
};

/**
 * Pairs of a group title and its box labels, printed in this order. The same label may stand in
 * several groups, as "Ridra" does, because these boxes carry no tick name and nothing looks them
 * up by label.
 */
const IMPLANT_GROUPS: readonly [string, readonly string[]][] = [
  ['Crown & Bridge', ['Screw', 'Cement', 'C/Access Hole']],
  ['Implant Supported Overdenture', ['Fixed: Ti Milled', 'Ridra']],
  ['Frame work for Overdenture', ['PEEK', 'Ti DMLS', 'DMLS', 'Ridra']],
  ['Hybrid Denture', ['Screw', 'Cement', 'Provisional']],
  ['Prime Frame Work', ['Ti Milled', 'PEEK']],
  ['Std Hybrid Frame', ['Ti Milled', 'PEEK', 'Ridra']],
  ['Acrylic', ['Plus', 'Impact', 'Inject', 'Inject Pro', 'BPS (Ivoclar)']],
  ['Framework for C&B (Malo)', ['Ti Milled Prime', 'Ti Milled', 'Ti DMLS', 'DMLS']],
];

/**
 * Fills a two-column grid row by row, so neighbours in the list stand side by side: "Digital Smile
 * Design" on the left, "Digital Mockup" on the right. The 16 entries make 8 full rows; adding one
 * in the middle moves each later entry to the other column.
 */
const MISCELLANEOUS = [
  'Digital Smile Design',
  'Digital Mockup',
  'Digital Stump Prep',
  '3D Printed Model',
  'CAD Image',
  'Putty Index',
  'Vacuum Formed Template',
  'Light Cure Special Tray',
  'Customized Abutment',
  'Implant Bite Block',
  'Implant Special Bite',
  'Jig Trial',
  'Teeth Setting Trial',
  'Frame Work w/ Teeth Trial',
  'Frame Work Trial',
  'Mockup',
];

/**
 * Only the shade and the stump shade come from the record. The form has three shade zones but the
 * record holds one shade, so a slip with A2 shows A2 as cervical, middle and incisal. In the
 * `boxLine` calls a bare string is an empty box and a `[label, true]` pair a ticked one; those
 * pairs, like the "No" for full mouth rehabilitation, are part of the print and do not follow the
 * order.
 */
const implantAndShadeColumn = (slip: SlipRecord) => html`
  <div class="px-2 py-1.5">
    <p class=${HEADING}>IMPLANT PROSTHESES **</p>
    ${IMPLANT_GROUPS.map(([title, labels]) => fixedGroup(title, labels))}
    <div class="mt-1 flex flex-wrap gap-x-2">
      ${options(['With Die', 'Without Die'])}
      <span class="italic text-slate-500">(*As applicable)</span>
    </div>

    <p class="mt-2 ${HEADING}">SHADE **</p>
    <div class="mt-0.5 flex items-start gap-2">
      <div class="flex-1 space-y-0.5">
        ${field('Cervical :', slip.shade, 'slip-shade-cervical')}
        ${field('Middle :', slip.shade, 'slip-shade-middle')}
        ${field('Incisal :', slip.shade, 'slip-shade-incisal')}
        <p class="text-slate-600">Shade Guide : VITA Classical</p>
      </div>
      <figure class="w-20 text-center">
        <img
          src=${`${DRAWINGS}/shade_teeth.png`}
          alt="Shade zones of a tooth: cervical, middle and incisal"
          class="h-auto w-full"
        />
        <figcaption class="text-[7.5px] italic text-slate-500">(*As applicable)</figcaption>
      </figure>
    </div>
    <div class="mt-1 space-y-0.5">
      ${boxLine('Discoloration* :', ['Yes', ['No', true]])}
      ${field('Stump Shade :', `${slip.stumpShade} ${markText(true)}`, 'slip-stump-shade')}
      ${boxLine('Gingival Shade* :', ['Yes', ['No', true]])}
      ${boxLine('Stains and Effect :', ['Enamel Cracks', 'White Spot', 'Other'])}
      ${boxLine('Occlusal Staining :', ['No', ['Light', true], 'Medium', 'Dark'])}
      <p class="text-slate-600">
        Digital Photos: WhatsApp: ${LAB_DETAILS.whatsApp} | ${LAB_DETAILS.email}
      </p>
    </div>

    <p class="mt-2 ${HEADING}">MISCELLANEOUS</p>
    <div class="mt-0.5 grid grid-cols-2 gap-x-2 gap-y-0.5">${options(MISCELLANEOUS)}</div>
    <p class="mt-1.5 flex flex-wrap gap-x-2">
      <span class="font-semibold text-slate-700">Is this a full mouth rehabilitation case? :</span>
      <span>Yes:</span> ${options(['Planned', 'On Going'])} <span>|</span> ${option('No', true)}
    </p>
  </div>
`;

/** A drawing of the form with the pen tick centred on the point the slip's value chooses. */
const tickedDrawing = (
  picture: string,
  alt: string,
  frameClass: string,
  point: TickPoint,
  tickClass: string,
  id: string,
) => html`
  <div class="relative mt-0.5 ${frameClass}">
    <img src=${`${DRAWINGS}/${picture}`} alt=${alt} class="block h-auto w-full" />
    <span
      id=${id}
      class="pointer-events-none absolute -translate-x-1/2 -translate-y-1/2 font-bold leading-none ${INK} ${tickClass}"
      style="left: ${point.left}%; top: ${point.top}%"
      aria-hidden="true"
      >✓</span
    >
  </div>
`;

/**
 * Each entry holds the label, the printed state of the box and the record field with the quantity;
 * the box and the quantity are set independently. `keyof SlipRecord` accepts any field name, so
 * the compiler will not object to a key that is not a quantity. The key also becomes the
 * `data-enclosed` attribute. A quantity of "1" is shown as "1", and "0" as "-".
 */
const ENCLOSED_ROWS: readonly [string, boolean, keyof SlipRecord][] = [
  ['Upper Model:', false, 'qtyUpperModel'],
  ['Lower Model:', false, 'qtyLowerModel'],
  ['Upper Impression:', true, 'qtyUpperImp'],
  ['Lower Impression:', true, 'qtyLowerImp'],
  ['Tray with model:', false, 'qtyTray'],
  ['Wax / PVS Bite:', true, 'qtyBite'],
];

/**
 * Without teeth the badge shows "--", but `quadrantText` still receives the empty value itself and
 * not the dashes. Each contact or pontic value is used twice, as text in its field and as the key
 * from which `tickPoint` finds the place of the tick. That place is in percent of the drawing's
 * frame, so it holds at any drawn size: "Infra" gives left 57.6% and top 6.9%, about 101 px across
 * a frame 175 px wide. The tick is hidden from screen readers, so the field text must keep naming
 * the choice.
 */
const teethAndContactsColumn = (slip: SlipRecord) => html`
  <div class="px-2 py-1.5">
    <p class=${HEADING}>TOOTH SELECTION (FDI)</p>
    <p class="text-[8px] font-bold tracking-wider text-slate-500">TARGET RESTORATION</p>
    <img
      src=${`${DRAWINGS}/tooth_arch.png`}
      alt="Upper and lower arches with the FDI tooth numbers"
      class="mx-auto mt-0.5 h-auto w-40"
    />
    <p class="mt-1 flex flex-wrap items-center gap-1">
      <span class=${LABEL}>Tooth No:</span>
      <span
        id="slip-teeth-badge"
        class="rounded bg-[#0284c7] px-1.5 py-0.5 font-mono font-bold text-white"
        >${slip.teeth || '--'}</span
      >
      <span id="slip-quadrant" class="font-semibold text-brand-navy"
        >${quadrantText(slip.teeth)}</span
      >
    </p>
    <div class="mt-0.5 flex flex-wrap gap-x-2">
      ${option('Individual', true)} ${options(['Joined', 'Lingual Metal Collar'])}
    </div>

    <div class="mt-1.5 space-y-0.5 border-t border-slate-200 pt-1">
      ${field('If no occlusal clearance :', slip.clearanceAction, 'slip-clearance')}
      <div class="flex flex-wrap gap-x-2">
        ${options(['Reduction Coping', 'Adjust Antagonist', 'Antagonist to be restored later'])}
      </div>
      ${boxLine('If interproximal space is less:', ['Adjust adjacent', 'Expose frame'])}
    </div>

    <div class="mt-1.5 border-t border-slate-200 pt-1">
      ${field('Occlusal Contact:', `${markText(true)} ${slip.occlusalContact}`, 'slip-occlusal')}
      ${tickedDrawing(
        'occlusal_contacts.png',
        'Occlusal contact: perfect contact, infra-occlusion, under-occlusion',
        'w-[175px]',
        tickPoint('occlusal', slip.occlusalContact),
        'text-[14px]',
        'slip-occlusal-tick',
      )}
      <div class="mt-1.5">
        ${field('Proximal Contact:', `${markText(true)} ${slip.proximalContact}`, 'slip-proximal')}
      </div>
      ${tickedDrawing(
        'proximal_contacts.png',
        'Proximal contact: broad contact, point contact',
        'w-[175px]',
        tickPoint('proximal', slip.proximalContact),
        'text-[14px]',
        'slip-proximal-tick',
      )}
      <div class="mt-1.5">${field('Pontic Design:', slip.ponticDesign, 'slip-pontic')}</div>
      ${tickedDrawing(
        'pontic_designs.png',
        'Pontic designs: sanitary, ridge lap, modified ridge lap, bullet, ovate',
        'w-full max-w-[290px]',
        tickPoint('pontic', slip.ponticDesign),
        'text-[13px]',
        'slip-pontic-tick',
      )}
    </div>

    <div class="mt-1.5 border-t border-slate-200 pt-1">
      ${enclosedItems([
        ...ENCLOSED_ROWS.map(
          ([label, ticked, key]) => html`<li class="flex justify-between">
            <span><span class="font-mono">${markText(ticked)}</span> ${label}</span>
            <span data-enclosed=${key} class=${VALUE}>${enclosedQuantity(slip[key])}</span>
          </li>`,
        ),
        html`<li class="flex justify-between">
          <span><span class="font-mono">[ ]</span> Additional Model:</span
          ><span class=${VALUE}>-</span>
        </li>`,
      ])}
    </div>
  </div>
`;

/** The slip card; `regNo` is the signed-in doctor's registration number. */
export const slipCardTemplate = (slip: SlipRecord, regNo: string): TemplateResult =>
  slipSheet({
    id: 'slip-card',
    idPrefix: 'slip',
    top: html`${counterfoil(slip)} ${header(slip)}`,
    title: html`<p
      class="mt-2 bg-[#0090d0] py-1 text-center font-display text-[12px] font-extrabold tracking-[0.25em] text-white"
    >
      DENTAL LAB WORK AUTHORISATION
    </p>`,
    columns: html`${restorationColumn(slip)} ${implantAndShadeColumn(slip)} ${teethAndContactsColumn(slip)}`,
    notes: slip.notes,
    doctor: slip.doctor,
    regNo,
    parcelDate: '22-09-2026 11:30 AM',
  });
