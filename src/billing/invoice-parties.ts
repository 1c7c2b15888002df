/**
 * Who an invoice is billed and shipped to: the signed-in doctor (the sample doctor before
 * sign-in), whatever doctor the record names; the record and the sample doctor only fill what
 * the profile leaves empty.
 */
import { SAMPLE_CLINIC_SHORT_ADDRESS } from '../app/config';
import { DEFAULT_DOCTOR_PROFILE, type DoctorProfile, SAMPLE_BP_CODE } from '../app/data/profile';
import type { TaxInvoiceRecord } from './tax-invoice-record';

export interface InvoiceBuyer {
  doctor: string;
  clinic: string;
  address: string;
  bpCode: string;
}

const firstText = (...values: unknown[]) =>
  values.find((value): value is string => typeof value === 'string' && value.trim() !== '') ?? '';

/** The PDF writes the sample clinic's PIN code after " - ", the dialog after a blank. */
export function invoiceBuyer(
  record: TaxInvoiceRecord,
  profile: DoctorProfile,
  form: 'dialog' | 'pdf',
): InvoiceBuyer {
  const { place, pinCode } = SAMPLE_CLINIC_SHORT_ADDRESS;
  return {
    doctor: firstText(profile.name, record.doctor, DEFAULT_DOCTOR_PROFILE.name),
    clinic: firstText(profile.clinic, record.clinic, DEFAULT_DOCTOR_PROFILE.clinic),
    address: firstText(
      profile.address,
      form === 'pdf' ? `${place} - ${pinCode}` : `${place} ${pinCode}`,
    ),
    bpCode: firstText(profile.bpCode, record.bpCode, SAMPLE_BP_CODE),
  };
}
