import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import gameTables from '../../../../tools/fixtures/config/game.json';
import { App, AppEvent } from '../../../framework/net/bus/App';
import { Entity } from '../../../framework/net/entity/Entity';
import { GameLog } from '../../../framework/net/GameLog';
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import { Dump } from '../../../framework/net/rpc/schema';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { flush, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { getDefinitionByName, replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { FEATURES } from '../../features';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Data } from '../data/Data';
import {
  AI_ACTIONS,
  AI_TRIGGERS,
  ENTITY_CLASSES,
  EXCLUDED_WINDOWS,
  HURT_ACTIONS,
  PLOT_STEPS,
  TAB_VIEWS,
  WINDOW_CLASS_NAMES,
} from './classTables';
import { windowNames } from './Feature';
import { RegisterClass } from './RegisterClass';

/**
 * Names bound by define during the current test, which the file's afterEach unbinds so that the
 * next test finds them missing again.
 */
const registered: string[] = [];

/** The windows the features load on demand. */
const LAZY_WINDOWS = FEATURES.flatMap((f) => Object.keys(f.windows ?? {}));
/** Every window the features make. */
const WINDOWS = windowNames(FEATURES);

/**
 * Binding through here rather than through replaceClass directly is what gets the name released
 * after the test.
 */
function define(name: string, cls: unknown): void {
  replaceClass(name, cls);
  registered.push(name);
}

/**
 * The computed key gives the anonymous class its name, so the class carries the same name as the
 * one it is registered under.
 */
function windowClass(name: string): typeof BaseUI {
  const cls = { [name]: class extends BaseUI {} }[name]!;
  define(name, cls);
  return cls;
}

/** Stand-ins for the subsystems' own registries, keeping what the registry hands them. */
function owners() {
  // Maps keep one entry per id, the last one handed over. The AI actions are kept as a list of
  // pairs instead, so a repeated id would show up as well as the order of the calls.
  const got = {
    hurt: new Map<number, unknown>(),
    actions: [] as [number, unknown][],
    trigs: new Map<number, unknown>(),
    steps: new Map<number, unknown>(),
    tabViews: new Map<string, unknown>(),
    tabPanels: new Map<unknown, unknown>(),
  };
  // These must be bound before registerClass runs: each step looks its registry up by name once
  // and, finding none, logs that and registers nothing.
  define('State', { regHurtAction: (t: number, c: unknown) => got.hurt.set(t, c) });
  define('BaseAI', {
    regAction: (t: number, c: unknown) => got.actions.push([t, c]),
    regTrig: (t: number, c: unknown) => got.trigs.set(t, c),
  });
  define('PlotStep', { registerStepType: (t: number, c: unknown) => got.steps.set(t, c) });
  vi.spyOn(PanelMgr, 'addTabView').mockImplementation((tab, v) => void got.tabViews.set(tab, v));
  vi.spyOn(PanelMgr, 'getTabView').mockImplementation((tab) => got.tabViews.get(tab));
  vi.spyOn(PanelMgr, 'addTabPanel').mockImplementation((pid, v) => void got.tabPanels.set(pid, v));
  return got;
}

/** Builds every class of the tables: entities, windows and plain node classes. */
function buildAll(): void {
  for (const name of ENTITY_CLASSES) define(name, { [name]: class extends Entity {} }[name]);
  // The class is looked up by class name and not by window name: for the window LevelUpUI the
  // class to bind is LevelUpAlert.
  for (const name of WINDOWS) windowClass(WINDOW_CLASS_NAMES[name] ?? name);
  // A name listed under several ids is bound anew each time. Registration runs only afterwards, so
  // all those ids find the same last class, which the identity checks on shared triggers rely on.
  for (const [, name] of [...HURT_ACTIONS, ...AI_ACTIONS, ...AI_TRIGGERS, ...PLOT_STEPS])
    define(name, { [name]: class {} }[name]);
  for (const name of TAB_VIEWS) define(name, { [name]: class {} }[name]);
}

let errors: string[];
let warnings: string[];

beforeAll(() => {
  RpcDef.initialize(Dump);
});

beforeEach(() => {
  startViews();
  // Without this registerClass would return at once, since its initialized flag is static and
  // survives from the test before.
  RegisterClass.reset();
  Data.init({ datas: gameTables });
  errors = [];
  warnings = [];
  // The arguments are joined with spaces, so a logged error object becomes part of the text: a
  // message followed by new Error('full') reads "... Error: full".
  vi.spyOn(GameLog, 'error').mockImplementation((...a) => void errors.push(a.map(String).join(' ')));
  vi.spyOn(GameLog, 'warning').mockImplementation((...a) => void warnings.push(a.map(String).join(' ')));
});

afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) hands over the names and empties the list in one go, so no name is unbound again
  // after a later test.
  for (const name of registered.splice(0)) unregisterClass(name);
});

describe('windows a feature loads on demand', () => {
  beforeEach(() => {
    startViews();
    RpcDef.initialize(Dump);
    RegisterClass.reset();
    // no stand-in of another test in their place
    for (const name of LAZY_WINDOWS) unregisterClass(name);
  });
  // the loaded modules stay registered: a module runs once per test file
  afterEach(() => App.dispatcher.removeAllListeners());

  /** One turn of the event loop and the deferred calls it brought. */
  async function turn(): Promise<void> {
    // The real timer gives pending module imports a chance to proceed, and flush then runs the
    // view calls that were deferred meanwhile.
    await new Promise((r) => setTimeout(r, 10));
    flush();
  }

  /**
   * Lets loads finish and the deferred calls between them run, for as long as that takes (the test's own time-out
   * only catches a hang: a loaded machine transforms the windows' modules slowly).
   */
  async function settle(until: () => boolean): Promise<void> {
    while (!until()) await turn();
  }

  // the first import of the windows' modules is slow in a test run: they are transformed then
  it('are registered with their loader and come in one after another once a town screen is first shown', {
    timeout: 600_000,
  }, async () => {
    // Guards the rest of the test: if SettingUI were no longer loaded on demand, the checks below
    // would not exercise the loader.
    expect(LAZY_WINDOWS).toContain('SettingUI');
    // a PanelData row naming an on-demand window's class gets the same loader under its own name
    const copyRow = { id: 99001, cl: 'SettingUI', name: 'SettingCopyUI' };
    // The row has to be in the table before registerClass, which reads PanelData while it
    // registers.
    Data.init({ datas: { ...gameTables, PanelData: [...gameTables.PanelData, copyRow] } });
    RegisterClass.registerClass();
    // The lookup first lists the window as missing; registerUI takes it off the list again once it
    // finds a loader for it.
    expect(RegisterClass.notBuilt('window')).not.toContain('SettingUI');
    expect(RegisterClass.getCl('SettingUI')).toBeUndefined();
    App.dispatch(AppEvent.UI_SHOW, { vo: { className: 'LoginUI' } });
    // Ten turns are about a tenth of a second, in which a preload wrongly started by the login
    // screen could show itself.
    for (let i = 0; i < 10; i++) await turn();
    expect(LAZY_WINDOWS.filter((n) => UI.isLoaded(n))).toEqual([]);
    App.dispatch(AppEvent.UI_SHOW, { vo: { className: 'CityUI' } });
    await settle(() => LAZY_WINDOWS.every((n) => UI.isLoaded(n)));
    // The loader stores the class for getCl only after the window's module has run and bound it by
    // name.
    expect(RegisterClass.getCl('SettingUI')).toBe(getDefinitionByName('SettingUI'));
    // The preload is given the features' window names only, so the copy's registration is still
    // unloaded although it shares SettingUI's loader. This call answers null, and the window
    // appears later without a second open.
    expect(UI.open('SettingCopyUI'), 'its own registration has not loaded yet').toBeNull();
    await settle(() => !!UI.getUI('SettingCopyUI'));
    expect(UI.getUI('SettingCopyUI')).toBeInstanceOf(getDefinitionByName<typeof BaseUI>('SettingUI')!);
  });
});

describe('the tables', () => {
  it('hands every id and name to its registry, with the shared and missing classes as listed', () => {
    const got = owners();
    buildAll();
    // These spies have no replacement body, so the real registrations still happen while the calls
    // are recorded.
    const entity = vi.spyOn(ServiceMgr, 'registerEntityClass');
    const ui = vi.spyOn(UI, 'registerUI');
    const exclude = vi.spyOn(UI, 'registerExclude');
    RegisterClass.registerClass();

    expect(entity.mock.calls.map((c) => c[0])).toEqual(ENTITY_CLASSES);
    expect(ENTITY_CLASSES).toHaveLength(62);
    expect(RpcDef.getEntityClass('WorldGhostKingRoom')?.name).toBe('WorldGhostKingRoom');

    expect([...got.hurt.keys()]).toEqual([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11]);
    // The order is that of the table, with 99 between 7 and 8, and not a numeric one.
    expect(got.actions.map(([t]) => t)).toEqual([1, 2, 3, 4, 5, 6, 7, 99, 8, 9, 10, 11, 12]);
    expect([...got.trigs.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    const base = got.trigs.get(4);
    expect((base as { name: string }).name).toBe('AITrig_Base');
    // Triggers 4, 27 and 32 share one class, so identity is compared and not just the name.
    expect([got.trigs.get(27), got.trigs.get(32)]).toEqual([base, base]);
    expect(got.trigs.get(9)).toBe(got.trigs.get(11));

    expect(got.steps.size).toBe(66);
    for (const t of [10, 107, 108, 110, 111, 112, 113, 115, 132, 501, 704]) expect(got.steps.has(t)).toBe(false);

    // window registrations, then one per PanelData row naming another window's class
    const windows = ui.mock.calls.slice(0, WINDOWS.length);
    // buildAll binds classes for the on-demand windows too, so all of them go through registerUI
    // here and none through registerLazyUI.
    expect(windows).toHaveLength(377);
    expect(new Set(windows.map((c) => c[0])).size).toBe(377);
    // Of the fixture's rows that name a class, only this one leads to a registration; the row for
    // NoSuchWindow is logged instead.
    expect(ui.mock.calls.slice(WINDOWS.length).map((c) => c[0])).toEqual(['TownCopyUI']);
    expect(windows.find((c) => c[0] === 'CastJewelView')?.[2]).toBe('CastJewelViewSkin');
    expect(exclude.mock.calls.map((c) => c[0])).toEqual(EXCLUDED_WINDOWS);
    expect(EXCLUDED_WINDOWS).toHaveLength(19);

    expect([...got.tabViews.keys()]).toEqual(TAB_VIEWS);
    expect(TAB_VIEWS).toHaveLength(20);
    expect(RegisterClass.notBuilt('window')).toEqual([]);
  });

  it('registers nothing again on a second call', () => {
    owners();
    buildAll();
    RegisterClass.registerClass();
    // The spies are set after the first call, so the zeros below count the second call alone.
    const entity = vi.spyOn(ServiceMgr, 'registerEntityClass');
    const ui = vi.spyOn(UI, 'registerUI');
    const markup = vi.spyOn(PHE, 'define');
    RegisterClass.registerClass();
    expect([entity.mock.calls.length, ui.mock.calls.length, markup.mock.calls.length]).toEqual([0, 0, 0]);
    expect(RegisterClass.initialized).toBe(true);
  });
});

describe('a registry that throws', () => {
  it('is logged by step and the other registrations go on', () => {
    // A built hurt action is needed for the failure to happen at all: regHurtAction is called only
    // for names whose class is found.
    define('NormalHurtAction', class NormalHurtAction {});
    define('State', {
      regHurtAction() {
        throw new Error('full');
      },
    });
    const LevelUpAlert = windowClass('LevelUpAlert');
    RegisterClass.registerClass();
    expect(errors).toContain('RegisterClass: registerState failed Error: full');
    expect(UI.open('LevelUpUI')).toBeInstanceOf(LevelUpAlert);
    // The link is defined in the last step, so finding it shows that the run got to the end
    // despite the failed second step.
    expect(PHE.getMarkDef('joinTeam')).not.toBeNull();
  });
});

describe('windows', () => {
  it('opens a window registered under a name other than its class', () => {
    const LevelUpAlert = windowClass('LevelUpAlert');
    RegisterClass.registerClass();
    expect(UI.open('LevelUpUI')).toBeInstanceOf(LevelUpAlert);
    expect(RegisterClass.getCl('LevelUpUI')).toBe(LevelUpAlert);
    // getCl is keyed by window name, so the class name alone finds nothing.
    expect(RegisterClass.getCl('LevelUpAlert')).toBeUndefined();
  });

  it('lets a PanelData row open a second window of another window class under its own name', () => {
    const CityUI = windowClass('CityUI');
    RegisterClass.registerClass();
    const copy = UI.open('TownCopyUI');
    expect(copy).toBeInstanceOf(CityUI);
    expect(UI.open('CityUI')).not.toBe(copy);
    // A window made from a PanelData row is registered without a skin argument, whatever skin the
    // window it copies has.
    expect(UI.getClassVo('TownCopyUI')?.skinName).toBeNull();
    expect(errors).toContain('Please add class of cl === NoSuchWindow');
  });

  it('keeps the town and battle screens open when all but the excluded windows close', () => {
    const names = ['CityUI', 'NormalBattleUI', 'PartyWarPvPBattleUI', 'WorldGhostKingBattleUI', 'SettingUI'];
    for (const n of names) windowClass(n);
    RegisterClass.registerClass();
    for (const n of names) UI.open(n);
    UI.closeOpenedUI(true, true);
    // Being a battle screen is not enough to stay open: two of the three named here close along
    // with SettingUI.
    expect(names.filter((n) => UI.isOpen(n))).toEqual(['CityUI', 'NormalBattleUI']);
  });
});

describe('tab panels', () => {
  it('stores the tab view of a row tab as its panel and logs a tab without one', () => {
    const got = owners();
    define('IdeaView', class IdeaView {});
    RegisterClass.registerClass();
    // IdeaView is the only tab view bound here, so row 1002 is the one that gets a panel, and it
    // must be the very object stored as the view.
    expect(got.tabPanels.get(1002)).toBe(got.tabViews.get('IdeaView'));
    expect(got.tabPanels.has(1003)).toBe(false);
    expect(got.tabPanels.has(1004)).toBe(false);
    expect(errors).toContain('Please add tabView of tab === NoSuchTabView');
    // FundFreeView is a tab view of the tables whose class is not built: said so, not as a table mistake
    expect(errors).toContain('not built yet: tab view FundFreeView; PanelData 1003 gets no tab panel');
    expect(RegisterClass.notBuilt('tab view')).toContain('FundFreeView');
  });

  it('logs the malformed rows by table and key and goes on with the rest', () => {
    const got = owners();
    define('IdeaView', class IdeaView {});
    // Each bad row ends only its own turn in the loop. A row without a usable id is named by its
    // zero-based position, the others by their id.
    expect(() => RegisterClass.registerClass()).not.toThrow();
    expect(errors).toEqual(
      expect.arrayContaining([
        'PanelData row 7: no id; its tab IdeaView gets no tab panel',
        'PanelData 1009: tab 7 is no tab name; no tab panel',
        'PanelData 1010: cl 5 or name "BadClUI" is no window name',
        'PanelData row 10: not a record; skipped',
      ]),
    );
    expect([...got.tabPanels.keys()]).toEqual([1002]);
    expect(PHE.getMarkDef('joinTeam')).not.toBeNull();
  });
});

describe('the names the tables give', () => {
  it('logs once by name the panel rows whose window no feature registers', () => {
    // NoSuchView stands twice to show that it is reported once. Row 5 is passed over because it
    // names a class, and CityUI counts as known even though its class is not bound.
    Data.init({
      datas: {
        ...gameTables,
        PanelData: [
          { id: 1, name: 'CityUI' },
          { id: 2, name: 'NoSuchView' },
          { id: 3, name: 'NoSuchView' },
          { id: 4, name: 'OtherMissingView' },
          { id: 5, name: 'TownCopyUI', cl: 'CityUI' },
        ],
      },
    });
    RegisterClass.registerClass();
    expect(warnings.filter((w) => w.startsWith('PanelData'))).toEqual([
      'PanelData: no feature registers the window of NoSuchView, OtherMissingView',
    ]);
  });
});

describe('classes that are not built yet', () => {
  it('registers every name and says by name which class is missing when it is asked for', () => {
    RegisterClass.registerClass();
    expect(RegisterClass.notBuilt('entity class')).toHaveLength(62);
    // less the windows whose code a feature loads on demand
    expect(RegisterClass.notBuilt('window')).toHaveLength(377 - LAZY_WINDOWS.length);
    expect(RegisterClass.notBuilt('plot step')).toHaveLength(66);
    const windowsNote = warnings.find((w) => w.startsWith('not built yet: window '));
    expect(windowsNote).toMatch(/^not built yet: window GainSourceView, SourceView, NameView, /);
    // an on-demand window is not missing: its code comes when asked for
    expect(windowsNote!.split(/, |: window /)).not.toContain('NormalBattleUI');
    expect(errors).toEqual(
      expect.arrayContaining([
        'not built yet: hurt-action registry State; no hurt action is registered',
        'not built yet: AI node registry BaseAI; no AI action or trigger is registered',
        'not built yet: plot step registry PlotStep; no plot step is registered',
      ]),
    );
    // Clears the messages of the registration itself, so that the checks below see only what
    // asking for a class logs.
    errors.length = 0;

    expect(UI.open('LevelUpUI')).toBeNull();
    expect(UI.open('TownCopyUI')).toBeNull();
    expect(errors.join('\n')).toContain('not built yet: window LevelUpUI (class LevelUpAlert)');
    // The row's own name is reported together with the class it lacks, here CityUI, since the copy
    // has no class of its own.
    expect(errors.join('\n')).toContain('not built yet: window TownCopyUI (class CityUI)');
    expect(() => ServiceMgr.createEntity(0, 'Player', true, 0, null, undefined)).toThrow(
      'not built yet: entity class Player',
    );
    // getCl makes no instance: it finds the name in the missing list, logs it and answers
    // undefined.
    expect(RegisterClass.getCl('CityUI')).toBeUndefined();
    expect(errors).toContain('not built yet: window CityUI');
  });

  // Each row gives the case's title, the name to bind, what to bind there and a part of the
  // expected message. The last binds a plain object, which the lookup finds but rejects because it
  // is not a function.
  it.each([
    ['an entity name bound to no entity', 'Player', class Player {}, 'entity class Player is no entity'],
    ['a window name bound to no window', 'CityUI', class CityUI {}, 'window CityUI: class CityUI is no window'],
    [
      'a name bound to no class',
      'AirAction',
      { regHurtAction: 1 },
      'hurt action AirAction: "AirAction" is registered but is no class',
    ],
  ])('refuses %s', (_case, name, thing, text) => {
    define(name, thing);
    RegisterClass.registerClass();
    expect(errors.some((e) => e.includes(text))).toBe(true);
  });
});

describe('the joinTeam link', () => {
  it('wraps a label in a team link of the given or the default colour', () => {
    // joinTeam is written in terms of the linkText mark, which registerClass does not define
    // itself.
    Msg.initPHE();
    RegisterClass.registerClass();
    // The 7 fills the first slot and the colour the second, so the text passes through linkText as
    // JOIN_TEAM_DUNGEON:7 with #00ff00.
    expect(PHE.format('{joinTeam:7;#00ff00}go{/joinTeam}')).toBe(
      '<a href="event:JOIN_TEAM_DUNGEON:7"><font color="#00ff00"><u>go</u></font></a>',
    );
    // With the second value left out, the colour falls back to the default given in the
    // definition.
    expect(PHE.format('{joinTeam:7}go{/joinTeam}')).toContain('<font color="#ffcc00">');
  });
});
