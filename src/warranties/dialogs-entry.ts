/**
 * The warranty dialogs as the rest of the app reaches them: their places in the page, and the
 * openings, which load each dialog's code the first time it is needed.
 */
import type { CaseRecord } from '../app/data/case-record';
import { byId } from '../app/view/dom';
import { lazyViewOpener } from '../app/view/lazy-view';
import {
  ISSUE_DIALOG_ID,
  ISSUE_SLOT_ID,
  QR_DIALOG_ID,
  QR_SLOT_ID,
  SCANNER_DIALOG_ID,
  SCANNER_SLOT_ID,
} from './dialog-slots';
import type { WarrantyRecord } from './warranty-record';

/**
 * The opener brings in the module and its place in the page, and resolves to the module. Its own
 * open step is empty because the exported functions below each call the opening they need, with
 * their own arguments.
 */
const loadIssueDialogs = lazyViewOpener({
  load: () => import('./issue/issue-dialogs'),
  slotId: ISSUE_SLOT_ID,
  viewId: ISSUE_DIALOG_ID,
  kind: 'dialog',
  // Called on the loaded module, so this file needs no static import of the template.
  template: (dialogs) => dialogs.issueDialogsTemplateNow(),
  open: () => {},
});

/**
 * Set up like the issue dialogs, with a slot and a dialog id of its own, so opening the scanner
 * does not load the code of the other two.
 */
const loadScanner = lazyViewOpener({
  load: () => import('./scanner/scanner-dialog'),
  slotId: SCANNER_SLOT_ID,
  viewId: SCANNER_DIALOG_ID,
  kind: 'dialog',
  template: (scanner) => scanner.scannerDialogsTemplate(),
  open: () => {},
});

const loadQrDialog = lazyViewOpener({
  load: () => import('./qr/qr-dialog'),
  slotId: QR_SLOT_ID,
  viewId: QR_DIALOG_ID,
  kind: 'dialog',
  template: (dialog) => dialog.qrDialogView(),
  open: () => {},
});

/**
 * A type-only import is erased when compiled, so naming the module here does not pull its code
 * into the first load.
 */
type IssueDialogs = typeof import('./issue/issue-dialogs');

/**
 * Runs the action once the module is there, and skips it when the loader resolves to nothing.
 * Callers get no promise back, so they cannot tell when, or whether, the dialog opened.
 */
const withIssueDialogs = (run: (dialogs: IssueDialogs) => void) => {
  void loadIssueDialogs().then((dialogs) => {
    if (dialogs) run(dialogs);
  });
};

export const showIssueWarrantyModal = () =>
  withIssueDialogs((dialogs) => dialogs.showIssueWarrantyModal());
export const openWarrantySuccessModal = (card: WarrantyRecord) =>
  withIssueDialogs((dialogs) => dialogs.openWarrantySuccessModal(card));
export const openCaseWarrantyIssuePopup = (record: CaseRecord) =>
  withIssueDialogs((dialogs) => dialogs.openCaseWarrantyIssuePopup(record));
export const editDoctorWarranty = (jobNo: string, picked?: WarrantyRecord) =>
  withIssueDialogs((dialogs) => dialogs.editDoctorWarranty(jobNo, picked));
export const deleteDoctorWarranty = (jobNo: string, patient: string, picked?: WarrantyRecord) =>
  withIssueDialogs((dialogs) => dialogs.deleteDoctorWarranty(jobNo, patient, picked));

export function openWarrantyScannerModal(): void {
  void loadScanner().then((scanner) => scanner?.openWarrantyScannerModal());
}

/**
 * The values are handed on by position, so their order is the one the dialog's showQRCodeModal
 * expects.
 */
export function showQRCodeModal(...values: (string | undefined)[]): void {
  void loadQrDialog().then((dialog) => dialog?.showQRCodeModal(...values));
}

/** The back action's closer: the dialog is on the page only once its code has loaded. */
export function closeQRModal(): void {
  void loadQrDialog().then((dialog) => dialog?.closeQRModal());
  const shown = byId(QR_DIALOG_ID);
  // Hidden in the same turn, since a promise callback runs later even for code that is already
  // loaded.
  if (shown) shown.hidden = true;
}
