/**
 * Every setting of the build lives here. Values come from the build's environment
 * (`VITE_*`), with defaults that describe this release and point at the local stand-ins.
 */
import { remoteAddresses } from './remote-addresses';

const env = import.meta.env;
const ADDRESSES = remoteAddresses(env);

export interface AppConfig {
  version: string;
  latestPlayStoreVersion: string;
  isForceUpdate: boolean;
  buildDate: string;
  labName: string;
  channel: string;
}

export const APP_CONFIG: Readonly<AppConfig> = Object.freeze({
  version: __APP_VERSION__,
  latestPlayStoreVersion: env.VITE_LATEST_PLAY_STORE_VERSION ?? __APP_VERSION__,
  isForceUpdate: env.VITE_FORCE_UPDATE === 'true',
  buildDate: env.VITE_BUILD_DATE ?? '2026-09-22',
  labName: 'NORVIK LAB',
  channel: env.VITE_RELEASE_CHANNEL ?? 'Production',
});

/** Changing this wipes the records of older builds once, at the next start. */
export const CURRENT_NVK_DATA_VERSION = 'v6.0_pristine_zero_data_2026';

export const PLAY_STORE_ADDRESS = env.VITE_PLAY_STORE_ADDRESS ?? 'https://play.google.com';
export const APP_PACKAGE_ID = env.VITE_APP_PACKAGE_ID ?? 'com.norviklab.kelvo';

/** The cloud project; the REST client uses only the database address, the realtime client all. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export const FIREBASE_CONFIG: Readonly<FirebaseConfig> = Object.freeze({
  apiKey: env.VITE_FIREBASE_API_KEY ?? 'local-stand-in-web-api-key-000000000000',
  authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? 'kelvo-local.example.invalid',
  databaseURL: ADDRESSES.cloudDatabase,
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? 'kelvo-local',
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? 'kelvo-local.example.invalid',
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '100000000000',
  appId: env.VITE_FIREBASE_APP_ID ?? '1:100000000000:web:0000000000000000',
});

const MIN_PASSWORD_HASH_ITERATIONS = 100_000;
/** PBKDF2 rounds for new password hashes; a stored hash keeps the count it was made with. */
export const PASSWORD_HASH_ITERATIONS = Math.max(
  MIN_PASSWORD_HASH_ITERATIONS,
  Number(env.VITE_PASSWORD_HASH_ITERATIONS ?? 310_000) || 0,
);

/**
 * Built-in credentials, compared exactly: the registry's fill-in password for records stored
 * without one, the PIN of riders stored without one, the patient portal's PIN, the default
 * doctor password and the default administrator password. The build
 * turns each setting into a salted hash, so the clear values never ship.
 */
export const REGISTRY_DEFAULT_PASSWORD = __BUILT_IN_CREDENTIAL_HASHES__.REGISTRY_DEFAULT_PASSWORD;
export const DEFAULT_RIDER_PIN = __BUILT_IN_CREDENTIAL_HASHES__.DEFAULT_RIDER_PIN;
export const PATIENT_PORTAL_PIN = __BUILT_IN_CREDENTIAL_HASHES__.PATIENT_PORTAL_PIN;
/** The password an account registered or added without one receives, as its hash. */
export const DEFAULT_DOCTOR_PASSWORD = __BUILT_IN_CREDENTIAL_HASHES__.DEFAULT_DOCTOR_PASSWORD;
/** The administrator record's password while a device holds no record, as its hash. */
export const DEFAULT_ADMIN_PASSWORD = __BUILT_IN_CREDENTIAL_HASHES__.DEFAULT_ADMIN_PASSWORD;

/** Signing in with this address hands the user to the laboratory's console, like "admin". */
export const LAB_ADMIN_EMAIL = env.VITE_LAB_ADMIN_EMAIL ?? 'admin@norviklab.in';

/** The laboratory's desktop server on this device and on the clinic's local network. */
export const LAB_SERVER_URL = ADDRESSES.labServer;
export const LAB_SERVER_LAN_URL = ADDRESSES.labServerLan;

/** The SMS gateway; with no key (as released) no code can be sent. */
export const SMS_GATEWAY_URL = ADDRESSES.smsGateway;
export const SMS_GATEWAY_API_KEY = env.VITE_SMS_GATEWAY_API_KEY ?? '';

/** The laboratory manager's numbers for urgent activation, shown to doctors awaiting approval. */
export const LAB_MANAGER_PHONES: readonly string[] = Object.freeze(
  (env.VITE_LAB_MANAGER_PHONES ?? '+91 98230 11470,+91 98230 11471')
    .split(',')
    .map((phone) => phone.trim())
    .filter(Boolean),
);

/** The laboratory's help desk, its senior ceramist, and the contacts its privacy policy names. */
export interface LabSupport {
  companyName: string;
  hotline: string;
  seniorCeramistName: string;
  privacyEmail: string;
}

export const LAB_SUPPORT: Readonly<LabSupport> = Object.freeze({
  companyName: env.VITE_LAB_COMPANY_NAME ?? 'Norvik Dental Laboratory Pvt. Ltd.',
  hotline: env.VITE_LAB_HOTLINE ?? '+91 20 2712 4411',
  seniorCeramistName: env.VITE_LAB_SENIOR_CERAMIST_NAME ?? 'Vikram Sathe',
  privacyEmail: env.VITE_LAB_PRIVACY_EMAIL ?? 'privacy@norviklab.in',
});

/** The laboratory software brand's web site, linked from the login screen's footer. */
export const TARSEL_SITE_ADDRESS = env.VITE_TARSEL_SITE_ADDRESS ?? 'https://tarsel.example';

/** The laboratory's cloud order backend. */
export const ORDER_BACKEND_URL = ADDRESSES.orderBackend;

/** The address inside every warranty card's QR text where a card is looked up; never requested by the app. */
export const WARRANTY_VERIFY_ADDRESS = `${ORDER_BACKEND_URL}/verify`;

/** The sample cards' patients (in capitals) and the phone a card carries when the profile has none. */
export const WARRANTY_SAMPLES = Object.freeze({
  patient: (env.VITE_WARRANTY_SAMPLE_PATIENT ?? 'ROHAN MEHTA').toUpperCase(),
  secondPatient: (env.VITE_WARRANTY_SECOND_SAMPLE_PATIENT ?? 'ANANYA IYER').toUpperCase(),
  phone: env.VITE_WARRANTY_SAMPLE_PHONE ?? '9822041573',
});

/** The laboratory as its printed work authorisation slip and PDF name it. */
export interface LabDetails {
  postalAddress: string;
  phone: string;
  email: string;
  /** Where doctors send the case's digital photos. */
  whatsApp: string;
  /** The business executive who signs the slip for the laboratory. */
  executiveName: string;
  /** The addresses the aligner slip and its PDF print under the laboratory's name. */
  infoEmail: string;
  supportEmail: string;
  /** Where doctors send an aligner case's photographs and radiographs. */
  alignerRecordsWhatsApp: string;
  alignerRecordsEmail: string;
}

export const LAB_DETAILS: Readonly<LabDetails> = Object.freeze({
  postalAddress:
    env.VITE_LAB_POSTAL_ADDRESS ??
    'Unit 12, Shivneri Industrial Estate, Bhosari MIDC, Pune, Maharashtra 411026',
  phone: env.VITE_LAB_PHONE ?? '+91 20 2712 4410',
  email: env.VITE_LAB_EMAIL ?? 'cases@norviklab.in',
  whatsApp: env.VITE_LAB_WHATSAPP ?? '+91 98230 11472',
  executiveName: env.VITE_LAB_EXECUTIVE_NAME ?? 'Rohan Deshpande',
  infoEmail: env.VITE_LAB_INFO_EMAIL ?? 'info@norviklab.in',
  supportEmail: env.VITE_LAB_SUPPORT_EMAIL ?? 'support@norviklab.in',
  alignerRecordsWhatsApp: env.VITE_ALIGNER_RECORDS_WHATSAPP ?? '+91 98230 11473',
  alignerRecordsEmail: env.VITE_ALIGNER_RECORDS_EMAIL ?? 'aligners@norviklab.in',
});

/** The geocoders the clinic map asks after the built-in places: Nominatim first, then Photon. */
export const NOMINATIM_URL = ADDRESSES.nominatim;
export const PHOTON_URL = ADDRESSES.photon;
/** The clinic map's tile server, as a {z}/{x}/{y} address template. */
export const MAP_TILES_URL = ADDRESSES.mapTiles;

const MAGARPATTA_CITY = Object.freeze({ lat: 18.5158, lng: 73.9272 });

function pointSetting(text: string | undefined): Readonly<{ lat: number; lng: number }> {
  const [lat, lng] = (text ?? '').split(',').map((part) => Number(part.trim()));
  return text && Number.isFinite(lat) && Number.isFinite(lng)
    ? Object.freeze({ lat, lng })
    : MAGARPATTA_CITY;
}

/** Where a clinic without a GPS pin is placed: Magarpatta City, in the laboratory's city. */
export const CLINIC_DEFAULT_POINT = pointSetting(env.VITE_CLINIC_DEFAULT_POINT);

/** The laboratory as the supplier on its GST tax invoices. */
export interface InvoiceSupplier {
  registeredName: string;
  /** The long form the invoice dialog shows. */
  postalAddress: string;
  /** One line of the PDF's left half at 7 pt. */
  shortPostalAddress: string;
  gstin: string;
  billingEmail: string;
  billingPhone: string;
  jurisdictionCity: string;
  /** The laboratory's city with its locality in brackets. */
  destination: string;
  /** The standing purchase order: a reference number, " dt. " and its date (DD-Mon-YY). */
  purchaseOrderReference: string;
}

export const INVOICE_SUPPLIER: Readonly<InvoiceSupplier> = Object.freeze({
  registeredName: 'NORVIK LAB PVT. LTD.',
  postalAddress: LAB_DETAILS.postalAddress,
  shortPostalAddress: 'Unit 12, Bhosari MIDC, Pune 411026',
  gstin: '27AAKCN4821M1Z6',
  billingEmail: 'accounts@norviklab.in',
  billingPhone: '+91 20 2712 4412',
  jurisdictionCity: 'Pune',
  destination: 'Pune (Bhosari MIDC)',
  purchaseOrderReference: 'PO-NVK-2026-0412 dt. 12-Jun-26',
});

/** The laboratory's own bank account and UPI id: what payments default to. */
export const LAB_BANK_DEFAULTS = Object.freeze({
  bankName: 'Sahyadri Co-operative Bank Ltd.',
  accNo: '50200071834621',
  ifsc: 'SCBL0000412',
  branch: 'Bhosari MIDC Branch, Pune',
  upiId: 'norviklab@sahyadri',
});

/** Where the sample clinic is, in short: the invoice's address when the profile has none. */
export const SAMPLE_CLINIC_SHORT_ADDRESS = Object.freeze({
  place: 'Erandwane, Pune',
  pinCode: '411004',
});

/**
 * The patients of the sample records: the first four sample invoices' own, and the patients of
 * the sample 3D cases, whom the sample invoices and the sample warranty card share.
 */
export const SAMPLE_PATIENTS = Object.freeze({
  fullArch: 'Sunita Joshi',
  anteriorCrowns: 'Rahul Patil',
  posteriorBridge: 'Anjali Bhosale',
  veneers: 'Nikhil Kale',
  tamsi: 'Priya Gokhale',
  dorek: 'Vivek Shinde',
  ulvane: 'Meghna Apte',
});
/** The maps service whose directions address a rider's "Directions" opens. */
export const MAPS_DIRECTIONS_URL =
  env.VITE_MAPS_DIRECTIONS_URL ?? 'https://www.google.com/maps/dir/';

/** The laboratory's logistics desk, which riders call from their settings page. */
export const LOGISTICS_DESK_PHONE = env.VITE_LOGISTICS_DESK_PHONE ?? '+91 20 2712 4415';

/** The patient portal's sample patient, whose record every signed-in patient sees. */
export const SAMPLE_PATIENT = Object.freeze({
  name: env.VITE_SAMPLE_PATIENT_NAME ?? 'Rahul S. Joshi',
  email: env.VITE_SAMPLE_PATIENT_EMAIL ?? 'rahul.joshi@example.in',
  address: env.VITE_SAMPLE_PATIENT_ADDRESS ?? 'Flat 12, Sai Residency, Baner, Pune 411045',
});

/** The patient portal's treating clinic: its contacts and the account the patient pays into. */
export const PATIENT_CLINIC = Object.freeze({
  name: env.VITE_PATIENT_CLINIC_NAME ?? 'Smile Care Dental Clinic',
  city: env.VITE_PATIENT_CLINIC_CITY ?? 'Pune',
  doctor: env.VITE_PATIENT_CLINIC_DOCTOR ?? 'Dr. Neha Patil, BDS, MDS (Prosthodontics)',
  phone: env.VITE_PATIENT_CLINIC_PHONE ?? '+91 98220 45610',
  chatPhone: env.VITE_PATIENT_CLINIC_CHAT_PHONE ?? '+91 98220 45610',
  postalAddress:
    env.VITE_PATIENT_CLINIC_ADDRESS ?? 'Shop 4, Prabhat Road, Erandwane, Pune, Maharashtra 411004',
  gstin: env.VITE_PATIENT_CLINIC_GSTIN ?? '27ABCPP4471K1Z9',
  registrationNo: env.VITE_PATIENT_CLINIC_REG_NO ?? 'MH-DEN-2011-4471',
  upiId: env.VITE_PATIENT_CLINIC_UPI_ID ?? 'smilecaredental@okhdfc',
  payeeName: env.VITE_PATIENT_CLINIC_PAYEE_NAME ?? 'Smile Care Dental Clinic',
  accountName: env.VITE_PATIENT_CLINIC_ACCOUNT_NAME ?? 'Smile Care Dental Clinic',
  bankBranch: env.VITE_PATIENT_CLINIC_BANK_BRANCH ?? 'HDFC Bank, Prabhat Road Branch',
  accountNo: env.VITE_PATIENT_CLINIC_ACCOUNT_NO ?? '50100384127765',
  ifsc: env.VITE_PATIENT_CLINIC_IFSC ?? 'HDFC0001235',
});

/**
 * The laboratory's public web address: the host of a certificate message's verification link
 * when the app runs from the device's own loopback address, which no patient's phone can reach.
 */
export const LAB_WEB_ADDRESS = (env.VITE_LAB_WEB_ADDRESS ?? 'https://www.norviklab.in').replace(
  /\/+$/,
  '',
);
/** The web address as the warranty cards print it under their QR box: without its scheme. */
export const LAB_WEB_ADDRESS_SHOWN = LAB_WEB_ADDRESS.replace(/^https?:\/\//, '');
/** WhatsApp's web send address, which hands a message to WhatsApp for the user to pick a chat. */
export const WHATSAPP_SEND_URL = env.VITE_WHATSAPP_SEND_URL ?? 'https://api.whatsapp.com/send';
