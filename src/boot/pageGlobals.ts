import { host } from '../platform/host/Host';
import type { RuntimeSdk } from './GameHostSdk';

/** The five values of the publication line; each release sets its own (empty when not given). */
export interface ReleaseSettings {
  rightsHolder: string;
  publisher: string;
  isbn: string;
  approval: string;
  operator: string;
}

function env(name: string): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

export function releaseSettings(): ReleaseSettings {
  return {
    rightsHolder: env('VITE_RELEASE_RIGHTS_HOLDER'),
    publisher: env('VITE_RELEASE_PUBLISHER'),
    isbn: env('VITE_RELEASE_ISBN'),
    approval: env('VITE_RELEASE_APPROVAL'),
    operator: env('VITE_RELEASE_OPERATOR'),
  };
}

/** The version notice the login screens show at their foot: age advice, health advice, publication line. */
export function publicationNotice(r: ReleaseSettings): string {
  return [
    '本网络游戏适合年满18周岁用户使用，不为未满十八岁的用户提供服务。',
    '健康游戏忠告：抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
    `著作权人：${r.rightsHolder} 出版单位：${r.publisher} ISBN：${r.isbn}\t审批文号：${r.approval} 运营单位：${r.operator}`,
  ].join('\n');
}

/** Globals of the boot page that later code reads by name. */
export interface BootPageGlobals {
  platform?: { name: string };
  loadResMode?: number;
  versionMsg_default?: string;
  index_version?: string | null;
  cdnUrl?: string | null;
  loadGameJSStartTs?: number;
  riskSize?: number;
  SDKGameEvent?: (id: string) => void;
  onStartGame?: () => void;
}

export function pageGlobals(): BootPageGlobals {
  return globalThis as BootPageGlobals;
}

/** The first thing the page does: the native Android build, resource mode 3, the version notice. */
export function setPageGlobals(release: ReleaseSettings = releaseSettings()): void {
  const g = pageGlobals();
  g.platform = { name: 'android' };
  g.loadResMode = 3;
  g.versionMsg_default = publicationNotice(release);
}

/** Page functions that the client calls by global name once the bridge exists. */
export function publishPageFunctions(sdk: RuntimeSdk): void {
  const g = pageGlobals();
  g.SDKGameEvent = sdk.SDKGameEvent;
  g.onStartGame = () => {
    try {
      host().call('stopVideo', '');
    } catch (e) {
      console.error('host call stopVideo failed', e);
    }
  };
}
