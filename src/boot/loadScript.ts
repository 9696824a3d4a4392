import { BootError, refuseDotDot } from './manifest';

/** Loads and runs one package module; resolves once it and everything it imports have run. */
export type ModuleImporter = (url: string) => Promise<unknown>;

export const importModule: ModuleImporter = (url) => import(/* @vite-ignore */ url);

/**
 * The address of a manifest path: under the page's own folder of this build, never elsewhere, whatever the
 * manifest or the query hold.
 */
export function packageUrl(path: string, version: string, pageUrl: string): string {
  refuseDotDot('the build version', version);
  refuseDotDot('the script path', path);
  const page = new URL(pageUrl);
  const folder = new URL(`index/${version}/`, page);
  const url = new URL(`index/${version}/${path}`, page);
  if (url.origin !== page.origin) throw new BootError(`the script path "${path}" leaves the page's origin`);
  if (!url.href.startsWith(folder.href)) throw new BootError(`the script path "${path}" leaves the build folder`);
  return url.href;
}

/** Loads the scripts one at a time in list order; the first that fails stops the rest. */
export async function loadScript(
  paths: readonly string[],
  version: string,
  pageUrl: string,
  importer: ModuleImporter = importModule,
): Promise<void> {
  for (const path of paths) {
    const url = packageUrl(path, version, pageUrl);
    try {
      await importer(url);
    } catch (e) {
      console.error('script package failed to load', path, e);
      throw new BootError(`the script "${path}" did not load`, { cause: e });
    }
  }
}
