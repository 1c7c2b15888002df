import type { Plugin } from 'vite';
import { POLICY_FILE } from '../local-services/content-security-policy.mjs';
import { PACKAGED_APP_API_ORIGIN, type RemoteAddresses } from '../src/app/remote-addresses.ts';

/**
 * The origin of an address or address template, as a policy names it: a tile template's
 * `{s}` subdomain becomes a wildcard. Null for a setting that is no web address, which the policy
 * then does not allow.
 */
export function originOf(address: string): string | null {
  const origin = /^(https?:\/\/[^/?#]+)/i.exec(address.replaceAll('{s}', '*'))?.[1];
  return origin && /^https?:\/\/(\*\.)?[\w.-]+(:\d+)?$/i.test(origin) ? origin.toLowerCase() : null;
}

/** Each origin once, in the order given. */
const originsOf = (addresses: string[]) => [
  ...new Set(addresses.map(originOf).filter((origin) => origin !== null)),
];

/**
 * What the built app may load: its own files; the remote parties it calls, the cloud database's
 * event stream among them; map tiles and the pictures it makes itself (`data:`, `blob:`); the
 * scanner's WebAssembly and the card PDF's worker. Inline scripts run nowhere; inline style
 * attributes, which the views bind values into, are allowed, style elements only from files.
 */
export function contentSecurityPolicy(addresses: RemoteAddresses): string {
  const parties = originsOf([
    addresses.cloudDatabase,
    addresses.labServer,
    addresses.labServerLan,
    addresses.orderBackend,
    addresses.smsGateway,
    addresses.nominatim,
    addresses.photon,
    PACKAGED_APP_API_ORIGIN,
  ]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...originsOf([addresses.mapTiles])],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...parties],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const CHARSET_TAG = /<meta charset=[^>]*>/i;

/**
 * Puts the policy into every page the build makes, so it holds wherever the pages are loaded
 * from (the phone shell loads them from its own files), and writes it beside them for the app
 * server's header. Not in development, whose server injects scripts of its own. The policy goes
 * right after the page's charset, which must stay in its first bytes, and before anything the
 * policy governs; a page without one fails the build rather than ship without the policy.
 */
export function contentSecurityPolicyPlugin(addresses: RemoteAddresses): Plugin {
  const policy = contentSecurityPolicy(addresses);
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return {
    name: 'kelvo-content-security-policy',
    apply: 'build',
    transformIndexHtml(html, { filename }) {
      if (!CHARSET_TAG.test(html)) throw new Error(`${filename} has no <meta charset> to follow`);
      return html.replace(CHARSET_TAG, (charset) => `${charset}\n    ${tag}`);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${policy}\n` });
    },
  };
}
