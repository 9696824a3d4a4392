import type { Container } from 'pixi.js';
import { GameConfig } from '../../framework/net/GameConfig';
import { GameLog } from '../../framework/net/GameLog';
import { getDefinitionByName } from '../../platform/engine/classRegistry';

/*
 * What the login screens use of the login sequence and the account entity. Both register themselves by name when
 * the login package starts, and the screens are built before them in the same package, so they are found by name
 * at the time of use; a missing member is logged once and skipped.
 */

/** A server entry of the server list answer. */
export interface ServerEntry {
  region_id?: number;
  svr_id?: number;
  showname?: string;
  region_name?: string;
  ip?: string;
  port?: number[];
  wss_mode?: boolean;
  maintain?: unknown;
  online_num?: number;
  recommend?: unknown;
  link_id?: number;
  link_name?: string;
  link_name_is_full?: unknown;
}

/** A recent record: the server list answer's form, or the local one. */
export interface RecentRecord {
  region_id?: number;
  sid?: number;
  upline_dt?: string;
  updatetime?: number;
  name?: string;
  level?: number;
  job?: number;
  head?: number | string;
  head_frame?: number | string;
}

/** A login notice. */
export interface NoticeRecord {
  id?: number | string;
  start_time?: unknown;
  show?: unknown;
  title?: string;
  lable?: string;
  content?: string;
}

export interface LoginSequence {
  serverList: ServerEntry[];
  recentList: RecentRecord[];
  servers: Record<string, Record<string, ServerEntry>>;
  noticeContent: NoticeRecord[];
  game?: unknown;
  checkPreload(show: boolean): void;
  playPreloadSound(owner: number): void;
  setLoadBgSource(image: unknown, other?: Container | null): void;
  getTipMsg(): string;
  showMsg(text: string): void;
  requestNotice(callback: () => void, receiver: unknown): void;
  getServerInfo(regionId: unknown, svrId: unknown): ServerEntry | null;
  connect(): void;
  switchUI(name: string, params?: unknown): void;
  CleanToken(): void;
}

export interface AccountEntity {
  accountLogin(accountId: string, password: string, adultState?: number): void;
  createRole(name: string, job: number, sex: number): unknown;
  getName(sex: number): void;
  checkName(name: string): void;
}

export interface AccountClass {
  instance: AccountEntity | null;
  queuePos: number;
  averageWaitTime: number;
}

const warned = new Set<string>();

function warnOnce(what: string): void {
  if (warned.has(what)) return;
  warned.add(what);
  GameLog.warning(`login screens: ${what} is not available; going on without it`);
}

/** The login sequence, or undefined before it has registered. */
export function loginSeq(): Partial<LoginSequence> | undefined {
  const def = getDefinitionByName<Partial<LoginSequence>>('login.Login');
  if ((typeof def === 'object' || typeof def === 'function') && def) return def;
  warnOnce('"login.Login"');
  return undefined;
}

/** Calls a method of the login sequence when it has it; the result, or undefined. */
export function callLogin<K extends keyof LoginSequence>(
  name: K,
  ...args: LoginSequence[K] extends (...a: infer A) => unknown ? A : never
): LoginSequence[K] extends (...a: never[]) => infer R ? R | undefined : undefined {
  const login = loginSeq();
  const fn = login?.[name];
  if (typeof fn !== 'function') {
    if (login) warnOnce(`Login.${String(name)}`);
    return undefined as never;
  }
  try {
    return (fn as (...a: unknown[]) => never).apply(login, args);
  } catch (e) {
    GameLog.error(`Login.${String(name)} failed`, e);
    return undefined as never;
  }
}

/** The account entity class, or undefined before it has registered. */
export function accountClass(): Partial<AccountClass> | undefined {
  const def = getDefinitionByName<Partial<AccountClass>>('login.Account');
  if ((typeof def === 'object' || typeof def === 'function') && def) return def;
  warnOnce('"login.Account"');
  return undefined;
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
