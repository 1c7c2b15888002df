/**
 * Where the remote parties the app talks to are, read from the build's settings (`VITE_*`), with
 * defaults that point at the local stand-ins. The app reads them through `config.ts`; the build
 * reads them here too, so its content security policy allows exactly the addresses the app uses.
 */

export interface RemoteAddresses {
  cloudDatabase: string;
  labServer: string;
  labServerLan: string;
  smsGateway: string;
  orderBackend: string;
  nominatim: string;
  photon: string;
  /** A {z}/{x}/{y} address template. */
  mapTiles: string;
}

type Settings = Readonly<Record<string, unknown>>;

/** The account API of a packaged app, which is served from no web address of its own. */
export const PACKAGED_APP_API_ORIGIN = 'http://127.0.0.1:3000';

export function remoteAddresses(settings: Settings): RemoteAddresses {
  const address = (name: string, fallback: string) => {
    const value = settings[name];
    return (typeof value === 'string' ? value : fallback).replace(/\/+$/, '');
  };
  return {
    cloudDatabase: address('VITE_FIREBASE_DATABASE_URL', 'http://127.0.0.1:9000'),
    labServer: address('VITE_LAB_SERVER_URL', 'http://127.0.0.1:5000'),
    labServerLan: address('VITE_LAB_SERVER_LAN_URL', 'http://127.0.0.2:5000'),
    smsGateway: address('VITE_SMS_GATEWAY_URL', 'http://127.0.0.1:5200'),
    orderBackend: address('VITE_ORDER_BACKEND_URL', 'http://127.0.0.1:5100'),
    nominatim: address('VITE_NOMINATIM_URL', 'http://127.0.0.1:5201'),
    photon: address('VITE_PHOTON_URL', 'http://127.0.0.1:5202'),
    mapTiles: address('VITE_MAP_TILES_URL', 'http://127.0.0.1:5203/{z}/{x}/{y}.png'),
  };
}
