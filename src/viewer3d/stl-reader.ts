/**
 * Reads STL bytes off the page's thread: a worker of its own parses each file and hands the
 * arrays back without a copy, and is ended once it has answered, so nothing of the file stays
 * behind. Where no worker starts (an old web view, a refused script), the page parses itself.
 */

import { type ParseAnswer, type ParseRequest, parseStlBytes } from './stl-parse';
import StlWorker from './stl-worker.ts?worker&inline';

const TAG = '[3D]';

/** A worker that has said it runs, or null when none starts. */
function startedWorker(): Promise<Worker | null> {
  let worker: Worker;
  try {
    worker = new StlWorker();
  } catch (error) {
    console.warn(TAG, 'no worker for the scan reader; the page parses the file:', error);
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    worker.onmessage = () => resolve(worker);
    worker.onerror = (event) => {
      event.preventDefault();
      console.warn(TAG, 'the scan reader did not start; the page parses the file.');
      worker.terminate();
      resolve(null);
    };
  });
}

/** The scan in the bytes, which are handed over: the caller must not read them afterwards. */
export async function readStl(bytes: ArrayBuffer, request: ParseRequest): Promise<ParseAnswer> {
  const worker = await startedWorker();
  if (!worker) return parseStlBytes(bytes, request);
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<ParseAnswer>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      resolve({ ok: false, reason: 'the scan reader stopped' });
    };
    worker.postMessage({ bytes, request }, [bytes]);
  });
}
