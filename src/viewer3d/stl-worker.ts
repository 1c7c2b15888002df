/**
 * The scan reader's worker: parses the STL bytes handed to it and hands back the typed arrays
 * themselves, so neither side copies them. It says it is ready first, so the page hands the
 * bytes over only to a worker that runs.
 */
import { type ParseAnswer, type ParseRequest, parseStlBytes } from './stl-parse';

interface WorkerScope {
  postMessage: (message: unknown, transfer?: Transferable[]) => void;
  onmessage: ((event: MessageEvent<{ bytes: ArrayBuffer; request: ParseRequest }>) => void) | null;
}

const scope = self as unknown as WorkerScope;

function answerOf(bytes: ArrayBuffer, request: ParseRequest): ParseAnswer {
  try {
    return parseStlBytes(bytes, request);
  } catch (error) {
    return { ok: false, reason: `the reader stopped: ${String(error)}` };
  }
}

scope.onmessage = (event) => {
  const answer = answerOf(event.data.bytes, event.data.request);
  const transfer = answer.ok
    ? [answer.scan.positions, answer.scan.normals, answer.scan.colours].flatMap((array) =>
        array ? [array.buffer as ArrayBuffer] : [],
      )
    : [];
  scope.postMessage(answer, transfer);
};

scope.postMessage('ready');
