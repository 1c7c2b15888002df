/*
 * Exercises the device's task list against the localStorage of the test environment, checking both
 * what the functions return and the raw text they leave under the key. The cases go from seeding
 * and broken content, through adding and refused writes, to the test for a done task and the
 * restoring of single records. Those that expect the samples need an empty store at their start,
 * so nothing one case writes may reach the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_DOCTOR_PROFILE } from '../app/data/profile';
import { refuseStoreWrites } from '../app/shell/app-page.test-helper';
import {
  addFieldTask,
  type FieldTask,
  getFieldTasks,
  isFieldTaskDone,
  restoreFieldTask,
  saveFieldTasks,
} from './field-tasks';

/**
 * Spelled out instead of using FIELD_TASKS_KEY: a changed key would orphan the lists already on
 * devices, and here it fails the tests.
 */
const KEY = 'nvk_field_tasks';
/**
 * Reads past the module under test; an absent key gives null.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null');
const ids = (tasks: FieldTask[]) => tasks.map((task) => task.id);

const TASK: FieldTask = {
  id: 'PKP-1234',
  taskType: 'pickup',
  jobNo: '202609900',
  patient: 'Asha Rao',
  stage: 'Pending Pickup',
  createdAt: 'Today 02:05 PM',
};

describe('field task store', () => {
  it('seeds and stores the two samples on a fresh device', () => {
    // Only Date is faked. The sample's scan date is cut from the UTC text, so 23:30Z gives
    // 2026-09-14 even where the local day is already the 15th.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-09-14T23:30:00Z') });
    const tasks = getFieldTasks();
    expect(ids(tasks)).toEqual(['PKP-8821', 'SCN-4402']);
    // The samples must be written as well as returned, or each later read would build a new pair.
    expect(stored()).toEqual(tasks);
    const [pickup, scan] = tasks;
    expect(pickup).toMatchObject({
      taskType: 'pickup',
      jobNo: '202609341',
      clinic: DEFAULT_DOCTOR_PROFILE.clinic,
      doctor: DEFAULT_DOCTOR_PROFILE.name,
      address: '14 Prabhat Road, Erandwane',
      landmark: DEFAULT_DOCTOR_PROFILE.landmark,
      gps: DEFAULT_DOCTOR_PROFILE.gps,
      phone: '',
      stage: 'Pending Pickup',
      createdAt: 'Today 11:30 AM',
    });
    expect(scan).toMatchObject({
      taskType: 'scan_visit',
      jobNo: '202609518',
      scanDate: '2026-09-14',
      stage: 'Scheduled',
      createdAt: 'Today 10:15 AM',
    });
    expect(scan.phone).toMatch(/^\+91 \d{10}$/);
  });

  // Each text leaves zero tasks by another way: it fails to parse, is empty, is no array, or has
  // only entries that restoreFieldTask turns into null.
  it.each([
    ['unreadable text', '{not json'],
    ['an empty list', '[]'],
    ['an object', '{"id":"PKP-1"}'],
    ['a list without a record', '[null, "PKP-1"]'],
  ])('replaces %s with the samples', (_, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(KEY, text);
    expect(ids(getFieldTasks())).toEqual(['PKP-8821', 'SCN-4402']);
    expect(ids(stored())).toEqual(['PKP-8821', 'SCN-4402']);
  });

  it('returns a stored list as it is, tasks of unknown kinds included', () => {
    // Restoring filters by field name and not by the value of taskType, so a kind without a card
    // stays stored.
    const odd = { id: 'XYZ-1', taskType: 'survey' };
    saveFieldTasks([TASK, odd]);
    expect(getFieldTasks()).toEqual([TASK, odd]);
  });

  it('puts a new task, unaltered, in front of the samples on a fresh device', () => {
    addFieldTask(TASK);
    expect(ids(stored())).toEqual(['PKP-1234', 'PKP-8821', 'SCN-4402']);
    expect(stored()[0]).toEqual(TASK);
  });

  // Nothing removes duplicates; confirmFieldTask then reaches the newer one, since it takes the
  // first match.
  it('puts a new task in front even when it shares an id', () => {
    saveFieldTasks([TASK]);
    const again = { ...TASK, patient: 'Newer' };
    addFieldTask(again);
    expect(getFieldTasks()).toEqual([again, TASK]);
  });

  it('still gives the samples when the store refuses writes', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    refuseStoreWrites();
    expect(ids(getFieldTasks())).toEqual(['PKP-8821', 'SCN-4402']);
    expect(() => addFieldTask(TASK)).not.toThrow();
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});

describe('a field task is done', () => {
  // The mark is a case-sensitive part of the stage and belongs to one kind: "Picked Up" does not
  // finish a scan visit, nor "Completed" a pickup.
  it.each([
    ['pickup', 'Pending Pickup', false],
    ['pickup', 'Picked Up (In Transit to Lab)', true],
    ['pickup', 'picked up', false],
    ['pickup', 'Scan Completed (Sent to CAD)', false],
    ['pickup', undefined, false],
    ['scan_visit', 'Scheduled', false],
    ['scan_visit', 'Scan Completed (Sent to CAD)', true],
    ['scan_visit', 'Picked Up (In Transit to Lab)', false],
    ['scan_visit', undefined, false],
    ['survey', 'Completed', false],
    [undefined, 'Picked Up', false],
  ])('%s at the stage %s: %s', (taskType, stage, done) => {
    expect(isFieldTaskDone({ taskType, stage })).toBe(done);
  });
});

describe('a field task read from the device store', () => {
  // Only names listed in TASK_FIELDS are copied. toEqual counts an undefined field as absent, so
  // these rows do not tell the two apart.
  it.each([
    ['its text fields', TASK, TASK],
    [
      'a job number kept as a number',
      { id: 'PKP-1', jobNo: 202609900 },
      { id: 'PKP-1', jobNo: '202609900' },
    ],
    ['fields that are not text', { id: 'PKP-1', notes: ['x'], stage: null }, { id: 'PKP-1' }],
    ['fields no task has', { id: 'PKP-1', onclick: 'alert(1)' }, { id: 'PKP-1' }],
  ])('keeps %s', (_, stored, restored) => {
    expect(restoreFieldTask(stored)).toEqual(restored);
  });

  it('reads the records of a stored list and leaves out the rest', () => {
    // One usable record is enough to keep the list: the junk is dropped and no sample is added.
    localStorage.setItem(KEY, JSON.stringify(['junk', null, { id: 'PKP-1', jobNo: 7 }]));
    expect(getFieldTasks()).toEqual([{ id: 'PKP-1', jobNo: '7' }]);
  });
});
