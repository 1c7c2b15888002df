/**
 * The laboratory's GST tax invoices, kept in memory by bill number: the seven samples of the
 * sample doctor, and the invoices the administrator files for new cases while the app runs.
 * Every invoice is an intra-state supply taxed 12 %, half central and half state tax, on a price
 * agreed tax-inclusive.
 */
import { SAMPLE_PATIENTS } from '../app/config';
import { DEFAULT_DOCTOR_PROFILE, SAMPLE_BP_CODE } from '../app/data/profile';
import { toPaise, toRupees } from './money';

export interface TaxInvoiceItem {
  desc: string;
  hsn: string;
  teeth: string;
  qty: number;
  unitPrice: number;
  taxable: number;
  cgst: number;
  sgst: number;
  total: number;
}

export interface TaxInvoiceRecord {
  billNo: string;
  /** DD-MM-YYYY, as are all dates of the record. */
  date: string;
  dueDate: string;
  jobNo: string;
  patient: string;
  doctor: string;
  clinic: string;
  bpCode: string;
  status: string;
  paidAmount: number;
  balanceDue: number;
  totalAmount: number;
  items: TaxInvoiceItem[];
}

export const HSN_DENTAL_PROSTHESES = '9021';

/** The invoice's "Other References": the lab's job number, as the lab writes it on its slips. */
export const jobReference = (record: TaxInvoiceRecord) => `Job #${record.jobNo}`;
const GST_DIVISOR_PERCENT = 112;
const HALF_GST_PERCENT = 6;

/**
 * An item's taxable value and taxes derived from its tax-inclusive total, each to the nearest
 * paisa, a half upward. The samples hold the figures the laboratory printed on them.
 */
export function gstItem(
  line: Pick<TaxInvoiceItem, 'desc' | 'teeth' | 'qty' | 'total'>,
): TaxInvoiceItem {
  const totalPaise = toPaise(line.total);
  const taxablePaise = Math.round((totalPaise * 100) / GST_DIVISOR_PERCENT);
  const unitPaise = Math.round((totalPaise * 100) / GST_DIVISOR_PERCENT / line.qty);
  const halfTaxPaise = Math.round((taxablePaise * HALF_GST_PERCENT) / 100);
  return {
    desc: line.desc,
    hsn: HSN_DENTAL_PROSTHESES,
    teeth: line.teeth,
    qty: line.qty,
    unitPrice: toRupees(unitPaise),
    taxable: toRupees(taxablePaise),
    cgst: toRupees(halfTaxPaise),
    sgst: toRupees(halfTaxPaise),
    total: toRupees(totalPaise),
  };
}

interface SampleInvoice {
  billNo: string;
  date: string;
  dueDate: string;
  jobNo: string;
  patient: string;
  status: string;
  paidAmount: number;
  items: TaxInvoiceItem[];
}

const SAMPLE_INVOICES: readonly SampleInvoice[] = [
  {
    billNo: 'WEXOR/65138205',
    date: '17-06-2026',
    dueDate: '24-06-2026',
    jobNo: '260821104882',
    patient: SAMPLE_PATIENTS.fullArch,
    status: 'Partial Due',
    paidAmount: 5681,
    items: [
      {
        hsn: HSN_DENTAL_PROSTHESES,
        desc: 'Full Arch Monolithic Zirconia Hybrid Prosthesis (Upper Arch)',
        teeth: 'Upper 14 Units (#17-#27)',
        qty: 1,
        unitPrice: 10461.61,
        taxable: 10461.61,
        cgst: 627.7,
        sgst: 627.7,
        total: 11717,
      },
    ],
  },
  {
    billNo: 'WEXOR/65139339',
    date: '18-06-2026',
    dueDate: '30-06-2026',
    jobNo: '260821104883',
    patient: SAMPLE_PATIENTS.anteriorCrowns,
    status: 'Payment Due',
    paidAmount: 0,
    items: [
      {
        hsn: HSN_DENTAL_PROSTHESES,
        desc: 'VEXA Zirconia Tavren+ Monolithic Anterior Crown (#11)',
        teeth: '#11 (Upper Right Central Incisor)',
        qty: 1,
        unitPrice: 928.12,
        taxable: 928.12,
        cgst: 55.69,
        sgst: 55.69,
        total: 1039.5,
      },
      {
        hsn: HSN_DENTAL_PROSTHESES,
        desc: 'VEXA Zirconia Tavren+ Monolithic Anterior Crown (#21)',
        teeth: '#21 (Upper Left Central Incisor)',
        qty: 1,
        unitPrice: 928.12,
        taxable: 928.12,
        cgst: 55.69,
        sgst: 55.69,
        total: 1039.5,
      },
    ],
  },
  {
    billNo: 'WEXOR/65139882',
    date: '20-06-2026',
    dueDate: '05-07-2026',
    jobNo: '260821104884',
    patient: SAMPLE_PATIENTS.posteriorBridge,
    status: 'Payment Due',
    paidAmount: 0,
    items: [
      {
        hsn: HSN_DENTAL_PROSTHESES,
        desc: 'VEXA Zirconia Multilayer Morvay 3-Unit Posterior Bridge',
        teeth: '#14, #15, #16 (Upper Right Premolar/Molar)',
        qty: 3,
        unitPrice: 1294.64,
        taxable: 3883.93,
        cgst: 233.04,
        sgst: 233.04,
        total: 4350,
      },
    ],
  },
  {
    billNo: 'WEXOR/65140112',
    date: '22-06-2026',
    dueDate: '10-07-2026',
    jobNo: '260821104885',
    patient: SAMPLE_PATIENTS.veneers,
    status: 'Payment Due',
    paidAmount: 0,
    items: [
      {
        hsn: HSN_DENTAL_PROSTHESES,
        desc: 'IPS E.max Aesthetic CAD/CAM Layered Smile Veneers',
        teeth: 'Upper Anteriors (#13, #12, #11, #21, #22, #23)',
        qty: 6,
        unitPrice: 1428.57,
        taxable: 8571.43,
        cgst: 514.29,
        sgst: 514.29,
        total: 9600,
      },
    ],
  },
  {
    billNo: 'WEXOR/65242476',
    date: '11-08-2026',
    dueDate: '25-08-2026',
    jobNo: '260821106041',
    patient: SAMPLE_PATIENTS.tamsi,
    status: 'Paid',
    paidAmount: 1450,
    items: [
      {
        hsn: HSN_DENTAL_PROSTHESES,
        desc: 'VEXA Zirconia Tavren+ 15-Year Monolithic Crown',
        teeth: '#36 (Lower Left First Molar)',
        qty: 1,
        unitPrice: 1294.64,
        taxable: 1294.64,
        cgst: 77.68,
        sgst: 77.68,
        total: 1450,
      },
    ],
  },
  {
    billNo: 'WEXOR/65132049',
    date: '18-08-2026',
    dueDate: '01-09-2026',
    jobNo: '20260818220051',
    patient: SAMPLE_PATIENTS.dorek,
    status: 'Paid',
    paidAmount: 18500,
    items: [
      {
        hsn: HSN_DENTAL_PROSTHESES,
        desc: 'Full Mouth Dual Arch Mandible & Maxilla Crown Prep Set',
        teeth: 'Upper & Lower Arches (14 Units)',
        qty: 1,
        unitPrice: 16517.86,
        taxable: 16517.86,
        cgst: 991.07,
        sgst: 991.07,
        total: 18500,
      },
    ],
  },
  {
    billNo: 'WEXOR/65129841',
    date: '18-08-2026',
    dueDate: '01-09-2026',
    jobNo: '20260818195043',
    patient: SAMPLE_PATIENTS.ulvane,
    status: 'Paid',
    paidAmount: 8900,
    items: [
      {
        hsn: HSN_DENTAL_PROSTHESES,
        desc: 'Multilayer Anterior Monolithic Zirconia Bridge',
        teeth: '#13 to #23 (6 Units)',
        qty: 6,
        unitPrice: 1324.4,
        taxable: 7946.43,
        cgst: 476.79,
        sgst: 476.79,
        total: 8900,
      },
    ],
  },
];

/** A record of the billed doctor's invoice, its amounts settled from the items' totals. */
function invoiceRecord(
  invoice: SampleInvoice & Pick<TaxInvoiceRecord, 'doctor' | 'clinic' | 'bpCode'>,
): TaxInvoiceRecord {
  const totalPaise = invoice.items.reduce((sum, item) => sum + toPaise(item.total), 0);
  const paidPaise = toPaise(invoice.paidAmount);
  return {
    billNo: invoice.billNo,
    date: invoice.date,
    dueDate: invoice.dueDate,
    jobNo: invoice.jobNo,
    patient: invoice.patient,
    doctor: invoice.doctor,
    clinic: invoice.clinic,
    bpCode: invoice.bpCode,
    status: invoice.status,
    paidAmount: toRupees(paidPaise),
    balanceDue: toRupees(totalPaise - paidPaise),
    totalAmount: toRupees(totalPaise),
    items: invoice.items,
  };
}

const sampleRecord = (sample: SampleInvoice): TaxInvoiceRecord =>
  invoiceRecord({
    ...sample,
    doctor: DEFAULT_DOCTOR_PROFILE.name ?? '',
    clinic: DEFAULT_DOCTOR_PROFILE.clinic ?? '',
    bpCode: SAMPLE_BP_CODE,
  });

/** Bill number to invoice, in the order filed; the samples first. Not kept past a restart. */
export const INVOICES_DB: Map<string, TaxInvoiceRecord> = new Map(
  SAMPLE_INVOICES.map((sample) => [sample.billNo, sampleRecord(sample)]),
);

export const FIRST_SAMPLE_BILL_NO = 'WEXOR/65138205';

/** The bill of the invoice the invoice dialog shows, or showed last. */
export let currentActiveInvoiceBillNo = FIRST_SAMPLE_BILL_NO;

export function setCurrentActiveInvoiceBillNo(billNo: string): void {
  currentActiveInvoiceBillNo = billNo;
}

/**
 * The invoice of a bill number, the current bill's when none is given. A bill the table lacks
 * gives null: handing on another bill (another patient's) in its place would show or send the
 * wrong invoice.
 */
export function findInvoice(billNo?: string): TaxInvoiceRecord | null {
  const wanted = billNo === undefined ? currentActiveInvoiceBillNo : billNo;
  return INVOICES_DB.get(wanted) ?? null;
}

export interface CaseInvoiceInput {
  jobNo: string;
  patient: string;
  doctor: string;
  clinic: string;
  bpCode: string;
  restorationType: string;
  teeth: string;
  /** The bill amount in rupees, tax included. */
  amount: number;
  /** The day of creation. */
  today: Date;
}

/** Every case invoice falls due on this date. */
const CASE_INVOICE_DUE_DATE = '05-09-2026';

const ddMmYyyy = (day: Date) =>
  [day.getDate(), day.getMonth() + 1]
    .map((part) => String(part).padStart(2, '0'))
    .concat(String(day.getFullYear()))
    .join('-');

/**
 * Files the unpaid invoice of a new case under "WEXOR/" and its job number, replacing one filed
 * before for the job; its one item taxed by the same rule to the paisa as every other invoice.
 */
export function fileCaseInvoice(input: CaseInvoiceInput): TaxInvoiceRecord {
  const record = invoiceRecord({
    billNo: `WEXOR/${input.jobNo}`,
    date: ddMmYyyy(input.today),
    dueDate: CASE_INVOICE_DUE_DATE,
    jobNo: input.jobNo,
    patient: input.patient,
    doctor: input.doctor,
    clinic: input.clinic,
    bpCode: input.bpCode,
    status: 'Unpaid',
    paidAmount: 0,
    items: [
      gstItem({ desc: input.restorationType, teeth: input.teeth, qty: 1, total: input.amount }),
    ],
  });
  INVOICES_DB.set(record.billNo, record);
  return record;
}

export interface InvoiceSums {
  taxablePaise: number;
  cgstPaise: number;
  sgstPaise: number;
  quantity: number;
  totalPaise: number;
  /** The total less the three sums: what the "Round Off" line shows. */
  roundOffPaise: number;
}

/** The invoice's sums of its stored item values, never recomputed from the prices. */
export function invoiceSums(record: TaxInvoiceRecord): InvoiceSums {
  const sums = record.items.reduce(
    (sum, item) => ({
      taxablePaise: sum.taxablePaise + toPaise(item.taxable),
      cgstPaise: sum.cgstPaise + toPaise(item.cgst),
      sgstPaise: sum.sgstPaise + toPaise(item.sgst),
      quantity: sum.quantity + (Number.isFinite(item.qty) ? item.qty : 0),
    }),
    { taxablePaise: 0, cgstPaise: 0, sgstPaise: 0, quantity: 0 },
  );
  const totalPaise = toPaise(record.totalAmount);
  return {
    ...sums,
    totalPaise,
    roundOffPaise: totalPaise - sums.taxablePaise - sums.cgstPaise - sums.sgstPaise,
  };
}

/** "+0.02", "-0.01", "0.00". */
export function roundOffText(paise: number, amount: (paise: number) => string): string {
  return paise > 0 ? `+${amount(paise)}` : amount(paise);
}
