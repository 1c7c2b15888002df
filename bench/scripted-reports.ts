/**
 * The engine's doctors subscription fed by the benchmark itself: a stand-in for the browser's
 * EventSource delivers the events it is given, and each report waits for the merge it started.
 * Bundled into the Chromium page as well, so both merge benches feed the merge alike.
 */
import { mergeDoctorReport } from '../src/sync/merges';
import { onValue } from '../src/sync/realtime-client';

type Listener = (event: { data: string }) => void;

class ScriptedEventSource {
  static CLOSED = 2;
  static latest: ScriptedEventSource | null = null;
  readyState = 1;
  private listeners = new Map<string, Listener>();
  constructor() {
    ScriptedEventSource.latest = this;
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, listener);
  }
  deliver(type: string, data: string) {
    this.listeners.get(type)?.({ data });
  }
  close() {}
}

export interface ScriptedReports {
  report: (type: 'put' | 'patch', data: string) => Promise<void>;
  stop: () => void;
}

/** Subscribes to the doctors node, delivers its first whole value and waits for that merge. */
export async function scriptedDoctorReports(nodeText: string): Promise<ScriptedReports> {
  globalThis.EventSource = ScriptedEventSource as unknown as typeof EventSource;
  let merging: Promise<void> = Promise.resolve();
  const stop = onValue(
    { databaseURL: 'http://127.0.0.1:1' },
    '/nvk_data/doctors',
    (value, touched) => {
      merging = mergeDoctorReport(value, touched);
    },
  );
  const stream = ScriptedEventSource.latest as unknown as ScriptedEventSource;
  const report = async (type: 'put' | 'patch', data: string) => {
    stream.deliver(type, data);
    await merging;
  };
  await report('put', nodeText);
  return { report, stop };
}
