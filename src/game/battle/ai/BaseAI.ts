/*
 * Chooses what a unit does next, from a half-second tick and from events that arrive between
 * ticks. `tickAI` leads from `aistate` 0 to idle (1) and battle (2); `gotoNextAction` picks an
 * entry, `playEntry` starts its node, and `onActionEnd` goes on to the next entry or a skill.
 * Trigger nodes run beside this, listed both in `trigList` and by group in `trigs`, which have to
 * change together. An ordered skill pattern is remembered between requests in `curSubAICfg` and
 * `curSkillIndex`. Config and nodes are loaded by `changeAI`, and `destroy` releases them while
 * the owner is still known.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { ActorScene } from '../actor/ActorScene';
import type { Role } from '../actor/Role';
import type { IRoomRoleAI } from '../room/roomSeams';
import type { AIAction_Base } from './AIAction_Base';
import type { AITrig_Base } from './AITrig_Base';
import {
  type AIActionData,
  type AIActionEntry,
  type AIData,
  type AISubTrigData,
  aiRows,
  type SubAIData,
} from './aiRows';
import { agentOf } from './aiSeams';
import { checkTrigInitAct } from './trigActivation';

/**
 * Constructors take no arguments because nodes come from the pool; their data arrives through
 * `play` or `initialize`.
 */
type ActionCls = new () => AIAction_Base;
type TrigCls = new () => AITrig_Base;

/** The events of a target after which the AI looks for another. */
const TARGET_EVENTS = ['onDead', 'onLeaveScene', 'onPetFuse', 'onPetHide', 'onInvisible'];
/**
 * `IDLE` and `HURT` are state ids of the owner's state component, not values of `aistate`.
 */
const IDLE = 112;
const HURT = 103;
const PROP_TRIG = 37;
const MOVE_TO_ROLE = 2;

/** A skill slot as the AI hands it to the skill component. */
export interface AISkillSlot {
  readonly skillId: number;
  readonly isSpecial?: boolean;
}

/**
 * The table-driven AI of a fighting unit: idle and battle states with their action lists, the current target, one
 * running action node, automatic-skill patterns and the unit's trigger nodes. It decides every half second and
 * reacts at once to events; every random choice draws from the room's seeded generator.
 */
export class BaseAI implements IRoomRoleAI {
  /**
   * Shared by all AIs. Registering a type again replaces its class, and a type must be registered
   * before a row uses it, or that row is logged and skipped.
   */
  private static readonly actionClss = new Map<number, ActionCls>();
  private static readonly trigClss = new Map<number, TrigCls>();

  static regAction(type: number, cls: ActionCls): void {
    BaseAI.actionClss.set(type, cls);
  }
  static getActionCls(type: number): ActionCls | undefined {
    return BaseAI.actionClss.get(type);
  }
  static regTrig(type: number, cls: TrigCls): void {
    BaseAI.trigClss.set(type, cls);
  }
  static getTrigCls(type: number): TrigCls | undefined {
    return BaseAI.trigClss.get(type);
  }

  owner: Role | null;
  aiId = 0;
  aiCfg: AIData | null = null;
  idleCfg: AIActionData | null = null;
  battleCfg: AIActionData | null = null;
  /**
   * 0 undecided, 1 idle, 2 battle. State 3 is not entered here, but `onActionEnd` and
   * `onNextRound` treat it apart, and `tickAI` leaves it alone.
   */
  aistate = 0;
  /**
   * -1 means nothing chosen yet, which lets an in-order list begin at (-1 + 1) % n = 0.
   */
  actionIndex = -1;
  curAction: AIAction_Base | null = null;
  target: Role | null = null;
  idlex = 0;
  idley = 0;
  /**
   * Set together with `curSkillIndex`, and only for patterns of type 1 or 2, which go on from one
   * request to the next.
   */
  curSubAICfg: SubAIData | null = null;
  curSkillIndex = -1;
  /**
   * Set by a trigger node whose skill began. Until `onEnterFrame` clears it the AI does not tick.
   */
  hasSkillTrig = false;
  trigList: AITrig_Base[] = [];
  trigs = new Map<number, Map<number, AITrig_Base>>();
  /**
   * Union of the names watched by type-37 nodes. Removing a single node leaves its names in; this
   * costs only a useless scan, since `trigProp` asks each node again.
   */
  attTrigs: Set<string> | null = null;

  constructor(owner: Role) {
    this.owner = owner;
  }

  get scene(): ActorScene | null {
    return this.owner?.scene ?? null;
  }

  /** The base conditions every kind starts from; `idleStates` are the owner states in which it may decide. */
  protected baseCanTick(idleStates: readonly number[]): boolean {
    // An undefined `isPlaying` counts as playing; a missing scene is refused in the call that
    // follows.
    return this.scene?.isPlaying !== false && this.baseCanTickIgnoringPlay(idleStates);
  }

  /** As `baseCanTick`, for the kinds whose own scene flag stands for the room's playing status. */
  protected baseCanTickIgnoringPlay(idleStates: readonly number[]): boolean {
    const o = this.owner;
    const s = this.scene;
    if (!this.aiId || this.hasSkillTrig || !o || o.isDead || !s) return false;
    if (s.pauseTime || s.isPause || s.isControl === false) return false;
    if (o.beControl) return false;
    return idleStates.some((id) => o.state?.hasState(id));
  }

  get canTickAI(): boolean {
    return this.baseCanTick([IDLE]);
  }
  get canTrig(): boolean {
    return true;
  }

  onCreate(): void {
    this.trigList = [];
    this.trigs = new Map();
    const o = this.owner;
    // The unit's own id goes before the one in its hero row; with neither, the AI stays at id 0
    // and never ticks.
    const id = o?.aiId || Number(o?.heroCfg?.ai) || 0;
    if (id) this.changeAI(id, false);
  }

  /**
   * Stops first, so the running action is destroyed before the configuration changes. The target
   * is kept. Without `clearTriggers` the old nodes stay and the new group's nodes join them.
   */
  changeAI(id: number, clearTriggers: boolean): void {
    this.stop();
    this.aiId = id;
    this.aiCfg = aiRows.ai(id);
    this.idleCfg = aiRows.actions(this.aiCfg.idle ?? 0);
    this.battleCfg = aiRows.actions(this.aiCfg.battle ?? 0);
    if (clearTriggers) this.clearTrigs();
    if (this.owner?.scene && this.aiCfg.trig) this.addTrig(this.aiCfg.trig);
  }

  /**
   * `stop` puts the state back to 0, so the new list comes into use only once the unit enters
   * battle again.
   */
  changeBattleAction(id: number): void {
    this.stop();
    this.battleCfg = aiRows.actions(id);
  }

  /** A missing group or node row is a configuration fault: it is logged and skipped, the other nodes still come. */
  addTrig(groupId: number): void {
    const group = aiRows.trigGroup(groupId);
    if (!group) {
      GameLog.error(`AITrigData has no group ${groupId}: its trigger nodes are skipped`);
      return;
    }
    for (const e of group.datas ?? []) {
      const row = aiRows.subTrig(e.subId);
      if (!row) {
        GameLog.error(`AISubTrigData has no row ${e.subId} (group ${groupId}): the node is skipped`);
        continue;
      }
      if (!this.checkTrigInitAct(row, true)) continue;
      this.createTrig(groupId, row);
    }
  }

  checkTrigInitAct(row: AISubTrigData, initial: boolean): boolean {
    return checkTrigInitAct(this, row, initial);
  }

  private createTrig(groupId: number, row: AISubTrigData): void {
    const cls = BaseAI.getTrigCls(Number(row.type) || 0);
    if (!cls) {
      GameLog.error(`AI trigger type ${row.type} of row ${row.id} has no node class: the node is skipped`);
      return;
    }
    const node = ObjectPool.pop(cls);
    // Pooled nodes carry old values until this call, so `isAllEffect` and `type` may be read only
    // after it. A node that is invalid afterwards is never listed.
    node.initialize(this, groupId, row);
    if (!node.isvalid) return;
    this.trigList.push(node);
    let group = this.trigs.get(groupId);
    if (!group) this.trigs.set(groupId, (group = new Map()));
    group.set(row.id, node);
    if (node.isAllEffect) this.scene?.addAITrig(node);
    if (node.type === PROP_TRIG) {
      if (!this.attTrigs) this.attTrigs = new Set();
      for (const n of node.watchedProps()) this.attTrigs.add(n);
    }
    // Comes last, when the node can already be found in both collections.
    node.onAdded();
  }

  activeTrigs(groupId: number, subIds: readonly number[]): void {
    const group = aiRows.trigGroup(groupId);
    const listed = new Set((group?.datas ?? []).map((d) => d.subId));
    // Gives up when none of the ids is listed in the group.
    if (!subIds.some((id) => listed.has(id))) return;
    for (const id of subIds) {
      const row = aiRows.subTrig(id);
      if (!row) {
        GameLog.error(`AISubTrigData has no row ${id} (group ${groupId}): the node is skipped`);
        continue;
      }
      if (!row.skipAct && !this.checkTrigInitAct(row, false)) continue;
      // A node that is already active is left as it is, with its remaining count and countdown.
      if (this.trigs.get(groupId)?.has(id)) continue;
      this.createTrig(groupId, row);
    }
  }

  onHalfSecond(elapsed: number): void {
    // The tick comes first, so an action chosen now already gets its half-second call in the same
    // beat.
    this.tickAI();
    this.curAction?.onHalfSecond(elapsed);
  }

  onEnterFrame(stepMs: number): void {
    // a trigger-started skill holds the AI until the owner's current skill is over
    if (this.hasSkillTrig && !this.owner?.skill?.curSkillInfo) this.hasSkillTrig = false;
    // Works on a copy, since a firing node may add or remove others; `isvalid` skips those
    // disposed during the loop. Countdowns stand still while the scene has control switched off.
    if (this.scene?.isControl !== false) for (const t of this.trigList.slice()) if (t.isvalid) t.onEnterFrame(stepMs);
    this.curAction?.onEnterFrame(stepMs);
  }

  onEnterScene(): void {
    if (this.scene && this.aiCfg?.trig) this.addTrig(this.aiCfg.trig);
  }

  /**
   * Makes at most one change of state per call: a fresh unit enters idle on one tick and looks for
   * enemies on the next. In battle it also fills an empty action slot, which is how the AI
   * recovers after an entry that could not be played.
   */
  tickAI(): void {
    if (!this.canTickAI) return;
    if (this.aistate === 0) this.enterIdleState();
    else if (this.aistate === 1) {
      if (!this.target) this.changeTarget(this.findViewEnemy());
      if (this.target) this.enterBattleState();
    } else if (this.aistate === 2) {
      if (!this.target) {
        const t = this.findViewEnemy();
        if (t) this.changeTarget(t);
      }
      if (!this.curAction && this.battleCfg?.actions.length) this.gotoNextAction(this.battleCfg);
    }
  }

  findViewEnemy(): Role | null {
    const o = this.owner;
    const s = this.scene;
    if (!o || !s) return null;
    const sight = Number(this.aiCfg?.sight) || 0;
    return s.targets.findViewEnemy(o, sight, !!this.aiCfg?.priorSign) as Role | null;
  }

  /**
   * Moves the listeners and the sign mark from the old target to the new one. The early return
   * matters, as setting the same target again must not repeat this. Losing the target also stops a
   * walk toward a role, which would otherwise have no goal.
   */
  changeTarget(target: unknown): void {
    const next = (target as Role | null) ?? null;
    if (next === this.target) return;
    const old = this.target;
    const o = this.owner;
    const sign = o?.signEffId ?? 0;
    if (old) {
      for (const e of TARGET_EVENTS) old.removeListener(e, this.onTargetDead, this);
      if (sign) old.onStopSign(sign);
    }
    this.target = next;
    if (next) {
      for (const e of TARGET_EVENTS) next.addListener(e, this.onTargetDead, this);
      if (sign) next.onStartSign(sign);
    } else if (o?.scene && o.moveType === MOVE_TO_ROLE) o.stopMove();
  }

  /**
   * Drops the old target before searching. If another is found, the next battle action starts at
   * once instead of at the next tick; if not, or if `isMissIdle` forbids the search, the AI stops
   * and the tick takes it back to idle where allowed.
   */
  onTargetDead(): void {
    this.changeTarget(null);
    if (!this.aiId) return;
    const found = this.aiCfg?.isMissIdle ? null : this.findViewEnemy();
    if (found) {
      this.changeTarget(found);
      if (this.canTickAI) {
        if (this.aistate !== 2) this.enterBattleState();
        else if (this.battleCfg) this.gotoNextAction(this.battleCfg);
      }
      return;
    }
    this.stop();
    this.tickAI();
  }

  /**
   * Faces the role by comparing x: facing right at 500 with the role at 400 turns left. On the
   * same x there is no side to face, so the unit takes the direction opposite to the role's if
   * both look the same way.
   */
  turnToTarget(role: Role | null): void {
    const o = this.owner;
    if (!role || !o) return;
    let right = o.right;
    if (o.x === role.x) {
      if (o.right === role.right) right = !role.right;
    } else if (o.right && o.x > role.x) right = false;
    else if (!o.right && o.x < role.x) right = true;
    if (right !== o.right) o.updatePos(o.ox, o.oy, o.oz, right);
  }

  enterIdleState(): void {
    this.aistate = 1;
    // The idle place must be stored before an action starts, because a patrol may take it as its
    // centre as soon as it plays.
    this.idlex = this.owner?.x ?? 0;
    this.idley = this.owner?.y ?? 0;
    this.actionIndex = -1;
    this.curSubAICfg = null;
    this.curSkillIndex = -1;
    if (this.idleCfg?.actions.length) this.gotoNextAction(this.idleCfg);
  }

  enterBattleState(): void {
    this.aistate = 2;
    this.actionIndex = -1;
    if (this.battleCfg?.actions.length) this.gotoNextAction(this.battleCfg);
  }

  gotoNextAction(list: AIActionData): void {
    // The outgoing node is destroyed before the choice, which still needs `actionIndex` as the
    // previous entry.
    this.clearAction();
    this.actionIndex = this.getNextIndex(
      list.closeToIndex,
      list.closeToItem,
      Number(list.type) || 0,
      list.weight,
      list.actions,
      this.actionIndex,
    );
    const entry = list.actions[this.actionIndex];
    if (entry) this.playEntry(entry);
  }

  /** An entry whose type has no node class (0 included) is logged; the AI has no action until its next tick. */
  protected playEntry(entry: AIActionEntry): void {
    const type = Number(entry.type) || 0;
    const cls = BaseAI.getActionCls(type);
    if (!cls) {
      GameLog.error(`AI action type ${type} has no node class (AI ${this.aiId}): no action until the next tick`);
      return;
    }
    const node = ObjectPool.pop(cls);
    // Assigned before `play`, so that an action ending at once can clear it; assigning afterwards
    // would bring the finished node back.
    this.curAction = node;
    node.play(this, entry);
  }

  /**
   * Picks an index by mode: 0 weighted, 1 weighted without repeating `previous`, 2 in order. The
   * close entry, used to approach the target, is left out while the target is near.
   */
  getNextIndex(
    closeIndex: number | undefined,
    closeItem: AIActionEntry | undefined,
    mode: number,
    weight: number,
    entries: readonly AIActionEntry[],
    previous: number,
  ): number {
    const o = this.owner;
    const t = this.target;
    const fax = Number(this.aiCfg?.fax) || 0;
    const fay = Number(this.aiCfg?.fay) || 0;
    // Both limits are inclusive: with `fax` 80, a target exactly 80 away in x still counts. A zero
    // `fax` or `fay` turns the rule off.
    const near =
      closeItem !== undefined &&
      closeIndex !== undefined &&
      !!t &&
      !!o &&
      fax > 0 &&
      fay !== 0 &&
      Fixed.abs(Fixed.sub(o.x, t.x)) <= fax &&
      Fixed.abs(Fixed.sub(o.y, t.y)) <= fay;
    const closeW = near ? Number(closeItem?.weight) || 0 : 0;
    const closeTotal = Number(closeItem?.total) || 0;
    // Taking out the close entry closes the gap it leaves. With weights 2, 3, 5, totals 0, 2, 5
    // and entry 1 close, the sum falls from 10 to 7 and the third threshold from 5 to 2. A random
    // 0.4 gives 2.8 and picks entry 2; without the rule it would give 4 and pick entry 1.
    const w = near ? Fixed.sub(weight, closeW) : weight;
    const drawable = (i: number) => !(near && i === closeIndex);
    const draw = (): number => {
      const d = Fixed.mul(this.random(), w);
      // Scans from the end, so the last threshold not above the draw wins. An entry of weight 0
      // has the same total as the one after it, which is met first.
      for (let i = entries.length - 1; i >= 0; i--) {
        if (!drawable(i)) continue;
        let th = Number(entries[i]!.total) || 0;
        if (near && th > closeTotal) th = Fixed.sub(th, closeW);
        if (th <= d) return i;
      }
      return -1;
    };
    let index = -1;
    if (mode === 0) index = draw();
    else if (mode === 1) {
      // only an entry of positive weight can come up on a redraw; with fewer than two the first draw stands
      let count = 0;
      for (let i = 0; i < entries.length; i++) if (drawable(i) && (Number(entries[i]!.weight) || 0) > 0) count++;
      index = draw();
      // Two positive weights mean that at least one entry differs from `previous`, so the loop can
      // end.
      if (count >= 2) while (index < 0 || index === previous) index = draw();
    } else if (mode === 2) {
      const n = entries.length;
      // The test for `n` avoids a remainder by zero, which would give NaN.
      index = n ? (previous + 1) % n : 0;
      if (near && n > 1 && index === closeIndex) index = (index + 1) % n;
    }
    // No result becomes index 0, also for an unknown mode. On an empty list the caller then finds
    // no entry and plays nothing.
    return Math.max(0, index);
  }

  /**
   * Each read takes the next number of the shared seeded sequence, so an added or dropped call
   * changes later results. Without a scene the draw is 0.
   */
  random(): number {
    return this.scene?.seedr?.random ?? 0;
  }

  getSubAI(): SubAIData | null {
    const cfg = this.aiCfg;
    const d = Fixed.mul(this.random(), cfg?.weight ?? 0);
    const subs = cfg?.subs ?? [];
    // Same scan from the end as for actions: the last pattern whose running total does not exceed
    // the draw.
    for (let i = subs.length - 1; i >= 0; i--) if (subs[i]!.total <= d) return aiRows.subAI(subs[i]!.subId);
    return null;
  }

  /**
   * Returns the skill to use now without starting it. Type 0 makes one weighted draw, types 1 and
   * 2 go through their list over several requests, and type 3 takes the first entry in range whose
   * chance passes.
   */
  getAutoUseSkill(): AISkillSlot | null {
    const o = this.owner;
    const t = this.target;
    if (!t || !o) {
      this.curSubAICfg = null;
      this.curSkillIndex = -1;
      return null;
    }
    const dx = Fixed.abs(Fixed.sub(t.x, o.x));
    const dy = Fixed.abs(Fixed.sub(t.y, o.y));
    // A missing or zero limit does not restrict, and the bounds are inclusive. With `x` 50 and
    // `minx` 10, distance 20 passes, while 5 and 51 fail.
    const inRange = (e: { x?: number; minx?: number; y?: number; miny?: number }) =>
      (!e.x || dx <= e.x) && (!e.minx || dx >= e.minx) && (!e.y || dy <= e.y) && (!e.miny || dy >= e.miny);
    let sub = this.curSubAICfg;
    let index = -1;
    if (sub && (sub.type === 1 || sub.type === 2)) index = this.curSkillIndex + 1;
    // a pattern used to its end gives way to a newly drawn one
    if (!sub || index < 0 || index >= sub.skillList.length) {
      index = -1;
      // The pattern is drawn before any of its entries; keeping this order keeps the random
      // sequence the same.
      sub = this.getSubAI();
      if (!sub) return null;
      const type = Number(sub.type) || 0;
      const list = sub.skillList;
      if (type === 0) {
        const d = Fixed.mul(this.random(), sub.weight);
        for (let i = list.length - 1; i >= 0; i--)
          if ((Number(list[i]!.total) || 0) <= d) {
            index = i;
            break;
          }
      } else if (type === 1 || type === 2) index = 0;
      else if (type === 3) {
        for (let i = 0; i < list.length; i++) {
          // Entries out of range are passed over before the draw, so they consume no random
          // number.
          if (!inRange(list[i]!)) continue;
          if (this.random() < (Number(list[i]!.rate) || 0)) {
            index = i;
            break;
          }
        }
      }
    }
    // An index of -1 gives undefined here, which ends as no skill.
    const entry = sub.skillList[index];
    let slot: AISkillSlot | null = null;
    if (entry && inRange(entry)) {
      const skill = o.skill;
      // The id is mapped first, and the lookup and `canUse` both work on the mapped id.
      const id = o.getChangeSkillId(entry.skillId);
      const s = skill?.getSkillInfo(id) ?? null;
      const autoSpe = agentOf(o)?.autoSpeSkill;
      // A special skill is held back only if the role has an agent and `autoSpeSkill` is exactly
      // false; undefined lets it through.
      if (s && !(s.isSpecial && o.agent && autoSpe === false) && skill?.canUse(id)) slot = s;
    }
    // Progress is stored only with a usable skill. If the next entry in order is out of range or
    // not ready, the pattern is dropped and not waited for, and the next request draws a new one.
    if (slot && (sub.type === 1 || sub.type === 2)) {
      this.curSubAICfg = sub;
      this.curSkillIndex = index;
    } else {
      this.curSubAICfg = null;
      this.curSkillIndex = -1;
    }
    return slot;
  }

  autoUseSkill(slot: AISkillSlot): void {
    if (!this.aiCfg?.unturn) this.turnToTarget(this.target);
    this.owner?.skill?.onBeginSkill(slot.skillId, false, false);
  }

  /**
   * Only type 2 is broken off by an interruption; a type-1 pattern goes on with its next entry.
   */
  onSkillInterrupt(): void {
    if (this.curSubAICfg?.type === 2) {
      this.curSubAICfg = null;
      this.curSkillIndex = -1;
    }
  }

  /**
   * Lets the AI act as soon as a state ends. After a hurt outside battle it looks for an enemy at
   * once, and a type-2 pattern goes straight on to its next skill. When that one cannot be used,
   * the pattern is dropped and a normal tick follows.
   */
  onStateFree(stateId: number): void {
    if (!this.canTickAI) return;
    if (stateId === HURT && this.aistate !== 2) {
      if (!this.target) this.changeTarget(this.findViewEnemy());
      if (this.target) this.enterBattleState();
      else this.tickAI();
      return;
    }
    if (this.curSubAICfg?.type === 2) {
      const slot = this.getAutoUseSkill();
      if (slot) this.autoUseSkill(slot);
      else {
        this.curSubAICfg = null;
        this.curSkillIndex = -1;
        this.tickAI();
      }
      return;
    }
    this.tickAI();
  }

  /**
   * A skill handed over takes the place of the next action; the action slot then stays empty until
   * something fills it, such as a battle tick.
   */
  onActionEnd(skillInfo: AISkillSlot | null): void {
    this.clearAction();
    if (skillInfo) this.autoUseSkill(skillInfo);
    else if (this.aistate !== 3 && this.canTickAI) {
      const list = this.aistate === 1 ? this.idleCfg : this.battleCfg;
      if (list) this.gotoNextAction(list);
    }
  }

  onSelectEnemy(role: Role | null): void {
    if (role === this.target) return;
    // Resets the state before the new target is set. If the unit may not decide now, a later tick
    // passes through idle and finds the target already there.
    this.stop();
    this.changeTarget(role);
    if (this.canTickAI) this.enterBattleState();
  }

  /**
   * Keeps the target and the skill pattern; only the action and the state are reset.
   */
  stop(): void {
    this.clearAction();
    this.aistate = 0;
    this.actionIndex = -1;
  }

  /**
   * An uninterrupted hit makes a unit without a target turn on its living attacker. A hit that
   * interrupts ends the action: in battle the state and the place in the list stay, elsewhere
   * everything starts again from 0.
   */
  beHurt(caster: unknown, notInterrupted: boolean): void {
    const c = caster as Role | null;
    if (notInterrupted) {
      if (this.canTickAI && this.aistate !== 2 && !this.target && c && !c.isDead) {
        this.changeTarget(c);
        this.enterBattleState();
      }
    } else if (this.aistate === 2) this.clearAction();
    else this.stop();
  }

  onNextRound(): void {
    if (this.aistate === 3) this.owner?.stopMove();
    this.stop();
    this.changeTarget(null);
  }

  // ---- event dispatch to the trigger nodes ----

  trig(type: number, ...args: unknown[]): void {
    // A copy, for the same reason as in `onEnterFrame`; the arguments reach the node's
    // `checkSpecial`.
    for (const t of this.trigList.slice()) if (t.isvalid && t.type === type) t.trig(...args);
  }

  resetTrig(type: number): void {
    for (const t of this.trigList.slice()) if (t.isvalid && t.type === type) t.resetTrig();
  }

  trigDamage(caster: unknown, hpDelta: number, diedNow: boolean): void {
    for (const t of this.trigList.slice()) {
      // On the blow that kills, only type 19 among the damage nodes is told.
      if (!t.isvalid || !t.isDamageEffect || (diedNow && t.type !== 19)) continue;
      // The order is turned round here: nodes receive the hp change first and the caster second.
      t.trig(hpDelta, caster);
    }
  }

  trigProp(name: string): void {
    if (!this.attTrigs?.has(name)) return;
    for (const t of this.trigList.slice())
      if (t.isvalid && t.type === PROP_TRIG && t.watchedProps().includes(name)) t.trig(name);
  }

  showTrigTimeBar(): void {
    for (const t of this.trigList) if (t.type === 5) t.showTimeBar();
  }

  removeTrig(node: AITrig_Base): void {
    const i = this.trigList.indexOf(node);
    // A node no longer listed is ignored, so a delayed removal arriving late does no harm.
    if (i < 0) return;
    this.trigList.splice(i, 1);
    const group = this.trigs.get(node.trigId);
    // Compares the node itself and not just its id, since a newer node may have taken the same
    // place in the group.
    if (group && group.get(node.subId) === node) {
      group.delete(node.subId);
      if (group.size === 0) this.trigs.delete(node.trigId);
    }
    if (node.isAllEffect) this.scene?.removeAITrig(node);
    node.dispose();
  }

  removeTrigs(groupId: number, subIds: readonly number[]): void {
    for (const id of subIds) {
      const node = this.trigs.get(groupId)?.get(id);
      if (node) this.removeTrig(node);
    }
  }

  clearTrigs(): void {
    // The collections are replaced before any node is disposed, so code running during disposal
    // sees none of the old nodes.
    const list = this.trigList;
    this.trigList = [];
    this.trigs = new Map();
    this.attTrigs = null;
    for (const t of list) {
      if (t.isAllEffect) this.scene?.removeAITrig(t);
      t.dispose();
    }
  }

  clearAction(): void {
    const a = this.curAction;
    // Cleared before `destroy`, so a call back into the AI from there finds no action and cannot
    // destroy it twice.
    this.curAction = null;
    a?.destroy();
  }

  clearAll(): void {
    this.stop();
    this.changeTarget(null);
    this.clearTrigs();
  }

  destroy(): void {
    if (!this.owner) return;
    // Must run while `owner` is set: the scene and the target's sign are both reached through it.
    // The check above makes a second call harmless.
    this.clearAll();
    this.owner = null;
    this.aiCfg = this.idleCfg = this.battleCfg = null;
    this.curSubAICfg = null;
    this.aiId = 0;
  }

  /** The AI's part of the step digest. */
  digestText(bits: (x: number) => string, place: (eid: number) => number): string {
    // Fields stand in a fixed order, with "-" for no action and id 0 passed to `place` for no
    // target. Nodes follow in list order, so their order of creation is part of the text.
    const a = this.curAction;
    return `ai:${this.aiId}/${this.aistate}/${this.actionIndex}/${place(this.target?.$eid ?? 0)}/${a ? `${a.type}:${bits(a.time)}:${bits(a.tickTime)}` : '-'}/${this.curSkillIndex}/${this.trigList.map((t) => t.digestText(bits)).join(',')}`;
  }
}
