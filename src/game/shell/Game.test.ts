/*
 * Checks how the start object brings the game's services up, tears them down on a re-login and
 * adjusts the music around full-screen videos. Services are replaced by recorders that append to
 * one shared list of calls, so a test can compare the exact order and arguments; logged errors go
 * to a second list. The hooks renew this state for each test, and a test calls buildServices()
 * before it starts a Game. Data.init and RegisterClass.registerClass are recorded but still run
 * for real, on a copy of the fixture tables.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import gameTables from '../../../tools/fixtures/config/game.json';
import { App, AppEvent } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import { Dump } from '../../framework/net/rpc/schema';
import { Functor } from '../../framework/net/time/Functor';
import { TimerManager } from '../../framework/net/time/TimerManager';
import { frames, startViews } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { Account } from '../../login/Account';
import { Config } from '../../login/config/Config';
import { getDefinitionByName, replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { type GameServiceManagers, initUIServices } from '../ui/uiServices';
import { Data } from './data/Data';
import { Game } from './Game';
import { GameStatic } from './GameStatic';
import './index';
import { SysAlertMgr } from '../ui/alert/SysAlertMgr';
import { CommonBtnEffMgr } from '../ui/panel/CommonBtnEffMgr';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { FuncMgr } from './registry/FuncMgr';
import { GuideMgr } from './registry/GuideMgr';
import { RegisterClass } from './registry/RegisterClass';
import { SoundUtils } from './sound/SoundUtils';
import { GainSourceUtils } from './source/GainSourceUtils';

// the UI kit's set-up has tests of its own; here it only records what the start object hands it
vi.mock('../ui/uiServices', () => ({ initUIServices: vi.fn() }));

/**
 * Names put into the class registry by define(); afterEach empties the list while unregistering
 * them, so no replacement reaches the next test.
 */
const registered: string[] = [];
/**
 * One log for all recorders. An entry is the call's name followed by its arguments, separated by
 * spaces, such as 'SoundUtils.setBgmVolume 10 0'.
 */
let calls: string[];
let errors: string[];

function define(name: string, thing: unknown): void {
  replaceClass(name, thing);
  registered.push(name);
}

/** A stand-in for a later subsystem's static service: each named method only records that it was called. */
function stub(name: string, ...methods: string[]): Record<string, (...a: unknown[]) => void> {
  // Without arguments the entry is the bare name, as in 'RecordMgr.initialize', with no trailing
  // space.
  const s = Object.fromEntries(
    methods.map((m) => [m, (...a: unknown[]) => void calls.push(`${name}.${m}${a.length ? ` ${a.join(' ')}` : ''}`)]),
  );
  define(name, s);
  return s;
}

/** Records a call of a real service's method in place of running it. */
function recordAs(name: string): (...a: unknown[]) => void {
  // Writes the same format as stub() but registers nothing, because it serves as the body of a spy
  // on a real class, which restoreAllMocks() takes off again.
  return (...a: unknown[]) => void calls.push(`${name}${a.length ? ` ${a.join(' ')}` : ''}`);
}

/** Every service the start sequence reaches, and an account entity that exists. */
function buildServices(): void {
  vi.spyOn(SoundUtils, 'initialize').mockImplementation(recordAs('SoundUtils.initialize'));
  vi.spyOn(SoundUtils, 'setBgmVolume').mockImplementation(recordAs('SoundUtils.setBgmVolume'));
  vi.spyOn(PanelMgr, 'initialize').mockImplementation(recordAs('PanelMgr.initialize'));
  vi.spyOn(PanelMgr, 'onRelogin').mockImplementation(recordAs('PanelMgr.onRelogin'));
  // the class registry's tab tables, which it fills through the panel manager by name, are answered without a record
  define('PanelMgr', { addTabView: () => {}, getTabView: () => undefined, addTabPanel: () => {} });
  vi.spyOn(SysAlertMgr, 'initialize').mockImplementation(recordAs('SysAlertMgr.initialize'));
  vi.spyOn(GainSourceUtils, 'initialize').mockImplementation(recordAs('GainSourceUtils.initialize'));
  vi.spyOn(CommonBtnEffMgr, 'init').mockImplementation(recordAs('CommonBtnEffMgr.init'));
  stub('RecordMgr', 'initialize');
  stub('SceneMgr', 'clearScene');
  // Written by hand because the method sits on the object under 'in', one level deeper than stub()
  // builds.
  define('NativeCon', { in: { initialize: () => calls.push('NativeCon.in.initialize') } });
  // Creating the account also makes it the current Account.instance, which is how the game reaches
  // this spied object. A test that wants no account must clear the instance after this function
  // has run.
  vi.spyOn(new Account(true), 'startGame').mockImplementation(() => void calls.push('Account.startGame'));
}

/**
 * Turns the managers passed to initUIServices into readable words for the log. Anything unexpected
 * falls through to String(), so a missing manager appears as 'undefined' and fails the comparison.
 */
function serviceName(m: unknown): string {
  if (m === FuncMgr) return 'FuncMgr';
  if (m === GuideMgr) return 'GuideMgr';
  if (m === SoundUtils) return 'SoundUtils';
  return String(m);
}

/** What the start sequence itself logged; the class registry reports its own misses and table rows. */
function startErrors(): string[] {
  // Filters by message text, so an error of the start sequence that happens to match one of these
  // patterns is dropped as well. Tests about such messages read the errors list directly.
  return errors.filter((e) => !/registry|PanelMgr;|Please add|^PanelData|tab view/.test(e));
}

function video(type: string, data: unknown): void {
  App.dispatch(type, data);
}

beforeAll(() => {
  RpcDef.initialize(Dump);
});

beforeEach(() => {
  startViews();
  // Makes the registry forget its earlier fill, so each test's first start registers the classes
  // again.
  RegisterClass.reset();
  // A shallow copy: swapping a whole table here leaves the imported fixture alone, but the tables
  // themselves are shared between tests.
  Config.datas = { ...gameTables };
  calls = [];
  errors = [];
  vi.spyOn(GameLog, 'error').mockImplementation((...a) => void errors.push(a.map(String).join(' ')));
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  vi.spyOn(Data, 'init').mockImplementation((...a) => {
    calls.push('Data.init');
    // Passes on to the real method, because later steps and assertions read the tables it builds.
    initData(...a);
  });
  vi.spyOn(RegisterClass, 'registerClass').mockImplementation(() => {
    calls.push('RegisterClass.registerClass');
    registerOnce();
  });
  vi.mocked(initUIServices).mockImplementation((m: GameServiceManagers = {}) => {
    // Logs the three managers in a fixed order, so the expected entry also proves that each was
    // passed under the right key.
    calls.push(`initUIServices ${[m.functionManager, m.soundManager, m.guideManager].map(serviceName).join(' ')}`);
  });
  vi.spyOn(GameSDK, 'SDKStopVideo').mockImplementation(() => void calls.push('SDKStopVideo'));
  vi.spyOn(UI, 'forcedClose').mockImplementation(() => void calls.push('UI.forcedClose'));
  // Records the first argument too, which lets the re-login test tell false from true.
  vi.spyOn(UI, 'closeOpenedUI').mockImplementation((spare) => void calls.push(`UI.closeOpenedUI ${spare}`));
});

afterEach(() => {
  vi.restoreAllMocks();
  Account.instance = null;
  for (const name of registered.splice(0)) unregisterClass(name);
  // The listeners a started game adds sit on the shared dispatcher and outlive the test. Left
  // there, an earlier game would answer the next video event too and double the recorded calls.
  for (const type of [AppEvent.VIDEO_PLAY_BEGIN, AppEvent.VIDEO_PLAY_END, AppEvent.VIDEO_PLAY_STOP])
    App.dispatcher.removeAllListeners(type);
});

/**
 * Bound while the module loads, before any hook installs a spy; calling Data.init from inside its
 * own mock would call the mock again without end. Standing below the hooks does no harm, since
 * they run after the whole module body.
 */
const initData = Data.init.bind(Data);
const registerOnce = RegisterClass.registerClass.bind(RegisterClass);
describe('startGame', () => {
  it('sets the services up in order, then asks the account to enter the game', () => {
    buildServices();
    const game = new Game();
    game.startGame();
    expect(calls).toEqual([
      'Data.init',
      'RegisterClass.registerClass',
      'initUIServices FuncMgr SoundUtils GuideMgr',
      'PanelMgr.initialize',
      'SysAlertMgr.initialize',
      'GainSourceUtils.initialize',
      'RecordMgr.initialize',
      'SoundUtils.initialize',
      'CommonBtnEffMgr.init',
      'NativeCon.in.initialize',
      'Account.startGame',
    ]);
    expect(game.hasInit).toBe(true);
    expect(startErrors()).toEqual([]);
    // the tables the login sequence built are the ones read
    expect(Data.getItem('PanelData', 1002)?.tab).toBe('IdeaView');
    expect(RegisterClass.initialized).toBe(true);
  });

  it('repeats only the enter-game request on a second call', () => {
    buildServices();
    const game = new Game();
    game.startGame();
    // Drops the entries of the first start, so the comparison below sees the second one alone.
    calls.length = 0;
    game.startGame();
    expect(calls).toEqual(['Account.startGame']);
  });

  it('tears down on a re-login and sets up again on the next start, without a second set of listeners', () => {
    buildServices();
    const game = new Game();
    game.startGame();
    calls.length = 0;
    game.onRelogin();
    expect(game.hasInit).toBe(false);
    expect(calls).toEqual([
      'SDKStopVideo',
      'SceneMgr.clearScene',
      'PanelMgr.onRelogin',
      'UI.forcedClose',
      'UI.closeOpenedUI false',
    ]);
    calls.length = 0;
    // A spy without a replacement body: registerUI would still work, and the test only asks
    // whether it is called.
    const windows = vi.spyOn(UI, 'registerUI');
    game.startGame();
    expect(calls[0]).toBe('Data.init');
    expect(calls.at(-1)).toBe('Account.startGame');
    // the class registry keeps what it filled the first time
    expect(windows).not.toHaveBeenCalled();
    calls.length = 0;
    video(AppEvent.VIDEO_PLAY_BEGIN, { isFull: true });
    // A single entry is the proof: had the second start added its listeners again, the volume
    // would be recorded twice. No Setting is defined, so the reference is 100 and the begin event
    // lowers it to 10, with a duration of 0.
    expect(calls).toEqual(['SoundUtils.setBgmVolume 10 0']);
  });

  it('runs the sequence without an account entity and asks nobody to enter', () => {
    buildServices();
    // Has to follow buildServices(), which creates an account.
    Account.instance = null;
    new Game().startGame();
    // The sequence still runs to its last service; just the final enter-game call is absent.
    expect(calls.at(-1)).toBe('NativeCon.in.initialize');
    expect(startErrors()).toEqual([]);
  });

  it('goes on past a service that fails or is not built yet (the registry names those once)', () => {
    buildServices();
    // Taken out after buildServices() so that these two look like services not built yet, while
    // the others stay in place.
    for (const n of ['RecordMgr', 'NativeCon']) unregisterClass(n);
    // Replaces the recorder with a body that throws, to show that one failing step is logged and
    // the later ones still run.
    vi.spyOn(SysAlertMgr, 'initialize').mockImplementation(() => {
      throw new Error('no layer');
    });
    const game = new Game();
    expect(() => game.startGame()).not.toThrow();
    expect(calls.at(-1)).toBe('Account.startGame');
    expect(errors).toEqual(expect.arrayContaining(['Game: floating alerts failed Error: no layer']));
    expect(calls).not.toContain('RecordMgr.initialize');
    expect(calls).toContain('SoundUtils.initialize');
  });

  it('keeps the frame loop running when the tables hold malformed rows, logging them by table and key', () => {
    // Gives the timers the frame source that frames() advances, so the delayed start below runs
    // inside the loop under test.
    TimerManager.initialize(startViews());
    buildServices();
    define('PanelMgr', {
      initialize: () => {},
      addTabView: () => {},
      getTabView: () => undefined,
      addTabPanel: () => {},
    });
    let ticks = 0;
    TimerManager.addFrameTask(() => void ticks++, null, 0, false, 'ticks');
    const Created = getDefinitionByName<new () => Game>('Game')!;
    // The start runs as a timer task, not directly, so an error it let through would hit the frame
    // loop, and the tick count would show it.
    Functor.delay(() => new Created().startGame(), 0);
    frames(3);
    testClock.runDue();
    frames(3);
    // Three frames before and three after the due timers make six ticks, so no frame was lost to
    // the start.
    expect(ticks).toBe(6);
    expect(errors).toEqual(
      expect.arrayContaining([
        'PanelData 1009: tab 7 is no tab name; no tab panel',
        'PanelData row 7: no id; its tab IdeaView gets no tab panel',
      ]),
    );
    expect(calls).toContain('Account.startGame');
    // The task was added to the shared timer manager and is removed so that it does not go on
    // ticking in later tests.
    TimerManager.removeTask('ticks');
  });
});

describe('onVideoEvt', () => {
  // Each row gives the music setting, the event, its record and the expected volume and duration.
  // With 60, a beginning video gives '10 0' and its end '60 1'. A setting of 5 is already below 10
  // and stays '5 0', so the video never makes the music louder.
  it.each([
    ['a full-screen video lowers the music at once', 60, AppEvent.VIDEO_PLAY_BEGIN, { isFull: true }, ['10 0']],
    ['and brings it back over a second when it ends', 60, AppEvent.VIDEO_PLAY_END, { isFull: true }, ['60 1']],
    ['or is stopped', 60, AppEvent.VIDEO_PLAY_STOP, { isFull: true }, ['60 1']],
    ['a low setting stays as it is', 5, AppEvent.VIDEO_PLAY_BEGIN, { isFull: true }, ['5 0']],
    ['without settings the reference is 100', undefined, AppEvent.VIDEO_PLAY_END, { isFull: true }, ['100 1']],
    ['a video that is not full-screen changes nothing', 60, AppEvent.VIDEO_PLAY_BEGIN, { isFull: false }, []],
    ['an event without a record changes nothing', 60, AppEvent.VIDEO_PLAY_BEGIN, undefined, []],
  ])('%s', (_case, setting, type, data, volumes) => {
    buildServices();
    // An undefined setting leaves the Setting service unregistered, which is the case where 100 is
    // used.
    if (setting !== undefined) define('Setting', { in: { bgmVolume: setting } });
    new Game().startGame();
    // Starting the game may record calls of its own; clearing them leaves only what the video
    // event causes.
    calls.length = 0;
    video(type, data);
    expect(calls).toEqual(volumes.map((v) => `SoundUtils.setBgmVolume ${v}`));
  });

  it('takes 100 for a music setting that is no number, saying so', () => {
    buildServices();
    // A string in place of a number: the volume falls back to 100 and the logged error must
    // contain the bad value, so that it can be found.
    define('Setting', { in: { bgmVolume: 'loud' } });
    new Game().startGame();
    calls.length = 0;
    video(AppEvent.VIDEO_PLAY_END, { isFull: true });
    expect(calls).toEqual(['SoundUtils.setBgmVolume 100 1']);
    expect(errors.some((e) => e.includes('loud'))).toBe(true);
  });
});

describe('registration by name', () => {
  it('is created by the name the login sequence uses, and the call queues are the named ones', () => {
    // Looks the class up as the login sequence does, by its registered name, and checks that the
    // result builds the very class imported here.
    const Created = getDefinitionByName<new () => Game>('Game');
    expect(new Created!()).toBeInstanceOf(Game);
    expect(GameStatic.battleWait.name).toBe('BATTLE_WAIT');
    expect(getDefinitionByName('RegisterClass')).toBe(RegisterClass);
  });
});
