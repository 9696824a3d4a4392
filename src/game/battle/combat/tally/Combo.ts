import { Fixed } from '../../../../framework/net/num/Fixed';
import { Data } from '../../../shell/data/Data';
import type { Avatar } from '../../actor/unit/Avatar';
import { SkillCmd } from '../skillCommands';

/** One row of `ComboData`. */
export interface ComboRow {
  id: number;
  lv: number;
  total?: number;
  time?: number;
  buff?: number;
}

/** The participant's hero: the combo's level buff goes on it and its AI hears the combo. */
export type ComboAvatar = Avatar;

/** The room as the combo's agent hands it over; every member is required, as the room contract's are. */
export interface ComboRoom {
  readonly isRelayRoom: boolean;
  readonly roomCfg: Readonly<Record<string, unknown>>;
  readonly playId: number;
  readonly dunId: number;
  changeScoreVal(type: number, value: number, absolute: boolean): void;
}

/** The participant that owns the combo: its agent in the room. */
export interface ComboOwner {
  /** This client's own participant. */
  readonly hold: boolean;
  readonly avatar: ComboAvatar | null;
  readonly room: ComboRoom | null;
  /** Posts a numbered bus command (the agent's announce). */
  announce(command: string): void;
  /** A client task event through the player entity's hall mailbox; false when there is no player entity. */
  sendTaskEvent(eventId: number, text: string): boolean;
}

export const COMBO_CHANGED = SkillCmd.COMBO;
/** Room score value of the best combo. */
const SCORE_COMBO = 12;
/** AI trigger type of a combo hit. */
const TRIG_COMBO = 31;
/** Combos of this length are reported to the server's task system. */
const REPORT_TOTAL = 50;
const TASK_COMBO = 30148;
const TASK_DUNGEON_COMBO = 30146;
/** Level buffs end as removed by a rule. */
const REASON_RULE = 1;

/**
 * A participant's combo: hits add to a running total, the total picks a level of `ComboData`, each level keeps the
 * combo alive for its window and may give the avatar a buff, and a window without a hit ends the combo.
 */
export class Combo {
  isPlaying = false;
  total = 0;
  curLv = 0;
  curLvCfg: ComboRow | null = null;
  maxLv = 0;
  stopTime = 0;
  buffId = 0;
  maxNum = 0;
  isDirty = false;

  /** The rows by their level key, read once with `maxLv`. */
  private readonly rows = new Map<number, ComboRow>();

  constructor(readonly owner: ComboOwner) {
    const rows = (Data.getData('ComboData') as ComboRow[] | undefined) ?? [];
    this.maxLv = rows.length;
    for (const r of rows) if (!this.rows.has(r.lv)) this.rows.set(r.lv, r);
  }

  private rowOf(lv: number): ComboRow | null {
    return this.rows.get(lv) ?? null;
  }

  private liveAvatar(): ComboAvatar | null {
    const a = this.owner.avatar;
    return a && !a.isDead ? a : null;
  }

  add(count: number): void {
    if (!this.isPlaying) {
      this.isPlaying = true;
      this.total = 0;
      this.curLv = 0;
      this.curLvCfg = null;
      this.stopTime = 0;
    }
    this.total = Fixed.add(this.total, count);
    if (this.maxLv === 0) {
      // without levels nothing counts: the stop reports nothing
      this.total = 0;
      this.stop();
      return;
    }
    let lv = this.maxLv;
    for (let l = 1; l <= this.maxLv; l++) {
      const t = this.rowOf(l)?.total ?? 0;
      if (t !== 0 && t >= this.total) {
        lv = l;
        break;
      }
    }
    this.curLv = lv;
    this.curLvCfg = this.rowOf(lv);
    const owner = this.owner;
    const room = owner.room;
    if (this.total > this.maxNum) {
      this.maxNum = this.total;
      if (owner.hold && room?.isRelayRoom && room.roomCfg.score) room.changeScoreVal(SCORE_COMBO, this.maxNum, true);
    }
    this.stopTime = Fixed.millisecond(this.curLvCfg?.time || 1);
    const buff = this.curLvCfg?.buff ?? 0;
    const avatar = this.liveAvatar();
    if (buff !== 0 && buff !== this.buffId && avatar) {
      if (this.buffId) avatar.buff?.removeId(this.buffId, REASON_RULE);
      avatar.buff?.addBuff(avatar, 0, 1, buff);
      this.buffId = buff;
    }
    owner.avatar?.ai?.trig(TRIG_COMBO, count);
    if (owner.hold) this.isDirty = true;
  }

  stop(): void {
    if (!this.isPlaying) return;
    const owner = this.owner;
    const avatar = this.liveAvatar();
    if (this.buffId && avatar) avatar.buff?.removeId(this.buffId, REASON_RULE);
    if (owner.hold && this.total >= REPORT_TOTAL) {
      const room = owner.room;
      const sent = owner.sendTaskEvent(
        TASK_COMBO,
        JSON.stringify({ gamePlayType: room?.playId ?? 0, combo: this.total }),
      );
      if (sent && room?.isRelayRoom) {
        owner.sendTaskEvent(TASK_DUNGEON_COMBO, JSON.stringify({ dunId: room.dunId, combo: this.total }));
      }
    }
    this.isPlaying = false;
    this.total = 0;
    this.curLv = 0;
    this.curLvCfg = null;
    this.stopTime = 0;
    this.buffId = 0;
    owner.avatar?.ai?.resetTrig(TRIG_COMBO);
    if (owner.hold) this.isDirty = true;
  }

  onEnterFrame(elapsed: number): void {
    if (this.stopTime <= 0) return;
    this.stopTime = Math.max(Fixed.sub(this.stopTime, elapsed), 0);
    if (this.stopTime === 0) this.stop();
  }

  afterEnterFrame(): void {
    if (!this.isDirty) return;
    this.isDirty = false;
    this.owner.announce(COMBO_CHANGED);
  }

  /** The count the HUD shows while a level holds. */
  get shownTotal(): number {
    return Math.max(1, Math.floor(this.total));
  }

  destroy(): void {
    this.curLvCfg = null;
  }
}
