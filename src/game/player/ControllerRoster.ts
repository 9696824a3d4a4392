import { GameCom } from '../../framework/net/entity/GameCom';
import type { GameEntity } from '../../framework/net/entity/GameEntity';
import { GameLog } from '../../framework/net/GameLog';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { definition, getDefinitionByName } from '../../platform/engine/classRegistry';
import type { AttrSet } from './PlayerComs';
import { AVATAR_FIELD, ROSTER, type RosterRow } from './rosterTable';

type ComClass = new () => GameCom;

/** Who an attribute set is started on: the battle's class reports its changes to it and times them with it. */
export type AttrSetOwner = Parameters<AttrSet['initialize']>[0];

/** Names already said to be missing: once per run, not once per player entity. */
const reported = new Set<string>();

function isComClass(cls: unknown): cls is ComClass {
  return typeof cls === 'function' && (cls === GameCom || cls.prototype instanceof GameCom);
}

/**
 * Makes the player's controllers from the roster table, each class found by its registered name. A controller
 * whose class is not built is listed as missing (and said so once per run), so that the pushes for it are dropped
 * by name rather than handed to a stand-in.
 */
export class ControllerRoster {
  /** The controllers made, in creation order. */
  readonly coms: GameCom[] = [];
  /** The attribute set "AVATAR", made in its place among them (the battle's class, which is no component). */
  attrSet: AttrSet | null = null;
  /** class name → controller */
  readonly byClass = new Map<string, GameCom>();
  /** Class names of the rows that were made, and of those that were not, in roster order. */
  readonly present: string[] = [];
  readonly missing: string[] = [];

  /** The class registered for a row, or undefined; a registered name that is no component counts as missing. */
  static classOf(className: string): ComClass | undefined {
    const cls = getDefinitionByName(className);
    if (isComClass(cls)) return cls;
    if (cls !== undefined)
      ControllerRoster.reportOnce(`player controller ${className} is registered but is no component`);
    return undefined;
  }

  /**
   * A new attribute set started on the owner. The battle registers its class by name, as the player may not import
   * it; null while it is not registered, which the registry says once by name.
   */
  static attrSetOf(owner: AttrSetOwner): AttrSet | null {
    const cls = definition('Props');
    return cls ? new cls().initialize(owner) : null;
  }

  /** Forgets which names were reported (tests). */
  static resetReports(): void {
    reported.clear();
  }

  private static reportOnce(text: string): void {
    if (reported.has(text)) return;
    reported.add(text);
    GameLog.warning(text);
  }

  /**
   * Creates every row in order: the attribute set "AVATAR" started at once (kept in `attrSet`), every other
   * controller left for the entity to start. `assign` stores each made controller in its entity field.
   */
  create(owner: GameEntity & AttrSetOwner, assign: (row: RosterRow, com: GameCom) => void): void {
    for (const row of ROSTER) {
      if (row.field === AVATAR_FIELD) {
        this.attrSet = ControllerRoster.attrSetOf(owner);
        (this.attrSet ? this.present : this.missing).push(row.className);
        continue;
      }
      const cls = ControllerRoster.classOf(row.className);
      if (!cls) {
        this.missing.push(row.className);
        continue;
      }
      const com = ServiceMgr.createGameCom(cls, owner);
      this.coms.push(com);
      this.byClass.set(row.className, com);
      this.present.push(row.className);
      assign(row, com);
    }
    if (this.missing.length) {
      const fresh = this.missing.filter((n) => !reported.has(`controller ${n}`));
      for (const n of fresh) reported.add(`controller ${n}`);
      if (fresh.length)
        GameLog.warning(`not built yet: player controllers ${fresh.join(', ')}; their pushes are dropped`);
    }
  }

  get(className: string): GameCom | undefined {
    return this.byClass.get(className);
  }
}
