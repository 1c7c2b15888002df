/**
 * The notes parser: reads the whole notes text after every change and fills the form from
 * it. It only sets what it finds, so a field stays as it is when its words are erased.
 */
import { render } from 'lit-html';
import { byId, setShown } from '../../app/view/dom';
import { updateRxSelectDisplays } from '../../app/view/picker';
import { RX_FORM_IDS, setSelectedTeeth } from '../crown-bridge/rx-form';
import { guardedStep } from '../guarded-step';
import { notesBadgeTemplate } from './notes-badge-view';
import { fillFormField } from './notes-form-fill';
import { type NotesFindings, readDoctorNotes } from './notes-rules';

const TAG = '[Notes Parser]';

function showBadge(items: readonly string[]): void {
  const badge = byId(RX_FORM_IDS.notesBadge);
  if (!badge) return;
  render(notesBadgeTemplate(items), badge);
  setShown(badge, items.length > 0);
}

function fillForm(findings: NotesFindings): void {
  if (findings.teeth.length > 0) {
    guardedStep(TAG, 'the chart', () => setSelectedTeeth(findings.teeth));
  }
  for (const field of findings.fields) {
    guardedStep(TAG, field.id, () => fillFormField(field.id, field.value));
  }
  guardedStep(TAG, 'the badge', () => showBadge(findings.items));
}

export function parseDoctorNotes(rawText: string | null | undefined): void {
  if (!rawText) {
    setShown(byId(RX_FORM_IDS.notesBadge), false);
    return;
  }
  guardedStep(TAG, 'reading the notes', () => fillForm(readDoctorNotes(rawText)));
  guardedStep(TAG, 'the list displays', updateRxSelectDisplays);
}
