/*
 * Runs a skill entry from its data row: setActionInfo copies the row and the skill's values, play
 * settles direction, animation name and trigger setup and handles the first frame itself, and the
 * per-frame methods carry on from the second. Movement comes from differences between the
 * animation's body offsets, while bullets, warnings and the skip window are matched to frame
 * counters. actionEnd cleans up and may leave the id of the entry to jump to on the shared
 * SkillAction, where the play of later entries compares it with their own. setActionInfo has to
 * come before play, which reads the fields it fills.
 */
import { Fixed } from '../../../framework/net/num/Fixed';
import { Data } from '../../shell/data/Data';
import { getPosInfo } from '../../shell/utils/actionData';
import type { Role } from '../actor/Role';
import { Avatar } from '../actor/unit/Avatar';
import { Monster } from '../actor/unit/Monster';
import type { BattleSkillInfo, SkillRow } from './BattleSkillInfo';
import type { SkillAction } from './SkillAction';
import { SubAction } from './SubAction';
import { SkillCmd } from './skillCommands';
import { clampTo, dirSign, type Road } from './skillSeams';

/** One attack entry of a skill row; every field optional. */
export interface AttackEntry {
  id?: number;
  name?: string;
  play?: number;
  type?: number;
  /**
   * Looked up by skill level for play 1 to 4 only. For play 1 and 2 the value is multiplied by
   * 1000, so 1.5 becomes 1500; 3 and 4 use it as it is.
   */
  ctime?: number[];
  ctimeb?: number;
  aid?: number;
  mustId?: number;
  ns?: number;
  ne?: number;
  us?: number;
  ue?: number;
  nid?: number;
  normal?: boolean;
  dodge?: boolean;
  skill?: boolean;
  move?: number;
  cdir?: boolean;
  adir?: boolean;
  mca?: boolean;
  rtype?: number;
  rname?: string;
  ttype?: number;
  tv?: number[];
  rtv?: number[];
  tid?: number;
  tdf?: number;
  tids?: number[];
  tdfs?: number[];
  atids?: number[];
  atdfs?: number[];
  rtid?: number;
  rtdf?: number;
  rtids?: number[];
  rtdfs?: number[];
  ratids?: number[];
  ratdfs?: number[];
  eff?: number;
  eloop?: number;
  estill?: boolean;
  buff?: number[];
  brmove?: number;
  camera?: number;
  spineAction?: string;
  wf?: number[];
  wid?: number[];
  av?: number[];
  cv?: number[];
}

/** Entry kinds. */
export const AT_CHARGING = 1;
export const AT_CAST_FILL = 2;
export const AT_RECOVERY = 3;
export const AT_CHARGE_MOVE = 4;
export const AT_CHARGING_END = 5;
export const AT_CAST_DRAIN = 6;
export const AT_REPOSITION = 9;
export const AT_CHARGE_SPD = 11;

/**
 * One attack entry of a running skill: plays its animation, moves the role by the animation's body offsets, fires
 * bullets on its trigger frames, raises warnings, adds buffs and decides which entry comes next.
 */
export class AttackAction extends SubAction {
  atInfo: AttackEntry | null = null;
  origAction = '';
  isOpsChange = false;
  actionId = 0;
  type = 0;
  skillInfo: BattleSkillInfo | null = null;
  skillId = 0;
  skillCfg: SkillRow | null = null;
  exchange = 0;
  /**
   * Counts the entry's own frames from 1; us, ue and wf are compared with it, whereas ns, ne and
   * the bullet frames are compared with curFrame.
   */
  curTotalFrame = 0;
  ttype = 0;
  bulletFrame = 0;
  bulletMaxTimes = 0;
  bulletTimes = 0;
  binterval = 0;
  interval = 0;
  trigFrames: Map<number, number> | null = null;
  warnIndex = 0;
  effectUId = 0;
  private suffix = '';

  protected get skillAction(): SkillAction {
    return this.action as SkillAction;
  }
  protected get role(): Role {
    return this.owner as Role;
  }
  protected get road(): Road | null {
    return this.role.scene?.road ?? null;
  }
  private get castBarShown(): boolean {
    const r = this.role;
    const t = this.type;
    return (t === AT_CAST_FILL || t === AT_CAST_DRAIN) && this.ctime > 0 && (r.hold || r instanceof Monster);
  }

  /**
   * Both ends count: with ns 12 and ne 20, frames 12 and 20 pass. A missing end closes the window,
   * and a mustId of 0 accepts every skill.
   */
  isCombo(skillId: number): boolean {
    const e = this.atInfo;
    if (!e) return false;
    if (e.mustId && e.mustId !== skillId) return false;
    return e.ns !== undefined && e.ne !== undefined && this.curFrame >= e.ns && this.curFrame <= e.ne;
  }

  isSz(): boolean {
    return this.type === AT_RECOVERY;
  }

  setActionInfo(entry: AttackEntry): void {
    const a = this.skillAction;
    this.atInfo = entry;
    this.skillInfo = a.skillInfo;
    this.skillId = a.skillId;
    this.skillCfg = a.skillCfg;
    this.origAction = entry.name ?? '';
    this.actionId = entry.id ?? 0;
    this.type = entry.type ?? 0;
    this.playType = entry.play ?? 0;
    this.bulletTimes = this.bulletFrame = this.bulletMaxTimes = this.binterval = this.interval = 0;
    this.exchange = 0;
    this.warnIndex = 0;
    this.ttype = entry.ttype ?? 0;
    const p = this.playType;
    if (entry.ctime && p >= 1 && p <= 4) {
      let d = Data.getLvBaseValue(entry.ctime, this.skillInfo?.skillLv ?? 0, entry.ctimeb ?? 1, 0);
      if (p === 1 || p === 2) d = Fixed.mul(d, 1000);
      this.ctime = this.time = d;
    }
  }

  private endNow(): void {
    this.actionEnd(true);
  }

  override play(): void {
    const a = this.skillAction;
    const e = this.atInfo ?? {};
    const role = this.role;
    const skill = role.skill;
    // While a jump is pending, entries with another id end at once: after nid 5, ids 3 and 4 are
    // passed over and 5 plays. An entry without an id is not held back here.
    if (this.actionId && a.nextActionId && this.actionId !== a.nextActionId) {
      this.endNow();
      return;
    }
    if (this.type === AT_RECOVERY) {
      a.removeBuffIdx(2);
      const slot = this.skillInfo;
      if (slot?.hasSub && skill) {
        if (slot.isNormal && slot.isLast) slot.clearSub();
        skill.startNextSubSkill(slot, this.skillId);
      }
      if (skill?.nextSkillId || role.isPress) {
        skill?.onBreakSkill(this.skillId);
        this.endNow();
        return;
      }
    }
    if (this.type === AT_REPOSITION && !this.reposition(e.av ?? [])) {
      this.endNow();
      return;
    }
    let name = e.name ?? '';
    if (role instanceof Avatar) {
      const dir = a.touchDir || role.joystickDir || 0;
      let sign = dirSign(dir);
      if (e.move === 2 && this.skillCfg?.spd) role.specialSpd = this.skillCfg.spd;
      if (e.cdir) {
        if (e.adir && sign === 0 && role.isAutoFight) sign = towardTarget(role);
        if (sign !== 0) role.right = sign > 0;
      }
      if (role.joystickDir) {
        // Sends the animation's forward offset along y instead of x: a dx of 6 with direction 13
        // gives my -6 and mx 0 in doFrameMove.
        if (skill?.isDodge(this.skillId) || this.skillInfo?.type === 2) {
          if (role.joystickDir === 13) this.exchange = -1;
          else if (role.joystickDir === 5) this.exchange = 1;
        }
        // The strict comparison matters: an entry that omits move neither stops the role nor hands
        // over to walking.
        if (e.move === 0 && role.moveType !== 0) role.stopMove();
        else if (e.move === 1 && !role.beControl) {
          // Walking replaces the entry: the return comes before the animation, trigger setup,
          // effects and buffs, so none of them starts here.
          if (this.type === AT_RECOVERY) skill?.onBreakSkill(this.skillId);
          role.startMove(1);
          return;
        }
      }
      // With mca the direction sign becomes part of the animation name, so a sign of -1 turns atk
      // into atk_-1; origAction stays without it for the bullets.
      this.suffix = e.mca ? `_${sign}` : '';
      // rtype 1 swaps to the alternative set while the stick is held, rtype 2 while the role does
      // not face right, judged after cdir may have turned it. isOpsChange then selects rtv and the
      // alternative bullet lists too.
      if ((e.rtype === 1 && role.joystickDir) || (e.rtype === 2 && !role.right)) {
        this.isOpsChange = true;
        this.origAction = e.rname ?? '';
        name = this.origAction + this.suffix;
      } else name += this.suffix;
    } else if (e.adir) {
      const s = towardTarget(role);
      if (s !== 0) role.right = s > 0;
    }
    this.actionName = name;
    super.play();
    this.curTotalFrame = 1;
    const tv = (this.isOpsChange ? e.rtv : e.tv) ?? [];
    if (this.ttype === 0) {
      this.bulletFrame = tv[0] ?? 0;
      this.bulletMaxTimes = tv[1] ?? 0;
    } else if (this.ttype === 1) {
      // An interval of 0 or none becomes 1. With tv [5, 0] the counter starts at 4 and the first
      // shot falls on the fourth doFrameAction call, then on every fifth after it; with [5, 1] the
      // first call fires.
      this.binterval = tv[0] || 1;
      this.interval = tv[1] ? 0 : this.binterval - 1;
    } else if (this.ttype === 3) {
      // Maps a frame to its position in tv, which picks the bullet in the lists; a frame listed
      // twice keeps the later position.
      this.trigFrames = new Map();
      for (let i = 0; i < tv.length; i++) this.trigFrames.set(tv[i] as number, i);
    }
    if (e.eff) {
      const fx = role.guise?.addEffect(e.eff, e.eloop ?? 0);
      this.effectUId = fx?.uid ?? 0;
      if (fx && e.estill && a.stillType) {
        fx.stillType = a.stillType;
        fx.stillFrame = a.stillFrame;
        fx.stillTrig = a.stillTrig;
      }
    }
    if (this.castBarShown) role.roleLook?.showCastBar(this.type, this.ctime, this.time);
    // The first frame is handled here because doAction raises curTotalFrame to 2 before its own
    // doFrameAction; a warning set for frame 1 would otherwise be missed.
    this.doFrameMove(false, 1);
    this.doFrameAction();
    for (const buffId of e.buff ?? []) {
      const added = role.buff?.addBuff(role, this.skillId, this.skillInfo?.skillLv ?? 0, buffId) as
        | { idx?: number }
        | null
        | undefined;
      if (added?.idx) a.addBuffIdx(e.brmove ?? 0, added.idx);
    }
    const scene = role.scene;
    if (e.camera && scene?.followRole === role) scene.playSkillCamera(role, e.camera, this.skillId);
    if (e.spineAction) role.roleLook?.playSpineAction(e.spineAction, 1);
    if (role.hold) role.scene?.look.dispatch(SkillCmd.ATTACK, { caster: role, skillId: this.skillId });
  }

  /** Places the role before the entry plays; false when the entry has no target and must be skipped. */
  private reposition(av: readonly number[]): boolean {
    const role = this.role;
    const road = this.road;
    const scene = role.scene;
    if (!road || !scene) return true;
    const mode = av[0] ?? 0;
    let x = role.x;
    let y = role.y;
    let sx = 0;
    let sy = 0;
    let cam = 0;
    if (mode === 1) {
      // av[1] and av[2] are fractions of the road: left 100, right 1100 and 0.25 give x 350.
      x = Fixed.round(Fixed.add(road.left, Fixed.mul(Fixed.sub(road.right, road.left), av[1] ?? 0)));
      y = Fixed.round(Fixed.add(road.top, Fixed.mul(Fixed.sub(road.bottom, road.top), av[2] ?? 0)));
      sx = av[3] ?? 0;
      sy = av[4] ?? 0;
      cam = av[5] ?? 0;
    } else if (mode === 2 || mode === 4) {
      const hw = av[1] ?? 0;
      const hh = av[2] ?? 0;
      const t = scene.targets.getSkillPosTarget(role, av[3] ?? 0, av[4] ?? 0, hw, hh) as Role | null;
      if (!t) return false;
      if (mode === 2) {
        x = Fixed.add(t.x, av[7] ? (av[5] ?? 0) : Fixed.mul(av[5] ?? 0, t.multiply));
        y = Fixed.add(t.y, av[6] ?? 0);
        sx = av[9] ?? 0;
        sy = av[10] ?? 0;
        cam = av[11] ?? 0;
        if (av[8] && x < t.x) role.right = true;
      } else {
        const off = av[5] ?? 0;
        // Aims for the far side of the target: from x 200 with the target at 500 and an offset of
        // 80 this is 580. If the road ends at 550, the near side, 420, is used instead. The facing
        // set below turns the role to the target in both cases.
        const far = role.x <= t.x ? Fixed.add(t.x, off) : Fixed.sub(t.x, off);
        x = far < road.left || far > road.right ? (role.x <= t.x ? Fixed.sub(t.x, off) : Fixed.add(t.x, off)) : far;
        y = Fixed.add(t.y, av[6] ?? 0);
        sx = av[7] ?? 0;
        sy = av[8] ?? 0;
        cam = av[9] ?? 0;
        role.right = t.x >= x;
      }
    } else if (mode === 3) {
      const t = scene.targets.getNearAvatar(role) as Role | null;
      if (!t) return false;
      x = Fixed.add(t.x, av[3] ? (av[1] ?? 0) : Fixed.mul(av[1] ?? 0, t.multiply));
      y = Fixed.add(t.y, av[2] ?? 0);
      sx = av[4] ?? 0;
      sy = av[5] ?? 0;
      cam = av[6] ?? 0;
    } else return true;
    // Without this step a centre beyond the road's edge could leave spread with its low bound
    // above its high one.
    x = clampTo(x, road.left, road.right);
    y = clampTo(y, road.top, road.bottom);
    const seedr = role.scene?.seedr;
    // Only a non-zero spread reads the seeded generator, x before y; changing either can shift the
    // values that later readers get.
    if (sx && seedr) x = spread(x, sx, road.left, road.right, seedr.random);
    if (sy && seedr) y = spread(y, sy, road.top, road.bottom, seedr.random);
    role.updatePos(x, y, role.z, role.right);
    if (cam && scene?.followRole === role) scene.centerCamera();
    return true;
  }

  override doAction(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, factor: number): void {
    super.doAction(stepMs, frozen, noMove, slowing, factor);
    this.curTotalFrame += 1;
    const e = this.atInfo;
    const skill = this.role.skill;
    // The window needs non-zero us and ue. With 10 and 20, a skill queued at frame 5 waits until
    // frame 10 to cut the entry. The return also drops that frame's bullets and warnings.
    if (e?.us && e.ue && this.curTotalFrame >= e.us && this.curTotalFrame <= e.ue && skill?.nextSkillId) {
      this.status = 2;
      this.skipNext = true;
      return;
    }
    this.doFrameAction();
  }

  private skipNext = false;

  override onEnterFrame(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, factor: number): void {
    // doAction only marks the skip; the entry ends here, without following nid. The second check
    // below catches a mark set during the same call, and isvalid leaves out an entry that super
    // has already ended.
    if (this.status === 2 && this.skipNext) {
      this.actionEnd(true);
      return;
    }
    super.onEnterFrame(stepMs, frozen, noMove, slowing, factor);
    if (this.status === 2 && this.skipNext && this.isvalid) this.actionEnd(true);
  }

  override checkEnd(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, factor: number): void {
    if (this.status === 2) return;
    super.checkEnd(stepMs, frozen, noMove, slowing, factor);
    if (this.castBarShown) this.role.roleLook?.updateCastBar(this.type, this.time);
  }

  override doMove(_stepMs: number, _frozen: boolean, _noMove: boolean, slowing: boolean, factor: number): void {
    this.doFrameMove(slowing, factor);
  }

  doFrameMove(_slowing: boolean, factor: number): void {
    const role = this.role;
    const data = this.actionData;
    let mx = 0;
    let my = 0;
    let mz = 0;
    const cur = data ? getPosInfo(this.actionName, data, this.curFrame) : null;
    if (cur && data) {
      const slow = this.skillAction.slowStatus;
      let dx = 0;
      let dy = 0;
      // Slowed frames look ahead and take a share of the coming step: offsets 12 now and 15 next
      // with factor 3 move 1 each time. With no next frame the step is 0.
      if (slow === 2 || slow === 3 || slow === 4) {
        const nxt = getPosInfo(this.actionName, data, this.curFrame + 1) ?? cur;
        dx = Fixed.div(Fixed.sub(nxt.dx, cur.dx), factor);
        dy = Fixed.div(Fixed.sub(nxt.dy, cur.dy), factor);
      } else if (!this.isInStopLast) {
        // Offsets are positions within the animation, so the step is the difference: 9 before and
        // 12 now move 3. A missing previous frame gives 0.
        const prev = getPosInfo(this.actionName, data, this.curFrame - 1);
        dx = prev ? Fixed.sub(cur.dx, prev.dx) : 0;
        dy = prev ? Fixed.sub(cur.dy, prev.dy) : 0;
      }
      if (this.exchange) my = Fixed.mul(dx, this.exchange);
      else mx = Fixed.mul(dx, role.multiply);
      mz = Fixed.neg(dy);
    }
    if (this.atInfo?.move === 2 && role instanceof Avatar && role.joystickDir) {
      mx = Fixed.add(mx, Fixed.div(role.speedx, factor));
      my = Fixed.add(my, Fixed.div(role.speedy, factor));
    }
    if (mx || my || mz) this.placeBy(mx, my, mz);
  }

  /** Moves the role, x and y kept on the road (the height is not). */
  protected placeBy(mx: number, my: number, mz: number): void {
    const role = this.role;
    const road = this.road;
    let x = Fixed.add(role.ox, mx);
    let y = Fixed.add(role.oy, my);
    if (road) {
      x = clampTo(x, road.left, road.right);
      y = clampTo(y, road.top, road.bottom);
    }
    role.updatePos(x, y, Fixed.add(role.oz, mz), role.right);
  }

  doFrameAction(): void {
    switch (this.ttype) {
      case 0:
        if (
          this.bulletFrame &&
          this.curFrame === this.bulletFrame &&
          (this.bulletMaxTimes === 0 || this.bulletTimes < this.bulletMaxTimes)
        )
          this.onTrigBullet();
        break;
      case 1:
        this.interval -= 1;
        if (this.interval <= 0) {
          this.interval = this.binterval;
          this.onTrigBullet();
        }
        break;
      case 2:
        if (this.bulletTimes === 0) this.onTrigBullet();
        break;
      case 3: {
        const i = this.trigFrames?.get(this.curFrame);
        if (i !== undefined) this.onTrigBullet(i);
        break;
      }
    }
    const e = this.atInfo;
    const wf = e?.wf ?? [];
    // The loop raises several warnings set for one frame. wf has to ascend, since warnIndex waits
    // at its entry: with [8, 3] the 3 has already passed when its turn comes. A wid of 0 raises
    // nothing but still moves on.
    while (this.warnIndex < wf.length && wf[this.warnIndex] === this.curTotalFrame) {
      const wid = e?.wid?.[this.warnIndex] ?? 0;
      const r = this.role;
      if (wid) r.warn?.onTrigWarn(wid, this.skillId, r.right, r.x, r.y);
      this.warnIndex += 1;
    }
  }

  onTrigBullet(index = -1): void {
    this.bulletTimes += 1;
    const a = this.skillAction;
    const cv = this.skillCfg?.cv;
    let rate = 0;
    // The rate stays 0 for a curXuliTime of -1 or when cv[3] is set. Otherwise the time counts up
    // to the full value: 1000 of 2000 with cv[2] at 3 gives 2 times 0.5, so 1. A full time of 0
    // counts as complete.
    if (a.curXuliTime !== -1 && !cv?.[3]) {
      const full = Fixed.millisecond(cv?.[0]);
      const ratio = full ? Fixed.min(Fixed.div(a.curXuliTime, full), 1) : 1;
      rate = Fixed.mul(Fixed.max(Fixed.sub(cv?.[2] || 1, 1), 1), ratio);
    }
    const e = this.atInfo ?? {};
    const ops = this.isOpsChange;
    const tid = ops ? e.rtid : e.tid;
    const tdf = ops ? e.rtdf : e.tdf;
    const tids = (ops ? e.rtids : e.tids) ?? [];
    const tdfs = (ops ? e.rtdfs : e.tdfs) ?? [];
    const atids = (ops ? e.ratids : e.atids) ?? [];
    const atdfs = (ops ? e.ratdfs : e.atdfs) ?? [];
    const name = e.mca ? this.origAction : this.actionName;
    const role = this.role;
    const lv = this.skillInfo?.skillLv ?? 0;
    const off = (id: number) => role.isSkillBulletUnactive(this.skillId, id);
    const fire = (id: number, delay: number) =>
      this.createBulletExtra(id, delay, this.skillId, lv, rate, name, !!e.mca);
    if (tid && !off(tid)) fire(tid, tdf ?? 0);
    const list = (ids: readonly number[], delays: readonly number[], keep: (id: number) => boolean) => {
      ids.forEach((id, i) => {
        // An index of -1 fires the whole list, while ttype 3 fires one position: with tv [4, 9]
        // and tids [70, 71], frame 4 fires 70 and frame 9 fires 71. The single tid above ignores
        // the index.
        if ((index === -1 || i === index) && keep(id)) fire(id, delays[i] ?? 0);
      });
    };
    list(tids, tdfs, (id) => !off(id));
    // The test is reversed from tids: these need the role to report them active, while tids fire
    // unless reported inactive.
    list(atids, atdfs, (id) => role.isSkillBulletActive(this.skillId, id));
  }

  createBulletExtra(
    triggerId: number,
    delay: number,
    skillId: number,
    skillLevel: number,
    damageRate: number,
    actionName: string,
    mca: boolean,
  ): void {
    const scene = this.role.scene;
    const rec = scene ? scene.spawner.bulletRecord(this.role, null, triggerId, delay, skillId, skillLevel) : null;
    if (!rec) return;
    rec.damageRate = damageRate;
    rec.actionName = actionName;
    rec.mca = mca;
    rec.vampireRate = this.skillAction.vampireRate;
    this.role.skill?.onTrigBullet(rec);
  }

  actionEnd(skipNext: boolean): void {
    if (!this.isvalid) return;
    const a = this.skillAction;
    const role = this.role;
    a.removeBuffIdx(0);
    this.removeEffect();
    this.hideCastBar();
    if (this.atInfo?.move === 2 && this.skillCfg?.spd) role.specialSpd = 0;
    if (this.type === AT_CHARGING_END) {
      role.warn?.clearSkillWarn(this.skillId);
      role.scene?.clearSkillBullet(role, this.skillId);
    }
    // The jump is stored before doActionEnd, so an entry started from there already finds it in
    // play. Skipped entries pass true and leave it untouched.
    if (!skipNext && this.atInfo?.nid) a.nextActionId = this.atInfo.nid;
    this.doActionEnd();
  }

  override onActionEnd(): void {
    this.actionEnd(false);
  }

  /**
   * Both actionEnd and onDestroy come here; the cleared id turns the second call into a no-op.
   */
  removeEffect(): void {
    if (!this.effectUId) return;
    this.role.guise?.removeEffect(this.effectUId);
    this.effectUId = 0;
  }

  hideCastBar(): void {
    if (this.castBarShown) this.role.roleLook?.hideCastBar();
  }

  override onDestroy(): void {
    // Effect and bar go first, because removing them depends on effectUId and type, which are
    // reset below.
    this.removeEffect();
    this.hideCastBar();
    this.atInfo = null;
    this.origAction = '';
    this.isOpsChange = false;
    this.actionId = this.type = this.skillId = this.exchange = this.curTotalFrame = this.ttype = 0;
    this.skillInfo = null;
    this.skillCfg = null;
    this.bulletFrame = this.bulletMaxTimes = this.bulletTimes = this.binterval = this.interval = 0;
    this.trigFrames = null;
    this.warnIndex = 0;
    this.suffix = '';
    this.skipNext = false;
  }
}

/** The sign toward the AI target, 0 when it stands at the same x or there is none. */
function towardTarget(r: Role): number {
  const t = r.ai?.target;
  if (!t || t.x === r.x) return 0;
  return t.x > r.x ? 1 : -1;
}

function spread(c: number, s: number, lowEdge: number, highEdge: number, draw: number): number {
  // A centre of 100 with s 50 and a low edge of 80 gives the range 80 to 150; a draw of 0.5 lands
  // on 115.
  const low = Fixed.max(Fixed.sub(c, s), lowEdge);
  const high = Fixed.min(Fixed.add(c, s), highEdge);
  return Fixed.round(Fixed.add(low, Fixed.mul(Fixed.sub(high, low), draw)));
}
