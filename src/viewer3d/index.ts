/**
 * The 3D scan viewer: a dialog over the doctor's screens that shows the scans of the built-in
 * sample cases and an STL file picked on the phone. The dialog is drawn with the page and opens
 * at once; the 3D library comes with the viewer's scene on the first opening.
 */
import { html } from 'lit-html';
import { LAB_SUPPORT } from '../app/config';
import type { AppContribution } from '../app/shell/contribution';
import { navigateTo } from '../app/shell/router';
import { byId, isShown, setBoxText, setShown, setTextById } from '../app/view/dom';
import { showToast } from '../app/view/toast';
import { clearGeometryCache } from './geometry-cache';
import { showViewerProblem } from './loading-overlay';
import { type CaseKey, openingChoice } from './scan-choice';
import {
  VIEWER_DIALOG_ID,
  type ViewerDialogActions,
  viewerDialogTemplate,
} from './viewer-dialog-view';
import { beginLoad, viewerState } from './viewer-state';

declare module '../app/shell/contribution' {
  interface AppServices {
    /** Opens the viewer on a case's scans, showing the model of this key first. */
    open3dModal: (title: string, patient: string, defaultModelKey: string) => void;
    /** Closes the viewer and stops its drawing. */
    close3dModal: () => void;
    /** Forgets the scans kept for the viewer, for the settings' clean-up. */
    clear3dStorageCache: () => void;
  }
}

type Controller = typeof import('./viewer-controller');

const SET_UP_DELAY_MS = 70;
const CHAT_FILL_DELAY_MS = 400;

let controller: Promise<Controller> | null = null;
let loadedController: Controller | null = null;

function loadController(): Promise<Controller> {
  controller ??= import('./viewer-controller').then(
    (module) => {
      loadedController = module;
      return module;
    },
    (error: unknown) => {
      controller = null;
      throw error;
    },
  );
  return controller;
}

const dialogShown = () => isShown(byId(VIEWER_DIALOG_ID));

/** Runs a control's work once the viewer's code is there; a control tapped before waits for it. */
function withController(tag: string, run: (module: Controller) => unknown): void {
  loadController()
    .then(run)
    .catch((error: unknown) => console.warn(`[3D] ${tag} failed:`, error));
}

async function prepareViewer(modelKey: string): Promise<void> {
  let module: Controller;
  try {
    module = await loadController();
  } catch (error) {
    console.warn('[3D] the viewer could not be fetched:', error);
    if (dialogShown()) {
      showViewerProblem(
        'The 3D viewer could not be loaded.',
        'Check your connection, then close and open it again.',
      );
    }
    return;
  }
  if (!dialogShown()) return;
  try {
    module.startViewer(modelKey);
  } catch (error) {
    console.warn('[3D] the scene could not be drawn:', error);
    showViewerProblem(
      'This phone cannot draw 3D scans.',
      'Its browser offers no WebGL. The scans open on a phone that does.',
    );
  }
}

export function openPatient3D(patientKey: CaseKey, modelKey: string): void {
  viewerState.currentPatientKey = patientKey;
  const dialog = byId(VIEWER_DIALOG_ID);
  if (!dialog) return;
  setShown(dialog, true);
  // Fetched now, so the scene can be ready when the dialog has its size.
  void loadController().catch(() => {});
  setTimeout(() => void prepareViewer(modelKey || 'both'), SET_UP_DELAY_MS);
}

export function open3dModal(_title: string, patient: string, defaultModelKey: string): void {
  const choice = openingChoice(patient, defaultModelKey);
  openPatient3D(choice.caseKey, choice.modelKey);
}

export function close3dModal(): void {
  setShown(byId(VIEWER_DIALOG_ID), false);
  // A scan still being read ends with the dialog: its late result is dropped.
  beginLoad();
  loadedController?.stopFrameLoop();
}

export function toggleStlAutoRotate(): void {
  viewerState.isStlAutoRotate = !viewerState.isStlAutoRotate;
  setTextById('label-auto-rotate', viewerState.isStlAutoRotate ? 'Rotate: ON' : 'Rotate: OFF');
}

const ceramistFirstName = () => LAB_SUPPORT.seniorCeramistName.split(' ')[0] ?? '';

export function requestCadEdit(): void {
  navigateTo('chat');
  showToast(`Opening live chat with Ceramist ${LAB_SUPPORT.seniorCeramistName} for CAD tweaks...`);
  setTimeout(() => {
    const input = byId<HTMLInputElement | HTMLTextAreaElement>('chat-input');
    if (!input) return;
    setBoxText(
      input,
      `Hi ${ceramistFirstName()}, please reduce occlusal contact on tooth #36 by 0.2mm before milling.`,
    );
    input.focus();
  }, CHAT_FILL_DELAY_MS);
}

/** Nothing goes to the laboratory from here, and the toast says so. */
export function approveCadMilling(): void {
  showToast('🎉 CAD Design Approved on this phone. Nothing was sent to the laboratory.');
}

export function clear3dStorageCache(): void {
  clearGeometryCache();
  showToast('✓ 3D STL & CAD memory cache cleared successfully!');
}

const actions: ViewerDialogActions = {
  close: close3dModal,
  switchModel: (key) => withController('model switch', (module) => module.switchStlModel(key)),
  upload: (event) => withController('upload', (module) => module.handleCustomStlUpload(event)),
  setMode: (mode) => withController('render mode', (module) => module.setStlMaterialMode(mode)),
  setView: (angle) => withController('view preset', (module) => module.setStlViewAngle(angle)),
  toggleRotate: toggleStlAutoRotate,
  resetCamera: () => withController('camera reset', (module) => module.resetStlCamera()),
  discussWithCeramist: () => {
    requestCadEdit();
    close3dModal();
  },
  approveMilling: () => {
    approveCadMilling();
    close3dModal();
  },
};

export const viewer3dContribution: AppContribution = {
  name: 'viewer3d',
  dialogs: [{ id: VIEWER_DIALOG_ID, order: 180, close: close3dModal }],
  overlays: () => html`${viewerDialogTemplate(actions)}`,
  services: { open3dModal, close3dModal, clear3dStorageCache },
};
