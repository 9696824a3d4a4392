import { GameLog } from '../../../framework/net/GameLog';
import type { ActorScene } from './ActorScene';

/** What an actor reads of the world outside its scene: scenes by id, the local player, its own entity manager. */
export interface ActorWorld {
  getScene(eid: number): ActorScene | null;
  /** The local player's role id, or none before login. */
  readonly localRid: number | null;
  /** The player's battle display settings (show names, titles, allies' effects); all on when absent. */
  readonly settings?: { battleName?: boolean; battleTitle?: boolean; battleEffect?: boolean };
  /** The unit the battle HUD has selected as its target, or none. */
  readonly hudTarget?: unknown;
  /** Sends a client task event to the server through the local player's hall mailbox; no reply is awaited. */
  dispatchTaskEvent?(eventId: number, text: string): void;
  /** Removes a client-made entity from its channel's entity manager, which destroys it. */
  removeEntity(entity: ActorEntity): void;
}

/** A component of an actor, created in a fixed order and destroyed with it. */
export interface ActorCom {
  onCreate?(): void;
  destroy(): void;
}

type Listener = { callback: (data: unknown) => void; owner: unknown };

/**
 * The headless part of a game entity that scene objects need: id, creation record, components in creation order,
 * local events and a destroy that runs once. The network entity's closure reaches the engine and the loaders, which
 * the simulation must not import, so actors carry this instead and the entity layer wraps them.
 */
export abstract class ActorEntity {
  $eid: number;
  $channel = 0;
  $className = '';
  $isRemoved = false;
  params: unknown = null;
  /** The world of the entity that carries the actor; a pooled actor takes the world of each entity it serves. */
  protected world_: ActorWorld;
  private readonly coms: ActorCom[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  private added = false;

  constructor(eid: number, world: ActorWorld) {
    this.$eid = eid;
    this.world_ = world;
  }

  get world(): ActorWorld {
    return this.world_;
  }

  /**
   * Takes a removed entity back as a new one under another id and world, before its `add`: what `remove` cleared
   * stays cleared, and the class resets its own fields.
   */
  protected reopen(eid: number, world: ActorWorld): void {
    this.$eid = eid;
    this.world_ = world;
    this.$channel = 0;
    this.$className = '';
    this.$isRemoved = false;
    this.params = null;
    this.added = false;
    this.coms.length = 0;
    this.listeners.clear();
  }

  /** The entity joins the world: its record, then `onCreate`, its components and their creation hooks. */
  add(record: unknown = null): this {
    if (this.added) return this;
    this.added = true;
    if (record !== null && record !== undefined) this.setParams(record);
    this.onCreate();
    this.createCom();
    return this;
  }

  /** The entity leaves the world: `onDestroy`, then its listeners and components go. Runs once. */
  remove(): void {
    if (this.$isRemoved) return;
    this.$isRemoved = true;
    try {
      this.onDestroy();
    } finally {
      this.listeners.clear();
      for (const com of this.coms.splice(0)) com.destroy();
    }
  }

  setParams(record: unknown): void {
    this.params = record;
  }

  onCreate(): void {}
  createCom(): void {}
  onDestroy(): void {}

  /** Makes a component ready at once, so each one can use those made before it. */
  protected addCom<T extends ActorCom>(com: T): T {
    this.coms.push(com);
    com.onCreate?.();
    return com;
  }

  addListener(name: string, callback: (data: unknown) => void, owner: unknown): void {
    const list = this.listeners.get(name) ?? [];
    if (list.some((l) => l.callback === callback && l.owner === owner)) return;
    list.push({ callback, owner });
    this.listeners.set(name, list);
  }

  removeListener(name: string, callback: (data: unknown) => void, owner: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const i = list.findIndex((l) => l.callback === callback && l.owner === owner);
    if (i >= 0) list.splice(i, 1);
  }

  /** Listeners run on a copy, so one that removes itself does not skip the next; a failing one is logged. */
  dispatch(name: string, data: unknown): void {
    for (const l of [...(this.listeners.get(name) ?? [])]) {
      try {
        l.callback.call(l.owner, data);
      } catch (e) {
        GameLog.error(`listener of "${name}" failed`, e);
      }
    }
  }
}
