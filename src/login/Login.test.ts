/*
 * Runs the login from its start to the hand-over to the game, with HTTP answers, socket, clock and
 * host bridge all played by the test. A test sets the answers, starts the login through `road`,
 * moves time on with `pass` or lets pending work finish with `settle`, and then reads what
 * happened from the recorded stages, the prompts in `shown` and the last loopback transport.
 * `FakeGame` plays the server side of the socket once the login has connected. The world is built
 * anew before each test and torn down after it, because the login keeps its state in static
 * members and globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock, testHost } from '../../test/setup';
import { App, AppEvent } from '../framework/net/bus/App';
import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { ServiceMgr } from '../framework/net/service/ServiceMgr';
import { LogCapture } from '../framework/net/socket/LogCapture';
import { LoopbackTransport } from '../framework/net/socket/LoopbackTransport';
import { LayerManager } from '../framework/view/ui/LayerManager';
import { UI } from '../framework/view/ui/UI';
import { getDefinitionByName, replaceClass, unregisterClass } from '../platform/engine/classRegistry';
import { DevHost } from '../platform/host/Host';
import { advanceTweens } from '../platform/tween/Tween';
import { Account } from './Account';
import { GameCode } from './handover/GameCode';
import { LoginMsgView } from './handover/LoginMsgView';
import { Login } from './Login';
import { LoginLoss } from './LoginLoss';
import {
  endLoginWorld,
  FakeGame,
  type FakeHttp,
  type HttpReply,
  hostData,
  installPrompt,
  LIST_URL,
  listAnswer,
  pass,
  RoadWorld,
  SERVER,
  type Shown,
  settle,
} from './loginTestKit';
import { ServerListClient } from './ServerListClient';
import { DevHostAnswers } from './seams/DevHostAnswers';
import { LoginScreens } from './seams/LoginScreens';
import { LoginTrace } from './seams/LoginTrace';
import { Alert } from './ui/Alert';
import { Dialog } from './ui/Dialog';
import { MainLoadUI } from './ui/MainLoadUI';
import { Prompt } from './ui/Prompt';
import './register';

/**
 * Replaced before each test together with `http`, which is the same world's HTTP side; a route set
 * on an older `http` would not reach the login under test.
 */
let road: RoadWorld;
/**
 * Emptied in place rather than replaced, since `installPrompt` is handed this very array. Entries
 * stand in the order the prompts came up, and calling an entry's `run` acts as pressing its main
 * button.
 */
const shown: Shown[] = [];

/**
 * Names in the order they were recorded, with repeats kept, so a test can check a sequence or
 * count how often a step ran.
 */
function stages(): string[] {
  return LoginTrace.stages.map((s) => s.stage);
}

/**
 * The details recorded under one stage name. An empty result means that the stage never came, and
 * the length tells how often it did.
 */
function stagesOf(name: string): unknown[] {
  return LoginTrace.stages.filter((s) => s.stage === name).map((s) => s.detail);
}

/** Starts the login with host data whose server list answers with `replies` in turn (the last one repeats). */
async function startWith(replies: HttpReply[], data: Record<string, unknown> = hostData()): Promise<void> {
  // Must be set before the start, because the first request for the list already goes out during
  // it.
  road.list = replies;
  await road.start(data);
}

beforeEach(() => {
  road = new RoadWorld();
  http = road.http;
  shown.length = 0;
});

// Ends the login world first, while the test's mocks and globals are still in place, and only then
// takes those away.
afterEach(async () => {
  await endLoginWorld();
  // Both the tests and the hand-over can register a `Game` class. One left behind would be taken
  // for the game's own start object by the next test.
  unregisterClass('Game');
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  GameLog.enabled = true;
});

/**
 * May stand below the hook that assigns it, because the hook's body runs only after the whole
 * module has been evaluated.
 */
let http: FakeHttp;

describe('the start, up to the connection', () => {
  it('joins the server list and the resources, then connects once to the recommended server', async () => {
    await startWith([listAnswer()]);
    // Compares the whole sequence, so an additional, repeated or reordered stage fails the test as
    // well as one that never came.
    expect(stages()).toEqual([
      'start',
      'loginSucc',
      'serverListRequest',
      'serverList',
      'resVersion',
      'defaultRes',
      'preload',
      'ready',
      'connect',
    ]);
    expect(LoopbackTransport.last?.url).toBe('ws://10.0.0.3:31003');
    expect([GameConfig.SVR_ID, GameConfig.REGION_ID, Login.isAutoCreateRole]).toEqual([3, 1, true]);
    // Asks once more after everything is ready. The connection is already made, so this must not
    // open a second one.
    Login.checkReady();
    expect(stages().filter((s) => s === 'connect')).toHaveLength(1);
  });

  // Each row gives the replies, the number of requests expected and whether the login connects.
  // Two errors followed by the list make 3 requests; a single bad reply repeats, so the login
  // stops after 10.
  it.each<[string, HttpReply[], number, boolean]>([
    [
      'error status twice, then the list',
      [{ status: 500, body: '' }, { status: 500, body: '' }, listAnswer()],
      3,
      true,
    ],
    ['no answer twice, then the list', ['fail', 'fail', listAnswer()], 3, true],
    ['answers without data, then the list', [{ status: 200, body: '{"errcode":0}' }, listAnswer()], 2, true],
    ['an answer that is no JSON record, then the list', [{ status: 200, body: 'oops' }, listAnswer()], 2, true],
    ['error status every time', [{ status: 500, body: '' }], 10, false],
    ['answers without data every time', [{ status: 200, body: '{"errcode":0,"data":null}' }], 10, false],
  ])('server list: %s', async (_label, replies, requests, connects) => {
    installPrompt(shown);
    await startWith(replies);
    // Long enough for the tries to run out: ten requests one second apart take about nine seconds
    // of test time.
    await pass(15_000, 250);
    expect(http.count(LIST_URL)).toBe(requests);
    expect(stages().includes('connect')).toBe(connects);
    if (!connects) {
      // the tries are spent: the player is told, with a button that starts over
      expect(shown).toEqual([
        expect.objectContaining({ kind: 'alert', message: expect.stringContaining('服务器连接出错') }),
      ]);
      // Pressing the button asks for the list again without waiting for the clock, so 10 requests
      // become 11.
      shown[0]!.run!();
      await settle();
      expect(http.count(LIST_URL)).toBe(requests + 1);
    }
  });

  // Checks the pause from both sides: after 900 ms there is still one request, and after 1100 ms
  // there are two.
  it('retries the server list one second apart', async () => {
    await startWith([{ status: 500, body: '' }, listAnswer()]);
    expect(http.count(LIST_URL)).toBe(1);
    await pass(900, 100);
    expect(http.count(LIST_URL)).toBe(1);
    await pass(200, 100);
    expect(http.count(LIST_URL)).toBe(2);
  });

  // A non-zero `errcode` is an answer and not a failure. Unlike an error status or an answer
  // without data it is not tried again, so the count is still 1 after three seconds, and the
  // server's own message is shown.
  it('shows a refusal of the server list with a button that reloads, and goes no further', async () => {
    installPrompt(shown);
    await startWith([{ status: 200, body: JSON.stringify({ errcode: 3, msg: '维护中' }) }]);
    await pass(3000);
    expect(http.count(LIST_URL)).toBe(1);
    expect(shown).toEqual([
      expect.objectContaining({ kind: 'alert', message: '维护中', title: '提示', button: '刷新' }),
    ]);
    expect(stages()).not.toContain('connect');
  });

  it('sorts the list by region, then by server id falling, and indexes it', async () => {
    const s = (region_id: number, svr_id: number) => ({ ...SERVER, region_id, svr_id });
    // The ids of region 1 come in as 5, 9, 2 with region 2 in between, so neither the given order
    // nor a rising one would pass.
    await startWith([listAnswer({ serverlist: [s(1, 5), s(2, 1), s(1, 9), s(1, 2)], recommend: {} })]);
    expect(Login.serverList.map((e) => [e.region_id, e.svr_id])).toEqual([
      [1, 9],
      [1, 5],
      [1, 2],
      [2, 1],
    ]);
    expect(ServerListClient.serverInfo(Login.s, 2, 1)?.svr_id).toBe(1);
    // Region and server id may come as strings: '1' and '5' find the same entry as the numbers
    // would. An unknown region gives null and does not throw.
    expect(ServerListClient.serverInfo(Login.s, '1', '5')?.svr_id).toBe(5);
    expect(ServerListClient.serverInfo(Login.s, 3, 1)).toBeNull();
    // no recommended server in the list: the first of the sorted list
    expect(GameConfig.SVR_ID).toBe(9);
  });

  it('draws the port of the chosen server uniformly from its list', async () => {
    // With two ports, a draw by the floor of random times length gives floor(0.99 × 2) = 1, the
    // second port. A draw that stuck to the first port would give 30001.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    await startWith([listAnswer({ serverlist: [{ ...SERVER, port: [30001, 30002] }] })]);
    expect(GameConfig.SVR_PORT).toBe(30002);
  });

  // Covers a non-empty list of recent servers. No server list screen is registered here, so the
  // request for it is traced as `notBuilt` and the login goes on to the recommended server.
  it('with recent servers, goes to the server list screen, and without one takes the recommended server', async () => {
    await startWith([listAnswer({ recentlist: [{ region_id: 1, sid: 3 }] })]);
    expect(Login.isAutoSelectServer).toBe(false);
    expect(LoginTrace.stages.find((s) => s.stage === 'notBuilt')?.detail).toMatchObject({ name: 'ServerListUI' });
    expect(LoopbackTransport.last?.url).toBe('ws://10.0.0.3:31003');
  });

  it('without a server list address connects to the configured server at once', async () => {
    // Takes the list address out of the host data and keeps the rest. No replies are needed below,
    // since no request for a list is expected.
    const { serverlist_new: _, ...data } = hostData();
    await startWith([], data);
    expect(http.count(LIST_URL)).toBe(0);
    expect(GameConfig.SELECT_SERVER).toBe(false);
    expect(LoopbackTransport.last?.url).toBe('ws://127.0.0.1:30088');
  });

  it('offers to try the version tables again when they cannot be had', async () => {
    installPrompt(shown);
    let down = true;
    // The route reads `down` at each request, so setting it to false later lets the next try
    // succeed without a new route.
    http.route('index/v1/redirect_web.js', () => (down ? { status: 404, body: '' } : { status: 200, body: 'v="";' }));
    await startWith([listAnswer()]);
    await pass(12_000, 500);
    expect(http.count('redirect_web.js')).toBe(11);
    expect(stages()).not.toContain('connect');
    down = false;
    shown.find((s) => s.kind === 'alert')!.run!();
    await settle();
    expect(stages()).toContain('connect');
  });
});

describe('in the phone app', () => {
  const page = globalThis as { platform?: unknown };

  it('takes the login data from the host, checks for updates, then connects', async () => {
    page.platform = { name: 'android' };
    // The bridge call itself returns nothing; the data comes through a callback. The timer fires
    // it after the call has returned, so the login has to wait for it and cannot rely on the
    // return value.
    testHost.answer('getServerData', () => {
      // the app answers through its callback, later
      testClock.setTimeout(() => testHost.fire('onGetServerData', JSON.stringify(hostData())), 0);
      return undefined;
    });
    testHost.answer('checkUpdate', () => {
      testClock.setTimeout(() => testHost.fire('updateFinish', '0'), 0);
      return undefined;
    });
    // The version table is named after the platform: this one is for android, while the browser
    // tests above ask for `redirect_web.js`.
    http.route('index/v1/redirect_android.js', () => ({ status: 200, body: 'var verStr = "";' }));
    (globalThis as { loadResMode?: number }).loadResMode = 3;
    // With null there is no login data at the start, which makes the login ask the host for it.
    await road.start(null);
    await settle();
    expect(testHost.calls.map((c) => c.name)).toEqual(
      expect.arrayContaining(['getServerData', '@onState', 'checkUpdate']),
    );
    expect(testHost.callsOf('@onState')).toEqual(['{"state":"enterGame"}']);
    // The second argument is the text printed on failure, here the full trace, which shows how far
    // the login came.
    expect(stages(), JSON.stringify(LoginTrace.stages)).toContain('connect');
  });

  it('stops before connecting when the update ends otherwise', async () => {
    page.platform = { name: 'android' };
    testHost.answer('getServerData', () => {
      testClock.setTimeout(() => testHost.fire('onGetServerData', JSON.stringify(hostData())), 0);
      return undefined;
    });
    testHost.answer('checkUpdate', () => {
      // The only difference from the test before is the result: '0' lets the login go on, '1' ends
      // it before the connection.
      testClock.setTimeout(() => testHost.fire('updateFinish', '1'), 0);
      return undefined;
    });
    http.route('index/v1/redirect_android.js', () => ({ status: 200, body: 'var verStr = "";' }));
    (globalThis as { loadResMode?: number }).loadResMode = 3;
    await road.start(null);
    await settle();
    // Proves that the callback arrived. Without this check, a login that got stuck earlier would
    // also pass the one below.
    expect(stages()).toContain('updateFinish');
    expect(stages()).not.toContain('connect');
  });

  it('goes on without login data when the host answers with none or with broken data', async () => {
    // Logging has to be on while the lines are captured. With it off nothing would be written, and
    // the check that the token stays out of the log would prove nothing.
    GameLog.enabled = true;
    const logs = LogCapture.start();
    try {
      page.platform = { name: 'ios' };
      testHost.answer('getServerData', () => {
        // The record lacks its closing brace, so it cannot be parsed. The login must go on without
        // data, and the token inside must not reach the log through an error message.
        testClock.setTimeout(() => testHost.fire('onGetServerData', '{"token":"secret-token-1"'), 0);
        return undefined;
      });
      await road.start(null);
    } finally {
      logs.stop();
    }
    expect(Login.loginData()).toBeNull();
    expect(stagesOf('loginData')).toEqual([{ fromHost: false }]);
    expect(logs.lines.filter((l) => l.text.includes('secret-token-1'))).toEqual([]);
  });
});

describe('developer parameters', () => {
  const page = globalThis as { $param?: unknown };

  // Parameters may come as text: '4' becomes the number 4 and '1' becomes true. The first row
  // gives the defaults used when no parameter is set; it names no `RES_SVR`, and `toMatchObject`
  // leaves that one unchecked.
  it.each([
    [{}, { SVR_ID: 1, SVR_HOST: '127.0.0.1', SVR_PORT: 30088, SELECT_SERVER: false, WS_TYPE: 0 }],
    [
      { svrId: '4', host: 'dev.test', port: 30010, selectServer: '1', wsType: 1, md5Res: 'http://cdn.dev/' },
      { SVR_ID: 4, SVR_HOST: 'dev.test', SVR_PORT: 30010, SELECT_SERVER: true, WS_TYPE: 1, RES_SVR: 'http://cdn.dev/' },
    ],
  ])('are read when the host gives no login data: %j', (params, want) => {
    page.$param = params;
    Login.loginSucc();
    const { SVR_ID, SVR_HOST, SVR_PORT, SELECT_SERVER, WS_TYPE, RES_SVR } = GameConfig;
    expect({ SVR_ID, SVR_HOST, SVR_PORT, SELECT_SERVER, WS_TYPE, RES_SVR }).toMatchObject(want);
  });

  // The same parameter is read twice and only `developerAccounts` changes, so the page alone
  // cannot turn the typed login on. The static flag is put back to true for the tests that follow.
  it('turn the typed developer login on only in developer builds', () => {
    page.$param = { inputAccount: 1 };
    Login.developerAccounts = true;
    Login.loginSucc();
    expect(GameConfig.INPUT_ACCOUNT).toBe(true);
    Login.developerAccounts = false;
    Login.loginSucc();
    expect(GameConfig.INPUT_ACCOUNT).toBe(false);
    Login.developerAccounts = true;
  });
});

describe('the development host', () => {
  it('answers the login data from the page address and an update check that finds nothing', async () => {
    vi.stubGlobal('location', { search: '?uid=dev1&serverlist_new=%2Fapi%2Fserverlist&index_version=road' });
    const dev = new DevHost();
    dev.quiet = true;
    expect(DevHostAnswers.install(dev)).toBe(true);
    const got: string[] = [];
    dev.addCallback('onGetServerData', (a) => got.push(a));
    dev.addCallback('updateFinish', (a) => got.push(`update ${a}`));
    dev.call('getServerData', '');
    dev.call('checkUpdate', '');
    await settle();
    // The address is percent-decoded, `%2Fapi%2Fserverlist` becoming `/api/serverlist`, and
    // `pay_enable` is filled in as '1' because the address does not give it.
    expect(JSON.parse(got[0]!)).toEqual({
      uid: 'dev1',
      serverlist_new: '/api/serverlist',
      index_version: 'road',
      pay_enable: '1',
    });
    expect(got[1]).toBe('update 0');
  });

  it.each([
    ['?uid=dev1', '1'],
    ['?uid=dev1&pay_enable=0', '0'],
  ])('gives the payment switch of %s as %s', (search, pay) => {
    vi.stubGlobal('location', { search });
    expect(DevHostAnswers.loginDataFromQuery()?.pay_enable).toBe(pay);
  });

  // An origin includes the port, so 9999 is refused while 8123 is taken. The last row begins with
  // a slash like a path but names another host, so looking at the first character alone would not
  // be enough.
  it.each([
    ['/api/battle/verify', '/api/battle/verify'],
    ['http://127.0.0.1:8123/api/battle/verify', 'http://127.0.0.1:8123/api/battle/verify'],
    ['http://127.0.0.1:9999/api/battle/verify', undefined],
    ['https://elsewhere.example/verify', undefined],
    ['//elsewhere.example/verify', undefined],
  ])('takes the verification address %s from the page address only on the page’s own origin', (given, taken) => {
    vi.stubGlobal('location', {
      href: `http://127.0.0.1:8123/?uid=dev1&verifyUrl=${encodeURIComponent(given)}`,
      search: `?uid=dev1&verifyUrl=${encodeURIComponent(given)}`,
    });
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    expect(DevHostAnswers.loginDataFromQuery()?.verifyUrl).toBe(taken);
    // A refused address is reported once, and an accepted one causes no warning.
    expect(warn).toHaveBeenCalledTimes(taken ? 0 : 1);
  });

  it('gives no login data for an address without a user or a server list, and leaves real hosts alone', async () => {
    vi.stubGlobal('location', { search: '?cdnUrl=x' });
    expect(DevHostAnswers.loginDataFromQuery()).toBeNull();
    expect(DevHostAnswers.install(testHost)).toBe(false);
  });
});

function connectAccount(): Promise<FakeGame> {
  return road.connectAccount();
}

describe('connection loss', () => {
  // The code passed to `disconnect` chooses the message. The button text holds two labels parted
  // by a bar, and the first is the one that connects again.
  it.each<[string, number, string, string]>([
    ['a lost socket', 507, '网络连接已断开', '重新连接|刷新重登'],
    ['a close without code', 0, '断开连接', '重新连接|刷新重登'],
    ['a refusal of the server', 14, '服务器人数已满，请您稍后再登录！', '重新连接|刷新重登'],
  ])('%s asks to connect again or reload', async (_label, code, message, button) => {
    installPrompt(shown);
    await connectAccount();
    ServiceMgr.disconnect(0, code);
    expect(shown).toEqual([expect.objectContaining({ kind: 'confirm', message, button })]);
  });

  // The platform name is 'android' in both rows and only `isNative` differs, so the label of the
  // second button must follow the bridge and not the name.
  it.each<[string, boolean, string]>([
    ['inside the phone app', true, '重新连接|退出重登'],
    // the boot page names the phone platform in a desktop browser too, with no app behind the bridge
    ['in a desktop browser that names the phone platform', false, '重新连接|刷新重登'],
  ])('labels its buttons %s', async (_where, native, button) => {
    installPrompt(shown);
    await connectAccount();
    (globalThis as { platform?: unknown }).platform = { name: 'android' };
    // Has to stay configurable, or the second `defineProperty` could not set it back. `testHost`
    // is shared, so the `finally` block restores the value even when the disconnect throws.
    Object.defineProperty(testHost, 'isNative', { value: native, configurable: true });
    try {
      ServiceMgr.disconnect(0, 507);
    } finally {
      Object.defineProperty(testHost, 'isNative', { value: false, configurable: true });
    }
    expect(shown[0]?.button).toBe(button);
  });

  // Both rows must end alike: the time limit runs until the handshake is complete, so a server
  // that gets part of the way does not escape it.
  it.each<[string, (game: FakeGame) => Promise<void>]>([
    ['says nothing at all', async () => {}],
    [
      'sends the seed and takes the version check, but never adjusts the clock',
      async (game) => {
        game.push('setNetSeed', [77, 0]);
        // The same seed is given to both ends: pushed to the login the line above, and set here on
        // the fake server's own side.
        game.peer.setSeed(77);
        await settle();
        // Despite its name, this push with 0 stands for a passed version check. It brings up no
        // prompt, as the empty `shown` below confirms.
        game.push('connectError', [0]);
        await settle();
      },
    ],
  ])('a server that takes the socket and %s: the lost-connection dialog, not a spinner for ever', async (_, play) => {
    installPrompt(shown);
    await startWith([listAnswer()]);
    const game = FakeGame.accept();
    await play(game);
    // Stops one second short of the limit to show that nothing happens early. The next second
    // makes 15,000 ms, and the loss is then reported as code 507, the same as a lost socket.
    await pass(14_000, 1000);
    expect(shown).toEqual([]);
    await pass(1000);
    expect(stagesOf('handshakeLate')).toEqual([{ waitedMs: 15_000 }]);
    expect(stagesOf('disconnect')).toEqual([{ channel: 0, code: 507 }]);
    expect(shown).toEqual([expect.objectContaining({ kind: 'confirm', message: '网络连接已断开' })]);
    expect(LoginScreens.smallLoadingShown).toBe(false);
    // its confirm button connects again, with a bound of its own
    shown[0]!.run!();
    await settle();
    FakeGame.accept();
    await pass(15_000, 1000);
    expect(stagesOf('handshakeLate')).toHaveLength(2);
  });

  it('a connection whose start ends with the clock adjustment is not bounded', async () => {
    installPrompt(shown);
    // The account connection completes the handshake, so 40 seconds, well over twice the limit,
    // may pass without the connection being closed.
    const game = await connectAccount();
    await pass(40_000, 1000);
    expect(stages()).not.toContain('handshakeLate');
    expect(game.transport.closed).toBe(false);
  });

  // Code 2 brings an alert with a single button and not the usual choice, so connecting again is
  // not offered. The button also tells the host through `kickOutUser`.
  it('an account logged in elsewhere gets an alert whose button reloads', async () => {
    installPrompt(shown);
    await connectAccount();
    ServiceMgr.disconnect(0, 2);
    expect(shown).toEqual([
      expect.objectContaining({ kind: 'alert', message: '该帐号已在其它地方登录', button: '重新登录' }),
    ]);
    shown[0]!.run!();
    expect(stages()).toContain('reload');
    expect(testHost.callsOf('kickOutUser')).toEqual(['']);
  });

  it('forgets the open alerts without running their callbacks (a reload among them)', async () => {
    installPrompt(shown);
    await connectAccount();
    const reload = vi.fn();
    const open = new Alert('该帐号已在其它地方登录', '提示', '重新登录', reload);
    // Put into the list by hand, as the prompts of these tests are only recorded. The list is
    // static, so the `finally` block empties it whatever the outcome.
    Alert.openList.push(open);
    try {
      ServiceMgr.disconnect(0, 507);
      expect(reload).not.toHaveBeenCalled();
      expect(Alert.openList).toEqual([]);
      expect(stages()).not.toContain('reload');
    } finally {
      Alert.openList.length = 0;
    }
  });

  // Code 121 counts as the player's own step and not as a loss: no prompt appears, and
  // `hasLoginSucc` keeps the value set just before.
  it('leaving the queue shows nothing and keeps the auto-login choice', async () => {
    installPrompt(shown);
    await connectAccount();
    Login.hasLoginSucc = true;
    ServiceMgr.disconnect(0, 121);
    expect(shown).toEqual([]);
    expect([Login.hasLoginSucc, Login.isAutoLogin]).toEqual([true, false]);
  });

  // Only the loss of channel 0 concerns the login. Channel 2 is opened and closed here while the
  // main connection stays up.
  it('a lost relay channel shows nothing while channel 0 stays', async () => {
    installPrompt(shown);
    await connectAccount();
    ServiceMgr.connect(2, '127.0.0.1', 30090, 513);
    ServiceMgr.disconnect(2, 513);
    expect(shown).toEqual([]);
    expect(ServiceMgr.connected(0)).toBe(true);
  });

  it('re-login after the queue sends the reconnect flag once, and keeps the game object', async () => {
    installPrompt(shown);
    const game = await connectAccount();
    const eid = 501;
    game.call(eid, 'onLogin', [0, 9001, 0]);
    await settle();
    game.call(eid, 'onReqEnterQueue', [0, true, 0, 0]);
    await settle();
    expect(Account.canEnter).toBe(true);
    game.drop();
    expect(shown[0]?.message).toBe('网络连接已断开');
    shown[0]!.run!();
    await settle();
    // The second connection has a fake server of its own, so the requests read below are only
    // those made after the loss. The flag goes out as 1 in a single `reqEnterQueue`, and
    // `Login.reconnect` is back at 0 afterwards.
    const again = FakeGame.accept();
    await again.open();
    await again.createAccount(502);
    again.call(502, 'onLogin', [0, 9001, 0]);
    await settle();
    const queue = again.requests().filter((c) => c.name === 'reqEnterQueue');
    expect(queue.map((c) => c.args)).toEqual([[1]]);
    expect(Login.reconnect).toBe(0);
  });

  it('while the dialog is refused, logs in again by itself, three times in a row at most', async () => {
    // Returning undefined tells the caller that no dialog was opened, which is what starts the
    // automatic tries.
    vi.spyOn(Prompt, 'confirm').mockReturnValue(undefined);
    let game = await connectAccount();
    // Each round loses the connection, waits out the one-second pause and accepts the new try. The
    // fourth loss, after the loop, must start no further one.
    for (let round = 0; round < 3; round++) {
      game.drop();
      await pass(1000);
      game = FakeGame.accept();
    }
    game.drop();
    await pass(3000);
    expect(LoopbackTransport.last).toBeNull();
    expect(stages().filter((s) => s === 'relogin')).toHaveLength(3);
    expect(stages()).toContain('reloginStopped');
    expect(LoginTrace.stages.filter((s) => s.stage === 'message').map((s) => s.detail?.text)).toContain(
      '网络连接已断开',
    );
  });

  describe('while a full-screen video refuses the dialog', () => {
    let videoPlays = true;
    const asked: string[] = [];
    const opened: Shown[] = [];

    // Runs after the outer hook. `asked` notes every request for the dialog and `opened` only
    // those granted, so a refused request can be told from one never made. The outer `afterEach`
    // removes the spy.
    beforeEach(() => {
      videoPlays = true;
      asked.length = 0;
      opened.length = 0;
      // the game's dialog check says no while the video plays: no window, no callback
      vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
        asked.push(p.message);
        if (videoPlays) return undefined;
        opened.push({ kind: 'confirm', message: p.message, run: () => p.sureCallback?.() });
        return new Dialog(p);
      });
    });

    // One second of test time brings one automatic try, which is accepted and dropped at once.
    // `rounds` must not exceed the tries still left, since there would be no connection to accept.
    async function dropEveryConnection(rounds: number): Promise<void> {
      for (let i = 0; i < rounds; i++) {
        await pass(1000);
        FakeGame.accept().drop();
      }
    }

    it('tries three times by itself, then shows the dialog when the video ends', async () => {
      const game = await connectAccount();
      game.drop();
      await dropEveryConnection(3);
      expect(stages().filter((s) => s === 'relogin')).toHaveLength(3);
      // asked after the tries as well: still refused
      expect(asked).toHaveLength(5);
      expect(opened).toEqual([]);
      await pass(5000);
      expect(LoopbackTransport.last).toBeNull();

      videoPlays = false;
      App.dispatch(AppEvent.VIDEO_PLAY_END, { uid: 'intro', isFull: true });
      expect(opened.map((d) => d.message)).toEqual(['网络连接已断开']);
      expect(stages()).toContain('lostDialogShown');
      // its button is the way on; a second end of a video shows nothing more
      App.dispatch(AppEvent.VIDEO_PLAY_END, { uid: 'other', isFull: true });
      expect(opened).toHaveLength(1);
      opened[0]!.run!();
      await settle();
      // Three tries made by itself and one from the dialog's button: the limit stops only the
      // automatic ones.
      expect(stages().filter((s) => s === 'relogin')).toHaveLength(4);
    });

    it('a video that ends between the tries brings the dialog at once, and no further try', async () => {
      const game = await connectAccount();
      game.drop();
      await dropEveryConnection(1);
      videoPlays = false;
      App.dispatch(AppEvent.VIDEO_PLAY_STOP, { uid: 'intro', isFull: true });
      expect(opened.map((d) => d.message)).toEqual(['网络连接已断开']);
      // Five seconds would be enough for further tries at one-second pauses, so a count still at 1
      // shows that opening the dialog ended them.
      await pass(5000);
      expect(stages().filter((s) => s === 'relogin')).toHaveLength(1);
      expect(LoopbackTransport.last).toBeNull();
    });

    // A login that succeeds settles the earlier loss. If the waiting dialog were kept, the end of
    // the video would tell a connected player that the connection is lost.
    it('a try that logs in again forgets the dialog', async () => {
      const game = await connectAccount();
      game.drop();
      await pass(1000);
      const again = FakeGame.accept();
      await again.open();
      await again.createAccount(502);
      again.call(502, 'onLogin', [0, 9001, 0]);
      await settle();
      videoPlays = false;
      App.dispatch(AppEvent.VIDEO_PLAY_END, { uid: 'intro', isFull: true });
      expect(opened).toEqual([]);
    });
  });
});

describe('hand-over to the game', () => {
  it('loads theme, scripts and tables once, in the background, and a call meanwhile changes nothing', async () => {
    // Holds back the answer for the tables, so the background loading stands still at a known step
    // until `release`.
    road.loader.hold('resource/config/tables.json');
    await connectAccount();
    // Neither call may start the loading a second time, whatever its argument. The steps 1 to 4
    // are therefore recorded once, with the status at 1 while loading and at 2 when done.
    Login.checkPreload(false);
    Login.checkPreload(true);
    await settle();
    expect(Login.preLoadStatu).toBe(1);
    expect(LoginTrace.stages.filter((s) => s.stage === 'preloadStep').map((s) => s.detail?.step)).toEqual([1, 2, 3, 4]);
    road.loader.release('resource/config/tables.json');
    await settle();
    expect(Login.preLoadStatu).toBe(2);
    expect(Login.preloadSteps).toBe(6);
    // tables built, no role yet: nothing starts
    Login.checkPreload(false);
    expect(stages()).not.toContain('handover');
  });

  it('a loading screen opened while the background loading runs goes on from its step and never goes back', async () => {
    UI.registerUI('MainLoadUI', MainLoadUI);
    road.loader.hold('resource/config/tables.json');
    await connectAccount();
    // the loading runs with no loading screen up (the server list shows), up to the tables
    Login.checkPreload(false);
    await settle();
    expect(Login.preloadSteps).toBe(4);
    const shown: string[] = [];
    // Replaces the drawing of the total with a record of each value as a fraction, such as '4/5',
    // for the comparison at the end.
    const total = vi.spyOn(MainLoadUI.prototype, 'onTotalProgress').mockImplementation((c, t) => {
      shown.push(`${c}/${t}`);
    });
    Login.checkPreload(true);
    const screen = LoginScreens.mainLoad() as MainLoadUI;
    expect(shown.at(-1)).toBe('4/5');
    // the tables' own per-file progress is no step of the total
    screen.onProgress(19, 25);
    expect(shown.at(-1)).toBe('4/5');
    road.loader.release('resource/config/tables.json');
    await settle();
    // Turns the fractions into whole percents capped at 100: '4/5' gives 80, and a step count
    // beyond the total, such as 6 of 5, gives 100 and not 120.
    const percents = shown.map((f) =>
      Math.min(100, Math.floor((100 * Number(f.split('/')[0])) / Number(f.split('/')[1]))),
    );
    expect(percents.every((p, i) => i === 0 || p >= percents[i - 1]!)).toBe(true);
    total.mockRestore();
  });

  it("uses the game's own start object when there is one, made once and kept across re-logins", async () => {
    const made: string[] = [];
    // Logs what the hand-over does with the game's class. After a new login the list must go on
    // with 'relogin' and 'start'; a second 'new' would mean that the running game was thrown away.
    replaceClass(
      'Game',
      class {
        constructor() {
          made.push('new');
        }
        startGame() {
          made.push('start');
        }
        onRelogin() {
          made.push('relogin');
        }
      },
    );
    const game = await connectAccount();
    game.call(501, 'onLogin', [0, 9001, 0]);
    await settle();
    game.call(501, 'onReqEnterQueue', [0, true, 0, 0]);
    await settle();
    expect(made).toEqual(['new', 'start']);
    expect((globalThis as { __gameStarted?: unknown }).__gameStarted).toBeUndefined();
    LoginLoss.relogin();
    await settle();
    const again = FakeGame.accept();
    await again.open();
    await again.createAccount(502);
    again.call(502, 'onLogin', [0, 9001, 0]);
    await settle();
    again.call(502, 'onReqEnterQueue', [0, true, 0, 0]);
    await settle();
    expect(made).toEqual(['new', 'start', 'relogin', 'start']);
  });

  it("hands over only once the game's code is in, fetching it then when no login screen was drawn yet", async () => {
    const fetched: string[] = [];
    // Does nothing until the fetch hands over its `resolve`, so the call in the `finally` block is
    // valid even if no fetch took place.
    let arrive: () => void = () => {};
    GameCode.awaiting(() => {
      fetched.push('fetch');
      return new Promise<void>((r) => {
        arrive = r;
      });
    });
    try {
      const made: string[] = [];
      replaceClass(
        'Game',
        class {
          startGame() {
            made.push('start');
          }
        },
      );
      const game = await connectAccount();
      game.call(501, 'onLogin', [0, 9001, 0]);
      await settle();
      game.call(501, 'onReqEnterQueue', [0, true, 0, 0]);
      await settle();
      // The login is complete here but the code is still on its way: one fetch is running, no game
      // has started and the waiting is traced.
      expect([made, fetched, stages()]).toEqual([[], ['fetch'], expect.arrayContaining(['waiting for the game code'])]);
      expect(stages()).not.toContain('handover');
      arrive();
      await settle();
      expect([made, fetched, stages().filter((st) => st === 'handover')]).toEqual([['start'], ['fetch'], ['handover']]);
    } finally {
      // Resolves the promise if a failed check left it open, so that no wait reaches into the next
      // test. A second call has no effect, as a promise settles once.
      arrive();
      await settle();
    }
  });

  // No `Game` class is registered beforehand, so the hand-over has to supply one, and it traces
  // the absence as `notBuilt`.
  it('registers the stand-in start object only while the game has none', async () => {
    const game = await connectAccount();
    game.call(501, 'onLogin', [0, 9001, 0]);
    await settle();
    game.call(501, 'onReqEnterQueue', [0, true, 0, 0]);
    await settle();
    expect(typeof getDefinitionByName('Game')).toBe('function');
    expect(Login.game).not.toBeNull();
    expect(LoginTrace.stages.find((s) => s.stage === 'notBuilt' && s.detail?.name === 'Game')).toBeDefined();
  });
});

describe('the floating line', () => {
  it('rises from 600 to 450 on layer 9 while it fades out over a second, then goes back to the pool', async () => {
    const view = LoginMsgView.show('连接中');
    expect([view.parent, view.y, view.alpha, view.text]).toEqual([LayerManager.getLayer(9), 600, 1, '连接中']);
    const t0 = testClock.now();
    advanceTweens(t0);
    advanceTweens(t0 + 500);
    // Halfway through the second the line has covered half of its 150 units, 600 − 75 = 525, and
    // half of its fade, so both run evenly.
    expect([view.y, view.alpha]).toEqual([525, 0.5]);
    advanceTweens(t0 + 1000);
    expect(view.parent).toBeNull();
    // the next line reuses it, starting over
    expect(LoginMsgView.show('再次')).toBe(view);
    expect([view.y, view.alpha]).toEqual([600, 1]);
  });
});
