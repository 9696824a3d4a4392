import { GameConfig } from '../../framework/net/GameConfig';
import { GameLog } from '../../framework/net/GameLog';
import { type ClassMap, definition } from '../../platform/engine/classRegistry';
import type { RecentEntry, ServerEntry } from '../loginData';

/*
 * What the login screens use of the login sequence and the account entity. Both register themselves by name when
 * the login package starts, and the screens are built before them in the same package, so they are found through
 * the typed registry at the time of use.
 */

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

/** The login sequence (its statics). */
export type LoginSequence = ClassMap['login.Login'];
/** The account entity class (its statics). */
export type AccountClass = ClassMap['login.Account'];
export type AccountEntity = NonNullable<AccountClass['instance']>;

/** The methods of the login sequence the screens call. */
type LoginMethod = {
  [K in keyof LoginSequence]: LoginSequence[K] extends (...a: never[]) => unknown ? K : never;
}[keyof LoginSequence];

/** The login sequence, or undefined (logged once) before it has registered. */
export function loginSeq(): LoginSequence | undefined {
  return definition('login.Login');
}

/**
 * Calls a method of the login sequence; the result, or undefined before the sequence has registered. A screen's
 * call that fails is logged, so one broken step does not end the screen's tap handler.
 */
export function callLogin<K extends LoginMethod>(
  name: K,
  ...args: Parameters<LoginSequence[K]>
): ReturnType<LoginSequence[K]> | undefined {
  const login = loginSeq();
  if (!login) return undefined;
  try {
    return (login[name] as (...a: unknown[]) => ReturnType<LoginSequence[K]>).apply(login, args);
  } catch (e) {
    GameLog.error(`Login.${String(name)} failed`, e);
    return undefined;
  }
}

/** The account entity class, or undefined (logged once) before it has registered. */
export function accountClass(): AccountClass | undefined {
  return definition('login.Account');
}

/** The live account entity, or null. */
export function account(): AccountEntity | null {
  return accountClass()?.instance ?? null;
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
