// @vitest-environment node
/**
 * What the 3D viewer costs for a big scan, measured in the Chromium of the browser tests with
 * WebGL drawn by SwiftShader: a software GPU is far slower than a phone's, so the figures are read
 * as ratios against references drawn on the same machine. For a lower arch of each size, fed
 * through the viewer's own upload path: the time from the upload to the first frame that shows
 * it, the first upload and the next one, beside a plain read and DataView loop filling position
 * and normal arrays from the same file; the longest task of the page's thread while it loads;
 * the frame time while the view turns beside the same mesh in a bare three.js loop; and what the
 * page holds after a collection (its heap and the array buffers behind it) after one upload and
 * after five, beside the file's size. A goal reads "met" only when the figure meets it.
 */
import { chromium, type Page } from '@playwright/test';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import { makeArchStl } from '../scripts/make-sample-scans.mjs';
import { pageScript, srcModule } from './page-bundle';

const SIZES_MB = [5, 50];
const GOAL_SIZE_MB = 50;
const GOAL_FIRST_RATIO = 2;
const GOAL_SECOND_RATIO = 1.1;
const GOAL_LONGEST_TASK_MS = 50;
const GOAL_FRAME_RATIO = 1.2;
const GOAL_MEMORY_RATIO = 2.2;
const UPLOADS = 5;
const SETTLE_READINGS = 20;
/** Two readings of what the page holds agree when they differ by less than this share. */
const SETTLED_SHARE = 0.01;
const ORIGIN = 'http://viewer-bench.local';

interface Upload {
  ms: number;
  /** Null when no task of the page's thread ran longer than 50 ms (none is reported then). */
  longestTaskMs: number | null;
}

interface Row {
  megabytes: number;
  fileBytes: number;
  facets: number;
  uploads: Upload[];
  plainParseMs: number;
  plainReadMs: number;
  frameMs: number;
  bareFrameMs: number;
  attributeBytes: number;
  heldAfterOne: number;
  heldAfterFive: number;
  meshesAfterFive: number;
}

type Three = typeof import('three');

interface BenchWindow {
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
  run: {
    file: File;
    canvas: HTMLCanvasElement;
    drawnFrame: (canvas: HTMLCanvasElement) => Promise<number>;
    frameTimes: (canvas: HTMLCanvasElement, frames: number) => Promise<number>;
    longTasks: PerformanceEntry[];
  };
}

/** In the page: the file, the plain reference, the dialog and its first frame. */
async function prepareInPage(url: string) {
  const page = window as unknown as BenchWindow;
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
  const frameTimes = async (canvas: HTMLCanvasElement, frames: number) => {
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

  page.viewer.openDialog();
  page.viewer.initThreeEngine();
  const canvas = document.querySelector('#three-canvas-holder canvas') as HTMLCanvasElement;
  await drawnFrame(canvas);
  const longTasks: PerformanceEntry[] = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
  });
  page.run = { file, canvas, drawnFrame, frameTimes, longTasks };
  return { fileBytes: file.size, plainParseMs: median(plains), plainReadMs: median(reads) };
}

/** In the page: one upload through the viewer's own road, until its first drawn frame. */
async function uploadInPage() {
  const { viewer, run } = window as unknown as BenchWindow;
  const input = document.getElementById('stl-upload-input') as HTMLInputElement;
  const transfer = new DataTransfer();
  transfer.items.add(run.file);
  input.files = transfer.files;
  const started = performance.now();
  // The upload reads only the event's input, as the picker's change event brings it.
  await viewer.handleCustomStlUpload({ target: input } as unknown as Event);
  const ended = await run.drawnFrame(run.canvas);
  // A long task is reported once it has ended: give the observer its turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const during = run.longTasks.filter(
    (task) => task.startTime >= started && task.startTime + task.duration <= ended,
  );
  const mesh = viewer.meshGroup()?.children[0] as import('three').Mesh;
  const attributes = Object.values(mesh.geometry.attributes);
  return {
    ms: ended - started,
    longestTaskMs: during.length === 0 ? null : Math.max(...during.map((task) => task.duration)),
    facets: mesh.geometry.getAttribute('position').count / 3,
    attributeBytes: attributes.reduce((sum, attribute) => sum + attribute.array.byteLength, 0),
    meshes: viewer.meshGroup()?.children.length ?? 0,
  };
}

/** In the page: the viewer's frame while it turns, then the same mesh in a bare loop. */
async function framesInPage(frames: number) {
  const { viewer, run } = window as unknown as BenchWindow;
  const frameMs = await run.frameTimes(run.canvas, frames);
  const mesh = viewer.meshGroup()?.children[0] as import('three').Mesh;
  // The bare loop draws the viewer's last mesh, colours included, on a canvas of the same size.
  viewer.stopFrameLoop();
  const { three } = viewer;
  const bare = new three.WebGLRenderer({ antialias: true });
  bare.setSize(run.canvas.width, run.canvas.height);
  run.canvas.parentElement?.replaceChildren(bare.domElement);
  const scene = new three.Scene();
  scene.add(new three.AmbientLight(0xffffff, 1));
  scene.add(new three.DirectionalLight(0xffffff, 1));
  const bareMesh = new three.Mesh(
    mesh.geometry,
    new three.MeshStandardMaterial({ vertexColors: true }),
  );
  scene.add(bareMesh);
  const camera = new three.PerspectiveCamera(40, run.canvas.width / run.canvas.height, 0.5, 2000);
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
  const bareFrameMs = await run.frameTimes(bare.domElement, frames);
  turning = false;
  return { frameMs, bareFrameMs };
}

/**
 * What the page holds after a collection: its JavaScript heap and the array buffers behind
 * typed arrays, which live outside that heap and are most of a scan. A buffer's memory goes back
 * a while after the collection that found it dead, so collections repeat until two readings
 * agree: a single one may still count the buffers of the page before, and make what an upload
 * adds come out below zero.
 */
async function heldBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const read = async () => {
    await session.send('HeapProfiler.collectGarbage');
    const usage = (await session.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    // Without the buffers' size the heap alone would say nothing of a scan: no figure then.
    return usage.backingStorageSize === undefined
      ? Number.NaN
      : usage.usedSize + usage.backingStorageSize;
  };
  try {
    let previous = await read();
    if (Number.isNaN(previous)) return previous;
    for (let attempt = 0; attempt < SETTLE_READINGS; attempt += 1) {
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
      const now = await read();
      if (Math.abs(now - previous) <= previous * SETTLED_SHARE) return Math.min(now, previous);
      previous = now;
    }
    return previous;
  } finally {
    await session.detach();
  }
}

async function measureSize(page: Page, megabytes: number): Promise<Row> {
  const bytes = makeArchStl(megabytes * 1_000_000);
  await page.route(`${ORIGIN}/arch.stl`, (route) =>
    route.fulfill({ body: Buffer.from(bytes), contentType: 'model/stl' }),
  );
  const prepared = await page.evaluate(prepareInPage, `${ORIGIN}/arch.stl`);
  const before = await heldBytes(page);
  const first = await page.evaluate(uploadInPage);
  const heldAfterOne = (await heldBytes(page)) - before;
  const later: Upload[] = [];
  let last = first;
  for (let again = 1; again < UPLOADS; again += 1) {
    last = await page.evaluate(uploadInPage);
    later.push(last);
  }
  const heldAfterFive = (await heldBytes(page)) - before;
  // Last: the bare loop takes the viewer's canvas and frame loop away.
  const frames = await page.evaluate(framesInPage, megabytes >= 50 ? 10 : 30);
  return {
    megabytes,
    ...prepared,
    ...frames,
    facets: first.facets,
    uploads: [first, ...later],
    attributeBytes: first.attributeBytes,
    heldAfterOne,
    heldAfterFive,
    meshesAfterFive: last.meshes,
  };
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const times = (value: number) => `${value.toFixed(2)}x`;

/**
 * What the uploads add to the page. An upload cannot hold less than nothing: a figure at or below
 * zero says the page before still counted memory on its way back, so none is read from it.
 */
function heldLine(row: Row): string {
  const heading = '  held after a collection (heap and array buffers, beside the page before): ';
  const goal = `${UPLOADS} uploads hold what one does, about ${GOAL_MEMORY_RATIO}x the file`;
  if (Number.isNaN(row.heldAfterOne) || Number.isNaN(row.heldAfterFive)) {
    return `${heading}not measured, this browser reports no size of array buffers`;
  }
  if (row.heldAfterOne <= 0 || row.heldAfterFive <= 0) {
    return (
      `${heading}not measured, the page held less after the uploads than before ` +
      `(${mb(row.heldAfterOne)} after one, ${mb(row.heldAfterFive)} after ${UPLOADS})` +
      (row.megabytes === GOAL_SIZE_MB ? ` (goal: ${goal}: not measured)` : '')
    );
  }
  const fiveRatio = row.heldAfterFive / row.fileBytes;
  const met = row.heldAfterFive <= row.heldAfterOne * 1.05 && fiveRatio <= GOAL_MEMORY_RATIO * 1.05;
  return (
    `${heading}one upload ${mb(row.heldAfterOne)} = ${times(row.heldAfterOne / row.fileBytes)} the file; ` +
    `${UPLOADS} uploads ${mb(row.heldAfterFive)} = ${times(fiveRatio)}, ${row.meshesAfterFive} mesh in the scene` +
    (row.megabytes === GOAL_SIZE_MB ? ` (goal: ${goal}: ${verdict(met)})` : '')
  );
}

function report(rows: Row[], skipped: string[]): string {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const lines = rows.flatMap((row) => {
    const [first, second] = row.uploads;
    const goals = row.megabytes === GOAL_SIZE_MB;
    const goal = (text: string, met: boolean) => (goals ? ` (goal: ${text}: ${verdict(met)})` : '');
    const longest = Math.max(...row.uploads.map((upload) => upload.longestTaskMs ?? 0));
    const taskText = (upload: Upload) =>
      upload.longestTaskMs === null ? 'none over 50 ms' : ms(upload.longestTaskMs);
    const firstRatio = first.ms / row.plainParseMs;
    const secondRatio = second.ms / first.ms;
    const frameRatio = row.frameMs / row.bareFrameMs;
    return [
      `${mb(row.fileBytes)} arch, ${row.facets.toLocaleString('en')} facets`,
      `  upload to first frame: first ${ms(first.ms)} | plain read and DataView parse ${ms(row.plainParseMs)} ` +
        `(read ${ms(row.plainReadMs)}) | ratio ${times(firstRatio)}${goal(`within ${GOAL_FIRST_RATIO}x`, firstRatio <= GOAL_FIRST_RATIO)}; ` +
        `the first frame's own drawing takes about one turning frame, ${ms(row.frameMs)}`,
      `  second upload ${ms(second.ms)} = ${times(secondRatio)} the first${goal(`within ${GOAL_SECOND_RATIO}x`, secondRatio <= GOAL_SECOND_RATIO)}; ` +
        `uploads 3 to ${UPLOADS}: ${row.uploads
          .slice(2)
          .map((upload) => ms(upload.ms))
          .join(', ')}`,
      `  longest task of the page's thread while loading: ${row.uploads.map(taskText).join(', ')}` +
        goal(`no task over ${GOAL_LONGEST_TASK_MS} ms`, longest <= GOAL_LONGEST_TASK_MS),
      `  frame while turning: viewer ${ms(row.frameMs)} | bare three.js loop ${ms(row.bareFrameMs)} | ` +
        `ratio ${times(frameRatio)}${goal(`within ${GOAL_FRAME_RATIO}x`, frameRatio <= GOAL_FRAME_RATIO)}`,
      `  geometry attributes ${mb(row.attributeBytes)} = ${times(row.attributeBytes / row.fileBytes)} the file`,
      heldLine(row),
    ];
  });
  return [
    '3D viewer figures in Chromium on SwiftShader (WebGL in software: read the ratios)',
    'upload to first frame = file read, parse (in a worker), colours, GPU upload and draw; plain =',
    'the file read and a DataView loop filling position and normal arrays on the page; frame =',
    'median gap between drawn frames (a pixel read waits for the GPU); bare loop = the same',
    'geometry and canvas size, one material, two lights, no controls or grid',
    ...lines,
    ...skipped,
  ].join('\n');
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
    args: ['--enable-unsafe-swiftshader'],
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
