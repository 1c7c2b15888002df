/**
 * The two bodies a card is sent to servers in: `POST /api/warranty/update` (to the cloud order
 * backend for a card issued on delivery, to the app's own server for one the doctor made) and
 * `POST /api/warranty/delete` (to the app's own server). The stand-ins take these declarations.
 */
export interface WarrantyUpdateMessage {
  /** The card's job number. */
  slip_no: string;
  patient_name: string;
  doctor_name: string;
  work_name: string;
  unit: string;
  shade: string;
  /** The period's years as digits. */
  warranty_years: string;
  /** DD-MM-YYYY. */
  mfg_date: string;
}

export interface WarrantyDeleteMessage {
  slip_no: string;
  /** "WAR-" and the job number without its leading "#". */
  card_no: string;
}
