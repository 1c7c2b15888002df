/**
 * The viewer's one scene for the page's life: camera, renderer, orbit controls, floor grid,
 * lights and the group that holds the scans; the frame loop runs while the dialog is open.
 */
import {
  ACESFilmicToneMapping,
  AmbientLight,
  Box3,
  Color,
  DirectionalLight,
  GridHelper,
  Group,
  type Material,
  Mesh,
  PCFSoftShadowMap,
  PerspectiveCamera,
  PointLight,
  Scene,
  Vector3,
  WebGLRenderer,
} from 'three';
import { OrbitControls } from 'three/addons/controls/OrbitControls.js';
import { byId } from '../app/view/dom';
import { cameraFit, presetPosition, type Vec3, viewportSize } from './camera-placement';
import { viewerState } from './viewer-state';

interface ViewerScene {
  scene: Scene;
  camera: PerspectiveCamera;
  renderer: WebGLRenderer;
  controls: OrbitControls | null;
  group: Group;
}

const FOV = 40;
let viewer: ViewerScene | null = null;
let threeAnimId: number | null = null;

export const sceneReady = (): boolean => viewer !== null;
export const meshGroup = (): Group | null => viewer?.group ?? null;
export const frameLoopRunning = (): boolean => threeAnimId !== null;

function holderSize(holder: HTMLElement) {
  return viewportSize(holder.clientWidth, holder.clientHeight);
}

function applySize(target: ViewerScene, holder: HTMLElement): void {
  const { width, height } = holderSize(holder);
  target.camera.aspect = width / height;
  target.camera.updateProjectionMatrix();
  target.renderer.setSize(width, height);
}

function frame(): void {
  threeAnimId = requestAnimationFrame(frame);
  if (!viewer) return;
  if (viewer.controls) {
    viewer.controls.autoRotate = viewerState.isStlAutoRotate;
    viewer.controls.update();
  }
  viewer.renderer.render(viewer.scene, viewer.camera);
}

function startFrameLoop(): void {
  if (threeAnimId === null) threeAnimId = requestAnimationFrame(frame);
}

export function stopFrameLoop(): void {
  if (threeAnimId !== null) cancelAnimationFrame(threeAnimId);
  threeAnimId = null;
}

function addLights(scene: Scene): void {
  scene.add(new AmbientLight(0xfff8ee, 1.0));
  const directional: [number, number, Vec3][] = [
    [0xffffff, 1.35, [80, 100, 90]],
    [0xdbeafe, 0.85, [-80, -30, -70]],
    [0x38bdf8, 0.65, [0, -90, 60]],
  ];
  for (const [colour, intensity, [x, y, z]] of directional) {
    const light = new DirectionalLight(colour, intensity);
    light.position.set(x, y, z);
    scene.add(light);
  }
  const point = new PointLight(0xfffae0, 0.95, 300);
  point.position.set(0, 50, 60);
  scene.add(point);
}

function makeControls(camera: PerspectiveCamera, canvas: HTMLCanvasElement): OrbitControls {
  const controls = new OrbitControls(camera, canvas);
  controls.enableDamping = true;
  controls.dampingFactor = 0.08;
  controls.rotateSpeed = 0.85;
  controls.zoomSpeed = 1.2;
  controls.panSpeed = 0.8;
  controls.autoRotate = viewerState.isStlAutoRotate;
  controls.autoRotateSpeed = 1.6;
  controls.minDistance = 10;
  controls.maxDistance = 600;
  return controls;
}

/**
 * Builds the scene on the first call and fits it to the holder on every later one; starts the
 * frame loop. Throws when the renderer cannot be made (no WebGL): the caller says so.
 */
export function initThreeEngine(): void {
  const holder = byId('three-canvas-holder');
  if (!holder) return;
  if (viewer) {
    applySize(viewer, holder);
    startFrameLoop();
    return;
  }
  const { width, height } = holderSize(holder);
  const scene = new Scene();
  scene.background = new Color(0x060d17);
  const group = new Group();
  scene.add(group);
  const grid = new GridHelper(140, 28, 0x00a8e8, 0x1e293b);
  grid.position.y = -35;
  scene.add(grid);
  const camera = new PerspectiveCamera(FOV, width / height, 0.5, 2000);
  camera.position.set(0, 35, 110);
  const renderer = new WebGLRenderer({
    antialias: true,
    alpha: true,
    powerPreference: 'high-performance',
  });
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
  renderer.setSize(width, height);
  renderer.toneMapping = ACESFilmicToneMapping;
  renderer.toneMappingExposure = 1.2;
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = PCFSoftShadowMap;
  holder.replaceChildren(renderer.domElement);
  // One finger turns and two pinch to zoom: the controls' touch defaults.
  const controls = makeControls(camera, renderer.domElement);
  addLights(scene);
  viewer = { scene, camera, renderer, controls, group };
  startFrameLoop();
  window.addEventListener('resize', () => {
    const current = byId('three-canvas-holder');
    if (viewer && current) applySize(viewer, current);
  });
}

function placeCamera(position: Vec3): void {
  if (!viewer) return;
  viewer.camera.position.set(...position);
  viewer.camera.lookAt(0, 0, 0);
}

const sizeOf = (box: Box3): Vec3 => {
  const size = box.getSize(new Vector3());
  return [size.x, size.y, size.z];
};

export function fitCameraToObject(box: Box3 | null): void {
  if (!viewer || !box) return;
  const fit = cameraFit(sizeOf(box), viewer.camera.fov);
  placeCamera(fit.position);
  const { controls } = viewer;
  if (controls) {
    controls.target.set(0, 0, 0);
    controls.minDistance = fit.minDistance;
    controls.maxDistance = fit.maxDistance;
    controls.update();
  }
}

/** The box of everything in the group, its turn included. */
export const groupBox = (): Box3 | null => (viewer ? new Box3().setFromObject(viewer.group) : null);

export function setStlViewAngle(angle: string): void {
  if (!viewer) return;
  const box = groupBox() ?? new Box3();
  const position = presetPosition(angle, sizeOf(box), viewer.camera.fov);
  viewer.controls?.target.set(0, 0, 0);
  if (position) placeCamera(position);
  viewer.controls?.update();
}

export function releaseMaterial(material: Material | Material[]): void {
  for (const each of Array.isArray(material) ? material : [material]) each.dispose();
}

/** Marks a mesh whose geometry no cache holds: it goes with the mesh when the group empties. */
export const UPLOADED_GEOMETRY = 'uploadedGeometry';

/**
 * Empties the group and undoes its turn. Materials go; the cached scans' geometries stay with
 * their cache, an uploaded file's go with it, or every upload would stay in memory.
 */
export function clearThreeGroup(): void {
  const group = meshGroup();
  if (!group) return;
  group.rotation.set(0, 0, 0);
  group.position.set(0, 0, 0);
  group.scale.set(1, 1, 1);
  while (group.children.length > 0) {
    const child = group.children[0];
    group.remove(child);
    if (!(child instanceof Mesh)) continue;
    releaseMaterial(child.material);
    if (child.userData[UPLOADED_GEOMETRY]) child.geometry.dispose();
  }
}

/** Empties the group when it shows an uploaded scan, whose geometry and GPU buffers then go. */
export function releaseUploadedScan(): void {
  const group = meshGroup();
  if (group?.children.some((child) => child.userData[UPLOADED_GEOMETRY])) clearThreeGroup();
}

export function resetStlCamera(): void {
  const group = meshGroup();
  if (!group || group.children.length === 0) return;
  fitCameraToObject(groupBox());
}
