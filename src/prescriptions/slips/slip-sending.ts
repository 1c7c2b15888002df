/**
 * The background half of a submission: the first delivery's answer decides the doctor's last
 * toast, and a slip that no laboratory server took is queued and sent again until one does.
 */
import {
  type DeliveryOutcome,
  deliverSlip,
  isDelivered,
  recordSlipDelivery,
  type SlipDelivery,
} from '../../app/remote/lab-delivery';
import { showToast } from '../../app/view/toast';
import { enqueueOfflineAction } from '../../sync';
import { sendCaseToCloud } from '../orders/case-cloud-copy';

export interface SendingTexts {
  delivered: string;
  queued: string;
  notQueued: string;
}

export async function sendSlipInBackground(
  delivery: SlipDelivery,
  texts: SendingTexts,
  tag: string,
): Promise<void> {
  let outcome: DeliveryOutcome = { labServerReceived: false, orderBackendReceived: false };
  try {
    outcome = await deliverSlip(delivery, 'first');
  } catch (error) {
    console.warn(tag, 'the delivery failed:', error);
  }
  const recorded = recordSlipDelivery(delivery, outcome);
  if (recorded) sendCaseToCloud(recorded, tag);
  if (isDelivered(outcome)) {
    showToast(texts.delivered);
    return;
  }
  const queued = enqueueOfflineAction('SUBMIT_RX', delivery);
  showToast(queued ? texts.queued : texts.notQueued, 'warning');
}
