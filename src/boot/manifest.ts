import { HttpError, httpRequest } from '../platform/http/http';
import { climbsOut, isAllowedWebAddress } from './addressRules';

/** Retries after the first request fails: at most six requests in all, one straight after another. */
export const MANIFEST_RETRIES = 5;
/** A request the server never answers counts as failed after this long, so the boot cannot hang on it. */
export const MANIFEST_TIMEOUT_MS = 10_000;

/** The script packages of the manifest, in loading order. */
export const PACKAGE_KINDS = ['initial', 'game', 'theme'] as const;

export class BootError extends Error {
  override name = 'BootError';
}

/** Refuses a path or version folder that climbs out of the folder it is put under. */
export function refuseDotDot(what: string, path: string): void {
  if (climbsOut(path)) throw new BootError(`${what} climbs out of its folder`);
}

/** Where the manifest lies: the content root's folder of this build. Only a web address is fetched. */
export function manifestAddress(cdnUrl: string | null, version: string, pageUrl: string): string {
  refuseDotDot('the build version', version);
  // without a content root the page's own folder serves it
  const url = new URL(`${cdnUrl ?? ''}index/${version}/manifest.json`, pageUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new BootError(`the content root is not a web address (${url.protocol})`);
  }
  if (!isAllowedWebAddress(url)) throw new BootError('the content root is not an https address');
  return url.href;
}

/** The script paths of a manifest text, `initial` first, then `game`, then `theme`. Throws when it is malformed. */
export function parseManifest(text: string): string[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new BootError('the manifest is not JSON');
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new BootError('the manifest is not a record');
  }
  const record = data as Record<string, unknown>;
  const scripts: string[] = [];
  for (const kind of PACKAGE_KINDS) {
    const paths = record[kind];
    if (kind !== 'initial' && (paths === undefined || paths === null)) continue;
    if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string' || p === '')) {
      throw new BootError(`the manifest's "${kind}" is not a list of script paths`);
    }
    for (const p of paths as string[]) refuseDotDot('the manifest path', p);
    if (kind === 'initial' && paths.length === 0) throw new BootError('the manifest lists no "initial" scripts');
    scripts.push(...(paths as string[]));
  }
  return scripts;
}

function reasonOf(e: unknown): string {
  if (e instanceof BootError) return e.message;
  // the request's own message carries the address, which may hold the host's query: say only what went wrong
  if (e instanceof HttpError && e.message.startsWith('timed out')) return 'no answer in time';
  return 'no answer';
}

/**
 * The manifest text. A try fails on no answer, an error status or an empty answer; after the last retry it
 * rejects with a `BootError`.
 */
export async function loadManifest(address: string): Promise<string> {
  let tries = 0;
  for (;;) {
    let reason: string;
    try {
      const res = await httpRequest({ url: address, method: 'GET', timeoutMs: MANIFEST_TIMEOUT_MS });
      if (!res.ok) throw new BootError(`status ${res.status}`);
      if (res.text.trim() === '') throw new BootError('empty answer');
      return res.text;
    } catch (e) {
      reason = reasonOf(e);
    }
    tries++;
    if (tries > MANIFEST_RETRIES) {
      console.error('loadManifest fail!', reason);
      throw new BootError(`the manifest did not load: ${reason}`);
    }
    console.warn('try loadManifest:', tries, reason);
  }
}
