import { Urls } from '../../shell/utils/Urls';

const NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;
const UNSAFE_PATH = /\.\.|\\|[?#:]|%2e|%2f|%5c|\/\//i;

/**
 * The source of a picture mark when it is safe to load: a resource name, or an address under the resource root
 * (no way out of it, no other host or scheme); null otherwise. Marks reach chat-style texts, so their sources are
 * outside input.
 */
export function picSource(source: unknown): string | null {
  const s = String(source ?? '').trim();
  if (!s) return null;
  if (NAME.test(s)) return s;
  const root = Urls.res();
  if (root && s.startsWith(root) && s.length > root.length && !UNSAFE_PATH.test(s.slice(root.length))) return s;
  return null;
}
