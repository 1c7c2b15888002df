// @vitest-environment node
/**
 * What the 3D viewer costs for a big scan, measured in the Chromium of the browser tests with
 * WebGL drawn by SwiftShader: a software GPU is far slower than a phone's, so the figures are read
 * as ratios against references drawn on the same machine. For a lower arch of each size, fed
 * through the viewer's own upload path: the work until the first frame shows it (reading the
 * file, parsing, normals, colours, the first draw) beside a plain DataView loop reading the same
 * file into position and normal arrays; the frame time while the view turns beside the same mesh
 * in a bare three.js loop; and the geometry's attribute bytes and the heap after a collection
 * beside the file's size, after one upload and after five.
 */
import { chromium, type Page } from '@playwright/test';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import { makeArchStl } from '../scripts/make-sample-scans.mjs';
import { pageScript, srcModule } from './page-bundle';

const SIZES_MB = [5, 50];
const GOAL_LOAD_RATIO = 5;
const GOAL_FRAME_RATIO = 1.2;
const GOAL_MEMORY_RATIO = 2.2;
const UPLOADS = 5;
const ORIGIN = 'http://viewer-bench.local';

interface Row {
  fileBytes: number;
  facets: number;
  loadMs: number;
  laterLoadsMs: number;
  plainParseMs: number;
  plainReadMs: number;
  frameMs: number;
  bareFrameMs: number;
  attributeBytes: number;
  heapAfterOne: number | null;
  heapAfterFive: number | null;
  meshesAfterFive: number;
}

/** Runs in the page: only the function's text crosses over, so its helpers come with the script. */
async function measureInPage({
  url,
  uploads,
  frames,
}: {
  url: string;
  uploads: number;
  frames: number;
}) {
  type Three = typeof import('three');
  const page = window as unknown as {
    viewer: {
      openDialog: () => void;
      initThreeEngine: () => void;
      stopFrameLoop: () => void;
      handleCustomStlUpload: (event: Event) => Promise<void>;
      meshGroup: () => import('three').Group | null;
      three: Pick<
        Three,
        | 'WebGLRenderer'
        | 'Scene'
        | 'PerspectiveCamera'
        | 'Mesh'
        | 'MeshStandardMaterial'
        | 'DirectionalLight'
        | 'AmbientLight'
        | 'Box3'
        | 'Vector3'
      >;
    };
    bench: { median: (times: readonly number[]) => number; nextFrame: () => Promise<number> };
    gc?: () => void;
  };
  const { viewer } = page;
  const { median, nextFrame } = page.bench;
  const blob = await (await fetch(url)).blob();
  const file = new File([blob], url.split('/').pop() ?? 'arch.stl');

  /** A pixel read waits for the GPU, so a frame counts as done only once it is drawn. */
  const drawnFrame = async (canvas: HTMLCanvasElement) => {
    await nextFrame();
    const gl = canvas.getContext('webgl2') as WebGL2RenderingContext;
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    return performance.now();
  };
  const frameTimes = async (canvas: HTMLCanvasElement) => {
    for (let warm = 0; warm < 3; warm += 1) await drawnFrame(canvas);
    const gaps: number[] = [];
    let previous = await drawnFrame(canvas);
    for (let frame = 0; frame < frames; frame += 1) {
      const now = await drawnFrame(canvas);
      gaps.push(now - previous);
      previous = now;
    }
    return median(gaps);
  };
  const heapAfterCollection = () => {
    const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
    if (!page.gc || !memory) return null;
    page.gc();
    return memory.usedJSHeapSize;
  };

  // Before any upload, so the reference runs on a heap the viewer has not filled.
  const reads: number[] = [];
  const plains: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    const started = performance.now();
    const view = new DataView(await file.arrayBuffer());
    reads.push(performance.now() - started);
    const facets = view.getUint32(80, true);
    const positions = new Float32Array(facets * 9);
    const normals = new Float32Array(facets * 9);
    for (let facet = 0; facet < facets; facet += 1) {
      const at = 84 + facet * 50;
      for (let corner = 0; corner < 3; corner += 1) {
        for (let axis = 0; axis < 3; axis += 1) {
          const slot = facet * 9 + corner * 3 + axis;
          normals[slot] = view.getFloat32(at + axis * 4, true);
          positions[slot] = view.getFloat32(at + 12 + corner * 12 + axis * 4, true);
        }
      }
    }
    plains.push(performance.now() - started);
  }

  viewer.openDialog();
  viewer.initThreeEngine();
  const canvas = document.querySelector('#three-canvas-holder canvas') as HTMLCanvasElement;
  const input = document.getElementById('stl-upload-input') as HTMLInputElement;
  await drawnFrame(canvas);
  const heapBefore = heapAfterCollection();
  const upload = async () => {
    const transfer = new DataTransfer();
    transfer.items.add(file);
    input.files = transfer.files;
    const started = performance.now();
    // The upload reads only the event's input, as the picker's change event brings it.
    await viewer.handleCustomStlUpload({ target: input } as unknown as Event);
    return (await drawnFrame(canvas)) - started;
  };

  const loads = [await upload()];
  const mesh = viewer.meshGroup()?.children[0] as import('three').Mesh;
  const attributes = Object.values(mesh.geometry.attributes);
  const attributeBytes = attributes.reduce((sum, attribute) => sum + attribute.array.byteLength, 0);
  const heapOne = heapAfterCollection();
  const frameMs = await frameTimes(canvas);
  for (let again = 1; again < uploads; again += 1) loads.push(await upload());
  const heapFive = heapAfterCollection();
  const meshesAfterFive = viewer.meshGroup()?.children.length ?? 0;

  // The bare loop draws the viewer's last mesh, colours included, on a canvas of the same size.
  viewer.stopFrameLoop();
  const { three } = viewer;
  const bare = new three.WebGLRenderer({ antialias: true });
  bare.setSize(canvas.width, canvas.height);
  canvas.parentElement?.replaceChildren(bare.domElement);
  const scene = new three.Scene();
  scene.add(new three.AmbientLight(0xffffff, 1));
  scene.add(new three.DirectionalLight(0xffffff, 1));
  const bareMesh = new three.Mesh(
    mesh.geometry,
    new three.MeshStandardMaterial({ vertexColors: true }),
  );
  scene.add(bareMesh);
  const camera = new three.PerspectiveCamera(40, canvas.width / canvas.height, 0.5, 2000);
  const size = new three.Box3().setFromObject(bareMesh).getSize(new three.Vector3());
  camera.position.set(0, 0, Math.max(size.x, size.y, size.z) * 2);
  let turning = true;
  const turn = () => {
    if (!turning) return;
    bareMesh.rotation.y += 0.02;
    bare.render(scene, camera);
    requestAnimationFrame(turn);
  };
  requestAnimationFrame(turn);
  const bareFrameMs = await frameTimes(bare.domElement);
  turning = false;

  return {
    fileBytes: file.size,
    facets: mesh.geometry.getAttribute('position').count / 3,
    loadMs: loads[0],
    laterLoadsMs: median(loads.slice(1)),
    plainParseMs: median(plains),
    plainReadMs: median(reads),
    frameMs,
    bareFrameMs,
    attributeBytes,
    heapAfterOne: heapOne === null || heapBefore === null ? null : heapOne - heapBefore,
    heapAfterFive: heapFive === null || heapBefore === null ? null : heapFive - heapBefore,
    meshesAfterFive,
  };
}

function report(rows: Row[], skipped: string[]): string {
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const times = (value: number) => `${value.toFixed(2)}x`;
  const heap = (bytes: number | null, file: number) =>
    bytes === null
      ? 'n/a (no performance.memory or gc)'
      : `${mb(bytes)} = ${times(bytes / file)} the file`;
  const lines = rows.flatMap((row) => [
    `${mb(row.fileBytes)} arch, ${row.facets.toLocaleString('en')} facets`,
    `  load and display: ${ms(row.loadMs)} first, ${ms(row.laterLoadsMs)} median of the later uploads | ` +
      `plain read and DataView parse ${ms(row.plainParseMs)} (read ${ms(row.plainReadMs)}) | ratio ${times(row.loadMs / row.plainParseMs)} ` +
      `(goal at 50 MB: within ${GOAL_LOAD_RATIO}x)`,
    `  frame while turning: viewer ${ms(row.frameMs)} | bare three.js loop ${ms(row.bareFrameMs)} | ` +
      `ratio ${times(row.frameMs / row.bareFrameMs)} (goal: within ${GOAL_FRAME_RATIO}x)`,
    `  geometry attributes ${mb(row.attributeBytes)} = ${times(row.attributeBytes / row.fileBytes)} the file ` +
      `(goal: about ${GOAL_MEMORY_RATIO}x)`,
    `  heap growth after a collection: one upload ${heap(row.heapAfterOne, row.fileBytes)}; ` +
      `${UPLOADS} uploads ${heap(row.heapAfterFive, row.fileBytes)}, ${row.meshesAfterFive} mesh in the scene ` +
      `(goal: ${UPLOADS} uploads hold what one does)`,
  ]);
  return [
    '3D viewer figures in Chromium on SwiftShader (WebGL in software: read the ratios)',
    'load and display = from the upload to its first drawn frame: file read, parse, normals,',
    'colours, GPU upload and draw; plain = the file read and a DataView loop filling position and',
    'normal arrays; frame = median gap between drawn frames (a pixel read waits for the GPU);',
    'bare loop = the same geometry and canvas size, one material, two lights, no controls or grid',
    ...lines,
    ...skipped,
  ].join('\n');
}

async function measureSize(page: Page, megabytes: number): Promise<Row> {
  const bytes = makeArchStl(megabytes * 1_000_000);
  await page.route(`${ORIGIN}/arch.stl`, (route) =>
    route.fulfill({ body: Buffer.from(bytes), contentType: 'model/stl' }),
  );
  return page.evaluate(measureInPage, {
    url: `${ORIGIN}/arch.stl`,
    uploads: UPLOADS,
    frames: megabytes >= 50 ? 10 : 30,
  });
}

it('prints the 3D viewer figures', async () => {
  const executable = await chromiumExecutable();
  if ('error' in executable) {
    process.stdout.write(`\n3D viewer figures: no Chromium, ${executable.error}\n`);
    return;
  }
  const script = await pageScript(
    'viewer3d-bench',
    `import { render } from 'lit-html';
     import { AmbientLight, Box3, DirectionalLight, Mesh, MeshStandardMaterial, PerspectiveCamera, Scene, Vector3, WebGLRenderer } from 'three';
     import { viewerDialogTemplate, VIEWER_DIALOG_ID } from ${srcModule('viewer3d/viewer-dialog-view.ts')};
     import { handleCustomStlUpload } from ${srcModule('viewer3d/scan-loading.ts')};
     import { initThreeEngine, meshGroup, stopFrameLoop } from ${srcModule('viewer3d/scene-engine.ts')};
     const idle = () => {};
     const actions = { close: idle, switchModel: idle, upload: idle, setMode: idle, setView: idle,
       toggleRotate: idle, resetCamera: idle, discussWithCeramist: idle, approveMilling: idle };
     window.viewer = {
       openDialog: () => {
         render(viewerDialogTemplate(actions), document.body);
         document.getElementById(VIEWER_DIALOG_ID).hidden = false;
       },
       initThreeEngine, stopFrameLoop, handleCustomStlUpload, meshGroup,
       three: { AmbientLight, Box3, DirectionalLight, Mesh, MeshStandardMaterial, PerspectiveCamera, Scene, Vector3, WebGLRenderer },
     };`,
  );
  const browser = await chromium.launch({
    executablePath: executable.path,
    args: ['--enable-unsafe-swiftshader', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  try {
    const rows: Row[] = [];
    const skipped: string[] = [];
    for (const megabytes of SIZES_MB) {
      // A page of its own for each size, so one arch's heap does not weigh on the next.
      const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
      await page.route(`${ORIGIN}/`, (route) =>
        route.fulfill({
          body: '<!doctype html><html><body></body></html>',
          contentType: 'text/html',
        }),
      );
      await page.goto(`${ORIGIN}/`);
      await page.addScriptTag({ content: script });
      try {
        rows.push(await measureSize(page, megabytes));
      } catch (error) {
        skipped.push(`${megabytes} MB arch: not measured, ${error}`);
      } finally {
        await page.close();
      }
    }
    process.stdout.write(`\n${report(rows, skipped)}\n`);
  } finally {
    await browser.close();
  }
});
