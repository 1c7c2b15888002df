/** The authenticity QR dialog as the rest of the app reaches it: the opening and the closing. */
import { byId } from '../../app/view/dom';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { QR_DIALOG_ID, QR_SLOT_ID } from '../dialog-slots';

const loadQrDialog = lazyViewOpener({
  load: () => import('./qr-dialog'),
  slotId: QR_SLOT_ID,
  viewId: QR_DIALOG_ID,
  kind: 'dialog',
  template: (dialog) => dialog.qrDialogView(),
  open: () => {},
});

export function showQRCodeModal(...values: (string | undefined)[]): void {
  void loadQrDialog().then((dialog) => dialog?.showQRCodeModal(...values));
}

/** The back action's closer: the dialog is on the page only once its code has loaded. */
export function closeQRModal(): void {
  void loadQrDialog().then((dialog) => dialog?.closeQRModal());
  const shown = byId(QR_DIALOG_ID);
  if (shown) shown.hidden = true;
}
