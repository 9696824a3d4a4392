import { Texture } from 'pixi.js';
import { onTestFinished, vi } from 'vitest';
import { testClock, testHost } from '../../test/setup';
import { App } from '../framework/net/bus/App';
import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { RpcPacket } from '../framework/net/rpc/RpcPacket';
import { LoopbackLink, resetServiceMgr, type SentCall } from '../framework/net/service/serviceTestKit';
import { ByteArrayLittle } from '../framework/net/socket/ByteArrayLittle';
import { LoopbackPeer } from '../framework/net/socket/LoopbackPeer';
import { LoopbackTransport } from '../framework/net/socket/LoopbackTransport';
import { WebKcpSocket } from '../framework/net/socket/WebKcpSocket';
import { HttpMgr } from '../framework/net/wire/HttpMgr';
import { LayerManager } from '../framework/view/ui/LayerManager';
import { UI } from '../framework/view/ui/UI';
import { Engine } from '../platform/engine/Engine';
import { setFetch } from '../platform/http/http';
import { flushPromises } from '../platform/res/FakeLoader';
import { RES } from '../platform/res/RES';
import type { LoadRequest, ResourceLoader } from '../platform/res/ResourceLoader';
import { ResourceType } from '../platform/res/ResourceType';
import { Account } from './Account';
import { Login } from './Login';
import { MsgData } from './msg/MsgData';
import { LoginScreens } from './seams/LoginScreens';
import { LoginTrace } from './seams/LoginTrace';
import { Alert } from './ui/Alert';
import { Dialog } from './ui/Dialog';
import { Prompt } from './ui/Prompt';

/*
 * Shared by the login tests: a fresh login world on the manual clock, HTTP and resource fakes, and the game
 * server's end of the channel 0 loopback. Nothing here ships in the client.
 */

/** What one fake HTTP request got: a status and a body, or a transport failure. */
export type HttpReply = { status: number; body: string } | 'fail';

export class FakeHttp {
  /** Every request, in order: "GET url". */
  readonly requests: string[] = [];
  private readonly routes: { prefix: string; reply: (url: string, n: number) => HttpReply }[] = [];

  /** Answers urls that start with the prefix; `n` counts the requests to it, from 1. */
  route(prefix: string, reply: (url: string, n: number) => HttpReply): void {
    this.routes.unshift({ prefix, reply });
  }

  json(prefix: string, value: unknown): void {
    this.route(prefix, () => ({ status: 200, body: JSON.stringify(value) }));
  }

  count(prefix: string): number {
    return this.requests.filter((r) => r.includes(prefix)).length;
  }

  install(): void {
    setFetch((async (url: string, init?: RequestInit) => {
      const method = init?.method ?? 'GET';
      this.requests.push(`${method} ${url}`);
      const route = this.routes.find((r) => url.startsWith(r.prefix));
      if (!route) return new Response('not found', { status: 404 });
      const reply = route.reply(url, this.count(route.prefix));
      if (reply === 'fail') throw new Error('connection refused');
      return new Response(reply.body, { status: reply.status });
    }) as typeof fetch);
  }
}

/** Resources from a table by requested url; anything else fails to load. */
export class TableLoader implements ResourceLoader {
  readonly loaded: string[] = [];
  constructor(readonly files: Map<string, unknown>) {}
  /** Urls whose loads wait until `release`. */
  readonly held = new Map<string, () => void>();
  private readonly holds = new Set<string>();

  hold(url: string): void {
    this.holds.add(url);
  }

  release(url: string): void {
    this.holds.delete(url);
    this.held.get(url)?.();
    this.held.delete(url);
  }

  load(request: LoadRequest): Promise<unknown> {
    this.loaded.push(request.url);
    if (!this.files.has(request.url)) return Promise.reject(new Error(`no file ${request.url}`));
    // images are textures, as the real loader gives them
    const data = request.item.type === ResourceType.image ? Texture.WHITE : this.files.get(request.url);
    if (!this.holds.has(request.url)) return Promise.resolve(data);
    return new Promise((resolve) => this.held.set(request.url, () => resolve(data)));
  }
}

/** The resource set of the road: the four groups the login loads, one table resource. */
export const ROAD_RESOURCES = {
  groups: [
    { name: 'common', keys: 'common_png' },
    { name: 'login', keys: 'preload_bg_0_jpg,preload_alertBg' },
    { name: 'sound', keys: '' },
    { name: 'config', keys: 'tables_json' },
  ],
  resources: [
    { name: 'common_png', type: 'image', url: 'ui/common.png' },
    { name: 'preload_bg_0_jpg', type: 'image', url: 'ui/preload_bg_0.jpg' },
    { name: 'preload_alertBg', type: 'image', url: 'ui/preload_alertBg.png' },
    { name: 'tables_json', type: 'json', url: 'config/tables.json' },
  ],
};

export function roadFiles(): Map<string, unknown> {
  return new Map<string, unknown>([
    ['resource/default.res.json', ROAD_RESOURCES],
    ['resource/default.thm.json', { skins: {} }],
    ['resource/ui/common.png', { image: 'common' }],
    ['resource/ui/preload_bg_0.jpg', { image: 'bg' }],
    ['resource/ui/preload_alertBg.png', { image: 'alert' }],
    // the built-in texts, and one the configuration table adds
    ['resource/config/tables.json', { MsgData: { ...MsgData, 99999: '表中的消息' }, SystemParams: { maxLevel: 60 } }],
  ]);
}

export function installTableLoader(files: Map<string, unknown>): TableLoader {
  RES.reset();
  RES.setLogger({ warn() {}, error() {} });
  const loader = new TableLoader(files);
  for (const type of Object.values(ResourceType)) RES.setLoader(type, loader);
  return loader;
}

const PAGE_KEYS = [
  '$serverData',
  '$param',
  'platform',
  'loadResMode',
  'index_version',
  'verStr',
  'verStr2',
  '__gameStarted',
  'manifest',
  'loadScript',
  'disableKtx',
] as const;

/** Forgets the page globals the login sequence reads or writes. */
export function clearPage(): void {
  const g = globalThis as Record<string, unknown>;
  for (const k of PAGE_KEYS) delete g[k];
}

/** A fresh login world: stage, windows, sockets over the loopback, no page globals, no log lines. */
export function startLoginWorld(): void {
  GameLog.enabled = false;
  LoginTrace.echo = false;
  LoginTrace.reset();
  testHost.reset();
  testClock.runDue();
  clearPage();
  App.stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
  App.root = App.stage;
  UI.reset();
  LayerManager.reset();
  LoginScreens.reset();
  resetServiceMgr();
  WebKcpSocket.defaultTransport = LoopbackTransport;
  LoopbackTransport.last = null;
  HttpMgr.timeoutMs = 0;
  Login.reset();
  Account.instance = null;
  Account.canEnter = false;
  Account.queuePos = 0;
  Account.averageWaitTime = 0;
  GameConfig.SVR_HOST = '127.0.0.1';
  GameConfig.SVR_PORT = 30088;
  GameConfig.SVR_ID = 1;
  GameConfig.REGION_ID = 1;
  GameConfig.WS_TYPE = 0;
  GameConfig.INPUT_ACCOUNT = false;
  GameConfig.SELECT_SERVER = false;
  GameConfig.PARAMS = {};
}

/**
 * Ends a test's world: the connections go, and the retries and timers it left run out on the clock, so none of
 * them reaches the next test.
 */
export async function endLoginWorld(): Promise<void> {
  resetServiceMgr();
  await pass(40_000, 1000);
  resetServiceMgr();
}

/** Lets answers, promise chains and zero-delay deliveries run, repeatedly, without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await flushPromises();
    await new Promise<void>((r) => setImmediate(r));
    testClock.runDue();
  }
}

/** Moves the clock in steps, letting everything settle on the way. */
export async function pass(ms: number, step = 100): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    testClock.advance(Math.min(step, ms - t));
    await settle();
  }
}

/** The schema numbers its entity classes from 1, Account first. */
const ACCOUNT_TYPE_ID = 1;

/** The game server's end of the channel 0 loopback that the client connected. */
export class FakeGame {
  readonly peer = new LoopbackPeer();
  private taken = 0;

  constructor(readonly transport: LoopbackTransport) {}

  /** The transport the client made last, opened; throws when the client made none. */
  static accept(): FakeGame {
    const t = LoopbackTransport.last;
    if (!t) throw new Error('the client did not connect');
    LoopbackTransport.last = null;
    t.open();
    return new FakeGame(t);
  }

  push(name: string, args: unknown[]): void {
    this.deliver(LoopbackLink.body('Client', 'server', name, args));
  }

  call(eid: number, name: string, args: unknown[], className = 'Account'): void {
    this.deliver(LoopbackLink.body(className, 'client', name, args, eid));
  }

  deliver(body: Uint8Array): void {
    this.transport.deliver(this.peer.out(body));
  }

  /** Seed, version check accepted, connect report, clock adjustment: the connection as the server opens it. */
  async open(seed = 77): Promise<void> {
    this.push('setNetSeed', [seed, 0]);
    this.peer.setSeed(seed);
    await settle();
    const check = this.sent().find((c) => c.name === 'checkVersion');
    if (!check) throw new Error('the client sent no version check');
    this.push('connectError', [0]);
    this.push('adjustTime', [5000, 1_767_225_600]);
    await settle();
  }

  /** The account entity, made as the server makes it once the connection is accepted. */
  async createAccount(eid = 501): Promise<void> {
    this.push('createEntity', [eid, ACCOUNT_TYPE_ID, true, new ByteArrayLittle()]);
    await settle();
  }

  sent(): SentCall[] {
    const out: SentCall[] = [];
    const messages = this.transport.sent.slice(this.taken);
    this.taken = this.transport.sent.length;
    for (const m of messages) {
      for (const body of this.peer.in(m)) {
        const p = new RpcPacket(0, 0, 0);
        if (!p.read(new ByteArrayLittle(body), body.length)) throw new Error('the client sent an unreadable call');
        out.push({ name: p.method!.name, eid: p.eid, args: p.params! });
      }
    }
    return out;
  }

  /** The calls sent since the last look, without the connection's own traffic. */
  requests(): SentCall[] {
    return this.sent().filter((c) => !['heartBeat', 'netStreamOk', 'ackAdjustTime', 'checkVersion'].includes(c.name));
  }

  drop(): void {
    this.transport.drop();
  }
}

// ---- the road's data and the steps most tests start with

export const LIST_URL = 'http://list.test/api/serverlist';
export const SERVER = {
  region_id: 1,
  svr_id: 3,
  ip: '10.0.0.3',
  port: [31003],
  region_name: '一区',
  showname: '测试服',
};

/** A server list answer: one server, no recent one, roles made automatically; `data` replaces fields. */
export function listAnswer(data: Record<string, unknown> = {}): HttpReply {
  const body = {
    errcode: 0,
    msg: '',
    data: {
      serverlist: [SERVER],
      recentlist: [],
      recommend: { region_id: 1, svr_id: 3, auto_create_role: 1 },
      ...data,
    },
  };
  return { status: 200, body: JSON.stringify(body) };
}

/** The host's login data of the road, with a token that must never reach a log line. */
export function hostData(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uid: 'u-7',
    token: 'secret-token-1',
    serverlist_new: LIST_URL,
    cdnUrl: '',
    index_version: 'v1',
    apiUrl: 'http://api.test/',
    channel: 'dev',
    bussiness_id: '9',
    sex: 2,
    ...extra,
  };
}

/** One thing the stand-in prompt was asked to show. */
export interface Shown {
  kind: 'msgId' | 'msg' | 'alert' | 'confirm';
  message: string;
  title?: string;
  button?: string;
  run?: () => void;
  cancel?: () => void;
}

/**
 * Records what the login package's prompt is asked to show, in place of showing it: the windows it answers are made
 * but never opened. Restored at the end of the test.
 */
export function installPrompt(shown: Shown[]): void {
  const spies = [
    vi.spyOn(Prompt, 'msgId').mockImplementation((code) => {
      shown.push({ kind: 'msgId', message: String(code) });
    }),
    vi.spyOn(Prompt, 'msg').mockImplementation((text) => {
      shown.push({ kind: 'msg', message: text });
    }),
    vi.spyOn(Prompt, 'alert').mockImplementation((message, title, button, cb) => {
      shown.push({ kind: 'alert', message, title: title ?? '', button: button ?? '', run: cb ?? undefined });
      return new Alert(message, title ?? '', button ?? '', cb);
    }),
    vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
      shown.push({
        kind: 'confirm',
        message: String(p.message),
        button: p.buttonLabel,
        run: p.sureCallback ? () => p.sureCallback?.() : undefined,
        cancel: p.cancelCallback ? () => p.cancelCallback?.() : undefined,
      });
      return new Dialog(p);
    }),
  ];
  onTestFinished(() => {
    for (const s of spies) s.mockRestore();
  });
}

/** A world with the road's HTTP answers and resources; the server list is answered by `road.list`. */
export class RoadWorld {
  readonly http = new FakeHttp();
  readonly loader: TableLoader;
  /** The server list's answers in turn; the last one repeats. */
  list: HttpReply[] = [listAnswer()];

  constructor() {
    startLoginWorld();
    this.http.install();
    this.http.route('index/v1/redirect_web.js', () => ({ status: 200, body: 'var verStr = "";' }));
    this.http.json('http://api.test/api/notice', { data: [{ title: '公告' }] });
    this.http.route(LIST_URL, (_u, n) => this.list[Math.min(n, this.list.length) - 1]!);
    this.loader = installTableLoader(roadFiles());
  }

  /** Starts the login with host data (none for null) and lets it run as far as it goes without the server. */
  async start(data: Record<string, unknown> | null = hostData()): Promise<void> {
    if (data) (globalThis as { $serverData?: unknown }).$serverData = data;
    Login.start();
    await settle();
  }

  /** Starts, accepts the connection and makes the account entity (id 501). */
  async connectAccount(data: Record<string, unknown> | null = hostData()): Promise<FakeGame> {
    await this.start(data);
    const game = FakeGame.accept();
    await game.open();
    await game.createAccount();
    return game;
  }
}
