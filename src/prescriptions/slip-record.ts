/** The crown & bridge slip record: what the preview shows, the PDF prints and the lab receives. */

/** Every field is text, in the order the laboratory's servers receive them. */
export interface SlipRecord {
  slipNo: string;
  jobNo: string;
  sourceChannel: string;
  pickupSlot: string;
  pickupNotes: string;
  scanDate: string;
  scanSlot: string;
  scanScope: string;
  scanNotes: string;
  doctor: string;
  clinic: string;
  address: string;
  phone: string;
  bpCode: string;
  patientName: string;
  age: string;
  gender: string;
  caseType: string;
  orderDate: string;
  dueDate: string;
  numDays: string;
  restorationType: string;
  fabricationStyle: string;
  materialSystem: string;
  shade: string;
  stumpShade: string;
  occlusalContact: string;
  proximalContact: string;
  ponticDesign: string;
  clearanceAction: string;
  teeth: string;
  qtyUpperImp: string;
  qtyLowerImp: string;
  qtyBite: string;
  qtyTray: string;
  qtyUpperModel: string;
  qtyLowerModel: string;
  qtyImplantPart: string;
  notes: string;
}
