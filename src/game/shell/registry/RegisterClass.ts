import { Entity } from '../../../framework/net/entity/Entity';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import type { UIFactory } from '../../../framework/view/base/UIClassVO';
import { NotBuilt } from '../../../framework/view/ui/notBuilt';
import { UI } from '../../../framework/view/ui/UI';
import { type ClassMap, definition, getDefinitionByName } from '../../../platform/engine/classRegistry';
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
  WINDOW_SKINS,
} from './classTables';
import { Features, windowNames } from './Feature';
import { preloadAfterTown, stopPreload } from './windowPreload';

/** The kinds of classes the registry fills, as its messages name them. */
export type ClassKind =
  'entity class' | 'hurt action' | 'AI action' | 'AI trigger' | 'plot step' | 'window' | 'tab view';

type AnyClass = abstract new (...args: never[]) => unknown;
type EntityClass = abstract new (...args: never[]) => Entity;

/** The combat rules' table of hurt actions ("State"). */
interface HurtActionRegistry {
  regHurtAction(type: number, cls: AnyClass): void;
}

type TabRegistry = ClassMap['PanelMgr'];

type BaseAIClass = ClassMap['BaseAI'];
type PlotStepClass = ClassMap['PlotStep'];

function isObj(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

function isName(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

function isRowId(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || isName(v);
}

function isSubclass(cls: unknown, base: abstract new (...args: never[]) => unknown): boolean {
  return typeof cls === 'function' && (cls === base || cls.prototype instanceof base);
}

/** A stand-in registered where a class is not built yet: asking for an instance fails, saying which and why. */
function notBuiltClass(kind: ClassKind, name: string, className: string): new () => object {
  const text = `not built yet: ${kind} ${name}${className === name ? '' : ` (class ${className})`}`;
  // named after the class, so that the entity framework's own logs show which one
  return {
    [className]: class {
      constructor() {
        NotBuilt.say(`${kind} ${name}`);
        throw new Error(text);
      }
    },
  }[className]!;
}

/**
 * Fills, once per run and before the server creates any entity, the registries that turn the server's and the
 * tables' ids and names into client classes. The classes belong to the subsystems that build them and are found
 * by their registered names; a name whose class is not built yet is listed, and asking for it says so by name.
 */
export class RegisterClass {
  static initialized = false;
  /** Window name → class of every registered window that is built. */
  private static readonly windowClasses = new Map<string, UIFactory>();
  private static readonly missing = new Map<ClassKind, Set<string>>();
  /** Window name → loader of every window whose code arrives on demand. */
  private static readonly lazyWindows = new Map<string, () => Promise<unknown>>();

  static registerClass(): void {
    if (RegisterClass.initialized) return;
    RegisterClass.initialized = true;
    const steps: [string, () => void][] = [
      ['registerEntity', () => RegisterClass.registerEntity()],
      ['registerState', () => RegisterClass.registerState()],
      ['registerAI', () => RegisterClass.registerAI()],
      ['registerPlotStep', () => RegisterClass.registerPlotStep()],
      ['registerUI', () => RegisterClass.registerUI()],
      ['regTabViews', () => RegisterClass.regTabViews(PanelMgr)],
      ['regTabPanels', () => RegisterClass.regTabPanels(PanelMgr)],
      ['regPanelsCl', () => RegisterClass.regPanelsCl()],
      ['checkPanelWindows', () => RegisterClass.checkPanelWindows()],
      ['initPHELink', () => RegisterClass.initPHELink()],
    ];
    for (const [label, step] of steps) {
      // a registry that throws instead of logging must not keep the other registrations from running
      try {
        step();
      } catch (e) {
        GameLog.error(`RegisterClass: ${label} failed`, e);
      }
    }
    for (const [kind, names] of RegisterClass.missing) {
      GameLog.warning(`not built yet: ${kind} ${[...names].join(', ')}`);
    }
  }

  /** The class registered under a window name, or nothing; a known window whose class is not built says so. */
  static getCl(name: string): UIFactory | undefined {
    const cls = RegisterClass.windowClasses.get(name);
    if (cls) return cls;
    if (RegisterClass.missing.get('window')?.has(name)) GameLog.error(`not built yet: window ${name}`);
    return undefined;
  }

  /** The names of one kind whose classes were not built when the registry was filled. */
  static notBuilt(kind: ClassKind): readonly string[] {
    return [...(RegisterClass.missing.get(kind) ?? [])];
  }

  /** Forgets the run's registration, so that the registry can be filled again (tests). */
  static reset(): void {
    RegisterClass.initialized = false;
    RegisterClass.windowClasses.clear();
    RegisterClass.lazyWindows.clear();
    stopPreload();
    RegisterClass.missing.clear();
  }

  /** The built class of that name; a miss is listed under the kind and its name in the tables. */
  private static find(kind: ClassKind, name: string, className = name): AnyClass | undefined {
    const cls = getDefinitionByName(className);
    if (typeof cls === 'function') return cls as AnyClass;
    if (cls !== undefined)
      GameLog.error(`RegisterClass: ${kind} ${name}: "${className}" is registered but is no class`);
    let names = RegisterClass.missing.get(kind);
    if (!names) RegisterClass.missing.set(kind, (names = new Set()));
    names.add(name);
    return undefined;
  }

  private static registerEntity(): void {
    for (const name of ENTITY_CLASSES) {
      const cls = RegisterClass.find('entity class', name);
      if (cls && !isSubclass(cls, Entity)) {
        GameLog.error(`RegisterClass: entity class ${name} is no entity; not registered`);
        continue;
      }
      // the server may create an entity of any of these names: one not built yet fails by name, not as unknown
      const entityClass = (cls ?? notBuiltClass('entity class', name, name)) as EntityClass;
      ServiceMgr.registerEntityClass(name, entityClass);
    }
  }

  private static registerState(): void {
    // the battle registers its hurt-action registry as an object under this name, outside the class maps
    const state = getDefinitionByName<HurtActionRegistry>('State');
    if (!state) GameLog.error('not built yet: hurt-action registry State; no hurt action is registered');
    for (const [type, name] of HURT_ACTIONS) {
      const cls = RegisterClass.find('hurt action', name);
      if (cls) state?.regHurtAction(type, cls);
    }
  }

  private static registerAI(): void {
    const ai = definition('BaseAI');
    if (!ai) GameLog.error('not built yet: AI node registry BaseAI; no AI action or trigger is registered');
    for (const [type, name] of AI_ACTIONS) {
      const cls = RegisterClass.find('AI action', name);
      if (cls) ai?.regAction(type, cls as Parameters<BaseAIClass['regAction']>[1]);
    }
    for (const [type, name] of AI_TRIGGERS) {
      const cls = RegisterClass.find('AI trigger', name);
      if (cls) ai?.regTrig(type, cls as Parameters<BaseAIClass['regTrig']>[1]);
    }
  }

  private static registerPlotStep(): void {
    const plot = definition('PlotStep');
    if (!plot) GameLog.error('not built yet: plot step registry PlotStep; no plot step is registered');
    for (const [type, name] of PLOT_STEPS) {
      const cls = RegisterClass.find('plot step', name);
      if (cls) plot?.registerStepType(type, cls as Parameters<PlotStepClass['registerStepType']>[1]);
    }
  }

  private static registerUI(): void {
    for (const name of windowNames(Features.installedList())) {
      const className = WINDOW_CLASS_NAMES[name] ?? name;
      const skin = WINDOW_SKINS[name] ?? null;
      const cls = RegisterClass.find('window', name, className);
      if (cls && !isSubclass(cls, BaseUI)) {
        GameLog.error(`RegisterClass: window ${name}: class ${className} is no window; not registered`);
        continue;
      }
      const load = cls ? undefined : RegisterClass.loaderOf(name, className);
      if (cls) {
        RegisterClass.windowClasses.set(name, cls as UIFactory);
        UI.registerUI(name, cls as UIFactory, skin);
      } else if (load) {
        RegisterClass.missing.get('window')?.delete(name);
        RegisterClass.lazyWindows.set(name, load);
        UI.registerLazyUI(name, load, skin);
      } else {
        // opening it then fails by name instead of as an unknown window
        UI.registerUI(name, notBuiltClass('window', name, className) as UIFactory, skin);
      }
    }
    for (const name of EXCLUDED_WINDOWS) UI.registerExclude(name);
    if (RegisterClass.lazyWindows.size) preloadAfterTown([...RegisterClass.lazyWindows.keys()]);
  }

  /**
   * The loader of a window a feature makes on demand: it brings in the window's module, which registers the class
   * by name, and answers the class (kept for `getCl` from then on).
   */
  private static loaderOf(name: string, className: string): (() => Promise<unknown>) | undefined {
    const load = Features.installedList().find((f) => f.windows?.[name])?.windows?.[name];
    if (!load) return undefined;
    return async () => {
      await load();
      const cls = getDefinitionByName(className);
      if (!isSubclass(cls, BaseUI)) return undefined;
      RegisterClass.windowClasses.set(name, cls as UIFactory);
      return cls;
    };
  }

  private static regTabViews(tabs: TabRegistry): void {
    for (const name of TAB_VIEWS) {
      const cls = RegisterClass.find('tab view', name);
      if (cls) tabs.addTabView(name, cls);
    }
  }

  private static regTabPanels(tabs: TabRegistry): void {
    Data.getData('PanelData').forEach((row, at) => {
      if (!isObj(row)) {
        GameLog.error(`PanelData row ${at}: not a record; skipped`);
        return;
      }
      const { id, tab } = row;
      if (tab === undefined || tab === null || tab === '') return;
      if (!isRowId(id)) {
        GameLog.error(`PanelData row ${at}: no id; its tab ${String(tab)} gets no tab panel`);
        return;
      }
      if (!isName(tab)) {
        GameLog.error(`PanelData ${id}: tab ${JSON.stringify(tab)} is no tab name; no tab panel`);
        return;
      }
      const view = tabs.getTabView(tab);
      if (view === undefined || view === null) {
        if (RegisterClass.missing.get('tab view')?.has(tab))
          GameLog.error(`not built yet: tab view ${tab}; PanelData ${id} gets no tab panel`);
        else GameLog.error(`Please add tabView of tab === ${tab}`);
        return;
      }
      // the panel manager keys its tab panels by the id's text, so a text id from the table lands where a number would
      tabs.addTabPanel(id as number, view);
    });
  }

  private static regPanelsCl(): void {
    Data.getData('PanelData').forEach((row, at) => {
      if (!isObj(row)) return;
      const { id, cl, name } = row;
      if (!cl || !name) return;
      if (!isName(cl) || !isName(name)) {
        const key = isRowId(id) ? String(id) : `row ${at}`;
        GameLog.error(`PanelData ${key}: cl ${JSON.stringify(cl)} or name ${JSON.stringify(name)} is no window name`);
        return;
      }
      const cls = RegisterClass.windowClasses.get(cl);
      const lazy = RegisterClass.lazyWindows.get(cl);
      if (cls) UI.registerUI(name, cls);
      else if (lazy) UI.registerLazyUI(name, lazy);
      else if (RegisterClass.missing.get('window')?.has(cl))
        UI.registerUI(name, notBuiltClass('window', name, WINDOW_CLASS_NAMES[cl] ?? cl) as UIFactory);
      else GameLog.error(`Please add class of cl === ${cl}`);
    });
  }

  /**
   * The panel rows name their windows (the table's names, not the code's): a window no feature registers would
   * open nothing, so each is logged once by name at start.
   */
  private static checkPanelWindows(): void {
    const known = new Set(windowNames(Features.installedList()));
    const unknown: string[] = [];
    Data.getData('PanelData').forEach((row) => {
      if (!isObj(row) || row.cl || !isName(row.name)) return;
      if (!known.has(row.name) && !unknown.includes(row.name)) unknown.push(row.name);
    });
    if (unknown.length) GameLog.warning(`PanelData: no feature registers the window of ${unknown.join(', ')}`);
  }

  private static initPHELink(): void {
    PHE.define('joinTeam', '{linkText:JOIN_TEAM_DUNGEON:%[$0%];%[$1%]}', '{/linkText}', ['', '#ffcc00']);
  }
}
