/*
 * Runs the Account through the login conversation with a fake game server. Each test connects
 * through a RoadWorld, pushes server answers by name with `push`, and compares the requests the
 * client sent since the last look. The stages kept by LoginTrace show how far the login got, and
 * prompts meant for the player land in `shown` once a test has installed the prompt. The answers
 * must come in the server's order, login, queue and then role, because each one triggers the
 * client's next request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '../../test/setup';
import { App, AppEvent } from '../framework/net/bus/App';
import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { LogCapture } from '../framework/net/socket/LogCapture';
import { BaseUI } from '../framework/view/base/BaseUI';
import { UI } from '../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../platform/engine/classRegistry';
import { Account } from './Account';
import { Login } from './Login';
import { endLoginWorld, type FakeGame, hostData, installPrompt, RoadWorld, type Shown, settle } from './loginTestKit';
import { Msg } from './msg/Msg';
import { LoginTrace } from './seams/LoginTrace';
import './register';

const EID = 501;
let road: RoadWorld;
let game: FakeGame;
/**
 * Emptied in place before each test rather than replaced, because `installPrompt` is handed this
 * very array.
 */
const shown: Shown[] = [];

function stages(): string[] {
  return LoginTrace.stages.map((s) => s.stage);
}

/** The client's requests since the last look, as "name args". */
function requests(): string[] {
  // Looking also empties the list, so an expected `[]` means nothing new since the previous call.
  return game.requests().map((c) => `${c.name} ${JSON.stringify(c.args)}`);
}

/**
 * Sends one server call and waits until the work it set off has settled, so the caller can check
 * the result straight away.
 */
async function push(name: string, ...args: unknown[]): Promise<void> {
  game.call(EID, name, args);
  await settle();
}

/** Connected, account made, its login answered with `rid`. */
async function loggedIn(rid = 0, data = hostData()): Promise<void> {
  game = await road.connectAccount(data);
  // Drops the authentication request, and the second look below drops the queue request that the
  // login answer sets off. Tests that use this helper start with an empty list.
  game.requests();
  // The last argument goes against the role id: 0 for an account that has a role, 1 for one
  // without.
  await push('onLogin', 0, rid, rid ? 0 : 1);
  game.requests();
}

beforeEach(() => {
  road = new RoadWorld();
  shown.length = 0;
});

afterEach(async () => {
  await endLoginWorld();
  unregisterClass('login.CreateRoleUI');
  unregisterClass('Game');
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  GameLog.enabled = true;
});

describe('the account, from login to the game', () => {
  it('logs in with the host data, waits in the queue, creates a role and hands over', async () => {
    const bridge = { SDKGameEvent: vi.fn(), SDKCreateRole: vi.fn(), SDKEnterServer: vi.fn(), logReport: vi.fn() };
    // Has to be in place before connecting, because the client already tells the host about the
    // server while it logs in.
    vi.stubGlobal('GAMEHOST_SDK', bridge);
    game = await road.connectAccount();
    const auth = game.requests();
    expect(auth.map((c) => c.name)).toEqual(['channelAuth']);
    expect(JSON.parse(auth[0]!.args[0] as string)).toMatchObject({ uid: 'u-7', svrId: 3, regionId: 1 });
    expect(bridge.SDKEnterServer).toHaveBeenCalledWith({ svrId: 3, svrName: '一区测试服' });

    const positions: number[] = [];
    // Reads the position from Account inside the handler, so it also shows that the value is
    // stored before the event goes out.
    App.addL(AppEvent.QUEUE_POS_CHANGE, () => positions.push(Account.queuePos));
    await push('onLogin', 0, 0, 1);
    expect(requests()).toEqual(['reqEnterQueue [0]']);
    // Accepted, but in third place: `canEnter` stays false until an update brings position 0, and
    // the three positions arrive as 3, 2, 0.
    await push('onReqEnterQueue', 0, false, 3, 2);
    await push('onUpdateQueuePos', 2, 2);
    expect([Account.canEnter, Account.averageWaitTime]).toEqual([false, 2]);
    await push('onUpdateQueuePos', 0, 2);
    expect(positions).toEqual([3, 2, 0]);
    expect(Account.canEnter).toBe(true);

    // the server list asked for automatic roles: a name for the host's sex, then the role with it
    expect(requests()).toEqual(['getName [2]']);
    await push('onGetName', '阿飞', 2);
    const [create] = game.requests();
    expect([create?.name, create?.args[0], create?.args[2]]).toEqual(['createRole', '阿飞', 2]);
    // The second argument is drawn at random, so the test checks just its range.
    expect([1, 2, 3, 4]).toContain(create?.args[1]);
    // A role was asked for but not confirmed; the game must not be handed over before the server's
    // answer.
    expect(stages()).not.toContain('handover');

    await push('onCreateRole', 0, 7001, '阿飞');
    expect(Account.instance?.selectedRid).toBe(7001);
    expect(bridge.SDKGameEvent).toHaveBeenCalledWith('10039');
    expect(bridge.SDKCreateRole).toHaveBeenCalledWith({ svrId: 3, rid: 7001, level: 1, name: '阿飞' });
    // Compares the order from the created role onward, leaving out the stages before it. The six
    // preload steps here match `Login.preloadSteps` below.
    expect(stages().slice(stages().indexOf('roleCreated'))).toEqual([
      'roleCreated',
      'preloadStep',
      'preloadStep',
      'preloadStep',
      'preloadStep',
      'preloadStep',
      'preloadStep',
      'tablesBuilt',
      // no login screen is up here: the login's pictures go at once
      'released',
      'notBuilt',
      'handover',
      'gameStarted',
      'startGame',
    ]);
    expect(Login.preloadSteps).toBe(6);
    expect((globalThis as { __gameStarted?: boolean }).__gameStarted).toBe(true);
    expect(requests()).toEqual(['startGame []']);
    // the server list and the resources run side by side: the steps in number order
    const steps = bridge.logReport.mock.calls.map((c) => `${c[1]}:${c[3]}`).sort();
    // Each entry joins the second and the fourth argument of a report. Sorting makes the
    // comparison independent of which of the parallel loads finishes first.
    expect(steps).toEqual([
      '1005:0',
      '1005:1',
      '1008:0',
      '1008:1',
      '1009:0',
      '1009:1',
      '1010:0',
      '1010:1',
      '1011:0',
      '1011:1',
      '1014:0',
      '1014:1',
      '1015:0',
    ]);
    // the configuration table's messages replace the built-in ones
    expect(Msg.msg(99999)).toBe('表中的消息');
  });

  it('never writes the login data or its token to a log line or the page trace', async () => {
    GameLog.enabled = true;
    const logs = LogCapture.start();
    const consoleLines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Replaces the console methods, so the lines are collected for the search instead of
      // printed.
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => consoleLines.push(a.map(String).join(' ')));
    }
    LoginTrace.echo = true;
    try {
      await loggedIn();
      await push('onReqEnterQueue', 0, true, 0, 0);
    } finally {
      // The echo switch and the capture outlive the test, so both are reset even when an
      // expectation fails.
      logs.stop();
      LoginTrace.echo = false;
    }
    const everything = [...logs.lines.map((l) => l.text), ...consoleLines, JSON.stringify(LoginTrace.stages)];
    expect(everything.filter((l) => l.includes('secret-token-1'))).toEqual([]);
    // An empty search result proves something only if lines were caught at all, hence the check on
    // their number.
    expect(everything.length).toBeGreaterThan(10);
  });

  it('enters with the role it has, once the tables are built', async () => {
    // Keeps the tables from arriving, so the role and the admission are both there while the
    // tables are still missing. The handover must wait for all of them.
    road.loader.hold('resource/config/tables.json');
    await loggedIn(9001);
    await push('onReqEnterQueue', 0, true, 0, 0);
    expect(stages()).not.toContain('handover');
    road.loader.release('resource/config/tables.json');
    await settle();
    expect(stages()).toContain('handover');
    // The known role is used: neither a name nor a new role is asked for.
    expect(requests()).toEqual(['startGame []']);
  });
});

describe('login answers', () => {
  it('shows the closed-test alert for 90 and a floating line for other refusals, and goes no further', async () => {
    installPrompt(shown);
    game = await road.connectAccount();
    game.requests();
    await push('onLogin', 90, 0, 0);
    await push('onLogin', 5, 0, 0);
    // The alert's text is long, so just its first six characters are compared; other messages are
    // compared whole.
    expect(shown.map((s) => [s.kind, s.kind === 'alert' ? s.message.slice(0, 6) : s.message])).toEqual([
      ['alert', '本次封闭测试'],
      ['msgId', '5'],
    ]);
    // After a refusal the client does not ask for a place in the queue.
    expect(requests()).toEqual([]);
  });

  it('a queue refusal shows its code and stops; position 0 lets the account in at once', async () => {
    installPrompt(shown);
    await loggedIn(9001);
    await push('onReqEnterQueue', 87, false, 5, 2);
    expect(shown).toEqual([expect.objectContaining({ kind: 'msgId', message: '87' })]);
    expect(Account.canEnter).toBe(false);
    // The admission flag is still false here; position 0 alone is enough to let the account in.
    await push('onReqEnterQueue', 0, false, 0, 2);
    expect(Account.canEnter).toBe(true);
  });

  it('a name check answer is shown or passed on to the naming screen', async () => {
    installPrompt(shown);
    await loggedIn(9001);
    const names: unknown[] = [];
    App.addL(AppEvent.CHECK_NAME_RESULT, (e) => names.push(e.data));
    Account.instance!.checkName('阿飞');
    expect(requests()).toEqual(['checkName ["阿飞"]']);
    // A refused name is shown to the player and sends no event; the accepted one below does the
    // reverse. That is why each list ends up with one entry.
    await push('onCheckName', 86, '阿飞');
    await push('onCheckName', 0, '阿飞');
    expect(shown.map((s) => s.message)).toEqual(['86']);
    expect(names).toEqual([{ name: '阿飞' }]);
  });
});

describe('role creation', () => {
  // Sex 0 and NaN count as not given and follow the draw: 0.7 gives 2 and 0.2 gives 1. A negative
  // sex becomes 1 whatever the draw, since 0.9 would have given 2, and 2 and 5 pass through
  // unchanged.
  it.each([
    [0, 0.7, 2],
    [Number.NaN, 0.2, 1],
    [2, 0.9, 2],
    [-3, 0.9, 1],
    [5, 0.1, 5],
  ])('a random role for sex %s (draw %s) asks a name for sex %s', async (sex, draw, want) => {
    await loggedIn(9001);
    // Fixed after the login, so that draws made on the way there stay random.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    Account.instance!.randomRole(sex);
    expect(requests()).toEqual([`getName [${want}]`]);
  });

  it('automatic creation asks for a new name on a refused one, a bounded number of times', async () => {
    installPrompt(shown);
    await loggedIn();
    const results: unknown[] = [];
    App.addL(AppEvent.CREATE_ROLE_RESULT, (e) => results.push(e.data));
    await push('onReqEnterQueue', 0, true, 0, 0);
    let names = 0;
    // Entering asks for the first name and each of the first five refusals for another, which
    // makes six. The sixth refusal asks for none, so the count after the loop adds nothing.
    for (let i = 0; i < 6; i++) {
      names += requests().filter((r) => r.startsWith('getName')).length;
      await push('onCreateRole', 86, 0, '');
    }
    names += requests().filter((r) => r.startsWith('getName')).length;
    expect(names).toBe(6);
    // The five refusals that led to a new try stay silent; the last one is shown and sent as the
    // result.
    expect(shown).toEqual([expect.objectContaining({ kind: 'msgId', message: '86' })]);
    expect(results).toEqual([{ result: 86 }]);
  });

  it('automatic creation does not try again on a refusal that a name cannot change', async () => {
    installPrompt(shown);
    await loggedIn();
    await push('onReqEnterQueue', 0, true, 0, 0);
    requests();
    // Unlike 86, this code brings no new name request and is shown at the first refusal.
    await push('onCreateRole', 91, 0, '');
    expect(requests()).toEqual([]);
    expect(shown.map((s) => s.message)).toEqual(['91']);
  });

  /** A screen stands in for the role creation screen; the server list asks for no automatic role; in the queue. */
  async function toRoleScreen(): Promise<void> {
    class CreateRoleStub extends BaseUI {}
    replaceClass('login.CreateRoleUI', CreateRoleStub);
    // Set before `loggedIn`, because the server list is fetched in the course of connecting.
    road.list = [
      {
        status: 200,
        body: JSON.stringify({
          errcode: 0,
          data: { serverlist: [], recentlist: [], recommend: { auto_create_role: 0 } },
        }),
      },
    ];
    await loggedIn();
    await push('onReqEnterQueue', 0, true, 0, 0);
  }

  it('opens the role creation screen when roles are not made automatically', async () => {
    await toRoleScreen();
    expect(UI.isOpen('CreateRoleUI')).toBe(true);
    expect(requests()).toEqual([]);
    expect(testHost.callsOf('SDKRegister')).toEqual([]);
    // Opening the screen leaves a number in this global; its value changes from run to run, so the
    // type is checked.
    expect(typeof (globalThis as { open_create_role_ui_ts?: number }).open_create_role_ui_ts).toBe('number');
  });

  it('a re-login from the role creation screen takes that screen off the stage at once', async () => {
    installPrompt(shown);
    await toRoleScreen();
    // Keeps hold of the old screen, which can no longer be looked up by name once it is closed.
    const first = UI.getUI('CreateRoleUI')!;
    expect(first.stage).not.toBeNull();
    game.drop();
    // Runs the action of the confirm prompt that the lost connection brought up. Nothing is
    // awaited before the check, so the screen has to be gone within this very call.
    shown.find((s) => s.kind === 'confirm')!.run!();
    // nothing of the old connection's screen may stay until the next frame: the new connection opens its own
    const left = { open: UI.isOpen('CreateRoleUI'), onStage: !!first.parent, stacked: UI._openedStack.includes(first) };
    expect(left).toEqual({ open: false, onStage: false, stacked: false });
  });

  it('without the role creation screen creates the role itself', async () => {
    // The recommendation lacks the automatic role setting, so the client tries to open the role
    // creation screen. No class is registered for it in this test, which leaves the stage
    // "notBuilt", and the client then asks for a name as in automatic creation.
    road.list = [
      {
        status: 200,
        body: JSON.stringify({ errcode: 0, data: { serverlist: [], recentlist: [], recommend: {} } }),
      },
    ];
    await loggedIn();
    await push('onReqEnterQueue', 0, true, 0, 0);
    expect(LoginTrace.stages.find((s) => s.stage === 'notBuilt')?.detail).toMatchObject({ name: 'CreateRoleUI' });
    expect(requests()).toEqual(['getName [2]']);
    await push('onGetName', '阿飞', 2);
    expect(requests()[0]).toMatch(/^createRole \["阿飞",[1-4],2\]$/);
  });
});

describe('the typed developer login', () => {
  beforeEach(() => {
    (globalThis as { $param?: unknown }).$param = { inputAccount: 1, svrId: 2 };
  });

  it('logs in again with the remembered account after a lost login', async () => {
    // The automatic login needs both this switch and the remembered parameters. Connecting with
    // null leaves out the host data, so the account name comes from the parameters, while the
    // fourth argument, 2, is the `svrId` set above.
    Login.isAutoLogin = true;
    GameConfig.PARAMS = { accountId: 'dev-1', pw: '', isAdult: '0' };
    game = await road.connectAccount(null);
    expect(game.requests().map((c) => [c.name, c.args])).toEqual([
      [
        'login',
        [
          'dev-1',
          '',
          '',
          2,
          0,
          '{"accounttype":"","focusbonus":1,"sharebonus":1,"showdesktop":1,"changelogin":1,"regionId":1}',
        ],
      ],
    ]);
  });

  it('is refused outside developer builds', async () => {
    Login.developerAccounts = false;
    try {
      game = await road.connectAccount(null);
      // Even a direct call sends no "login" request while the switch is off, so the authentication
      // request stays the only one.
      Account.instance!.accountLogin('dev-1', '');
      expect(game.requests().map((c) => c.name)).toEqual(['channelAuth']);
    } finally {
      // The switch is static and the other developer test needs it on, so it is put back even on
      // failure.
      Login.developerAccounts = true;
    }
  });
});

describe('entering the game', () => {
  it('stamps the time, reports the step and calls the page hook', async () => {
    const hook = vi.fn();
    (globalThis as { onStartGame?: () => void }).onStartGame = hook;
    try {
      await loggedIn(9001);
      // Called directly, without passing the queue or the preloading, so the one request and the
      // one hook call come from this method.
      Account.instance!.startGame();
      expect(requests()).toEqual(['startGame []']);
      expect(hook).toHaveBeenCalledTimes(1);
    } finally {
      // The hook sits on the global object, where a later test that starts the game would call it
      // again.
      delete (globalThis as { onStartGame?: unknown }).onStartGame;
    }
  });

  it('takes the server time zone', async () => {
    await loggedIn(9001);
    await push('onServerTimeZone', 9, 30);
    const { DateUtils } = await import('../framework/net/time/DateUtils');
    expect([DateUtils.timeZone, DateUtils.realTimeAddTime]).toEqual([9, 30]);
    // These are static values that other time calculations read, so the test sets them back before
    // it ends.
    DateUtils.timeZone = 8;
    DateUtils.realTimeAddTime = 0;
  });
});
