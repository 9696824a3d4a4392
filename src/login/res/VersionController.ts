import { GameConfig } from '../../framework/net/GameConfig';
import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils } from '../../framework/net/host/DeviceUtils';
import type { IVersionController } from '../../platform/res/RES';

interface PageTables {
  verStr?: unknown;
  verStr2?: unknown;
}

function hasScheme(url: string): boolean {
  return url.includes('http://') || url.includes('https://');
}

/**
 * Fills `into` from a table text: entries separated by ";", fields by "|", logical path → published name. Entries
 * with fewer than two fields are not entries; one with an empty path or name would map a url to a folder, so it
 * is dropped.
 */
function parseTable(text: unknown, into: Map<string, string>, name: string): void {
  into.clear();
  if (text === undefined || text === null) return;
  if (typeof text !== 'string') {
    GameLog.error(`${name} is not a text; its version table stays empty`);
    return;
  }
  let dropped = 0;
  for (const entry of text.split(';')) {
    const fields = entry.split('|');
    if (fields.length < 2) continue;
    const path = fields[0]!;
    const file = fields[1]!;
    if (path === '' || file === '') {
      dropped++;
      continue;
    }
    into.set(path, file);
  }
  if (dropped > 0) GameLog.warning(`${name}: ${dropped} entries without a path or a file name dropped`);
}

/**
 * The resource loader's version controller: maps the url the client names to the published file, through the
 * inner table (`verStr`: the app package, or the only table in a browser) and, in the native app, the outer one
 * (`verStr2`: newer files on the content network).
 */
export class VersionController implements IVersionController {
  private readonly _verDic = new Map<string, string>();
  private readonly _verDic2 = new Map<string, string>();

  /** Reads the page's two table texts; a missing one leaves its table empty. */
  init(): Promise<void> {
    const page = globalThis as PageTables;
    parseTable(page.verStr, this._verDic, 'verStr');
    parseTable(page.verStr2, this._verDic2, 'verStr2');
    return Promise.resolve();
  }

  getVirtualUrl(url: string): string {
    const u = String(url);
    return DeviceUtils.isMobileNative ? this.nativeUrl(u) : this.webUrl(u);
  }

  private nativeUrl(url: string): string {
    const root = GameConfig.RES_SVR;
    const folder = GameConfig.RES;
    GameLog.log('getVirtual: ', root, folder, url);
    if (hasScheme(url)) return url;
    const outer = this._verDic2.get(url.includes(folder) ? url.slice(folder.length) : url);
    if (outer !== undefined) {
      const out = root + folder + outer;
      GameLog.log('加载外部资源 outer: ', out);
      return out;
    }
    const inner = this._verDic.get(url.startsWith(folder) ? url.slice(folder.length) : url);
    if (inner !== undefined) {
      const out = folder + inner;
      GameLog.log('加载内部资源 inner: ', out);
      return out;
    }
    GameLog.log('加载资源不在版本控制: ', url);
    return url.includes(folder) ? url : folder + url;
  }

  private webUrl(url: string): string {
    const root = GameConfig.RES_SVR;
    const folder = GameConfig.RES;
    if (url.includes(folder)) {
      const file = this._verDic.get(url.slice(folder.length));
      if (file !== undefined) return root + folder + file;
    }
    if (hasScheme(url)) return url;
    if (hasScheme(root)) return url.includes(folder) ? root + url : root + folder + url;
    return url;
  }
}
