import { GameConfig } from '../../framework/net/GameConfig';
import { GameLog } from '../../framework/net/GameLog';
import { Login } from '../Login';
import type { RecentEntry, ServerEntry } from '../loginData';

/* What the login screens use of the login sequence: its records, and its steps called with the failure logged. */

export type { ServerEntry };

/** A recent record: the server list answer's form, or the local one. */
export type RecentRecord = RecentEntry;

/** A login notice. */
export interface NoticeRecord {
  id?: number | string;
  start_time?: unknown;
  show?: unknown;
  title?: string;
  lable?: string;
  content?: string;
}

/** The methods of the login sequence the screens call. */
type LoginMethod = {
  [K in keyof typeof Login]: (typeof Login)[K] extends (...a: never[]) => unknown ? K : never;
}[keyof typeof Login];

/**
 * Calls a method of the login sequence; its result, or undefined when it failed. A screen's call that fails is
 * logged, so one broken step does not end the screen's tap handler.
 */
export function callLogin<K extends LoginMethod>(
  name: K,
  ...args: Parameters<(typeof Login)[K]>
): ReturnType<(typeof Login)[K]> | undefined {
  try {
    return (Login[name] as (...a: unknown[]) => ReturnType<(typeof Login)[K]>).apply(Login, args);
  } catch (e) {
    GameLog.error(`Login.${String(name)} failed`, e);
    return undefined;
  }
}

/** The button sound of the login screens, owned by the view that plays it. */
export function playButtonSound(owner: { readonly hashCode: number }): void {
  callLogin('playPreloadSound', owner.hashCode);
}

/** The host's login data (`$serverData` of the boot page), or undefined when there is none. */
export function hostLoginData(): Record<string, unknown> | undefined {
  const d = (globalThis as { $serverData?: unknown }).$serverData;
  return d && typeof d === 'object' ? (d as Record<string, unknown>) : undefined;
}

/** Tells the host's sdk that the role screen opened (when the host gave login data and offers the report). */
export function reportEnterCreate(): void {
  const login = hostLoginData();
  const report = (globalThis as { sdk_report_entercreate?: unknown }).sdk_report_entercreate;
  if (!login || typeof report !== 'function') return;
  try {
    report(login.channel, login.uid, GameConfig.SVR_ID);
  } catch (e) {
    GameLog.error('sdk_report_entercreate failed', e);
  }
}
