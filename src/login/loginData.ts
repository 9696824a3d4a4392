import type { Texture, TextureSourceLike } from 'pixi.js';
import { GameLog } from '../framework/net/GameLog';

/** A record as it came from the host or the server (untyped JSON). */
export type JsonRecord = Record<string, unknown>;

export function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text field, "" when absent or not a text or number. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A number field; absent, empty or not numeric gives 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A whole number read from text or number, as `parseInt` reads it; nothing readable gives 0. */
export function int(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A switch from JSON: true, a non-zero number, or a text "true" or of a non-zero number. */
export function flag(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v === 'true' || num(v) !== 0;
  return false;
}

/** The page's mini-game platform object: login and dialogs of the messaging app. */
export interface PagePlatform {
  name?: unknown;
  init?: () => Promise<unknown> | unknown;
  login?: () => Promise<unknown> | unknown;
  showDialog?: (title: string, text: string, flag: boolean, callback: () => void) => void;
}

export type PageContinuation = () => void;

/** Globals of the boot page and the host that the login sequence reads and writes. */
export interface LoginPageGlobals {
  /** The host's login data (secret: never logged). */
  $serverData?: unknown;
  /** Developer parameters, used when the host gives no login data. */
  $param?: unknown;
  platform?: PagePlatform | null;
  manifest?: { theme?: unknown; game?: unknown } | null;
  loadScript?: (base: string, list: string[], done: PageContinuation) => void;
  loadThemePackage?: (done: PageContinuation) => void;
  loadScriptPackage?: (done: PageContinuation) => void;
  /** The host's loading picture, as it hands it: a texture, a picture element or bitmap, or a URL. */
  getXyxLoadBg?: (done: (bitmap: Texture | TextureSourceLike) => void) => void;
  disableKtx?: unknown;
  connect_game_server_ts?: number;
  open_create_role_ui_ts?: number;
  create_role_start_ts?: number;
  enter_game_start_ts?: number;
  onStartGame?: () => void;
}

export function page(): LoginPageGlobals {
  return globalThis as LoginPageGlobals;
}

/** One server of the server list answer. */
export interface ServerEntry {
  region_id: number;
  svr_id: number;
  ip: string;
  /** Port numbers; one is drawn at random for each connection. */
  port: number[];
  wss_mode: boolean;
  region_name: string;
  showname: string;
  /** What the server list screen reads besides, as the answer gave it. */
  maintain?: unknown;
  online_num?: unknown;
  recommend?: unknown;
  link_id?: unknown;
  link_name?: unknown;
  link_name_is_full?: unknown;
}

/** A role of the account on a server (the recent list), as the answer gave it. */
export type RecentEntry = JsonRecord;

export interface RecommendRecord {
  region_id?: unknown;
  svr_id?: unknown;
  auto_create_role?: unknown;
}

export interface ServerListData {
  serverlist: ServerEntry[];
  recentlist: RecentEntry[];
  recommend: RecommendRecord;
}

/** The server list answer: a refusal (`errcode` not 0), an answer without data, or the lists. */
export type ServerListAnswer =
  | { kind: 'refused'; errcode: number; msg: string }
  | { kind: 'noData' }
  | { kind: 'lists'; data: ServerListData }
  | { kind: 'malformed' };

const SCREEN_FIELDS = ['maintain', 'online_num', 'recommend', 'link_id', 'link_name', 'link_name_is_full'] as const;

function ports(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  return v.map(num).filter((p) => Number.isInteger(p) && p > 0 && p <= 65535);
}

/** A server entry, or null for one that is not a record. */
export function parseServerEntry(v: unknown): ServerEntry | null {
  if (!isRecord(v)) return null;
  const e: ServerEntry = {
    region_id: num(v.region_id),
    svr_id: num(v.svr_id),
    ip: text(v.ip),
    port: ports(v.port),
    wss_mode: v.wss_mode === true,
    region_name: text(v.region_name),
    showname: text(v.showname),
  };
  for (const f of SCREEN_FIELDS) if (f in v) e[f] = v[f];
  return e;
}

/** Reads an answer of the server list service; bad entries are logged and dropped. */
export function parseServerListAnswer(answer: unknown): ServerListAnswer {
  if (!isRecord(answer)) return { kind: 'malformed' };
  const errcode = num(answer.errcode);
  if (errcode !== 0) return { kind: 'refused', errcode, msg: text(answer.msg) };
  const data = answer.data;
  if (!isRecord(data)) return { kind: 'noData' };
  const serverlist: ServerEntry[] = [];
  const rawList = Array.isArray(data.serverlist) ? data.serverlist : [];
  for (const raw of rawList) {
    const e = parseServerEntry(raw);
    if (e) serverlist.push(e);
  }
  const dropped = rawList.length - serverlist.length;
  if (dropped > 0) GameLog.warning(`server list: ${dropped} entries that are not records dropped`);
  const recentlist = (Array.isArray(data.recentlist) ? data.recentlist : []).filter(isRecord);
  const recommend = isRecord(data.recommend) ? (data.recommend as RecommendRecord) : {};
  return { kind: 'lists', data: { serverlist, recentlist, recommend } };
}

/** Region ascending, then server id descending; equal entries keep their order. */
export function sortServers(list: readonly ServerEntry[]): ServerEntry[] {
  return [...list].sort((a, b) => a.region_id - b.region_id || b.svr_id - a.svr_id);
}

/** Server id → entry of one region, keyed by the decimal id. */
export type RegionServers = Record<string, ServerEntry>;

/** Region → server id → entry, keyed by the decimal ids; a later entry with the same ids wins. */
export function indexServers(list: readonly ServerEntry[]): Record<string, RegionServers> {
  const out: Record<string, RegionServers> = Object.create(null);
  for (const e of list) {
    const region = (out[e.region_id] ??= Object.create(null) as RegionServers);
    region[e.svr_id] = e;
  }
  return out;
}

/**
 * The host's login data as a record, from a text the host answered: an empty text gives none, and so does a text
 * that is no JSON record (reported without its content, which holds the login token).
 */
export function parseLoginData(answer: string): JsonRecord | null {
  if (answer === '') return null;
  try {
    const v: unknown = JSON.parse(answer);
    if (isRecord(v)) return v;
  } catch {
    /* reported below */
  }
  GameLog.error(`the host's login data is not a JSON record (${answer.length} characters); going on without it`);
  return null;
}
