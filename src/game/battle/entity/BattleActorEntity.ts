import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import type { ActorEntity, ActorWorld } from '../actor/ActorEntity';
import { Bullet } from '../actor/bullet/Bullet';
import { PetExtra } from '../actor/extras';
import { Fruit } from '../actor/fruit/Fruit';
import { Portal } from '../actor/portal/Portal';
import type { Sprite } from '../actor/Sprite';
import { Trap } from '../actor/trap/Trap';
import { UNIT_CLASSES } from '../actor/unit/unitClasses';
import { type IRoomParticipant, isRoomParticipant } from '../room/participantSeams';
import { ActorEntityWorld } from './ActorEntityWorld';

type ActorClass = new (eid: number, world: ActorWorld) => Sprite;

/** Every client-made battle actor by the entity class name the room creates it under. */
export const ACTOR_CLASSES: ReadonlyMap<string, ActorClass> = new Map<string, ActorClass>([
  ...(UNIT_CLASSES as ReadonlyMap<string, ActorClass>),
  ['Bullet', Bullet],
  ['Trap', Trap],
  ['Portal', Portal],
  ['Fruit', Fruit],
]);

/**
 * The network entity of a client-made battle actor (an avatar, a monster, a pet, a bullet and the rest). The actor
 * itself is headless and lives in the simulation; this entity carries it on the channel's entity manager, so the
 * room makes it by the server's class name and removing the entity removes the actor, and the actor leaving its
 * scene removes the entity.
 */
export class BattleActorEntity extends GameEntity {
  actor: Sprite | null = null;
  /** The world its actors read: it answers for this entity, so a reused one keeps it while its bullet is kept. */
  private world: ActorEntityWorld | null = null;
  /** It carried a bullet: once removed, it may carry the next one. */
  private carriedBullet = false;

  /** What the room files and steps: the actor. */
  get unit(): Sprite | null {
    return this.actor;
  }

  override onCreate(): void {
    const cls = ACTOR_CLASSES.get(this.$className);
    if (!cls) {
      GameLog.error(`battle entity ${this.$eid}: no actor class for "${this.$className}"`);
      return;
    }
    this.carriedBullet = false;
    const world = (this.world ??= new ActorEntityWorld(
      () => this.$channel,
      () => this.actor?.sceneeid ?? 0,
      (actor) => this.removeFor(actor),
    ));
    // a bullet lives a few steps and a fight makes thousands: removed ones are reset and reused
    const actor = cls === Bullet ? Bullet.obtain(this.$eid, world) : new cls(this.$eid, world);
    actor.$className = this.$className;
    actor.$channel = this.$channel;
    this.actor = actor;
    actor.add(this.params);
    if (this.$className === 'Pet') this.enterPet(actor);
  }

  /**
   * A called pet enters its participant's room at once, one step after the call, where its placement puts it
   * (at its hero without one). Its creation record names the participant by role id and serial.
   */
  private enterPet(pet: Sprite): void {
    const record = this.params instanceof PetExtra ? this.params : null;
    const agent = record
      ? ServiceMgr.getEntities(this.$channel).find(
          (e): e is IRoomParticipant & typeof e =>
            isRoomParticipant(e) && e.rid === record.prid && e.roomsn === record.roomsn,
        )
      : undefined;
    const room = agent?.room;
    if (!room) {
      GameLog.error(`battle entity ${this.$eid}: a pet without its participant's room`);
      return;
    }
    const hero = agent.avatar;
    pet.enterScene(room.eid, hero?.x ?? 0, hero?.y ?? 0, hero?.right ?? true);
  }

  private removeFor(actor: ActorEntity): boolean {
    if (actor !== this.actor || ServiceMgr.getEntity(this.$channel, this.$eid) !== this) return false;
    this.destroy();
    return true;
  }

  override onDestroy(): void {
    const actor = this.actor;
    this.actor = null;
    try {
      actor?.remove();
      if (actor instanceof Bullet) {
        this.carriedBullet = true;
        // a bullet lent to what may still read it keeps a world that answers for this entity as it is now, gone
        if (!Bullet.release(actor)) {
          this.world?.leave();
          this.world = null;
        }
      }
    } catch (e) {
      GameLog.error(`battle entity ${this.$eid}: ${this.$className} failed to leave`, e);
    }
  }

  /** A bullet's entity is made again for the next bullet once it has left nothing behind. */
  override get reusable(): boolean {
    return this.carriedBullet && this.leftNothing;
  }
}

/** One entity class per server name: the entity layer finds a class's name by its exact constructor. */
export function actorEntityClasses(): Map<string, typeof BattleActorEntity> {
  const out = new Map<string, typeof BattleActorEntity>();
  for (const name of ACTOR_CLASSES.keys()) {
    out.set(name, { [name]: class extends BattleActorEntity {} }[name]!);
  }
  return out;
}
