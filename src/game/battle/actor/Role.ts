import { Fixed } from '../../../framework/net/num/Fixed';
import { XorDouble } from '../../../framework/net/num/XorDouble';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Data } from '../../shell/data/Data';
import { getApInfo } from '../../shell/utils/actionData';
import { Urls } from '../../shell/utils/Urls';
import type { BaseAI } from '../ai/BaseAI';
import type { Buff, ServerBuffEntry } from '../combat/buff/Buff';
import { BASE, type PropListEntry, Props, type PropsOwner } from '../combat/Props';
import type { ServerSkill, Skill } from '../combat/Skill';
import { State, type StateOwner } from '../combat/State';
import * as side from '../combat/side/roleSide';
import { SkillState } from '../combat/states';
import { Warn } from '../combat/Warn';
import type { ITargetRole } from '../room/roomTargets';
import type { StateDigest } from '../room/StateDigest';
import type { ActorCom } from './ActorEntity';
import type { ActionRow } from './actionRow';
import { BattleCmd, type TargetDeadCmdData } from './battleCommands';
import { digestRole } from './digest';
import { Rect } from './Rect';
import { type RoleComponent, RoleComponents } from './roleComponents';
import type { RoleLook } from './roleLooks';
import { Sprite } from './Sprite';
import type { PropRow } from './unit/levelRow';

/** Effect flags this part tests. */
export const FLAG_HEAL = 1;
export const FLAG_CRIT = 4;
export const FLAG_INSTANT_KILL = 2097152;

/** Client task events of an assist skill's heal and damage. */
const TASK_HELP_HEAL = 30136;
const TASK_HELP_DAMAGE = 30138;

/** The states that count as being controlled. */
const CONTROL_STATES = [103, 113, 1, 2, 4, 5, 6, 17, 33, 38];

/** A buff effect record as the role reads it. */
export interface BuffRecord {
  caster: Role | null;
  target: Role | null;
  buffId: number;
  buffCfg?: { unfloat?: boolean } | null;
  helpRid?: number;
}

/** A `HeroData` row as the battle reads it: the look, the skills, the balance and the hidden mode of a hero. */
export interface HeroRow {
  guise?: number;
  ai?: number;
  unmovex?: boolean;
  w?: number;
  h?: number;
  element?: number;
  hideUI?: boolean;
  hideShadow?: boolean;
  hideHalo?: boolean;
  enterSound?: number;
  moveBuff?: number;
  idleBuff?: number;
  /** The hero's skills by slot (the skill page of a pet, a sally or a transformation). */
  skill?: readonly number[];
  /** The attributes the row gives a configured unit. */
  prop?: readonly PropRow[];
  /** A pet's hidden mode: the AI row it acts by while hidden. */
  hide?: { ai?: number } | null;
  /** The balance the hero starts with: its value, its time and the buff of a broken balance. */
  ba?: { val?: number; time?: number; buff?: number } | null;
  /** The fixed skills: normal attack, dodge, escape, protection, the defaults and the entrance skill. */
  normal?: number;
  dodge?: number;
  escape?: number;
  prot?: number;
  defaults?: number[];
  enter?: number;
  /** A guard's fused normal-attack chain. */
  fuse?: { normal?: number[] } | null;
  [k: string]: unknown;
}
/**
 * A `HeroResData` row: the body resource (also the key of its action table) with its texture count, the default
 * weapon with its count, the box, and the optional skeletal body with its offset from the ground point.
 */
export interface HeroResRow {
  id?: number;
  res?: string;
  resNum?: number;
  weapon?: string;
  weaponNum?: number;
  w?: number;
  h?: number;
  spine?: string;
  soffx?: number;
  soffy?: number;
}

/** An entry of the server's skill list of a role, as received. */
export interface ServerSkillEntry {
  readonly id?: number;
  readonly lv?: number;
}

/** One of the server's attributes, kept masked. */
interface MaskedProp {
  name: string | number;
  masked: bigint;
}

/**
 * A fighting unit: a sprite with hit points and mana, its six components created in order (attributes, states,
 * warnings, skills, buffs, AI), stepped in a fixed order every logic step, and the place where buff effects change
 * hit points, where death, relive and freeing are decided.
 */
export class Role extends Sprite implements StateOwner, PropsOwner, ITargetRole {
  readonly isRole = true;
  level = 1;
  /** The shown name its kind gives it (a monster's may carry markup); a plain role shows its hero row's. */
  name = '';
  /** The AI row its record names (heroes and monsters); 0 takes the hero row's. */
  aiId = 0;
  rotation = 0;
  heroId = 0;
  heroCfg: HeroRow | null = null;
  heroResCfg: HeroResRow | null = null;
  actionCfg: ActionRow | null = null;
  isDead = false;
  isPress = false;
  canBeKill = false;
  isInfiniteHp = false;
  moveType = 0;
  svrSkills: readonly ServerSkillEntry[] | null = null;
  svrActBullets: Set<number> | null = null;
  svrUnactBullets: Set<number> | null = null;
  svrActSkillBullets: Map<number, Set<number>> | null = null;
  svrUnactSkillBullets: Map<number, Set<number>> | null = null;
  svrActSkillActions: Map<number, Set<number>> | null = null;
  equipProps: Map<number, Record<string, number>> | null = null;
  changeSkillIds: Map<number, number> | null = null;
  svrBuffs: readonly ServerBuffEntry[] | null = null;
  sbaval = 0;
  sbatime = 0;
  sbabuff = 0;
  // side features: balance gauge, invisibility, marks, the hit-transfer heal zone, bubbles
  baVal: number | null = null;
  baTime = 0;
  balancing = false;
  invisible = false;
  invisibleTime = 0;
  signEffId = 0;
  signEffTime = 0;
  signing = false;
  signType = 0;
  signTypeEffIds: readonly (number | string)[] | null = null;
  signTypeTime = 0;
  signTypeStatu = 0;
  signStatuTime = 0;
  hithealw = 0;
  hithealh = 0;
  hithealt = 0;
  waitBubbleList: number[] | null = null;
  override props: Props | null = null;
  state: State | null = null;
  warn: Warn | null = null;
  skill: Skill | null = null;
  buff: Buff | null = null;
  ai: BaseAI | null = null;
  private svrProps: MaskedProp[] | null = null;
  private visibleName = false;
  private visibleTitle = false;
  private visibleEffect = false;
  private visibleUndead = true;
  private timerOwner = {};

  get aiClass(): string {
    return 'BaseAI';
  }
  override get guiseClass(): string {
    return 'GRole';
  }
  /** The graphic as the role rules call it: every role's graphic is a role graphic (`GRole`). */
  get roleLook(): RoleLook | null {
    return this.guise as RoleLook | null;
  }
  get skillClass(): string {
    return 'Skill';
  }
  get curHeroCfg(): HeroRow | null {
    return this.heroCfg;
  }
  get curHeroResCfg(): HeroResRow | null {
    return this.heroResCfg;
  }
  get element(): number {
    return this.buff?.element || this.heroCfg?.element || 0;
  }
  override get resId(): string | null {
    return this.heroResCfg?.res ?? null;
  }
  get weaponUrl(): string | null {
    return this.heroResCfg?.weapon ?? null;
  }
  // the look a plain role wears: its body from the hero folder and nothing more; the kinds dress it
  get heroUrl(): string {
    return Urls.hero();
  }
  get weaponEffectUrl(): string | null {
    return null;
  }
  get wingUrl(): string | null {
    return null;
  }
  get titleUrl(): string | null {
    return null;
  }
  get upperHaloUrl(): string | null {
    return null;
  }
  get lowerHaloUrl(): string | null {
    return null;
  }
  override get spd(): number {
    if (this.specialSpd !== 0) {
      const i = this.skill?.curSkillCfg?.isSpdEff ? 0 : (this.props?.gv('spdInc') ?? 0);
      return Fixed.div(Fixed.mul(Fixed.add(i, 1), this.specialSpd), 50);
    }
    return this.props?.gv('spd') ?? 0;
  }
  get beControl(): boolean {
    const s = this.state;
    return !!s && CONTROL_STATES.some((id) => s.hasState(id));
  }
  /** Only a hero steered by touch re-applies its speed when its speed attribute changes. */
  onSpdPropChange(): void {}
  get isLocalHero(): boolean {
    return this.hold && this.unitKind === 'avatar';
  }
  /** Only a monster can be a metal pail. */
  get isMetalPail(): boolean {
    return false;
  }
  override get isCanBeHit(): boolean {
    return this.canbeHit && !this.state?.hasState(118);
  }
  // what its participant's statistics and automatic potions read, a guard's as much as its hero's
  get hp(): number {
    return this.props?.gv('hp') ?? 0;
  }
  get maxHp(): number {
    return this.props?.gv('maxHp') ?? 0;
  }
  get mp(): number {
    return this.props?.gv('mp') ?? 0;
  }
  get maxMp(): number {
    return this.props?.gv('maxMp') ?? 0;
  }
  override get hpRateFloor(): number {
    const maxHp = this.props?.gv('maxHp') ?? 0;
    if (!maxHp) return 0;
    return Fixed.floor(Fixed.div(Fixed.mul(this.props?.gv('hp') ?? 0, 100), maxHp));
  }

  get visible_name(): boolean {
    return this.visibleName;
  }
  set visible_name(v: boolean) {
    if (this.visibleName === v) return;
    this.visibleName = v;
    this.guise?.updateNameVisible();
  }
  get visible_title(): boolean {
    return this.visibleTitle;
  }
  set visible_title(v: boolean) {
    if (this.visibleTitle === v) return;
    this.visibleTitle = v;
    this.guise?.updateTitle();
  }
  get visible_effect(): boolean {
    return this.visibleEffect;
  }
  set visible_effect(v: boolean) {
    if (this.visibleEffect === v) return;
    this.visibleEffect = v;
    this.guise?.updateEffectsVisible();
  }
  get visible_undead(): boolean {
    return this.visibleUndead;
  }
  set visible_undead(v: boolean) {
    if (this.visibleUndead === v) return;
    this.visibleUndead = v;
    this.guise?.updateTopVisible();
  }

  override onCreate(): void {
    super.onCreate();
    this.visible_name = this.world.settings?.battleName ?? true;
    this.visible_title = this.world.settings?.battleTitle ?? true;
    this.heroCfg = Data.getSItem<HeroRow>('HeroData', this.heroId) ?? null;
    this.heroResCfg = Data.getItem<HeroResRow>('HeroResData', this.heroCfg?.guise) ?? null;
    const res = this.heroResCfg?.res;
    this.actionCfg = res ? Data.getOppItem<ActionRow>('RoleAction', res) : null;
    const ba = this.heroCfg?.ba;
    if (ba) {
      this.sbaval = this.sbaval || ba.val || 0;
      this.sbatime = this.sbatime || ba.time || 0;
      this.sbabuff = ba.buff || 0;
    }
  }

  override createCom(): void {
    const props = new Props().initialize(this);
    this.props = this.addCom(asCom(props));
    props.notice = true;
    props.isBattle = true;
    this.state = this.addCom(asCom(new State(this)));
    this.warn = this.addCom(new Warn(this));
    this.skill = this.addOptional<Skill>(this.skillClass);
    this.buff = this.addOptional<Buff>('Buff');
    this.ai = this.addOptional<BaseAI>(this.aiClass);
  }

  private addOptional<T extends RoleComponent>(name: string): T | null {
    const com = RoleComponents.create<T>(name, this);
    return com ? this.addCom(com) : null;
  }

  /** The server's attributes, skills and buffs, handed on in this order: skills see the final attributes and level. */
  updateHeroInfo(props: readonly PropListEntry[] | null, skills: unknown, buffs: unknown): void {
    this.svrProps = (props ?? []).map((p) => ({ name: p.name, masked: XorDouble.encode(Number(p.val) || 0) }));
    this.svrSkills = serverEntries<ServerSkillEntry>(skills);
    this.svrBuffs = serverEntries<ServerBuffEntry>(buffs);
    this.props?.initProps(props ?? []);
    this.buff?.initBuffs(buffs);
    this.updateLevel();
    this.skill?.initSkills(serverSkills(skills));
  }

  getSvrProps(): PropListEntry[] {
    return (this.svrProps ?? []).map((p) => ({ name: p.name, val: XorDouble.decode(p.masked) }));
  }

  updateLevel(): void {
    if (this.agent) this.level = this.agent.level;
    this.props?.setPropSlot('level', BASE, this.level);
  }

  override onEnterScene(): void {
    const p = this.scene?.player;
    const own = this.hold || !p || p.side !== this.side || this.prid === 0;
    this.visible_effect = own || (this.world.settings?.battleEffect ?? true);
    this.props?.resumeNotice();
    this.ai?.onEnterScene();
  }

  override onEnteredScene(): void {
    this.visible_ui = !this.heroCfg?.hideUI;
    this.visible_shadow = !this.heroCfg?.hideShadow;
    this.visible_halo = !this.heroCfg?.hideHalo;
    this.buff?.receiveHalos();
    this.buff?.trigPassiveBuff(1);
    this.onResetBalance(true);
    this.state?.normal(112, false);
    this.ai?.showTrigTimeBar();
    this.ai?.trig(25);
    const sound = this.heroCfg?.enterSound;
    if (sound && this.scene) this.scene.look.playSoundById(sound, String(this.$eid));
  }

  override playEnterEffect(): boolean {
    const id = this.skill?.enterSkillId;
    if (!id) return false;
    this.skill?.onBeginSkill(id, false, false);
    return true;
  }

  override onEnterEffectEnd(): void {
    this.ai?.trig(26);
  }

  override onLeaveScene(): void {
    this.canbeHit = false;
    this.buff?.trigPassiveBuff(4);
    this.ai?.clearAll();
    this.skill?.clearAll();
    this.buff?.clearAll();
    this.state?.clearAll();
    this.dispatch('onLeaveScene', { target: this });
  }

  override onHalfSecond(elapsed: number): void {
    this.ai?.onHalfSecond(elapsed);
  }

  /** One logic step, always in this order. */
  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    side.stepSideFeatures(this, stepMs);
    this.guise?.onEnterFrame(stepMs);
    this.warn?.onEnterFrame(stepMs);
    if (!this.scene?.pauseTime) {
      this.skill?.onEnterFrame(stepMs);
      this.buff?.onEnterFrame(stepMs);
    }
    this.ai?.onEnterFrame(stepMs);
    this.state?.onEnterFrame(stepMs);
  }

  override onNextRound(): void {
    this.state?.interrupt(5);
    this.ai?.onNextRound();
    this.state?.normal(112, true);
    super.onNextRound();
  }

  override onStartPvPWait(): void {
    if (this.isDead) return;
    this.state?.interrupt(5);
    this.scene?.clearRoleBullet(this);
    this.ai?.stop();
    this.ai?.changeTarget(null);
    this.stopMove();
    this.state?.clearAll();
    this.skill?.clearAll();
    this.state?.normal(112, false);
    this.buff?.trigPassiveBuff(1);
  }

  override onStartPvPRound(): void {
    this.skill?.startInitCd();
    this.onResetBalance(true);
  }

  override onStopPvPRound(_winSide: number): void {
    this.ai?.stop();
    this.ai?.changeTarget(null);
    this.stopMove();
  }

  override onStopPvERound(): void {
    this.skill?.clearPortalDelayBullet();
    if (this.isClient) this.leaveScene();
  }

  override onStopEnd(): void {
    this.guise?.stopBlackEffect();
    if (!this.isDead) this.visible_ui = !this.heroCfg?.hideUI;
  }

  onUseSkill(skillId: number): void {
    this.skill?.onBeginSkill(skillId, false, false);
  }

  onSetComboSkill(skillId: number): void {
    this.skill?.setComboSkill(skillId);
  }

  onInterruptXuli(skillId: number): void {
    if (this.skill?.getSkillInfo(skillId)?.isRelayXuli) this.skill.stopXuli(skillId, false);
  }

  updateRotation(degrees: number): void {
    if (degrees !== this.rotation) this.rotation = degrees;
  }

  standLand(): void {
    this.z = 0;
    this.oz = 0;
    this.updateRect();
  }

  /** A box standing on the ground point, lifted by the height. */
  override updateRect(): void {
    if (!this.rect) this.rect = ObjectPool.pop(Rect, 'IntersectRect');
    const w = this.curHeroCfg?.w || this.curHeroResCfg?.w || 1;
    const h = this.curHeroCfg?.h || this.curHeroResCfg?.h || 1;
    this.rect.reset(this.x, this.y - this.z - Math.floor(h * 0.5), w, h, 0);
  }

  /** The role has no acting state left. */
  onFree(id: number, lctime: number): void {
    const state = this.state;
    if (!state) return;
    if (this.z > 0) {
      state.flyDown(lctime);
      return;
    }
    if (this.isDead) {
      this.dead(false, false, true);
      return;
    }
    if (id === 103 || id === 113) this.ai?.trig(23);
    const skill = this.skill;
    if (this.isPress && skill && !skill.nextSkillId && skill.nskillId) skill.setComboSkill(skill.nskillId);
    if (skill?.nextSkillId && skill.playComboSkill()) return;
    if (state.limit(112)) return;
    state.normal(112, false);
    this.ai?.onStateFree(id);
  }

  /** A hit-point and mana change from a buff; see the order of the steps below. */
  onBuffEffect(
    r: BuffRecord,
    flags: number,
    hpChange: number,
    absorbed: number,
    mpChange: number,
    shared: number,
  ): void {
    const props = this.props;
    if (!props) return;
    const wasDead = this.isDead;
    const d0 = hpChange;
    let d = hpChange;
    const hp = () => props.gv('hp');
    if (!wasDead && flags & FLAG_INSTANT_KILL && hp() + d > 0) d = -hp();
    let before: number;
    let after: number;
    let diedNow = false;
    if (d === 0) {
      before = after = hp();
    } else {
      before = hp();
      if (flags & FLAG_CRIT) this.buff?.dealTrigBuff(3, r.buffId, r.target, r.caster);
      if (d < 0 && this.isInfiniteHp) {
        after = Math.max(0, Fixed.add(before, d));
      } else {
        if (!wasDead && Math.max(0, Fixed.add(hp(), d)) <= 0) {
          const saved = this.buff?.dealTrigBuff(15, r.buffId, r.target, r.caster);
          if (saved === 1 && Fixed.add(hp(), d) <= 0) d = Fixed.sub(1, hp());
        }
        if (!wasDead && Math.max(0, Fixed.add(hp(), d)) <= 0) this.ai?.trig(4);
        let next = Math.max(0, Fixed.add(hp(), d));
        if (this.state?.hasState(118)) next = Math.max(1, next);
        props.setPropSlot('hp', BASE, next);
        after = hp();
        const rate = this.hpRateFloor;
        this.buff?.dealTrigBuff(5, r.buffId, r.target, r.caster, false, rate);
        this.buff?.dealTrigBuff(27, r.buffId, r.target, r.caster, false, rate);
        if (d < 0) {
          const maxHp = props.gv('maxHp') || 1;
          this.buff?.dealTrigBuff(
            21,
            r.buffId,
            r.target,
            r.caster,
            false,
            Fixed.floor(Fixed.mul(Fixed.div(Math.abs(d), maxHp), 100)),
          );
        }
      }
      if (!wasDead) {
        this.isDead = hp() <= 0;
        if (this.isDead) {
          this.scene?.onRoleDead(this, r.caster, true, true);
          this.scene?.addCallLater(this.dead, this, 1, false, false, true, false, true);
        }
        diedNow = this.isDead;
      }
      if (r.helpRid && r.helpRid === this.world.localRid) {
        const playId = this.scene?.playId ?? 0;
        const text =
          d > 0
            ? JSON.stringify({ gamePlayType: playId, hpRateFloor: this.hpRateFloor })
            : JSON.stringify({ gamePlayType: playId, damage: Fixed.sub(absorbed, d) });
        this.world.dispatchTaskEvent?.(d > 0 ? TASK_HELP_HEAL : TASK_HELP_DAMAGE, text);
      }
      this.guise?.updateHp();
    }
    if (!wasDead && (d !== 0 || absorbed !== 0)) {
      const delta = Fixed.sub(after, before);
      const info = r.caster?.agentInfo;
      info?.onBuffEffect(r.caster, this, flags, delta, absorbed);
      // the killing hit's damage: the won battle's digit task events read it
      if (diedNow && info) info.lastDamage = Fixed.sub(absorbed, delta);
      if (r.caster?.prid !== this.prid) {
        this.agentInfo?.onBuffEffect(r.caster, this, flags, delta, absorbed);
      }
      if (this.hold || this.agent?.isRobot) this.agent?.checkAutoUseItem(2);
    }
    if (mpChange !== 0) {
      props.setPropSlot('mp', BASE, Fixed.add(props.gv('mp'), mpChange));
      this.agentInfo?.updateMpRate(this);
    }
    if (!r.buffCfg?.unfloat && (!this.isDead || diedNow)) {
      this.scene?.look.onBuffEffect(r, flags, Math.ceil(d0), absorbed, Math.ceil(mpChange), shared, diedNow);
    }
    if (!wasDead && d < 0)
      this.scene?.addCallLater(this.onDelayTrigDamage, this, 1, false, false, r.caster, d, this.isDead);
  }

  onDelayTrigDamage(caster: unknown, change: number, diedNow: boolean): void {
    this.ai?.trigDamage(caster, change, diedNow);
  }

  startMove(type: number, ...params: unknown[]): boolean {
    const state = this.state;
    if (!state) return false;
    const [dest, target, callback, rate, adjust, endx, endy] = params as [
      unknown,
      unknown,
      unknown,
      number?,
      boolean?,
      number?,
      number?,
    ];
    if (type === this.moveType) {
      state.move(true, dest, target, callback, rate, adjust, endx, endy);
      return false;
    }
    this.moveType = type;
    const acting = state.actionState;
    if (acting?.state === 110) {
      if (acting instanceof SkillState && acting.move === 1) {
        state.interrupt(1);
        state.move(false, dest, target, callback, rate, adjust, endx, endy);
      }
      return true;
    }
    state.move(false, dest, target, callback, rate, adjust, endx, endy);
    return true;
  }

  stopMove(): void {
    if (this.moveType === 0) return;
    this.clearSpeedLerp();
    this.moveType = 0;
    if (this.skill && !this.skill.curSkillInfo && !this.isDead) this.state?.normal(112, false);
  }

  dead(checkBlock = false, special = false, checkAllDead = true, report = true): void {
    this.isDead = true;
    this.visible_ui = false;
    this.guise?.hideBalanceBar();
    this.scene?.onRoleDead(this, null, report, checkAllDead);
    this.scene?.clearTrap(this);
    this.state?.normal(102, checkBlock, null, special);
  }

  onDead(): void {
    this.canbeHit = false;
    this.isPress = false;
    this.signing = false;
    this.canBeKill = false;
    this.setSignTypeStatu(0, 0);
    this.stopInvisible();
    this.stopSignTarget(this.signEffId);
    this.ai?.stop();
    this.ai?.changeTarget(null);
    this.scene?.addCallLater(() => this.buff?.clearAllHaloBuff(), this, 1);
  }

  onEndDead(): void {
    this.destroyGuise();
    this.buff?.leaveHalos();
    this.buff?.clearAll();
    this.state?.remove(21, false);
    this.balancing = false;
    if (this.world.hudTarget === this)
      this.scene?.look.dispatch(BattleCmd.TARGET_DEAD, { target: this } satisfies TargetDeadCmdData);
    this.dispatch('onDead', { target: this });
  }

  relive(): void {
    this.isDead = false;
    this.standLand();
    this.updatePos(this.x, this.y, 0, this.right);
    this.createGuise();
    this.updateRect();
    this.props?.initProps(this.getSvrProps());
    this.updateLevel();
    this.buff?.trigPassiveBuff(1);
    this.onResetBalance(true);
    this.visible_guise = true;
    this.visible_ui = !this.heroCfg?.hideUI;
    this.visible_top = true;
    this.visible_shadow = !this.heroCfg?.hideShadow;
    this.visible_halo = !this.heroCfg?.hideHalo;
    this.state?.normal(111, false);
    this.ai?.trig(27);
  }

  onReliveEnd(): void {
    this.canbeHit = true;
    this.buff?.receiveHalos();
    this.guise?.updateHp();
    this.setSignTypeStatu(0, 0);
  }

  onExeuntEnd(): void {}

  // ---- side features (the rules are in combat/side) ----

  onHitBalance(v: number): void {
    side.onHitBalance(this, v);
  }
  /** Called whenever state 103 is added or removed. */
  setBalanceTime(): void {
    side.setBalanceTime(this);
  }
  onResetBalance(force: boolean): void {
    side.onResetBalance(this, force);
  }
  startInvisible(t: number): void {
    side.startInvisible(this, t);
  }
  stopInvisible(): void {
    side.stopInvisible(this);
  }
  startSignTarget(effectId: number, t: number): void {
    side.startSignTarget(this, effectId, t);
  }
  stopSignTarget(effectId: number): void {
    side.stopSignTarget(this, effectId);
  }
  onStartSign(effectId: number): void {
    side.onStartSign(this, effectId);
  }
  onStopSign(effectId: number): void {
    side.onStopSign(this, effectId);
  }
  startSignType(
    type: number,
    effectIds: readonly (number | string)[] | null,
    t: number,
    status: number,
    statusTime: number,
  ): void {
    side.startSignType(this, type, effectIds, t, status, statusTime);
  }
  stopSignType(type: number): void {
    side.stopSignType(this, type);
  }
  setSignTypeStatu(status: number, time: number): void {
    side.setSignTypeStatu(this, status, time);
  }
  startHitTransHeal(halfWidth: number, halfHeight: number, t: number): void {
    side.startHitTransHeal(this, halfWidth, halfHeight, t);
  }
  stopHitTransHeal(): void {
    side.stopHitTransHeal(this);
  }
  showBubble(id: number): void {
    side.showBubble(this, id);
  }
  showBubbles(ids: readonly number[]): void {
    side.showBubbles(this, ids);
  }
  showNextBubble(): void {
    side.showNextBubble(this);
  }

  onChangePress(value: number): void {
    this.isPress = value !== 0;
  }

  override onAttPropChange(changes: ReadonlyMap<string, number>): void {
    if (this.world.hudTarget !== this) return;
    if (['hp', 'maxHp', 'mp', 'maxMp'].some((k) => changes.has(k))) {
      this.scene?.look.dispatch(BattleCmd.TARGET_HP, { rid: this.prid, target: this, changedKeys: changes });
    }
  }

  override resetDamage(): void {
    this.buff?.resetDamage();
  }
  override resetBehurt(): void {
    this.buff?.resetBehurt();
  }

  /** The attribute notice runs on the step's time, never the wall clock. */
  addOnceTimer(seconds: number, callback: () => void): number {
    return this.scene ? this.scene.addCallLater(callback, this.timerOwner, seconds, true) : 0;
  }
  delTimer(id: number): boolean {
    if (!id || !this.scene) return false;
    this.scene.removeCallLaterIdx(id);
    return true;
  }

  /** The attack point of an action of the look, or none when the look has no such action. */
  getAttackPos(actionName: string, direction: number): { dx: number; dy: number } | null {
    const record = this.actionCfg?.dic?.[actionName];
    return record ? getApInfo(actionName, record, direction) : null;
  }

  isBulletActive(trigId: number): boolean {
    return !!this.svrActBullets?.has(trigId);
  }
  isBulletUnactive(trigId: number): boolean {
    return !!this.svrUnactBullets?.has(trigId);
  }
  isSkillBulletActive(skillId: number, trigId: number): boolean {
    return !!this.svrActSkillBullets?.get(skillId)?.has(trigId);
  }
  isSkillBulletUnactive(skillId: number, trigId: number): boolean {
    return !!this.svrUnactSkillBullets?.get(skillId)?.has(trigId);
  }
  isSkillActionActive(skillId: number, actionId: number): boolean {
    return !!this.svrActSkillActions?.get(skillId)?.has(actionId);
  }

  /** An equipment bonus of a skill slot: by the key's own record, else by the slot's current skill; 0 when none. */
  getEquipProp(key: number, name: string): number {
    const slot = this.skill?.skills?.[String(key)];
    if (!this.equipProps || !slot) return 0;
    const record = this.equipProps.get(key) ?? this.equipProps.get(slot.skillId);
    return Number(record?.[name]) || 0;
  }

  getChangeSkillId(skillId: number): number {
    return this.changeSkillIds?.get(skillId) ?? skillId;
  }

  /** The unit's part of the room's step digest. */
  override digest(d: StateDigest): void {
    digestRole(this, d);
  }

  getRoleInfo(): { eid: number; x: number; y: number; z: number; isDead: boolean; hp: number; maxHp: number } {
    return {
      eid: this.$eid,
      x: this.x,
      y: this.y,
      z: this.z,
      isDead: this.isDead,
      hp: this.props?.gv('hp') ?? 0,
      maxHp: this.props?.gv('maxHp') ?? 0,
    };
  }

  override destroyGuise(keep = false): void {
    super.destroyGuise(keep);
    if (this.scene) this.scene.clearRoleBullet(this);
    this.warn?.clearAllWarn();
  }

  override onDestroy(): void {
    if (this.scene) {
      this.scene.removeCallLater(this);
      this.scene.removeCallLater(this.timerOwner);
    }
    this.state?.clearAll();
    super.onDestroy();
    this.heroCfg = null;
    this.heroResCfg = null;
    this.actionCfg = null;
    this.svrProps = null;
    this.signType = 0;
    this.signTypeEffIds = null;
    this.signTypeTime = 0;
    this.signTypeStatu = 0;
    this.signStatuTime = 0;
  }
}

/** Props and State are classes of the combat folder; the role destroys them with itself. */
function asCom<T extends { destroy(): void }>(com: T): T & ActorCom {
  return com;
}

/** The server's skill list as the skill component takes it: entries without a numeric id are left out. */
/** The records of a server list as received (a list of something else holds none). */
function serverEntries<T extends object>(list: unknown): readonly T[] | null {
  return Array.isArray(list) ? list.filter((e): e is T => typeof e === 'object' && e !== null) : null;
}

function serverSkills(list: unknown): ServerSkill[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter((s): s is ServerSkill => typeof s === 'object' && s !== null && typeof s.id === 'number');
}
