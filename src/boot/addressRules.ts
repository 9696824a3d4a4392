/**
 * Release builds fetch the manifest and post the event records (they carry the session id and the uid) over
 * https only. The local machine is exempt, as browsers treat it: the test server and `npm start` serve there.
 */
export const addressRules = { httpsOnly: !import.meta.env?.DEV };

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** An https address, or http on the local machine; in a development build any http address as well. */
export function isAllowedWebAddress(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return !addressRules.httpsOnly || LOOPBACK.has(url.hostname) || url.hostname.endsWith('.localhost');
}

// ".." in any spelling the address parser reads as one ("%2e", and "\" for "/")
const DOT_DOT = /(^|[/\\])(\.|%2e){2}([/\\]|$)/i;

/** Whether a path or version folder climbs out of the folder it is put under. */
export function climbsOut(path: string): boolean {
  return DOT_DOT.test(path);
}
