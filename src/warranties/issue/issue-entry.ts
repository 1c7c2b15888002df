/**
 * The issue dialogs (issue, manual form, success, confirm, edit and delete) as the rest of the
 * app reaches them: the openings, which load the dialogs' code the first time one is needed.
 */
import type { CaseRecord } from '../../app/data/case-record';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { ISSUE_DIALOG_ID, ISSUE_SLOT_ID } from '../dialog-slots';
import type { WarrantyRecord } from '../warranty-record';

const loadIssueDialogs = lazyViewOpener({
  load: () => import('./issue-dialogs'),
  slotId: ISSUE_SLOT_ID,
  viewId: ISSUE_DIALOG_ID,
  kind: 'dialog',
  template: (dialogs) => dialogs.issueDialogsTemplateNow(),
  open: () => {},
});

type IssueDialogs = typeof import('./issue-dialogs');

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
