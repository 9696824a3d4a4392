/*
 * Alternates between running to the hero and standing, with `curTick` telling the two apart: 0
 * during a run, counting down while standing. Arrival starts the wait, and its end measures the
 * distance again, so the hero's position is not checked on every step.
 */
import { Fixed } from '../../../framework/net/num/Fixed';
import type { Role } from '../actor/Role';
import { AIAction_Moving, MOVE_TO_ROLE } from './AIAction_Moving';
import { heroOf } from './aiSeams';

/** Type 11 (pets): run to the hero when farther than (endx, endy), else stand and look again after a while. */
export class AIAction_FollowAvatar extends AIAction_Moving {
  endx = 0;
  endy = 0;
  followTick = 0;
  curTick = 0;

  override onPlay(): void {
    super.onPlay();
    this.endx = this.num(0);
    this.endy = this.num(1);
    this.followTick = Fixed.millisecond(this.num(2));
    this.curTick = 0;
    const hero = this.getFollowAvatar();
    if (hero) this.onStartFollow(hero);
    else this.onStopFollow();
  }

  getFollowAvatar(): Role | null {
    const o = this.owner;
    const hero = heroOf(o);
    if (!o || !hero) return null;
    // One axis is enough: with `endx` 100 and `endy` 50, a hero 80 away in x and 60 in y counts as
    // far.
    const far = Fixed.abs(Fixed.sub(hero.x, o.x)) > this.endx || Fixed.abs(Fixed.sub(hero.y, o.y)) > this.endy;
    return far ? hero : null;
  }

  onStartFollow(hero: Role): void {
    this.curTick = 0;
    // The move gets the same tolerances as the distance test, so it arrives where that test stops
    // asking for a run.
    this.moveTo(MOVE_TO_ROLE, hero, null, () => this.onStopFollow(), 0, true, this.endx, this.endy);
  }

  onStopFollow(): void {
    this.curTick = this.followTick;
    this.standIdle();
  }

  override doEnterFrame(elapsed: number): void {
    if (this.isEnd || this.curTick === 0) return;
    this.curTick = Fixed.sub(this.curTick, elapsed);
    if (this.curTick > 0) return;
    const hero = this.getFollowAvatar();
    if (hero) this.onStartFollow(hero);
    else this.curTick = this.followTick;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.endx = this.endy = this.followTick = this.curTick = 0;
  }
}
