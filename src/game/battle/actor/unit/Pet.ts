import { Fixed } from '../../../../framework/net/num/Fixed';
import { Data } from '../../../shell/data/Data';
import type { SkillRequests } from '../../combat/skillUse';
import type { IFieldAgent, IRoomPet } from '../../room/roomSeams';
import { getCallPetTarget } from '../../room/roomTargets';
import type { ActorScene } from '../ActorScene';
import { BattleCmd } from '../battleCommands';
import { PetExtra } from '../extras';
import { Role } from '../Role';
import type { Avatar } from './Avatar';
import { UnitCmd } from './unitCommands';
import { num, type PetLook, playerText } from './unitRoom';

/** Battle modes of a called guard. */
export const PET_NORMAL = 1;
export const PET_HIDDEN = 2;
export const PET_FUSED = 3;
/** Steps until a hidden pet fades out, and until a fusing pet follows its hero. */
export const PET_FADE_STEPS = 50;

interface PetHeroRow {
  pos?: { type?: number; val?: number[] };
  hide?: { ai?: number };
  fuse?: { eff?: string; hide?: string | number; show?: string | number; normal?: number[] };
  callEff?: boolean;
  id?: number;
}

/**
 * A guard called into battle beside its hero: fights with its own AI (normal), strikes only through hide skills
 * (hidden) or merges into its hero and adds an attack to each of the hero's normal attacks (fused); it exits when
 * its stay runs out.
 */
export class Pet extends Role implements IRoomPet {
  override readonly unitKind = 'pet' as const;
  petId = 0;
  battleType = PET_NORMAL;
  ctime = 0;
  hideIdx = 0;
  fuseIdx = 0;
  canFollow = false;
  fuseHideEffectUid = 0;
  fuseShowEffectUid = 0;
  /**
   * What the pet's skill buttons ask of its participant, with the pet's id; they come back as the room's pet
   * commands. Only a hidden pet takes skill inputs.
   */
  readonly skillRequests: SkillRequests = {
    useSkill: (skillId) => this.part?.reqUsePetSkill(this.petId, skillId),
    comboSkill: (skillId) => this.part?.reqComboPetSkill(this.petId, skillId),
    breakXuli: (skillId) => this.part?.reqBreakPetXuli(this.petId, skillId),
  };

  override get aiClass(): string {
    return 'PetAI';
  }
  override get skillClass(): string {
    return 'PetSkill';
  }
  override get guiseClass(): string {
    return 'GPet';
  }
  override get lowerHaloUrl(): string | null {
    return null;
  }
  private get room(): ActorScene | null {
    return this.scene;
  }
  /** The guard's participant. */
  private get part(): IFieldAgent | null {
    return this.fieldAgent;
  }
  private get hero(): Role | null {
    return (this.part?.avatar as Avatar | null | undefined) ?? null;
  }
  /** The hero the pet belongs to. */
  get master(): Role | null {
    return this.hero;
  }

  /**
   * The room's target of a hide skill: the nearest hittable enemy in front of the hero within the box of the hero's
   * normal attack (its row's `aw` and `ah`), else the nearest hittable enemy.
   */
  hideSkillTarget(): Role | null {
    const h = this.hero;
    const targets = this.room?.targets;
    if (!h || !targets) return null;
    const row = Data.getSItem<{ aw?: number; ah?: number }>('SkillData', h.skill?.nskillId ?? 0);
    const found = targets.getPetHideSkillTarget(this, num(row?.aw), num(row?.ah));
    return found as Role | null;
  }

  /** A hidden pet appears for its hide skill: its body shows and its hiding effect ends. */
  onHideSkillShow(): void {
    this.visible_guise = true;
    this.onHideSkillBegin();
  }
  private get row(): PetHeroRow | null {
    return this.heroCfg as PetHeroRow | null;
  }
  private get fig(): PetLook | null {
    return this.guise as PetLook | null;
  }
  private get isLocal(): boolean {
    return this.world.localRid !== null && this.prid === this.world.localRid;
  }

  override setParams(record: unknown): void {
    super.setParams(record);
    this.isClient = true;
    // the participant's call hands the guard its pooled creation record
    if (!(record instanceof PetExtra)) return;
    this.roomsn = record.roomsn;
    this.side = record.side;
    this.prid = record.prid;
    this.petId = record.petId;
    this.heroId = record.heroId;
    // only the named main guard carries a name, which its player chose
    this.name = playerText(record.name);
  }

  override onCreate(): void {
    super.onCreate();
    this.battleType = PET_NORMAL;
  }

  override onEnterScene(): void {
    super.onEnterScene();
    const p = this.placement();
    if (p) this.updatePos(p.x, p.y, 0, p.right);
  }

  /** Where the hero row's placement puts the pet; none without a placement. */
  placement(): { x: number; y: number; right: boolean } | null {
    const pos = this.row?.pos;
    const h = this.hero;
    if (!pos) return null;
    if (!h) return { x: this.ox, y: this.oy, right: this.right };
    const v = (i: number) => num(pos.val?.[i]);
    const sign = h.right ? 1 : -1;
    const t = num(pos.type);
    if (t === 1) {
      const x = Fixed.add(h.ox, Fixed.mul(v(2), v(1) ? 1 : sign));
      const y = Fixed.add(h.oy, v(3));
      const face = v(0);
      const right = face === 1 ? true : face === 2 ? false : face === 4 ? !h.right : h.right;
      return { x, y, right };
    }
    if (t === 2 || t === 3) {
      const targets = this.room?.targets;
      const found = targets ? getCallPetTarget(targets, h) : null;
      const target = found as Role | null;
      if (!target) return { x: h.ox, y: t === 2 ? h.oy : this.middleY(v(1)), right: h.right };
      const x = Fixed.add(target.ox, Fixed.mul(v(0), sign));
      const y = t === 2 ? Fixed.add(target.oy, v(1)) : this.middleY(v(1));
      const right = x === target.ox ? !target.right : x < target.ox;
      return { x, y, right };
    }
    return { x: h.ox, y: h.oy, right: h.right };
  }

  private middleY(off: number): number {
    const top = num(this.room?.road.top);
    const bottom = num(this.room?.road.bottom);
    return Fixed.round(Fixed.add(Fixed.add(top, Fixed.mul(Fixed.sub(bottom, top), 0.5)), off));
  }

  override onEnteredScene(): void {
    this.part?.onAddPet(this);
    const hero = this.hero;
    if (this.room?.kind.allPetUp) this.ctime = 0;
    else this.ctime = Fixed.mul(Fixed.add(this.props?.gv('petTime') ?? 0, hero?.props?.gv('petTime') ?? 0), 1000);
    super.onEnteredScene();
    if (hero) {
      // the hero's element mark follows its pet's element
      hero.roleLook?.updateElement();
      this.buff?.dealTrigBuff(14, 0, hero, this);
      const passed = hero.buff?.xianMoXBuff;
      if (passed?.caster && !passed.caster.isDead && passed.buffId)
        this.buff?.addBuff(passed.caster, passed.skillId, passed.skillLv, passed.buffId);
    }
    this.skill?.startInitCd();
    this.room?.trigAI(34, this);
    if (this.isLocal) this.scene?.look.dispatch(UnitCmd.PET_CALLED, { pet: this });
    this.scene?.look.dispatchWait('petCall', { id: this.petId });
  }

  override onEnterEffectEnd(): void {
    super.onEnterEffectEnd();
    if (this.room?.kind.allPetUp) this.part?.autoCallNextPet();
  }

  /** The pet stays across PvE rounds. */
  override onStopPvERound(): void {
    this.skill?.clearPortalDelayBullet();
  }

  // ---- hide ----

  onPetHide(): void {
    this.battleType = PET_HIDDEN;
    this.toStandBy();
    this.buff?.trigPassiveBuff(3);
    this.hero?.buff?.trigPassiveBuff(6);
    this.restartFade();
    const ai = num(this.row?.hide?.ai);
    if (ai) this.scene?.addCallLater(this.onDelayChangeAI, this, PET_FADE_STEPS, false, false, ai);
    this.room?.trigAI(38, this);
    this.dispatch('onPetHide', { target: this });
    this.scene?.look.dispatchWait('petHide', { petId: this.petId });
  }

  /** Not hittable, AI stopped, skill interrupted, idle on the ground. */
  private toStandBy(): void {
    this.canbeHit = false;
    this.ai?.stop();
    this.state?.interrupt(6);
    this.state?.normal(112, false);
    this.standLand();
  }

  private restartFade(): void {
    if (this.hideIdx) this.scene?.removeCallLaterIdx(this.hideIdx);
    this.hideIdx = this.scene?.addCallLater(this.onHideEffectEnd, this, PET_FADE_STEPS) ?? 0;
    this.fig?.playDisappearShader();
  }

  onDelayChangeAI(ai: number): void {
    this.ai?.changeAI(ai, true);
  }

  onHideEffectEnd(): void {
    this.hideIdx = 0;
    this.visible_guise = false;
  }

  onHideSkillBegin(): void {
    this.fig?.stopShader();
    if (this.hideIdx) this.scene?.removeCallLaterIdx(this.hideIdx);
    this.hideIdx = 0;
  }

  // ---- fuse ----

  onPetFuse(): void {
    this.battleType = PET_FUSED;
    this.toStandBy();
    this.buff?.trigPassiveBuff(2);
    this.hero?.buff?.trigPassiveBuff(5);
    if (this.fuseIdx) this.scene?.removeCallLaterIdx(this.fuseIdx);
    this.fuseIdx = this.scene?.addCallLater(this.onFuseEffectEnd, this, PET_FADE_STEPS) ?? 0;
    const fuse = this.row?.fuse;
    // the fuse's flash plays once over the whole screen
    if (fuse?.eff) this.scene?.look.playScreenEffect(fuse.eff, 'idle', 0, false);
    this.fig?.playDisappearShader();
    if (fuse?.hide) this.fuseHideEffectUid = this.fig?.playEffectOnce(fuse.hide) ?? 0;
    this.dispatch('onPetFuse', { target: this });
    this.scene?.look.dispatchWait('petFuse', { petId: this.petId });
  }

  onFuseEffectEnd(): void {
    if (this.canFollow) return;
    if (this.fuseIdx) this.scene?.removeCallLaterIdx(this.fuseIdx);
    this.fuseIdx = 0;
    this.canFollow = true;
    this.visible_ui = false;
    this.onFollowMaster();
    this.room?.trigAI(35, this);
    const fig = this.fig;
    if (this.guise && fig) {
      fig.setDepthBehind(this.hero?.roleLook);
      fig.onFuseHideUI();
      this.stopFuseEffect();
      const show = this.row?.fuse?.show;
      if (show) this.fuseShowEffectUid = fig.playEffectOnce(show);
    }
  }

  stopFuseEffect(): void {
    const fig = this.fig;
    if (this.guise && fig) {
      if (this.fuseHideEffectUid) fig.removeEffect(this.fuseHideEffectUid);
      if (this.fuseShowEffectUid) fig.removeEffect(this.fuseShowEffectUid);
      fig.stopShader();
    }
    this.fuseHideEffectUid = this.fuseShowEffectUid = 0;
  }

  onFollowMaster(): void {
    const h = this.hero;
    if (h) this.updatePos(h.ox, h.oy, this.oz, h.right);
  }

  onMasterBeginSkill(subIndex: number): void {
    if (this.isDead || this.battleType !== PET_FUSED) return;
    this.stopFuseEffect();
    if (this.fuseIdx) {
      this.scene?.removeCallLaterIdx(this.fuseIdx);
      this.fuseIdx = 0;
    }
    if (!this.canFollow) this.onFuseEffectEnd();
    this.state?.interrupt(7);
    const id = num(this.row?.fuse?.normal?.[subIndex]);
    const skill = this.skill;
    if (id && skill?.canUse(id)) skill.onBeginSkill(id, false, false);
  }

  onMasterInterruptSkill(): void {
    if (this.isDead || this.battleType !== PET_FUSED) return;
    this.state?.interrupt(7);
    this.state?.normal(112, false);
  }
  /** The name the hero's skill component calls. */
  onMasterStopSkill(): void {
    this.onMasterInterruptSkill();
  }

  // ---- step and states ----

  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (this.battleType === PET_FUSED && this.canFollow) this.onFollowMaster();
    if (!this.scene?.pauseTime && this.ctime > 0) {
      this.ctime = Math.max(0, Fixed.sub(this.ctime, stepMs));
      if (this.ctime === 0) this.exeuntScene(true);
    }
  }

  override onFree(id: number, lctime: number): void {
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
    const skill = this.skill;
    if (this.isPress && skill && !skill.nextSkillId && skill.nskillId) skill.setComboSkill(skill.nskillId);
    if (skill?.nextSkillId && skill.playComboSkill()) return;
    if (!skill?.nextSkillId) {
      if (this.battleType === PET_HIDDEN) this.restartFade();
      else if (this.battleType === PET_FUSED) this.visible_guise = false;
    }
    if (state.limit(112)) return;
    state.normal(112, false);
    this.ai?.onStateFree(id);
  }

  override onNextRound(): void {
    if (this.isDead) return;
    super.onNextRound();
    if (this.battleType === PET_HIDDEN) this.visible_guise = false;
    else if (this.battleType === PET_FUSED) {
      this.visible_ui = false;
      this.fig?.onFuseHideUI();
    }
  }

  override onStopEnd(): void {
    this.guise?.stopBlackEffect();
    if (!this.isDead && this.battleType === PET_NORMAL) this.visible_ui = !this.heroCfg?.hideUI;
  }

  override onAttPropChange(changes: ReadonlyMap<string, number>): void {
    if (!this.isLocal) return;
    if (['hp', 'maxHp', 'mp', 'maxMp'].some((k) => changes.has(k)))
      this.scene?.look.dispatch(BattleCmd.TARGET_HP, { rid: this.prid, target: this, changedKeys: changes });
  }

  // ---- exit and death ----

  /** The pet leaves the field; `sync`: its end is reported in lockstep rooms. */
  exeuntScene(sync: boolean): void {
    if (this.isDead) return;
    this.ctime = 0;
    this.canbeHit = false;
    this.stopFuseEffect();
    this.scene?.look.dispatchWait('petOver', { petId: this.petId });
    this.leaveField();
    this.isDead = true;
    this.scene?.onRoleDead(this, null, sync, true);
    this.state?.normal(116, false);
  }

  /** What leaving the field and dying share: guard-leave buffs go, AI trigger 33, held calls cancelled. */
  private leaveField(): void {
    this.room?.onPetExeunt(this);
    this.room?.trigAI(33, this);
    this.scene?.removeCallLater(this);
    this.hideIdx = this.fuseIdx = 0;
  }

  onPlayExeunt(): void {
    this.fig?.stopShader();
    if (this.hideIdx) this.scene?.removeCallLaterIdx(this.hideIdx);
    if (this.fuseIdx) this.scene?.removeCallLaterIdx(this.fuseIdx);
    this.hideIdx = this.fuseIdx = 0;
  }

  override onExeuntEnd(): void {
    this.canbeHit = false;
    this.scene?.addCallLater(this.leaveScene, this, 1);
  }

  override onDead(): void {
    this.stopFuseEffect();
    this.leaveField();
    super.onDead();
  }

  override onEndDead(): void {
    this.destroyGuise();
    this.buff?.leaveHalos();
    this.buff?.clearAll();
    this.state?.remove(21, false);
    this.balancing = false;
    this.scene?.addCallLater(this.leaveScene, this, 1);
    if (this.isLocal) this.scene?.look.dispatch(BattleCmd.TARGET_DEAD, { target: this });
    this.dispatch('onDead', { target: this });
  }

  override onLeftScene(): void {
    this.part?.onRemovePet(this);
    this.hero?.roleLook?.updateElement();
    super.onLeftScene();
  }

  /** A guard that falls or leaves does not come back as it was: what the scene loaded for it goes with its graphic. */
  override destroyGuise(leaving = false): void {
    const shown = !!this.guise;
    this.stopFuseEffect();
    super.destroyGuise(leaving);
    if (leaving || shown) this.scene?.look.releaseUnitRes(this.prid, this.petId);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.params instanceof PetExtra) this.params.dispose();
    this.params = null;
    this.battleType = PET_NORMAL;
    this.fuseHideEffectUid = this.fuseShowEffectUid = 0;
  }
}
