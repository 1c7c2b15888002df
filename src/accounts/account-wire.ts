/**
 * The account API's messages as they travel: what the app sends to `/api/auth/login`,
 * `/api/doctors/*` and `/api/admin/*`, and what the server answers. The server's stand-in and the
 * browser tests take their shapes from here, so the three cannot drift apart.
 */

export type AccountStatus = 'pending' | 'approved';

/** The fields a doctor fills in and the lab console edits. */
export interface AccountProfileFields {
  name: string;
  clinic: string;
  phone: string;
  email: string;
  city: string;
  address: string;
  landmark: string;
  gps: string;
  regNo: string;
  type: string;
}

/** A doctor's account as the server answers it: never its password. */
export type AccountDoctor = AccountProfileFields & {
  id: string;
  bpCode: string;
  status: AccountStatus;
  registeredAt: string;
  approvedAt?: string;
};

/** `POST /api/auth/login`: the identifier travels as `bpCode`, whether code, mobile or e-mail. */
export interface LoginRequest {
  bpCode: string;
  password: string;
}

/** `POST /api/doctors/register`. */
export type RegistrationRequest = Partial<AccountProfileFields> & { password: string };

/** `POST /api/doctors/reset-password`, sent once the SMS code was checked. */
export interface PasswordResetRequest {
  bpCode: string;
  mobile: string;
  password: string;
}

/** Every refusal; a sign-in of an account still awaiting approval says whose it is. */
export interface AccountRefusal {
  success: false;
  message: string;
  alreadyRegistered?: boolean;
  status?: 'pending';
  name?: string;
  clinic?: string;
  bpCode?: string;
}

export type LoginAnswer = { success: true; role: 'doctor'; user: AccountDoctor } | AccountRefusal;

/** The answer of a registration and of the console's approve, add and update. */
export type DoctorAnswer = { success: true; doctor: AccountDoctor } | AccountRefusal;

/** `GET /api/admin/pending-doctors` and `/api/admin/active-doctors`. */
export type DoctorListAnswer = { success: true; doctors: AccountDoctor[] } | AccountRefusal;

/** `POST /api/admin/reject-doctor` and `/api/admin/delete-doctor`: an id or BP code. */
export type DoctorReference = { id: string };

/** `POST /api/admin/approve-doctor`: the code the console drew, else the server draws one. */
export type ApprovalRequest = DoctorReference & { bpCode?: string };

/** `POST /api/admin/add-doctor`: the server gives what is left out its own id, code and password. */
export type AddDoctorRequest = Partial<AccountProfileFields> & {
  id?: string;
  bpCode?: string;
  password?: string;
};

/** `POST /api/admin/update-doctor`: only the fields given change. */
export type UpdateDoctorRequest = DoctorReference &
  Partial<AccountProfileFields> & { bpCode?: string };

/** `POST /api/admin/reset-password`: the default doctor password when none is given. */
export type AdminPasswordResetRequest = DoctorReference & { password?: string };

export type AdminRequest =
  ApprovalRequest | AddDoctorRequest | UpdateDoctorRequest | AdminPasswordResetRequest;
