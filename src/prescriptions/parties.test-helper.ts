/** Test fixture: the laboratory's servers and the cloud as `fetch` reaches them, up or down. */
import { vi } from 'vitest';

export type Party = 'lab' | 'lan' | 'backend' | 'cloud';

const partyOf = (url: string): Party =>
  url.startsWith('http://127.0.0.2:5000')
    ? 'lan'
    : url.startsWith('http://127.0.0.1:5000')
      ? 'lab'
      : url.startsWith('http://127.0.0.1:5100')
        ? 'backend'
        : 'cloud';

/** Every party answers as `up` says at the moment of the request; the bodies are kept. */
export function stubParties(up: Record<Party, boolean>) {
  const received: { party: Party; body: Record<string, unknown> }[] = [];
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    const party = partyOf(String(input));
    if (!up[party]) throw new TypeError('Failed to fetch');
    received.push({ party, body: JSON.parse(String(init?.body ?? 'null')) });
    return new Response(JSON.stringify({ success: true }), { status: 201 });
  });
  return received;
}
