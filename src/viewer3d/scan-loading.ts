/**
 * Puts scans into the scene: the current case's sample files, read once per page through the
 * geometry cache, and an STL file picked on the phone, read and shown here and sent nowhere.
 */
import { Box3, BufferAttribute, BufferGeometry, Sphere, Vector3 } from 'three';
import { setTextById } from '../app/view/dom';
import { showToast } from '../app/view/toast';
import { cachedGeometry } from './geometry-cache';
import { showStlLoading } from './loading-overlay';
import { caseOf } from './scan-catalogue';
import { UPLOAD_TAB_KEY } from './scan-choice';
import type { ColourScheme } from './scan-colours';
import { colourSchemeOf, markColoured, scanMesh } from './scan-materials';
import {
  clearThreeGroup,
  fitCameraToObject,
  meshGroup,
  releaseUploadedScan,
  UPLOADED_GEOMETRY,
} from './scene-engine';
import type { ParsedStl } from './stl-parse';
import { readStl } from './stl-reader';
import { fileSizeText } from './upload-size';
import { beginLoad, viewerState } from './viewer-state';
import { lightTab, showScanView } from './viewer-view-state';

const TURN_Z_UP = -Math.PI / 2;

/**
 * The parsed arrays as a geometry, with the bounds the parse found: nothing is computed again
 * on the page's thread, and the arrays are the parse's own, not copies.
 */
function geometryOf(scan: ParsedStl, colours: ColourScheme | null): BufferGeometry {
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(scan.positions, 3));
  if (scan.positions.length === 0) {
    geometry.boundingBox = new Box3();
    return geometry;
  }
  geometry.setAttribute('normal', new BufferAttribute(scan.normals, 3));
  if (scan.colours && colours) {
    geometry.setAttribute('color', new BufferAttribute(scan.colours, 3));
    markColoured(geometry, colours);
  }
  geometry.boundingBox = new Box3(new Vector3(...scan.min), new Vector3(...scan.max));
  geometry.boundingSphere = new Sphere(geometry.boundingBox.getCenter(new Vector3()), scan.radius);
  return geometry;
}

async function readSampleFile(path: string): Promise<BufferGeometry> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  const answer = await readStl(await response.arrayBuffer(), { centre: false, colours: null });
  if (!answer.ok) throw new Error(`${path}: ${answer.reason}`);
  return geometryOf(answer.scan, null);
}

export const fetchStlGeometry = (path: string): Promise<BufferGeometry> =>
  cachedGeometry(path, readSampleFile);

const boxOf = (geometry: BufferGeometry): Box3 => {
  if (!geometry.boundingBox) geometry.computeBoundingBox();
  return geometry.boundingBox?.clone() ?? new Box3();
};

export async function loadBothArches(): Promise<void> {
  const isLatest = beginLoad();
  showStlLoading(true, 'Loading Full Bite Occlusion (Upper + Lower)...');
  clearThreeGroup();
  const model = caseOf(viewerState.currentPatientKey).models.both;
  const upperUrl = model.upperUrl ?? 'stl/ulvane/upper.stl';
  const lowerUrl = model.lowerUrl ?? 'stl/ulvane/lower.stl';
  let upper: BufferGeometry;
  let lower: BufferGeometry;
  try {
    [upper, lower] = await Promise.all([fetchStlGeometry(upperUrl), fetchStlGeometry(lowerUrl)]);
  } catch (error) {
    console.warn('[3D] the two arches could not be loaded:', error);
    if (!isLatest()) return;
    showStlLoading(false);
    showToast('Error loading dual arch STL scans.');
    return;
  }
  const group = meshGroup();
  if (!isLatest() || !group) return;
  const upperMesh = scanMesh(upper, true);
  const lowerMesh = scanMesh(lower, false);
  const union = boxOf(upper).union(boxOf(lower));
  const centre = union.getCenter(new Vector3()).negate();
  // Both arches move together, so they keep the bite their files register.
  upperMesh.position.copy(centre);
  lowerMesh.position.copy(centre);
  group.add(upperMesh, lowerMesh);
  group.rotation.x = TURN_Z_UP;
  fitCameraToObject(union);
  showStlLoading(false);
}

export async function loadSingleStl(url: string, key: string, label: string): Promise<void> {
  const isLatest = beginLoad();
  showStlLoading(true, `Loading ${label || '3D Scan'}...`);
  clearThreeGroup();
  let geometry: BufferGeometry;
  try {
    geometry = await fetchStlGeometry(url);
  } catch (error) {
    console.warn(`[3D] ${url} could not be loaded:`, error);
    if (!isLatest()) return;
    showStlLoading(false);
    showToast(`Error loading STL file: ${label || 'scan'}`);
    return;
  }
  const group = meshGroup();
  if (!isLatest() || !group) return;
  const mesh = scanMesh(geometry, key === 'upper');
  const box = boxOf(geometry);
  // The mesh moves, not the cached geometry: a later view of both arches keeps their bite.
  mesh.position.copy(
    box
      .getCenter(new Vector3())
      .negate()
      .applyAxisAngle(new Vector3(1, 0, 0), TURN_Z_UP),
  );
  mesh.rotation.x = TURN_Z_UP;
  group.add(mesh);
  fitCameraToObject(box);
  showStlLoading(false);
}

/**
 * The header, the lit tab and the scan source of an uploaded scan name the file: it is the
 * doctor's own, no sample patient's, and the sample shown before no longer is.
 */
function headerForUpload(file: File): void {
  setTextById('modal-3d-title', 'Custom 3D Scan');
  setTextById('modal-3d-filename', `${file.name} (${fileSizeText(file.size)})`);
  setTextById('modal-3d-patient', `Your file: ${file.name}`);
  setTextById('spec-source', `Uploaded: ${file.name}`);
  setTextById('spec-order-id', '—');
  lightTab(UPLOAD_TAB_KEY);
}

export async function handleCustomStlUpload(event: Event): Promise<void> {
  const input = event.target instanceof HTMLInputElement ? event.target : null;
  const file = input?.files?.[0];
  if (!input || !file) return;
  // The same file picked again is a new choice.
  input.value = '';
  const isLatest = beginLoad();
  showStlLoading(true, `Reading ${file.name}...`);
  // The scan shown goes first: two big scans are never held at once.
  releaseUploadedScan();
  let bytes: ArrayBuffer;
  try {
    bytes = await file.arrayBuffer();
  } catch (error) {
    console.warn('[3D] the chosen file could not be read:', error);
    if (!isLatest()) return;
    showStlLoading(false);
    showToast(`❌ ${file.name} could not be read from this phone.`);
    return;
  }
  if (!isLatest()) return;
  // Coloured as it is parsed, for the mode shown now; a mode changed meanwhile colours it again.
  const colours = colourSchemeOf(viewerState.currentStlMaterialMode, false);
  const answer = await readStl(bytes, { centre: true, colours });
  if (!isLatest()) return;
  if (!answer.ok) {
    console.warn('[3D] the chosen file is no STL the viewer can draw:', answer.reason);
    showStlLoading(false);
    showToast('Failed to parse uploaded STL file.');
    return;
  }
  const geometry = geometryOf(answer.scan, colours);
  clearThreeGroup();
  const mesh = scanMesh(geometry, false);
  mesh.userData[UPLOADED_GEOMETRY] = true;
  mesh.rotation.x = TURN_Z_UP;
  meshGroup()?.add(mesh);
  fitCameraToObject(boxOf(geometry));
  showScanView();
  headerForUpload(file);
  showStlLoading(false);
  showToast(`✓ Loaded custom 3D STL: ${file.name}`);
}
