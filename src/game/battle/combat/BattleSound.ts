/*
 * A pooled record of one started sound, holding who caused it, at which event and how it should
 * end. `parse` fills a record taken from the pool, and `dispose` blanks it and returns it.
 */
import { ObjectPool } from '../../../framework/net/util/ObjectPool';

/** Battle sound channels: effects and voices. */
export const CH_BATTLE_SOUND = 4;
export const CH_BATTLE_VOICE = 6;

/** One battle sound started by a frame event, kept until its sub-action ends. */
export class BattleSound {
  channel = 0;
  castereid = 0;
  totalFrame = 0;
  soundId = 0;
  actionName = '';
  frame = 0;
  name = '';
  url = '';
  playType = 0;
  skip = 0;
  isvalid = false;

  /**
   * Leaves `skip` untouched, so it is 0 after a `dispose` until set separately. Without `urlOf`
   * the name itself serves as the source.
   */
  parse(
    channel: number,
    castereid: number,
    totalFrame: number,
    soundId: number,
    actionName: string,
    frame: number,
    name: string,
    playType: number,
    urlOf: (name: string) => string = (n) => n,
  ): this {
    this.isvalid = true;
    this.channel = channel;
    this.castereid = castereid;
    this.totalFrame = totalFrame;
    this.soundId = soundId;
    this.actionName = actionName;
    this.frame = frame;
    this.name = name;
    this.url = urlOf(name);
    this.playType = playType;
    return this;
  }

  dispose(): void {
    // A second call does nothing, so the record can't enter the pool twice.
    if (!this.isvalid) return;
    this.isvalid = false;
    this.channel = this.castereid = this.totalFrame = this.soundId = this.frame = this.playType = this.skip = 0;
    this.actionName = this.name = this.url = '';
    ObjectPool.push(this);
  }
}
