/** Where the app's own server answers: beside the served app, or on the packaged app's loopback. */
import { PACKAGED_APP_API_ORIGIN } from '../remote-addresses';

/** The served app's origin, else (a packaged app) the loopback address on port 3000. */
export function apiBaseFor(location: Pick<Location, 'protocol' | 'origin'>): string {
  return location.protocol.startsWith('http')
    ? `${location.origin}/api`
    : `${PACKAGED_APP_API_ORIGIN}/api`;
}

export const API_BASE = apiBaseFor(window.location);
