/*
 * Runs a configured NPC of a battle, from its table row to its death. setParams stores the id,
 * onCreate looks up the row with it, and onEnterScene turns the hero and level rows into
 * attributes, skills and buffs. A transformation NPC adds two small state machines: useStatus,
 * moved by the half-second overlap check and by the begin and stop notices, and a charge counter
 * whose cooldown onEnterFrame counts down. Both push their changes to the guise, and charge
 * changes are also dispatched as onTransSkillChange. Damage to the protected NPC is passed on to
 * the room's score.
 */
import { Fixed } from '../../../../framework/net/num/Fixed';
import { Data } from '../../../shell/data/Data';
import type { PropListEntry } from '../../combat/Props';
import { participantOf } from '../../room/participantSeams';
import type { IFieldAgent } from '../../room/roomSeams';
import type { ActorScene } from '../ActorScene';
import { type BuffRecord, Role } from '../Role';
import type { PropItem } from '../Sprite';
import type { Avatar } from './Avatar';
import { addProps, type BuffEntry, levelRow, type SkillEntry, takeLevelRow } from './levelRow';
import { type BattNpcLook, num } from './unitRoom';

/** Message of a special skill without charges. */
export const MSG_NO_CHARGE = 2238;
/** The room's score item that follows the protected NPC's hit points. */
const SCORE_PROTECTED_HP = 17;

/**
 * Row of BattNpcData. The type decides the role: 3 transformation, 4 fighter, 5 trap holder. A
 * field may be absent, so readers go through num() or a truth test.
 */
export interface BattNpcRow {
  heroId?: number;
  x?: number;
  y?: number;
  right?: boolean;
  aiId?: number;
  name?: string;
  type?: number;
  lvId?: number;
  hide?: boolean;
  /**
   * Used when type is 3. Without heroId a request is refused, and without skillId there are no
   * charges. timesCd is in seconds; 0 in maxTimes means no cap, and 0 in useTimes means no limit.
   */
  trans?: {
    heroId?: number;
    buffId?: number;
    skillId?: number;
    initTimes?: number;
    maxTimes?: number;
    timesCd?: number;
    useTimes?: number;
  };
  showFloat?: unknown;
}

/** The participant that sends a transformation request. */
/**
 * A non-player unit of a PvE battle's configuration: protected NPC, ally or enemy fighter, trap holder, or a
 * transformation NPC that a hero can turn into (with a special skill whose charges recover over time).
 */
export class BattNpc extends Role {
  override readonly unitKind = 'battNpc' as const;
  battNpcId = 0;
  battNpcCfg: BattNpcRow | null = null;
  /**
   * 0 is not offered, 1 is offered because the local hero overlaps, 2 is in use or used up. Change
   * it through setUseStatus so the guise follows.
   */
  useStatus = 0;
  /**
   * Uses already made, counting up; the limit is the row's trans.useTimes.
   */
  useTimes = 0;
  spskill_id = 0;
  spskill_curTimes = 0;
  spskill_maxTimes = 0;
  spskill_maxCd = 0;
  /**
   * Milliseconds left until the next charge; 0 means that no recovery is running.
   */
  spskill_curCd = 0;
  lvElement = 0;

  override get aiClass(): string {
    return 'BattNpcAI';
  }
  override get guiseClass(): string {
    return 'GBattNpc';
  }
  get isTransNpc(): boolean {
    return this.battNpcCfg?.type === 3;
  }
  get isBattNpc(): boolean {
    return this.battNpcCfg?.type === 4;
  }
  get isTrapNpc(): boolean {
    return this.battNpcCfg?.type === 5;
  }
  /**
   * A buff's element overrides the level row's, which overrides the hero row's; a 0 falls through
   * to the next source.
   */
  override get element(): number {
    return this.buff?.element || this.lvElement || this.heroCfg?.element || 0;
  }
  private get room(): ActorScene | null {
    return this.scene;
  }
  private get fig(): BattNpcLook | null {
    return this.guise as BattNpcLook | null;
  }
  private get hasUsesLeft(): boolean {
    const limit = num(this.battNpcCfg?.trans?.useTimes);
    return !limit || this.useTimes < limit;
  }

  /**
   * Has to run before onCreate, which finds the row by battNpcId. isClient is set whatever the
   * record says.
   */
  override setParams(record: unknown): void {
    super.setParams(record);
    const r = (record ?? {}) as Record<string, unknown>;
    this.isClient = true;
    this.battNpcId = num(r.battNpcId);
    this.roomsn = num(r.roomsn);
    this.side = num(r.side);
  }

  /**
   * heroId is set before super.onCreate(), while the name is read from heroCfg after it. With no
   * row the id, position and AI fall back through num() and the unit faces left.
   */
  override onCreate(): void {
    const row = Data.getItem<BattNpcRow>('BattNpcData', this.battNpcId) ?? null;
    this.battNpcCfg = row;
    this.heroId = num(row?.heroId);
    this.x = num(row?.x);
    this.y = num(row?.y);
    this.right = !!row?.right;
    this.aiId = num(row?.aiId);
    super.onCreate();
    // a configured name is the table's; a hero row's name too (neither is a player's text)
    this.name = row?.name || (typeof this.heroCfg?.name === 'string' ? this.heroCfg.name : '');
  }

  override onEnterScene(): void {
    const row = this.battNpcCfg;
    // the NPC stands where its row says, whatever position its maker passed
    if (row) this.updatePos(num(row.x), num(row.y), 0, !!row.right);
    const t = row?.trans;
    // Charge settings are copied here, but recovery starts later in onEnteredScene. A timesCd of 5
    // becomes 5000 ms.
    if (this.isTransNpc && t?.skillId) {
      this.spskill_id = t.skillId;
      this.spskill_curTimes = num(t.initTimes);
      this.spskill_maxTimes = num(t.maxTimes);
      this.spskill_maxCd = Fixed.mul(num(t.timesCd), 1000);
    }
    const map = new Map<string, PropItem>();
    const list: PropItem[] = [];
    // Hero and level attributes go into the same map and list, hero row first, both at rate 1.
    addProps(this, this.heroCfg?.prop, map, list, 1, 1);
    const skills: SkillEntry[] = [];
    const buffs: BuffEntry[] = [];
    const lv = levelRow(num(row?.lvId));
    // Skills and buffs come from the level row alone; without one both lists stay empty and the
    // level is 1. A level of 0 also becomes 1.
    if (lv) {
      addProps(this, lv.prop, map, list, 1, 1);
      this.level = takeLevelRow(this, lv, skills, buffs) || 1;
    } else this.level = 1;
    const props: PropListEntry[] = list.map((p) => ({ name: p.name, val: p.value }));
    // Attributes, skills and buffs are handed over before the base class enters the scene.
    this.updateHeroInfo(props, skills, buffs);
    super.onEnterScene();
  }

  override updateLevel(): void {
    this.props?.setPropSlot('level', 'BASE', this.level);
  }

  override onEnteredScene(): void {
    super.onEnteredScene();
    if (this.battNpcCfg?.hide) this.visible_guise = false;
    if (this.isTransNpc) {
      this.visible_name = false;
      if (this.spskill_id) this.startRecoverTimes();
    }
    this.skill?.startInitCd();
  }

  /**
   * The base class applies the change first, so hpRateFloor already reflects this hit. An NPC
   * whose id is 0 is never taken for the protected one.
   */
  override onBuffEffect(
    r: BuffRecord,
    flags: number,
    hpChange: number,
    absorbed: number,
    mpChange: number,
    shared: number,
  ): void {
    super.onBuffEffect(r, flags, hpChange, absorbed, mpChange, shared);
    const room = this.room;
    // only a PvE room's battle row names a protected NPC
    if (room?.kind.pve && this.battNpcId && num(room.battleCfg?.pNpcId) === this.battNpcId)
      room.changeScoreVal(SCORE_PROTECTED_HP, this.hpRateFloor, true);
  }

  /**
   * Leaving is put off by one step, so the unit is still in the scene while the death handling
   * finishes.
   */
  override onEndDead(): void {
    super.onEndDead();
    this.scene?.addCallLater(this.leaveScene, this, 1);
  }

  override onHalfSecond(elapsed: number): void {
    super.onHalfSecond(elapsed);
    // Status 2 is left alone here; otherwise walking away during a use would reset it to 0.
    // onNpcTransStop ends it instead.
    if (!this.isTransNpc || this.useStatus === 2) return;
    const hero = this.localAgent?.avatar as Avatar | null | undefined;
    if (!hero?.rect || !this.rect) return;
    // The status is written on a change of overlap only, so the guise is not refreshed at each
    // check.
    const touching = this.rect.intersects(hero.rect);
    if (touching && this.useStatus === 0) this.setUseStatus(1);
    else if (!touching && this.useStatus === 1) this.setUseStatus(0);
  }

  private setUseStatus(status: number): void {
    this.useStatus = status;
    this.fig?.updateUseStatus(status);
  }

  /** The local player's use button; true when the participant sent the request. */
  reqNpcTransBegin(): boolean {
    // Asking changes nothing on the NPC: the use is counted when onNpcTransBegin arrives. Without
    // a participant the answer is false.
    const t = this.battNpcCfg?.trans;
    if (!t?.heroId || !this.hasUsesLeft) return false;
    return !!this.localAgent?.reqNpcTransBegin(this);
  }

  /** The local player's participant. */
  private get localAgent(): IFieldAgent | null {
    return participantOf(this.scene?.player);
  }

  /**
   * The NPC with the given id counts the use and hides. Another transformation NPC with uses left
   * is dimmed to half instead.
   */
  onNpcTransBegin(battNpcId: number): void {
    if (!this.isTransNpc) return;
    if (battNpcId === this.battNpcId) {
      this.useTimes += 1;
      this.setUseStatus(2);
      this.visible_guise = false;
    } else if (this.hasUsesLeft) this.fig?.setAlpha(0.5);
  }

  /**
   * Every NPC with uses left shows again; the one whose use ended offers itself again (its status was left at
   * "used" otherwise, so it showed neither arrow nor button although the request still accepts it).
   */
  onNpcTransStop(): void {
    // With a limit of 2 and 2 uses made it returns here, so a spent NPC keeps status 2 and stays
    // hidden. Resetting alpha undoes the dimming.
    if (!this.isTransNpc || !this.hasUsesLeft) return;
    this.visible_guise = true;
    this.fig?.setAlpha(1);
    if (this.useStatus === 2) this.setUseStatus(0);
  }

  /**
   * Can be called at any time: a running recovery is not restarted, and nothing starts without a
   * special skill, without a cooldown or at the cap.
   */
  startRecoverTimes(): void {
    if (!this.isTransNpc || this.spskill_curCd !== 0 || !this.spskill_id || this.spskill_maxCd <= 0) return;
    if (this.spskill_maxTimes && this.spskill_curTimes >= this.spskill_maxTimes) return;
    this.spskill_curCd = this.spskill_maxCd;
    this.fig?.updateTransTimes();
  }

  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (this.spskill_curCd === 0) return;
    // Clamped at 0, so time beyond the end is not carried over: from 1000 ms, 59 steps of 17 ms
    // leave 0, not -3.
    this.spskill_curCd = Math.max(0, Fixed.sub(this.spskill_curCd, stepMs));
    this.fig?.updateTransTimes();
    if (this.spskill_curCd === 0) this.onRecoverTimes();
  }

  onRecoverTimes(): void {
    const c = this.spskill_curTimes;
    const cap = this.spskill_maxTimes;
    this.spskill_curTimes = cap ? Math.min(c + 1, cap) : c + 1;
    // Must be 0 before startRecoverTimes, which refuses while a cooldown runs. With a cap of 2,
    // going from 0 to 1 starts another recovery; going from 1 to 2 calls it too, but it stops at
    // its own cap check.
    this.spskill_curCd = 0;
    this.fig?.updateTransTimes();
    if (!cap || cap > c) this.startRecoverTimes();
    this.dispatch('onTransSkillChange', { target: this });
  }

  /**
   * Skills other than the special one pass without a look at the charges. The message appears only
   * when show is set.
   */
  checkSpecialSkill(skillId: number, show: boolean): boolean {
    if (skillId !== this.spskill_id || this.spskill_curTimes > 0) return true;
    if (show) this.scene?.look.battleMsgId(MSG_NO_CHARGE);
    return false;
  }

  onSpecialSkillBegin(skillId: number): void {
    if (skillId !== this.spskill_id) return;
    // Spending below the cap starts recovery; if one is already running, its remaining time is
    // kept.
    this.spskill_curTimes = Math.max(0, this.spskill_curTimes - 1);
    this.startRecoverTimes();
    this.dispatch('onTransSkillChange', { target: this });
  }

  /** The names the hero's skill component calls. */
  canUseSkill(skillId: number, show: boolean): boolean {
    return this.checkSpecialSkill(skillId, show);
  }
  onSkillBegin(skillId: number): void {
    this.onSpecialSkillBegin(skillId);
  }

  override onLeaveScene(): void {
    // Cancels calls still waiting for this unit, such as the leaveScene queued by onEndDead.
    this.scene?.removeCallLater(this);
    super.onLeaveScene();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.battNpcCfg = null;
  }
}
