/**
 * The riders' pickups and scan visits, kept only on this device under `nvk_field_tasks`, newest
 * first. No server holds them, so the list is never empty: a fresh or broken one is seeded with
 * two sample tasks for the rider portal to show.
 */
import { isRecord, textFieldsOf } from '../app/data/json-record';
import { DEFAULT_DOCTOR_PROFILE } from '../app/data/profile';
import { getStoredList, saveStoredList } from '../app/data/store';

export const FIELD_TASKS_KEY = 'nvk_field_tasks';

/** A rider's task at a clinic; every value is text and any may be missing. */
export interface FieldTask {
  id?: string;
  taskType?: string;
  jobNo?: string;
  clinic?: string;
  doctor?: string;
  patient?: string;
  items?: string;
  scanScope?: string;
  scanDate?: string;
  timeSlot?: string;
  notes?: string;
  phone?: string;
  address?: string;
  landmark?: string;
  gps?: string;
  stage?: string;
  createdAt?: string;
  handedOverBy?: string;
  pickupNotes?: string;
  pickedUpAt?: string;
  attendedBy?: string;
  scanNotes?: string;
  scanCompletedAt?: string;
}

const TASK_FIELDS: readonly (keyof FieldTask)[] = [
  'id',
  'taskType',
  'jobNo',
  'clinic',
  'doctor',
  'patient',
  'items',
  'scanScope',
  'scanDate',
  'timeSlot',
  'notes',
  'phone',
  'address',
  'landmark',
  'gps',
  'stage',
  'createdAt',
  'handedOverBy',
  'pickupNotes',
  'pickedUpAt',
  'attendedBy',
  'scanNotes',
  'scanCompletedAt',
];

/** A task as the device store holds it: its text fields; null for what is not a record. */
export const restoreFieldTask = (value: unknown): FieldTask | null =>
  isRecord(value) ? textFieldsOf(value, TASK_FIELDS) : null;

// What the confirmation of each kind of task writes into its stage.
const DONE_MARKS = new Map([
  ['pickup', 'Picked Up'],
  ['scan_visit', 'Completed'],
]);

/** The street of an address, without its city and postal code, as a rider's card shows it. */
const streetOf = (address: string) => address.split(',').slice(0, -1).join(',').trim() || address;

const sampleTasks = (): FieldTask[] => [
  {
    id: 'PKP-8821',
    taskType: 'pickup',
    jobNo: '202609341',
    clinic: DEFAULT_DOCTOR_PROFILE.clinic,
    doctor: DEFAULT_DOCTOR_PROFILE.name,
    patient: 'Sneha Deshpande',
    items: '1 Upper Alginate Tray + 1 Wax Bite',
    timeSlot: 'Today (02:00 PM - 05:00 PM)',
    notes: 'PVS silicone impression in yellow box at reception desk.',
    phone: '',
    address: streetOf(DEFAULT_DOCTOR_PROFILE.address ?? ''),
    landmark: DEFAULT_DOCTOR_PROFILE.landmark,
    gps: DEFAULT_DOCTOR_PROFILE.gps,
    stage: 'Pending Pickup',
    createdAt: 'Today 11:30 AM',
  },
  {
    id: 'SCN-4402',
    taskType: 'scan_visit',
    jobNo: '202609518',
    clinic: 'Smile Care Dental Clinic',
    doctor: 'Dr. Neha Patil',
    patient: 'Vikram Joshi',
    scanScope: 'Full Mouth (Upper & Lower + Dynamic Bite)',
    scanDate: new Date().toISOString().slice(0, 10),
    timeSlot: 'Today (03:30 PM - 04:30 PM)',
    notes: 'Scan in Chair 2; bring the Medit i700 intraoral scanner with spare tips.',
    phone: '+91 9823067120',
    address: 'Shop 3, Sai Heights, Baner Road',
    landmark: 'Opp. Baner Gaon Bus Stop',
    gps: '18.5590, 73.7868',
    stage: 'Scheduled',
    createdAt: 'Today 10:15 AM',
  },
];

/** False when the device store refused the list; callers that tell the rider check it. */
export function saveFieldTasks(tasks: readonly FieldTask[]): boolean {
  return saveStoredList(FIELD_TASKS_KEY, tasks);
}

/** Never empty: a missing, unreadable or emptied list is replaced by the two sample tasks. */
export function getFieldTasks(): FieldTask[] {
  const stored = getStoredList<unknown>(FIELD_TASKS_KEY, null);
  const tasks = Array.isArray(stored) ? stored.flatMap((task) => restoreFieldTask(task) ?? []) : [];
  if (tasks.length > 0) return tasks;
  const samples = sampleTasks();
  saveFieldTasks(samples);
  return samples;
}

/** Puts the task, as given, in front of the others. */
export function addFieldTask(task: FieldTask): void {
  saveFieldTasks([task, ...getFieldTasks()]);
}

export type TaskConfirmation =
  { outcome: 'changed'; tasks: FieldTask[] } | { outcome: 'absent' } | { outcome: 'refused' };

/**
 * Lays the confirmation's fields over the first (newest) task of the id and stores the list;
 * nothing is written for an id the list no longer holds.
 */
export function confirmFieldTask(id: string, fields: Readonly<FieldTask>): TaskConfirmation {
  const tasks = getFieldTasks();
  const index = tasks.findIndex((task) => task.id === id);
  if (index < 0) return { outcome: 'absent' };
  tasks[index] = { ...tasks[index], ...fields };
  return saveFieldTasks(tasks) ? { outcome: 'changed', tasks } : { outcome: 'refused' };
}

/** A task of a kind no screen shows is never done. */
export function isFieldTaskDone(task: FieldTask): boolean {
  const mark = DONE_MARKS.get(task.taskType ?? '');
  return mark !== undefined && (task.stage ?? '').includes(mark);
}
