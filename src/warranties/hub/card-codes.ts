/**
 * The verification codes of the hub's cards. A code is drawn only into a built card that is
 * near the screen, a moment after it came there, a few codes per task so a long list never
 * holds the page; a box keeps its code while the payload it shows stands, so a refresh that
 * changed nothing, or changed one card, draws no other code again, and a jump past thousands
 * of cards draws none of theirs.
 */
import { toCanvas } from 'qrcode';

const CODE_DELAY_MS = 50;
/** How long one task may spend drawing codes before it lets the page paint and react. */
const CODE_TASK_BUDGET_MS = 12;
export const CARD_CODE_OPTIONS = {
  width: 180,
  margin: 1,
  errorCorrectionLevel: 'M',
  color: { dark: '#0A2540', light: '#FFFFFF' },
} as const;

/** The card view writes on a box the payload its code must show; a card without a job has none. */
const PAYLOAD_ATTRIBUTE = 'data-qr-payload';
const BOX_ID_PREFIX = 'card-qr-box-';

/** The payload whose code each box now shows. */
const drawnPayloads = new WeakMap<HTMLElement, string>();
/** Boxes near the screen waiting for their code, in the order they came near. */
const waiting = new Set<HTMLElement>();
/** Boxes whose code is not drawn yet, watched until they come near the screen. */
const watched = new Set<HTMLElement>();
/** A box is near while it is within one screen above or below what shows. */
const NEAR_SCREEN = '100% 0px';
let nearScreen: IntersectionObserver | null | undefined;
/** Codes wait for the moment after a drawing of the list, so its frame is painted first. */
let holding: ReturnType<typeof setTimeout> | null = null;
/** A later task is asked for to go on drawing: the codes left over from the last one. */
let goingOn = false;
let nextTask: (() => void) | null = null;

/** Draws one code into its box, stretched to the box and left unsmoothed so modules stay sharp. */
function drawCode(box: HTMLElement, payload: string, job: string): void {
  const canvas = document.createElement('canvas');
  let failed = false;
  toCanvas(canvas, payload, CARD_CODE_OPTIONS, (error) => {
    if (!error) return;
    failed = true;
    console.warn('Error rendering card QR in doctor app:', error);
  });
  canvas.style.cssText = 'width:100%;height:100%;display:block;image-rendering:pixelated';
  canvas.dataset.qrCode = job;
  box.replaceChildren(canvas);
  if (failed) return;
  drawnPayloads.set(box, payload);
  stopWatching(box);
}

function stopWatching(box: HTMLElement): void {
  watched.delete(box);
  nearScreen?.unobserve(box);
}

const payloadOf = (box: HTMLElement) => box.getAttribute(PAYLOAD_ATTRIBUTE);

/** A task of its own after this one, one that no timer of the page holds back. */
function askForNextTask(): void {
  if (!nextTask) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      goingOn = false;
      drawWaiting();
    };
    nextTask = () => channel.port2.postMessage(null);
  }
  goingOn = true;
  nextTask();
}

/** The codes of the boxes waiting, as many as one task's budget allows; the rest go on later. */
function drawWaiting(): void {
  if (holding !== null || goingOn) return;
  const started = performance.now();
  for (const box of waiting) {
    if (performance.now() - started >= CODE_TASK_BUDGET_MS) break;
    waiting.delete(box);
    const payload = payloadOf(box);
    if (!box.isConnected || payload === null || drawnPayloads.get(box) === payload) {
      stopWatching(box);
      continue;
    }
    try {
      drawCode(box, payload, box.id.slice(BOX_ID_PREFIX.length));
    } catch (error) {
      console.warn('Error rendering card QR in doctor app:', error);
    }
  }
  if (waiting.size > 0) askForNextTask();
}

/** The watcher of the boxes; none where the browser has no observer, and every box is near. */
function watcher(): IntersectionObserver | null {
  if (nearScreen !== undefined) return nearScreen;
  nearScreen =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              const box = entry.target as HTMLElement;
              // A box passed by a fast scroll has left before its turn: it waits to come back.
              if (entry.isIntersecting) waiting.add(box);
              else waiting.delete(box);
            }
            drawWaiting();
          },
          { rootMargin: NEAR_SCREEN },
        )
      : null;
  return nearScreen;
}

/**
 * The codes of the cards just built or drawn again inside `rows`: those whose payload is not
 * the one their box shows are drawn once they are near the screen, a moment after the drawing.
 */
export function drawCodesIn(rows: HTMLElement): void {
  // Boxes of cards gone from the list are let go, so the watcher keeps no old rows alive.
  for (const box of watched) if (!box.isConnected) stopWatching(box);
  const observer = watcher();
  for (const box of rows.querySelectorAll<HTMLElement>(`[${PAYLOAD_ATTRIBUTE}]`)) {
    if (drawnPayloads.get(box) === payloadOf(box)) continue;
    if (observer) {
      watched.add(box);
      // A box already watched is told of again only when it moves: it is looked at anew.
      observer.unobserve(box);
      observer.observe(box);
    } else waiting.add(box);
  }
  if (holding !== null) clearTimeout(holding);
  holding = setTimeout(() => {
    holding = null;
    drawWaiting();
  }, CODE_DELAY_MS);
}
