/** The five render modes' materials, and the mode switch that restyles the bar and every mesh. */
import { BufferAttribute, type BufferGeometry, Mesh, MeshStandardMaterial } from 'three';
import { byId } from '../app/view/dom';
import { type ColourScheme, writeSchemeColours } from './scan-colours';
import { meshGroup, releaseMaterial } from './scene-engine';
import { MODE_ACTIVE, MODE_BUTTONS, MODE_INACTIVE } from './viewer-dialog-view';
import { viewerState } from './viewer-state';

/** The scheme the geometry's colour attribute holds, so a second material of it writes nothing. */
const COLOURED_AS = 'colouredAs';

/**
 * Writes the scheme's colours into the geometry's colour attribute, the array it already has
 * when that is of the right length: a mode switch on a big scan allocates nothing.
 */
export function writeColours(geometry: BufferGeometry, scheme: ColourScheme): void {
  const positions = geometry.getAttribute('position');
  if (!positions || positions.count === 0 || geometry.userData[COLOURED_AS] === scheme) return;
  const held = geometry.getAttribute('color');
  if (held && held.array.length === positions.array.length && held.array instanceof Float32Array) {
    writeSchemeColours(positions.array, scheme, held.array);
    held.needsUpdate = true;
  } else {
    const colours = writeSchemeColours(
      positions.array,
      scheme,
      new Float32Array(positions.array.length),
    );
    geometry.setAttribute('color', new BufferAttribute(colours, 3));
  }
  geometry.userData[COLOURED_AS] = scheme;
}

/** Colours written elsewhere (a worker that parsed the file) for the scheme they hold. */
export function markColoured(geometry: BufferGeometry, scheme: ColourScheme): void {
  geometry.userData[COLOURED_AS] = scheme;
}

export function applyNaturalDentalColors(geometry: BufferGeometry, isUpper: boolean): void {
  writeColours(geometry, isUpper ? 'natural-upper' : 'natural-lower');
}

export function applyHeatmapColors(geometry: BufferGeometry): void {
  writeColours(geometry, 'heatmap');
}

/** The colours the mode draws from, or null for a mode of one colour. */
export function colourSchemeOf(mode: string, isUpper: boolean): ColourScheme | null {
  if (mode === 'heatmap') return 'heatmap';
  if (mode === 'wireframe' || mode === 'gold' || mode === 'shade') return null;
  return isUpper ? 'natural-upper' : 'natural-lower';
}

export function createStlMaterial(
  mode: string,
  geometry: BufferGeometry,
  isUpper: boolean,
): MeshStandardMaterial {
  switch (mode) {
    case 'wireframe':
      return new MeshStandardMaterial({
        color: 0x00a8e8,
        roughness: 0.2,
        metalness: 0.1,
        wireframe: true,
      });
    case 'gold':
      return new MeshStandardMaterial({ color: 0xd4af37, roughness: 0.22, metalness: 0.88 });
    case 'heatmap':
      applyHeatmapColors(geometry);
      return new MeshStandardMaterial({
        color: 0xffffff,
        roughness: 0.32,
        metalness: 0.05,
        vertexColors: true,
      });
    case 'shade':
      return new MeshStandardMaterial({ color: 0xfcfaf2, roughness: 0.18, metalness: 0.04 });
    default:
      applyNaturalDentalColors(geometry, isUpper);
      return new MeshStandardMaterial({
        color: 0xffffff,
        roughness: 0.26,
        metalness: 0.03,
        vertexColors: true,
      });
  }
}

/** A mesh of the viewer remembers whether it shows an upper arch, for the colouring. */
export function scanMesh(geometry: BufferGeometry, isUpper: boolean): Mesh {
  const mesh = new Mesh(
    geometry,
    createStlMaterial(viewerState.currentStlMaterialMode, geometry, isUpper),
  );
  mesh.castShadow = true;
  mesh.receiveShadow = true;
  mesh.userData.isUpper = isUpper;
  return mesh;
}

export function highlightModeButton(mode: string): void {
  const lit = MODE_BUTTONS.find((button) => button.mode === mode)?.id ?? 'cad-btn-natural';
  for (const button of MODE_BUTTONS) {
    const element = byId(button.id);
    if (!element) continue;
    element.classList.remove(...MODE_ACTIVE, ...MODE_INACTIVE);
    element.classList.add(...(button.id === lit ? MODE_ACTIVE : MODE_INACTIVE));
  }
}

export function setStlMaterialMode(mode: string): void {
  viewerState.currentStlMaterialMode = mode;
  highlightModeButton(mode);
  for (const child of meshGroup()?.children ?? []) {
    if (!(child instanceof Mesh)) continue;
    const previous = child.material;
    child.material = createStlMaterial(mode, child.geometry, child.userData.isUpper === true);
    releaseMaterial(previous);
  }
}
