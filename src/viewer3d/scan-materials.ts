/** The five render modes' materials, and the mode switch that restyles the bar and every mesh. */
import { type BufferGeometry, Float32BufferAttribute, Mesh, MeshStandardMaterial } from 'three';
import { byId } from '../app/view/dom';
import { heatmapColours, naturalColours } from './scan-colours';
import { meshGroup, releaseMaterial } from './scene-engine';
import { MODE_ACTIVE, MODE_BUTTONS, MODE_INACTIVE } from './viewer-dialog-view';
import { viewerState } from './viewer-state';

function writeColours(
  geometry: BufferGeometry,
  colours: (positions: ArrayLike<number>) => Float32Array,
) {
  const positions = geometry.getAttribute('position');
  if (!positions || positions.count === 0) return;
  geometry.setAttribute('color', new Float32BufferAttribute(colours(positions.array), 3));
}

export function applyNaturalDentalColors(geometry: BufferGeometry, isUpper: boolean): void {
  writeColours(geometry, (positions) => naturalColours(positions, isUpper));
}

export function applyHeatmapColors(geometry: BufferGeometry): void {
  writeColours(geometry, heatmapColours);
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
