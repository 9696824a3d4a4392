import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { definition, instance } from '../../../platform/engine/classRegistry';
import { localRid } from '../../shell/data/seams';
import { GameStatic } from '../../shell/GameStatic';
import type { ActorEntity, ActorWorld } from '../actor/ActorEntity';
import type { ActorScene } from '../actor/ActorScene';
import { Scene } from '../room/Scene';

/**
 * The world of the actors that a channel's entities carry: scenes are the channel's room entities (their logic
 * step), the local player is the room's own participant (so two clients in one process, or a replay, each answer
 * for themselves), and a client-made actor leaves by removing its entity from the channel.
 */
export class ActorEntityWorld implements ActorWorld {
  constructor(
    private channel: () => number,
    /** The scene the actor stands in, once it has entered one. */
    private sceneEid: () => number,
    /** Removes the entity that carries the actor; false when it is no longer registered. */
    private removeOwn: (actor: ActorEntity) => boolean,
  ) {}

  /**
   * The entity has left and will carry another actor: this world answers its old actor (one something still reads)
   * as a removed entity's world does, on its channel, in no scene, with no entity of its own to remove.
   */
  leave(): void {
    const channel = this.channel();
    this.channel = () => channel;
    this.sceneEid = () => 0;
    this.removeOwn = () => false;
  }

  getScene(eid: number): ActorScene | null {
    const e = ServiceMgr.getEntity(this.channel(), eid);
    return e instanceof Scene ? e.step : null;
  }

  get localRid(): number | null {
    const own = this.getScene(this.sceneEid())?.player?.rid;
    if (typeof own === 'number') return own;
    return localRid();
  }

  /** The player's battle display switches, which a unit takes as it is made or enters. */
  get settings(): ActorWorld['settings'] {
    const mgr = definition('SceneMgr');
    if (!mgr) return undefined;
    return { battleName: mgr.battleName, battleTitle: mgr.battleTitle, battleEffect: mgr.getBattleEffect() };
  }

  /** The HUD's selected enemy: its hit points, buffs and death reach the HUD only while it is selected. */
  get hudTarget(): unknown {
    return GameStatic.target;
  }

  dispatchTaskEvent(eventId: number, text: string): void {
    const player = instance('Player');
    if (player) player.clientDispatchTaskEvent(eventId, JSON.parse(text));
    else GameLog.warning(`battle: task event ${eventId} not sent (no player entity)`);
  }

  removeEntity(entity: ActorEntity): void {
    if (!this.removeOwn(entity)) entity.remove();
  }
}
