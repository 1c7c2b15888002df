/**
 * The clinic's payment receipt of the sample record: one source for the sheet on screen and its
 * PDF, so both always say the same.
 */
import { PATIENT_CLINIC, SAMPLE_PATIENT } from '../app/config';
import { PATIENT_UHID } from './patient-payment-details';

export interface ReceiptLine {
  label: string;
  amount: string;
  tone?: 'paid' | 'due';
}

export const PATIENT_RECEIPT = Object.freeze({
  number: '#RCP-101',
  date: '23-Sep-2026',
  paymentRef: 'UPI-92837482',
  items: Object.freeze<ReceiptLine[]>([
    { label: 'RCT Molar #16', amount: '4,000.00' },
    { label: 'Zirconia Crown #16', amount: '5,000.00' },
    { label: 'Scaling & Polishing', amount: '1,500.00' },
  ]),
  totals: Object.freeze<ReceiptLine[]>([
    { label: 'Total Bill:', amount: '10,500.00' },
    { label: 'Amount Paid (UPI):', amount: '5,000.00', tone: 'paid' },
    { label: 'Balance Payable:', amount: '5,500.00', tone: 'due' },
  ]),
});

export const receiptHeading = () => ({
  clinic: PATIENT_CLINIC.name.toUpperCase(),
  address: PATIENT_CLINIC.postalAddress,
  registration: `GSTIN: ${PATIENT_CLINIC.gstin} • Reg. No: ${PATIENT_CLINIC.registrationNo}`,
  patient: SAMPLE_PATIENT.name,
  uhid: `UHID: ${PATIENT_UHID}`,
  thanks: `Thank you for choosing ${PATIENT_CLINIC.name}!`,
});

/** "I Have Paid" is the patient's word alone: nothing checks it, so the clinic has the last say. */
export const PAYMENT_CLAIM_TOAST = `✓ Thank you! ${PATIENT_CLINIC.name} will confirm your ₹5,500 payment once it reaches them.`;

export const RECEIPT_FILE_NAME = `NORVIK_LAB_Patient_Receipt_RCP-101_${PATIENT_UHID}.pdf`;
