import { registerClass } from '../../platform/engine/classRegistry';
import type { Avatar } from '../battle/actor/unit/Avatar';
import type { IDeathRole } from '../battle/room/BattleStep';
import { clockStepTimer } from '../battle/room/clockStepTimer';
import { PvPRoomStep } from '../battle/room/PvPRoomStep';
import type { IRoomParticipant } from '../battle/room/participantSeams';
import { RoomCmd } from '../battle/room/roomCommands';
import { PvPRoom } from './PvPRoom';

/**
 * The champion event's two-side step: every kill scores a point for the killer's side, a fallen fighter comes back
 * after "CHAMPION_RELIVE_TIME" battle seconds, and at the time limit the side with the most points wins (the one
 * that reached them first on a tie). While nobody has scored the battle goes on past the limit to the first kill.
 */
export class ChampionTwoRoomStep extends PvPRoomStep {
  /** side → player rid → kills */
  readonly points = new Map<number, Map<number, number>>();
  /** side → the step count of its latest kill */
  readonly lastKillerTimes = new Map<number, number>();

  override onAvatarDeadAfter(victim: Avatar, killer: IDeathRole, report: boolean): void {
    const killerRid = (killer.agent as { rid?: number } | null | undefined)?.rid;
    if (killerRid !== undefined) {
      const side = this.agentInfoList.find((i) => i.rid === killerRid)?.side ?? killer.side ?? 0;
      let bySide = this.points.get(side);
      if (!bySide) this.points.set(side, (bySide = new Map()));
      bySide.set(killerRid, (bySide.get(killerRid) ?? 0) + 1);
      this.lastKillerTimes.set(side, this.stepTotal);
    }
    const fallen = victim.agent;
    if (fallen) this.scheduleRelive(fallen.rid);
    super.onAvatarDeadAfter(victim, killer, report);
  }

  /** The wait is the agent's own, so an agent that leaves the room takes its pending relive with it. */
  private scheduleRelive(rid: number): void {
    const agent = this.agentByRid(rid);
    if (!agent) return;
    this.dropRelive(agent);
    const seconds = Number(this.sysValue('CHAMPION_RELIVE_TIME')) || 0;
    agent.waitReliveTimeId = this.addCallLater(() => this.relive(rid), this, seconds, true);
  }

  /** Runs as the server's relive answer does, whose check for a side all dead is the end check of a relive. */
  private relive(rid: number): void {
    const agent = this.agentByRid(rid);
    if (!agent) return;
    agent.waitReliveTimeId = 0;
    agent.onRelive(0);
  }

  private dropRelive(agent: IRoomParticipant): void {
    if (agent.waitReliveTimeId) this.removeCallLaterIdx(agent.waitReliveTimeId);
    agent.waitReliveTimeId = 0;
  }

  private dropRelives(): void {
    for (const agent of this.roomAgents) this.dropRelive(agent);
  }

  /** The side's points: the kills of all its players. */
  sidePoints(side: number): number {
    let sum = 0;
    for (const kills of this.points.get(side)?.values() ?? []) sum += kills;
    return sum;
  }

  /** The winner at the time limit: most points, then the earliest latest kill, then the lower side; 0 while none scored. */
  pointsWinner(): number {
    const sides = [...new Set(this.agentInfoList.map((i) => i.side))];
    if (sides.reduce((sum, s) => sum + this.sidePoints(s), 0) === 0) return 0;
    const lastKill = (s: number) => this.lastKillerTimes.get(s) ?? Number.POSITIVE_INFINITY;
    sides.sort((a, b) => this.sidePoints(b) - this.sidePoints(a) || lastKill(a) - lastKill(b) || a - b);
    return sides[0] ?? 0;
  }

  /** The end check: deaths end nothing before the time limit; after it the first point decides. */
  override checkPlayerLeaved(): void {
    if (this.timeout <= 0) {
      super.checkPlayerLeaved();
      return;
    }
    if (!this.isPlaying || this.startSeconds < this.timeout) return;
    const winner = this.pointsWinner();
    if (winner) this.passRound(winner);
  }

  override onBattleTimeOut(): void {
    this.checkPlayerLeaved();
    this.presenter.announce(RoomCmd.TIME_OUT);
  }

  /** The round's winner is the battle's: reported at once, and nobody comes back after it. */
  override passRound(winSide = 0): void {
    if (!this.isPlaying) return;
    if (this.needVerify && this.roundId === 1) this.recordVerifyMaxTime();
    this.totalSeconds += this.startSeconds;
    this.syncPvPResult(winSide);
    this.dropRelives();
  }

  override getPvPResultExtra(winSide: number, verifyKey: string): Record<string, unknown> {
    const points: Record<number, Record<number, number>> = {};
    for (const [side, kills] of this.points) points[side] = Object.fromEntries(kills);
    return { ...super.getPvPResultExtra(winSide, verifyKey), points };
  }

  override digest(): number {
    let h = super.digest();
    const mix = (v: number) => {
      h = Math.imul(h ^ (v | 0), 0x01000193) >>> 0;
    };
    for (const [side, kills] of this.points) {
      mix(side);
      for (const [rid, n] of kills) {
        mix(rid);
        mix(n);
      }
      mix(this.lastKillerTimes.get(side) ?? -1);
    }
    return h;
  }

  override dispose(): void {
    this.points.clear();
    this.lastKillerTimes.clear();
    super.dispose();
  }
}

/** The champion event's two-side room (the server's "ChampionTwoRoom"). */
export class ChampionTwoRoom extends PvPRoom {
  protected override newStep(): PvPRoomStep {
    return new ChampionTwoRoomStep(this.presenter, clockStepTimer);
  }
}

registerClass('ChampionTwoRoom', ChampionTwoRoom);
