import { Fixed } from '../../../framework/net/num/Fixed';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { PvPRoomStep } from './PvPRoomStep';
import { RoomAgent } from './RoomAgent';
import type { StateDigest } from './StateDigest';

function sysNumber(key: string, fallback: number): number {
  const v = Data.getSysValue(key);
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The agent of a robot team member: this client plays it with the robot's AI, it always fights automatically,
 * and in duels it uses its help skills at moments drawn from the room's seeded generator, so every client of a
 * relayed room uses the same help skills at the same step.
 */
export class RobotAgent extends RoomAgent {
  /** Ms of battle time until the next automatic help skill; 0 while none is due. */
  autoHelpTime = 0;

  constructor(...args: ConstructorParameters<typeof RoomAgent>) {
    super(...args);
    // before the base creation runs, so a robot never sends inputs to the server
    this.isRobot = true;
  }

  override get autoBattle(): boolean {
    return true;
  }

  override get autoSpeSkill(): boolean {
    return true;
  }

  override get autoCallPet(): boolean {
    return true;
  }

  /** The duel step of the room: it answers the fighter queries; none outside a duel room. */
  private duel(): PvPRoomStep | null {
    return this.room instanceof PvPRoomStep ? this.room : null;
  }

  override onStartPvPRound(): void {
    this.onRandomHelpTime();
  }

  /** Arms the help timer: a wait from the system bounds and one seeded draw, not rounded to whole seconds. */
  onRandomHelpTime(): void {
    const duel = this.duel();
    const seedr = this.room?.seedr;
    if (!duel || !seedr || this.viewer || duel.isAgentFight(this)) {
      this.autoHelpTime = 0;
      return;
    }
    const min = sysNumber('BATTLE_ROBOT_HELL_SKILL_MIN', 0);
    const max = sysNumber('BATTLE_ROBOT_HELL_SKILL_MAX', 1);
    this.autoHelpTime = Fixed.millisecond(Fixed.randInt(min, max, seedr));
  }

  override onEnterFrame(ms: number): void {
    super.onEnterFrame(ms);
    if (this.autoHelpTime <= 0) return;
    this.autoHelpTime = Fixed.sub(this.autoHelpTime, ms);
    if (this.autoHelpTime <= 0) this.onAutoUseHelp();
  }

  onAutoUseHelp(): void {
    const id = this.getAutoHelpSkill();
    if (id) this.onUseHelpSkill(id);
    this.onRandomHelpTime();
  }

  /** A usable help skill: none 0, one its id, several one of them by a seeded draw. */
  getAutoHelpSkill(): number {
    const usable: number[] = [];
    for (const slot of this.helpSkillList) {
      if (slot && this.checkUseHelpSkill(slot.skillId, false)) usable.push(slot.skillId);
    }
    if (usable.length === 0) return 0;
    if (usable.length === 1) return usable[0]!;
    const r = this.room?.seedr?.random ?? 0;
    return usable[Fixed.floor(Fixed.mul(usable.length, r))]!;
  }

  override digest(d: StateDigest): void {
    super.digest(d);
    d.num(this.autoHelpTime);
  }
}

registerClass('RobotAgent', RobotAgent);
