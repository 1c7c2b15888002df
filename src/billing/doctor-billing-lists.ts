/** The doctor's invoices under `NVK_INVOICES_<BP>` and ledger transactions under `NVK_LEDGER_<BP>`. */
import { readPerDoctorList } from '../app/data/per-doctor-list';

export interface DoctorLedger {
  transactions: unknown[];
  summary: { totalInvoiced: string; totalCleared: string; netBalance: string };
}

export function getDoctorInvoices(bpCode: string): unknown[] {
  return readPerDoctorList('NVK_INVOICES_', bpCode);
}

/** The stored transactions with the ledger's fixed summary. */
export function getDoctorLedger(bpCode: string): DoctorLedger {
  return {
    transactions: readPerDoctorList('NVK_LEDGER_', bpCode),
    summary: { totalInvoiced: '₹ 0.00 Dr', totalCleared: '₹ 0.00 Cr', netBalance: '₹ 0.00' },
  };
}
