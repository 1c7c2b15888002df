/** The crown & bridge form's notes presets: the notes, what the parser reads in them, the line. */
import { updateRxSelectDisplays } from '../../app/view/picker';
import { showToast } from '../../app/view/toast';
import { guardedStep } from '../guarded-step';
import { parseDoctorNotes } from '../notes/notes-parser';
import { RX_FORM_IDS, setValue } from './rx-form';
import { RX_MATERIAL_SYSTEM_ID, RX_PRESETS } from './rx-options';

const TAG = '[Rx Form]';
const PRESET_TOAST = '✨ Preset applied and form auto-filled!';

/**
 * The parser reads "zirconia" in the bridge preset as the Tavren line, so the preset's own
 * material is chosen after it: the form then holds what the caption promised.
 */
export function applyRxTemplate(key: string): void {
  const preset = RX_PRESETS.find((candidate) => candidate.key === key);
  if (!preset) {
    console.warn(`${TAG} no preset "${key}"`);
    return;
  }
  setValue(RX_FORM_IDS.notes, preset.notes);
  guardedStep(TAG, 'the notes parser', () => parseDoctorNotes(preset.notes));
  setValue(RX_MATERIAL_SYSTEM_ID, preset.material);
  guardedStep(TAG, 'the select displays', updateRxSelectDisplays);
  showToast(PRESET_TOAST);
}
