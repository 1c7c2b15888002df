/**
 * The viewer's part that needs the 3D library, fetched with it on the first opening: the scene,
 * the model switch, the loaders and the render modes.
 */
import { showStlLoading } from './loading-overlay';
import { caseOf, modelOf } from './scan-catalogue';
import { loadBothArches, loadSingleStl } from './scan-loading';
import { initThreeEngine } from './scene-engine';
import { beginLoad, viewerState } from './viewer-state';
import { lightTab, showModelTexts, showPhotoView, showScanView } from './viewer-view-state';

export { handleCustomStlUpload } from './scan-loading';
export { setStlMaterialMode } from './scan-materials';
export { resetStlCamera, setStlViewAngle, stopFrameLoop } from './scene-engine';

export function switchStlModel(key: string): void {
  const model = modelOf(caseOf(viewerState.currentPatientKey), key);
  lightTab(key);
  showModelTexts(model);
  if (model.isPhoto) {
    showPhotoView(model.photoUrl);
    // A photo ends any scan still loading: its late end must not cover the photo.
    beginLoad();
    showStlLoading(false);
    return;
  }
  showScanView();
  if (model.isBoth) void loadBothArches();
  else void loadSingleStl(model.url ?? '', key, model.name);
}

/** Prepares the scene (throws without WebGL) and shows the model. */
export function startViewer(modelKey: string): void {
  initThreeEngine();
  switchStlModel(modelKey);
}
