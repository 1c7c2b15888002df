/**
 * The bodies the app and the laboratory's two servers (the desktop server and the cloud order
 * backend) send each other about a case. The stand-ins in `local-services/` and the browser
 * tests take these same declarations.
 */

/**
 * The crown & bridge slip as the desktop server receives it: the slip record's own fields in
 * their order, all text.
 */
type RxSlipBody = Readonly<Record<string, string>>;

/** The fields a crown & bridge order adds to the slip's, in the lab's names. */
interface RxOrderFields {
  order_id: string;
  slip_no: string;
  job_no: string;
  patient_name: string;
  patient_age: string;
  patient_gender: string;
  doctor_name: string;
  clinic_name: string;
  doctor_phone: string;
  doctor_id: string;
  bp_code: string;
  case_type: string;
  order_date: string;
  due_date: string;
  num_days: string;
  restoration_type: string;
  fabrication_style: string;
  material_system: string;
  shade: string;
  stump_shade: string;
  occlusal_contact: string;
  proximal_contact: string;
  pontic_design: string;
  clearance_action: string;
  teeth: string;
  clinical_notes: string;
  stage: string;
  status: string;
}

/** The crown & bridge order for the cloud order backend: the slip's fields, then the order's. */
export type RxOrderPayload = RxSlipBody & RxOrderFields;

/** The aligner or splint order, one body for both servers. */
export interface AlignerOrderPayload {
  job_no: string;
  slip_no: string;
  doctor_name: string;
  doctor_code: string;
  clinic_name: string;
  doctor_mobile: string;
  patient_name: string;
  patient_age: string;
  patient_gender: string;
  order_date: string;
  due_date: string;
  num_days: string;
  case_category: 'aligners';
  category: 'aligners';
  /** 1 for a splint, 0 for aligners. */
  is_ortho: 0 | 1;
  ortho_appliance: string;
  splint_thickness: string;
  restoration_type: string;
  fabrication_style: string;
  material_system: string;
  shade: string;
  stump_shade: string;
  teeth: string;
  clinical_notes: string;
  stage: string;
  status: string;
  aligner_case_type: string;
  skeletal_base: string;
  dentition: string;
  tx_upper: string;
  tx_lower: string;
  ipr_upper: string;
  ipr_lower: string;
  attachments_mode: string;
  extraction_teeth: string;
  no_attachment_teeth: string;
}

/** `POST /api/orders/submit` on the cloud order backend. */
export type OrderSubmitBody = RxOrderPayload | AlignerOrderPayload;

/** `POST /api/submit-rx` on the desktop server. */
export type LabSubmitBody = RxSlipBody | AlignerOrderPayload;

/** A value of a listed order: text, or a number as the lab software keeps some. */
type LiveOrderValue = string | number;

/**
 * One order as either server lists it. The cloud backend lists snake_case names; the desktop
 * server lists each order in the naming it was sent in (snake_case or camelCase) and adds the
 * lab software's own names (`EntryNumber`, ...), which the rider's portal reads.
 */
export interface LiveOrderRow {
  id?: LiveOrderValue;
  order_id?: LiveOrderValue;
  orderId?: LiveOrderValue;
  job_no?: LiveOrderValue;
  jobNo?: LiveOrderValue;
  slip_no?: LiveOrderValue;
  slipNo?: LiveOrderValue;
  doctor_id?: LiveOrderValue;
  bp_code?: LiveOrderValue;
  bpCode?: LiveOrderValue;
  doctor_name?: LiveOrderValue;
  doctor?: LiveOrderValue;
  doctorName?: LiveOrderValue;
  patient_name?: LiveOrderValue;
  patientName?: LiveOrderValue;
  teeth?: LiveOrderValue;
  restoration_type?: LiveOrderValue;
  restorationType?: LiveOrderValue;
  material_system?: LiveOrderValue;
  materialSystem?: LiveOrderValue;
  shade?: LiveOrderValue;
  due_date?: LiveOrderValue;
  dueDate?: LiveOrderValue;
  stage?: LiveOrderValue;
  status?: LiveOrderValue;
  delivered_at?: LiveOrderValue;
  deliveredAt?: LiveOrderValue;
  created_at?: LiveOrderValue;
  EntryNumber?: LiveOrderValue;
  EntryId?: LiveOrderValue;
  DoctorName?: LiveOrderValue;
  ClinicName?: LiveOrderValue;
  PatientName?: LiveOrderValue;
  WorkName?: LiveOrderValue;
  Teeth?: LiveOrderValue;
  ToothNo?: LiveOrderValue;
  Stage?: LiveOrderValue;
  DeliveredAt?: LiveOrderValue;
  DeliveryReceiver?: LiveOrderValue;
  DoctorMobile?: LiveOrderValue;
  DoctorAddress?: LiveOrderValue;
}

/** `GET /api/orders/live` on either server. */
export interface LiveOrderList {
  success: boolean;
  orders: LiveOrderRow[];
}

/** The backend's answer to an order or a warranty card: `success`, and what it was filed under. */
export interface OrderBackendAnswer {
  success: boolean;
  order_id?: string;
  slip_no?: string;
  message?: string;
}

/** `POST /api/delivery/complete` on the desktop server: a rider's handover. */
export interface DeliveryCompleteBody {
  job_no: string;
  receiver: string;
  delivery_boy: string;
  notes: string;
  /** ISO 8601. */
  delivered_at: string;
}

/** The desktop server's refusal of a job delivered already (409), with who took it. */
export interface DeliveredAlreadyAnswer {
  success: false;
  message: string;
  receiver: string;
  delivery_boy: string;
  delivered_at: string;
}

/** `POST /api/orders/update-stage` on the cloud order backend. */
export interface StageUpdateBody {
  jobNo: string;
  stage: string;
  /** ISO 8601. */
  deliveredAt: string;
  receiver: string;
  deliveryBoy: string;
}
