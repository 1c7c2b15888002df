/** The warranty scanner as the rest of the app reaches it: the opening, which loads its code. */
import { lazyViewOpener } from '../../app/view/lazy-view';
import { SCANNER_DIALOG_ID, SCANNER_SLOT_ID } from '../dialog-slots';

const loadScanner = lazyViewOpener({
  load: () => import('./scanner-dialog'),
  slotId: SCANNER_SLOT_ID,
  viewId: SCANNER_DIALOG_ID,
  kind: 'dialog',
  template: (scanner) => scanner.scannerDialogsTemplate(),
  open: () => {},
});

export function openWarrantyScannerModal(): void {
  void loadScanner().then((scanner) => scanner?.openWarrantyScannerModal());
}
