/**
 * Puts scans into the scene: the current case's sample files, read once per page through the
 * geometry cache, and an STL file picked on the phone, read and shown here and sent nowhere.
 */
import { Box3, BufferGeometry, Float32BufferAttribute, Vector3 } from 'three';
import { STLLoader } from 'three/addons/loaders/STLLoader.js';
import { setTextById } from '../app/view/dom';
import { showToast } from '../app/view/toast';
import { cachedGeometry } from './geometry-cache';
import { showStlLoading } from './loading-overlay';
import { caseOf, UPLOAD_TAB_KEY } from './scan-catalogue';
import { scanMesh } from './scan-materials';
import { clearThreeGroup, fitCameraToObject, meshGroup, UPLOADED_GEOMETRY } from './scene-engine';
import { allFinite, checkStlBytes } from './stl-check';
import { fileSizeText } from './upload-size';
import { beginLoad, viewerState } from './viewer-state';
import { lightTab, showScanView } from './viewer-view-state';

const TURN_Z_UP = -Math.PI / 2;

/** Parses STL bytes into a geometry with vertex normals, or throws saying why it is no scan. */
export function parseStl(bytes: ArrayBuffer): BufferGeometry {
  const form = checkStlBytes(new Uint8Array(bytes));
  if (!form.ok) throw new Error(form.reason);
  if (form.facets === 0) {
    const empty = new BufferGeometry();
    empty.setAttribute('position', new Float32BufferAttribute([], 3));
    return empty;
  }
  const geometry = new STLLoader().parse(bytes);
  const positions = geometry.getAttribute('position');
  if (!positions || positions.count !== form.facets * 3 || !allFinite(positions.array)) {
    throw new Error('the file holds coordinates that are not finite numbers');
  }
  // The file's own normals are often missing or rough; smooth ones come from the facets.
  geometry.computeVertexNormals();
  return geometry;
}

async function readSampleFile(path: string): Promise<BufferGeometry> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return parseStl(await response.arrayBuffer());
}

export const fetchStlGeometry = (path: string): Promise<BufferGeometry> =>
  cachedGeometry(path, readSampleFile);

const boxOf = (geometry: BufferGeometry): Box3 => {
  geometry.computeBoundingBox();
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
  let geometry: BufferGeometry;
  try {
    geometry = parseStl(bytes);
    geometry.center();
  } catch (error) {
    console.warn('[3D] the chosen file is no STL the viewer can draw:', error);
    showStlLoading(false);
    showToast('Failed to parse uploaded STL file.');
    return;
  }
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
