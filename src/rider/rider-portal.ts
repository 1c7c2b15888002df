/**
 * The rider portal: its state for the run of the app (tab, deliveries, the copy of the field
 * tasks), the drawing of the screen and its dialogs, and what the rider's taps do. Loaded the
 * first time the rider screen is shown.
 */

import { render, type TemplateResult } from 'lit-html';
import { MAPS_DIRECTIONS_URL } from '../app/config';
import { getDoctorProfile } from '../app/data/profile';
import { services } from '../app/shell/frame';
import { initialsOf, writeHeaderIdentity } from '../app/shell/header-identity';
import { renderHeaderNotifications } from '../app/shell/notifications';
import { openExternalLink } from '../app/view/contact-links';
import { byId, setShown } from '../app/view/dom';
import { lightBarTab } from '../app/view/portal-bar';
import { drawSlicedList, drawWhole, type SlicedListOptions } from '../app/view/sliced-list';
import { showToast } from '../app/view/toast';
import {
  type DeliveryCase,
  type DeliveryTab,
  deliveryJobNo,
  directionsLink,
  type HistoryEntry,
  historyEntries,
  isDeliveryDone,
  normalTab,
  pendingPickups,
  pendingScanVisits,
  placeOf,
  tabCount,
  withDelivered,
  withoutQuotes,
} from './delivery-cases';
import { deliveryToastText, recordDeliveryOnDevice, reportDelivery } from './delivery-confirmation';
import { getActiveRider, type RiderRecord } from './delivery-fleet';
import { fetchDeliveryList } from './delivery-list';
import { confirmFieldTask, type FieldTask, getFieldTasks } from './field-tasks';
import { RIDER_DIALOG_IDS } from './rider-dialog-ids';
import { type DialogsActions, type DialogsModel, riderDialogsTemplate } from './rider-dialogs-view';
import {
  type CardActions,
  DELIVERY_LIST_ID,
  deliveryCard,
  emptyPanel,
  historyCard,
  type PortalActions,
  pickupCard,
  portalTemplate,
  scanCard,
  TAB_HEADS,
} from './rider-portal-view';
import { SAMPLE_RIDER, saveRiderProfile } from './rider-profile';
import { RIDER_DIALOGS_SLOT_ID, RIDER_SCREEN_SLOT_ID } from './rider-slots';

/**
 * Goes to lightBarTab together with the current tab, so the bar's highlight follows
 * currentDeliveryTab.
 */
const RIDER_BAR_TAB_PREFIX = 'nav-dlv-';

let currentDeliveryTab: DeliveryTab = 'deliveries';
/**
 * Replaced as a whole and not edited in place: by the list fetchDeliveryList returns, and by
 * withDelivered once a hand-over is recorded.
 */
let cachedDeliveryCases: DeliveryCase[] = [];
let cachedFieldTasks: FieldTask[] = [];
/**
 * Stays null until renderDeliveryPortal has run once; riderNow falls back to getActiveRider until
 * then.
 */
let shownRider: RiderRecord | null = null;
/** The profile's places the cards were last drawn with. */
let drawnPlaces = '';

/**
 * The three active ids link a dialog to its record: the open function sets one and the submit
 * function reads it. Closing a dialog leaves the id in place, and the next opening overwrites it.
 */
let activeDeliveringJob = '';
let activePickupJob = '';
let activeScanJob = '';
/**
 * One model feeds all the dialogs. Each change spreads the old model into a new one, so opening
 * one dialog keeps the rows of the others. The busy flag is shared by the delivery and profile
 * submits, so neither starts while the other is running.
 */
let dialogs: DialogsModel = {
  delivery: { rows: [] },
  pickup: { rows: [] },
  scan: { rows: [] },
  busy: false,
};

const riderNow = () => shownRider ?? getActiveRider();

/**
 * The card actions that are the same for every drawing. placeOf is left out because it depends on
 * the profile, which draw reads afresh and adds each time.
 */
const cardActionsBesidesPlace: Omit<CardActions, 'placeOf'> = {
  directions: (gps) => openExternalLink(directionsLink(gps, MAPS_DIRECTIONS_URL)),
  markDelivered: (delivery) =>
    openMarkDeliveredModal(
      withoutQuotes(deliveryJobNo(delivery)),
      withoutQuotes(delivery.doctor),
      withoutQuotes(delivery.patient),
      withoutQuotes(delivery.work),
    ),
  markPickup: (task) =>
    openMarkPickupModal(
      withoutQuotes(task.id),
      withoutQuotes(task.clinic),
      withoutQuotes(task.doctor),
      withoutQuotes(task.patient),
      withoutQuotes(task.items),
    ),
  markScan: (task) =>
    openMarkScanModal(
      withoutQuotes(task.id),
      withoutQuotes(task.clinic),
      withoutQuotes(task.doctor),
      withoutQuotes(task.patient),
      withoutQuotes(task.scanScope),
    ),
};

const portalActions: PortalActions = {
  editProfile: () => openEditRiderProfileModal(),
  settings: {
    editProfile: () => openEditRiderProfileModal(),
    // The handler is looked up at the tap, so one registered after this module loads is still
    // found; with none registered the tap does nothing.
    signOut: () => services.handleLogout?.(),
    toast: (message) => showToast(message),
  },
};

/**
 * The settings tab has nothing to count and shows the rider's id. The other tabs join a count and
 * their unit, so a count of 3 gives "3", a space and the unit from TAB_HEADS.
 */
function badgeText(tab: DeliveryTab): string {
  if (tab === 'settings') return String(riderNow().id || SAMPLE_RIDER.id);
  return `${tabCount(tab, cachedDeliveryCases, cachedFieldTasks)} ${TAB_HEADS[tab].unit}`;
}

/**
 * A tab's cards as a sliced list. The key names the tab, so a record that moves to another tab
 * (a delivery done, now in the history) gets that tab's card, never the one it had.
 */
const tabRows = <T>(
  tab: DeliveryTab,
  keyOf: (record: T) => string,
  card: (record: T) => TemplateResult,
): SlicedListOptions<T> => ({
  tag: 'Rider Portal',
  keyOf: (record) => `${tab}:${keyOf(record)}`,
  row: card,
  // A card's height before it is first laid out, with the gap below it.
  rowHeightRem: 19,
  sliceClass: 'flex flex-col gap-3',
});

const taskKey = (task: FieldTask) => task.id ?? '';
/**
 * The kind goes in front because the history mixes deliveries and tasks, whose numbers could
 * coincide: delivery 12 becomes "delivery:12", which cannot clash with a task whose id is 12.
 * tabRows then puts the tab's name before that.
 */
const historyKey = (entry: HistoryEntry) =>
  entry.kind === 'delivery'
    ? `delivery:${deliveryJobNo(entry.delivery)}`
    : `${entry.kind}:${taskKey(entry.task)}`;

/** The tab's cards, or its empty panel; `everyRow` when what the cards show besides their record changed. */
function drawTabCards(
  host: HTMLElement,
  tab: Exclude<DeliveryTab, 'settings'>,
  actions: CardActions,
  everyRow: boolean,
): void {
  // Generic over the record type, so the compiler checks that the key and card functions fit the
  // records they are given.
  const cardsOf = <T>(
    records: readonly T[],
    keyOf: (record: T) => string,
    card: (record: T) => TemplateResult,
  ) => {
    if (records.length === 0) drawWhole(host, emptyPanel(tab));
    else drawSlicedList(host, records, tabRows(tab, keyOf, card), everyRow);
  };
  if (tab === 'deliveries') {
    // Finished deliveries stay in the cache and are only filtered out here, because the history
    // branch below builds its entries from the same list.
    const open = cachedDeliveryCases.filter((delivery) => !isDeliveryDone(delivery));
    cardsOf(open, deliveryJobNo, (delivery) => deliveryCard(delivery, actions));
  } else if (tab === 'pickups') {
    cardsOf(pendingPickups(cachedFieldTasks), taskKey, (task) => pickupCard(task, actions));
  } else if (tab === 'scan_visits') {
    cardsOf(pendingScanVisits(cachedFieldTasks), taskKey, (task) => scanCard(task, actions));
  } else {
    cardsOf(historyEntries(cachedDeliveryCases, cachedFieldTasks), historyKey, historyCard);
  }
}

/**
 * Draws the frame first and the cards second. Errors are not caught here, so each caller wraps the
 * call in its own try. Without the slot in the page it does nothing.
 */
function draw(): void {
  const slot = byId(RIDER_SCREEN_SLOT_ID);
  if (!slot) return;
  const tab = currentDeliveryTab;
  const { title, subtitle, tone } = TAB_HEADS[tab];
  render(
    portalTemplate(
      { rider: riderNow(), tab, head: { title, subtitle, tone, badge: badgeText(tab) } },
      portalActions,
    ),
    slot,
  );
  // Looked up after the render above, so a list element that render has just put in the page is
  // found.
  const host = byId(DELIVERY_LIST_ID);
  // The settings page hides the list, which keeps its cards for the way back.
  if (!host || tab === 'settings') return;
  // One profile for the whole drawing, not a store read for every card. The cards show the
  // clinic's landmark and GPS point from it: when those change, every card is drawn again.
  const profile = getDoctorProfile();
  // Turned into text so that two readings compare by value. drawnPlaces starts as an empty string,
  // which no JSON array equals, so the first drawing of cards counts as a change. The settings tab
  // returns earlier and leaves drawnPlaces alone, so a place changed there still redraws the cards
  // on the way back.
  const places = JSON.stringify([profile.landmark, profile.gps]);
  const everyRow = places !== drawnPlaces;
  drawnPlaces = places;
  drawTabCards(
    host,
    tab,
    { ...cardActionsBesidesPlace, placeOf: (record, kind) => placeOf(record, kind, profile) },
    everyRow,
  );
}

function drawDialogs(): void {
  const slot = byId(RIDER_DIALOGS_SLOT_ID);
  if (slot) render(riderDialogsTemplate(dialogs, dialogActions), slot);
}

/** Redraws the current tab's cards and its badge: only the cards whose record changed. */
export function renderDeliveryCasesList(): void {
  // Failures end here in the log, so callers such as the finally block of
  // submitDeliveryConfirmation need no handling of their own.
  try {
    draw();
  } catch (error) {
    console.error('[Rider Portal] list not drawn:', error);
  }
}

export function switchDeliveryTab(tab?: string): void {
  currentDeliveryTab = normalTab(tab);
  // Field tasks are read when a tab other than the deliveries is first opened. While the cache is
  // empty, each such switch reads them again.
  if (cachedFieldTasks.length === 0 && currentDeliveryTab !== 'deliveries') {
    cachedFieldTasks = getFieldTasks();
  }
  lightBarTab(RIDER_BAR_TAB_PREFIX, currentDeliveryTab);
  renderDeliveryCasesList();
}

export const currentTab = () => currentDeliveryTab;

function writeRiderHeader(rider: RiderRecord): void {
  const name = String(rider.name || SAMPLE_RIDER.name);
  const id = String(rider.id || SAMPLE_RIDER.id);
  // The first word of the name, for the short header form: "Asha Rao" with id "R7" gives "Asha
  // (R7)". With no name the short form says "Rider", while the full name falls back to the sample
  // rider's.
  const first = rider.name ? String(rider.name).trim().split(/\s+/)[0] : 'Rider';
  writeHeaderIdentity({
    initials: initialsOf(name),
    shortName: `${first} (${id})`,
    fullName: name,
    codeLine: `Rider: ${id} • ${String(rider.area || 'Logistics')}`,
  });
}

/** Redraws the whole portal; ends once the deliveries are fetched and the tab drawn. */
export async function renderDeliveryPortal(rider?: RiderRecord): Promise<void> {
  try {
    // Set before anything is drawn, because the portal and its settings badge take the rider from
    // riderNow.
    shownRider = rider ?? getActiveRider();
    writeRiderHeader(shownRider);
    renderHeaderNotifications();
    currentDeliveryTab = normalTab(currentDeliveryTab);
    // Draws at once from what is cached, so the rider has a screen to look at while the fetch
    // below is under way.
    draw();
    cachedDeliveryCases = await fetchDeliveryList(cachedDeliveryCases);
    cachedFieldTasks = getFieldTasks();
    // The tab is read again after the await, so one the rider opened during the fetch stays open.
    switchDeliveryTab(currentDeliveryTab);
  } catch (error) {
    console.error('[Rider Portal] not drawn:', error);
  }
}

/** The back action's step inside the portal: any other tab goes back to the deliveries. */
export function stepBack(): boolean {
  // False tells the caller that the portal had no step of its own to take; true means the back
  // action was used up here.
  if (currentDeliveryTab === 'deliveries') return false;
  switchDeliveryTab('deliveries');
  return true;
}

function boxOf(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

/**
 * A missing box reads as an empty string, the same as a blank one, so the required-name checks
 * stop both.
 */
const boxText = (id: string) => (boxOf(id)?.value ?? '').trim();

/**
 * The order matters: the dialogs are drawn first so the boxes exist, then text left from an
 * earlier opening is cleared, and focus comes last because a hidden box cannot take it. The first
 * id in the list is the box that gets the focus.
 */
function openDialog(id: string, boxes: readonly string[]): void {
  drawDialogs();
  for (const box of boxes) {
    const element = boxOf(box);
    if (element) element.value = '';
  }
  setShown(byId(id), true);
  boxOf(boxes[0])?.focus();
}

export function openMarkDeliveredModal(
  jobNo: string,
  doctor: string,
  patient: string,
  work: string,
) {
  activeDeliveringJob = jobNo;
  dialogs = {
    ...dialogs,
    delivery: {
      rows: [
        ['Job No:', `#${jobNo}`],
        ['Doctor / Clinic:', doctor],
        ['Patient:', patient.toUpperCase()],
        ['Appliance:', work],
      ],
    },
  };
  openDialog(RIDER_DIALOG_IDS.delivery, ['dlv-receiver', 'dlv-notes']);
}

export function openMarkPickupModal(
  id: string,
  clinic: string,
  _doctor: string,
  patient: string,
  items: string,
) {
  activePickupJob = id;
  dialogs = {
    ...dialogs,
    pickup: {
      rows: [
        ['Pickup ID:', `#${id}`],
        ['Clinic:', clinic],
        ['Patient:', patient.toUpperCase()],
        ['Items:', items],
      ],
    },
  };
  openDialog(RIDER_DIALOG_IDS.pickup, ['pickup-handed-by', 'pickup-notes']);
}

export function openMarkScanModal(
  id: string,
  clinic: string,
  _doctor: string,
  patient: string,
  scope: string,
) {
  activeScanJob = id;
  dialogs = {
    ...dialogs,
    scan: {
      rows: [
        ['Appointment ID:', `#${id}`],
        ['Clinic / Doctor:', clinic],
        ['Patient:', patient.toUpperCase()],
        ['Scope:', scope],
      ],
    },
  };
  openDialog(RIDER_DIALOG_IDS.scan, ['scan-attended-by', 'scan-notes']);
}

/**
 * The close functions only hide the dialog. Rows, active id and typed text remain until the next
 * opening, and a submit already running carries on.
 */
export const closeMarkDeliveredModal = () => setShown(byId(RIDER_DIALOG_IDS.delivery), false);
export const closeMarkPickupModal = () => setShown(byId(RIDER_DIALOG_IDS.pickup), false);
export const closeMarkScanModal = () => setShown(byId(RIDER_DIALOG_IDS.scan), false);
export const closeEditRiderProfileModal = () => setShown(byId(RIDER_DIALOG_IDS.profile), false);

/**
 * Replaces the model and redraws straight away, so the flag in the model and the dialogs on screen
 * change together.
 */
function setBusy(busy: boolean): void {
  dialogs = { ...dialogs, busy };
  drawDialogs();
}

/**
 * Records the hand-over on the phone first, then reports it, then settles which receiver and time
 * hold. The cached list is updated before the report as well as after it, so a redraw during the
 * wait already treats the job as delivered.
 */
export async function submitDeliveryConfirmation(event?: Event): Promise<void> {
  event?.preventDefault();
  if (dialogs.busy) return;
  // Job and texts are copied before the first await, so opening the dialog for another job during
  // the report cannot change what this submit records.
  const input = {
    jobNo: activeDeliveringJob,
    receiver: boxText('dlv-receiver'),
    notes: boxText('dlv-notes'),
  };
  if (input.receiver === '') {
    showToast('Please enter the name of the person who received the case.');
    return;
  }
  // Set only after the name check, since the early returns above lie outside the try and would
  // leave the flag on.
  setBusy(true);
  try {
    const now = new Date();
    // The instant itself, as the lab's own lists give it: every view shows it in the phone's time.
    const handedOverAt = now.toISOString();
    let record = recordDeliveryOnDevice(input.jobNo, input.receiver, handedOverAt);
    let delivered = { receiver: input.receiver, at: handedOverAt };
    cachedDeliveryCases = withDelivered(
      cachedDeliveryCases,
      input.jobNo,
      delivered.receiver,
      delivered.at,
    );
    showToast('Recording delivery...');
    const reports = await reportDelivery(input, now);
    const elsewhere = reports.deliveredElsewhere;
    // If the lab already holds a delivery of this job, its receiver and time replace the typed
    // ones, on the phone and in the list. A rider who typed "front desk" where the lab has "nurse"
    // ends up with "nurse". An empty lab time falls back to the moment of this submit.
    if (elsewhere) {
      // The lab's record stands: the case lists say who really took it, and when.
      delivered = { receiver: elsewhere.receiver, at: elsewhere.deliveredAt || handedOverAt };
      record = recordDeliveryOnDevice(input.jobNo, delivered.receiver, delivered.at);
    }
    // A render that settled meanwhile may have replaced the list: the delivery holds in the new one.
    cachedDeliveryCases = withDelivered(
      cachedDeliveryCases,
      input.jobNo,
      delivered.receiver,
      delivered.at,
    );
    closeMarkDeliveredModal();
    showToast(deliveryToastText(input, reports, record), elsewhere ? 'error' : undefined);
  } catch (error) {
    // The dialog is closed only near the end of the try, so after an earlier failure it stays open
    // with the typed text and can be submitted again once the flag is cleared.
    console.error('[Rider Delivery] confirmation failed:', error);
  } finally {
    setBusy(false);
    renderDeliveryCasesList();
  }
}

/**
 * What differs between confirming a pickup and a scan visit; confirmTask holds the steps they
 * share.
 */
interface TaskConfirm {
  id: string;
  personBox: string;
  noteBox: string;
  emptyName: string;
  /**
   * Builds the changes to store from the person, the note and the time, in that order. All three
   * are strings, so the compiler would not notice a swap.
   */
  fields: (person: string, note: string, time: string) => FieldTask;
  close: () => void;
  success: (id: string) => string;
}

/**
 * Runs from start to end without an await, so unlike the delivery submit it needs no busy flag.
 */
function confirmTask(event: Event | undefined, confirm: TaskConfirm): void {
  event?.preventDefault();
  const person = boxText(confirm.personBox);
  if (person === '') {
    showToast(confirm.emptyName);
    return;
  }
  const result = confirmFieldTask(
    confirm.id,
    // The instant, as a delivery keeps it: the history shows both in the phone's own time.
    confirm.fields(person, boxText(confirm.noteBox), new Date().toISOString()),
  );
  // The task is gone, so trying again would be pointless and the dialog closes.
  if (result.outcome === 'absent') {
    showToast(`❌ Task #${confirm.id} is no longer on this phone; nothing was changed.`);
    confirm.close();
  } else if (result.outcome === 'refused') {
    showToast(
      '❌ This phone could not save the confirmation. Please free some space and try again.',
    );
    // Leaves before the redraw and without closing, so the rider's text is still in the boxes for
    // another try.
    return;
  } else {
    // The returned tasks must be in the cache before the redraw below, which picks the pending
    // cards from it.
    cachedFieldTasks = result.tasks;
    confirm.close();
    showToast(confirm.success(confirm.id));
  }
  renderDeliveryCasesList();
}

export function submitPickupConfirmation(event?: Event): void {
  confirmTask(event, {
    id: activePickupJob,
    personBox: 'pickup-handed-by',
    noteBox: 'pickup-notes',
    emptyName: 'Please enter the name of the clinic staff who handed over the impression.',
    fields: (handedOverBy, pickupNotes, pickedUpAt) => ({
      stage: 'Picked Up (In Transit to Lab)',
      handedOverBy,
      pickupNotes,
      pickedUpAt,
    }),
    close: closeMarkPickupModal,
    success: (id) => `✓ Impression #${id} picked up and in transit to lab!`,
  });
}

export function submitScanConfirmation(event?: Event): void {
  confirmTask(event, {
    id: activeScanJob,
    personBox: 'scan-attended-by',
    noteBox: 'scan-notes',
    emptyName: 'Please enter the name of the doctor or staff attended.',
    fields: (attendedBy, scanNotes, scanCompletedAt) => ({
      stage: 'Scan Completed (Sent to CAD)',
      attendedBy,
      scanNotes,
      scanCompletedAt,
    }),
    close: closeMarkScanModal,
    success: (id) => `✓ 3D Scan #${id} completed and queued for CAD milling!`,
  });
}

/**
 * An empty message clears the box and hides it, which is how the form opens without an old error.
 */
function showProfileError(message: string): void {
  const box = byId('rider-edit-error');
  if (!box) return;
  box.textContent = message;
  setShown(box, message !== '');
}

export function openEditRiderProfileModal(): void {
  drawDialogs();
  const rider = getActiveRider();
  // The phone goes into the form without a leading +91 and the spaces after it, so "+91 12345"
  // shows as "12345". Both PIN boxes start blank, which also wipes a PIN typed in an earlier
  // opening.
  const values: Record<string, string> = {
    'rider-edit-id': String(rider.id || SAMPLE_RIDER.id),
    'rider-edit-name': String(rider.name || SAMPLE_RIDER.name),
    'rider-edit-phone': String(rider.phone || SAMPLE_RIDER.phone).replace(/^\+91\s*/, ''),
    'rider-edit-vehicle': String(rider.vehicle || SAMPLE_RIDER.vehicle),
    'rider-edit-pin': '',
    'rider-edit-current-pin': '',
  };
  for (const [id, value] of Object.entries(values)) {
    const box = boxOf(id);
    if (box) box.value = value;
  }
  showProfileError('');
  setShown(byId(RIDER_DIALOG_IDS.profile), true);
}

/**
 * Resolves even when saving fails: a refusal is shown in the form and an exception is logged. The
 * finally block clears the busy flag on both paths.
 */
export async function handleSaveRiderProfile(event?: Event): Promise<void> {
  event?.preventDefault();
  if (dialogs.busy) return;
  setBusy(true);
  try {
    const result = await saveRiderProfile({
      name: boxOf('rider-edit-name')?.value ?? '',
      phone: boxOf('rider-edit-phone')?.value ?? '',
      vehicle: boxOf('rider-edit-vehicle')?.value ?? '',
      pin: boxOf('rider-edit-pin')?.value ?? '',
      currentPin: boxOf('rider-edit-current-pin')?.value ?? '',
    });
    // A refusal keeps the dialog open with its values and shows the reason there; the rider on
    // screen stays as before.
    if (!result.saved) {
      showProfileError(result.message);
      return;
    }
    // Must come before the draw, because riderNow prefers shownRider and would otherwise give the
    // portal the old details.
    shownRider = result.rider;
    writeRiderHeader(result.rider);
    draw();
    closeEditRiderProfileModal();
    showToast('Profile updated successfully!', 'success');
  } catch (error) {
    console.error('[Rider Profile] not saved:', error);
  } finally {
    setBusy(false);
  }
}

/**
 * Stands after the close functions because it reads those constants as the module loads.
 * drawDialogs, further up, reads this object only when called.
 */
const dialogActions: DialogsActions = {
  closeDelivery: closeMarkDeliveredModal,
  closePickup: closeMarkPickupModal,
  closeScan: closeMarkScanModal,
  closeProfile: closeEditRiderProfileModal,
  // The promise can be dropped because the function catches and logs its own failures.
  submitDelivery: (event) => void submitDeliveryConfirmation(event),
  submitPickup: submitPickupConfirmation,
  submitScan: submitScanConfirmation,
  submitProfile: (event) => void handleSaveRiderProfile(event),
};

/** The dialogs as first drawn when the module arrives; the screen draws with its first render. */
export const riderDialogsSlotTemplate = () => riderDialogsTemplate(dialogs, dialogActions);
