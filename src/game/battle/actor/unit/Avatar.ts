/*
 * Runs a participant's hero in a battle scene, from the record that fields it to its death and
 * disposal. Joystick, attack and skill input is only passed to the participant here; the hero
 * itself turns and walks when the onTouch methods are called. A transformation swaps the hero row,
 * resource row and action table together, and the look getters pick their source by whether
 * transHeroId is set, so the fields must change as one. The transformation and pet kill timers are
 * held in milliseconds and run down in onEnterFrame. Results reach the interface as commands
 * dispatched on the scene's look.
 */
import { GameLog } from '../../../../framework/net/GameLog';
import { Fixed } from '../../../../framework/net/num/Fixed';
import { Data } from '../../../shell/data/Data';
import { Urls } from '../../../shell/utils/Urls';
import type { AvatarSkill } from '../../combat/AvatarSkill';
import { BASE } from '../../combat/Props';
import { dirSign } from '../../combat/skillSeams';
import { SkillState } from '../../combat/states';
import { type IRoomParticipant, participantOf } from '../../room/participantSeams';
import type { IRoomAvatar } from '../../room/roomSeams';
import { getNearestTarget } from '../../room/roomTargets';
import type { ActorScene } from '../ActorScene';
import { BattleCmd } from '../battleCommands';
import type { BulletExtra } from '../bullet/BulletExtra';
import { AvatarExtra } from '../extras';
import { type HeroResRow, type HeroRow, Role } from '../Role';
import type { BattNpc } from './BattNpc';
import type { Pet } from './Pet';
import { UnitCmd } from './unitCommands';
import { type HeroLook, levelValue, num, type XuliRecord } from './unitRoom';

/** Messages of a refused pet kill skill. */
export const MSG_NO_PET_KILL = 2246;
export const MSG_PET_KILL_CD = 2247;
/** AI trigger of an automatic pet kill, and the effect shown when a transformation with an entrance ends. */
const TRIG_PET_KILL = 40;
const EFFECT_TRANS_END = 69084;
/**
 * States whose end makes onFree announce CONTROL_CHANGED for the local hero, provided it is not
 * still under control. State 110 is tested separately there because it announces without that
 * condition.
 */
const CONTROL_STATES = [103, 113, 1, 2, 4, 5, 6, 17, 33, 38];

/**
 * One shape for the rows of several look tables; each getter reads only the column its own table
 * supplies.
 */
interface NamedRes {
  res?: string;
  weapon?: string;
  battleRes?: string;
  exteriorRes?: string;
}
/**
 * The columns updateEquipSkill reads. sId is the skill being changed and nId its optional
 * replacement; a counts only for an awakened entry, while the lists in n are read by the entry's
 * level.
 */
interface SkillForceRow {
  sId?: number;
  nId?: number;
  bullet?: { skillId?: number; atids?: number[]; dtids?: number[] }[];
  a?: { damage?: number; cd?: number };
  n?: { bhr?: number[]; teva?: number[]; crva?: number[]; crra?: number[] };
  actionIds?: number[];
}
/**
 * Here id is the key of a SkillForceData row, not the id of the skill it changes; that one is the
 * row's sId.
 */
export interface EquipSkillEntry {
  id: number;
  lv: number;
  awaken?: boolean | number;
}

/**
 * Turns a joystick direction into a facing: 3 gives 1, 9 gives -1, and 0, 5 and 13 give 0. A
 * result of 0 means neither side, so onFree then leaves the facing as it was.
 */
const dirFacing = (dir: number): number => ((dir >= 1 && dir <= 4) || dir >= 14 ? 1 : dir >= 6 && dir <= 12 ? -1 : 0);

/**
 * A room participant's hero: joystick moves relayed through the participant, the player's look, equipment skills,
 * transformations (through a battle NPC or an AI effect), the timed pet kill skill and tower-round recovery.
 */
export class Avatar extends Role implements IRoomAvatar {
  override readonly unitKind = 'avatar' as const;
  readonly isAvatar = true;
  petId = 0;
  isTouch = false;
  touchDir = 0;
  /**
   * The last direction sent in a lock step scene, which lets touchMoveChange drop repeats. It goes
   * back to 0 when the touch ends.
   */
  lastDir = 0;
  /**
   * Nonzero while transformed. This is the switch the look and config getters test, so it has to
   * be set and cleared together with the rows below.
   */
  transHeroId = 0;
  transHeroCfg: HeroRow | null = null;
  transHeroResCfg: HeroResRow | null = null;
  /**
   * Total and remaining transformation time in milliseconds; a total of 0 means no countdown runs.
   */
  transTotalTime = 0;
  transCurTime = 0;
  /**
   * The pending call that ends the entrance action, or 0 when none is waiting.
   */
  transTimeId = 0;
  transNpc: BattNpc | null = null;
  transNpcCfg: BattNpc['battNpcCfg'] = null;
  killPetId = 0;
  killTotalTime = 0;
  killCurTime = 0;
  killCdTime = 0;
  /**
   * The action table of the hero's own form, kept because a transformation overwrites actionCfg;
   * both ways of ending one restore from here.
   */
  private ownActionCfg: Role['actionCfg'] = null;
  /** What the skill component's buttons ask of the participant; they come back as the room's frame commands. */
  readonly skillRequests = {
    // Without a participant this answers false, and the three requests below do nothing.
    allowSkill: (skillId: number, show: boolean) => !!this.part?.canUseSkill(skillId, show),
    useSkill: (skillId: number) => this.part?.reqUseAvatarSkill(skillId),
    comboSkill: (skillId: number) => this.part?.reqComboAvatarSkill(skillId),
    breakXuli: (skillId: number) => this.part?.reqBreakAvatarXuli(skillId),
  };

  override get aiClass(): string {
    return 'AvatarAI';
  }
  override get guiseClass(): string {
    return 'GAvatar';
  }
  override get skillClass(): string {
    return 'AvatarSkill';
  }
  override get curHeroCfg(): HeroRow | null {
    return this.transHeroId ? this.transHeroCfg : this.heroCfg;
  }
  /**
   * A transformed hero whose resource row is missing gives null here rather than falling back to
   * its own row.
   */
  override get curHeroResCfg(): HeroResRow | null {
    return this.transHeroId ? this.transHeroResCfg : this.heroResCfg;
  }
  /** Direction of a held joystick (the skill action reads it). */
  get joystickDir(): number {
    return this.isTouch ? this.touchDir : 0;
  }
  /** The participant's current guard: a normal attack tells it which member starts (a fused guard joins in). */
  get pet(): Pet | null {
    return (this.part?.pet as Pet | null | undefined) ?? null;
  }

  /** The horizontal sign of a held joystick (a hero's skill turns that way as it begins), 0 when untouched. */
  get joystickSign(): number {
    return dirSign(this.joystickDir);
  }

  /**
   * Leaving the scene, or fallen with every relive the room allows used, the hero will not come back: what the
   * scene loaded for it goes.
   */
  override destroyGuise(leaving = false): void {
    super.destroyGuise(leaving);
    const limit = num(this.room?.roomCfg.reliveNum);
    const used = num(this.part?.agentInfo?.reliveNum);
    // A limit of 0 never releases the resources on death. With a limit of 2, a hero that fell
    // after one relive keeps them, and one that has used both loses them.
    if (leaving || (this.isDead && limit > 0 && used >= limit)) this.scene?.look.releaseUnitRes(this.prid, 0);
  }

  /** Its participant's name changed: the label over its graphic follows. */
  updateName(): void {
    this.fig?.updateName();
  }

  /** The controlled hero's charge bar over its graphic. */
  showXuliBar(slot: { readonly skillId: number }): void {
    this.fig?.showXuliBar(slot.skillId);
  }
  updateXuliBar(record: XuliRecord, reached: boolean): void {
    this.fig?.updateXuliBar(record, reached);
  }
  hideXuliBar(): void {
    this.fig?.hideXuliBar();
  }

  /** Fighting by itself: its participant's automatic battle holds. */
  get isAutoFight(): boolean {
    return !!this.part?.autoBattle;
  }
  get isPetExpedition(): boolean {
    return this.petId !== 0;
  }

  // what its participant gives: the item, relive and random-draw buffs, and the state that forbids calling pets
  /** A buff the participant gives its hero (an item's, a relive's or a random draw's): the hero casts it itself. */
  addBuff(buffId: number, level: number, grade = 0): void {
    this.buff?.addBuff(this, 0, level, buffId, 0, grade);
  }
  hasState(state: number): boolean {
    return !!this.state?.hasState(state);
  }
  private get room(): ActorScene | null {
    return this.scene;
  }
  /** The hero's participant: in a battle room every hero's agent is a room agent. */
  get part(): IRoomParticipant | null {
    return participantOf(this.agent);
  }
  private get isLocal(): boolean {
    return this.world.localRid !== null && this.prid === this.world.localRid;
  }
  /** The hero's figure: what the room shows over the hero (the portal countdown) goes to it. */
  get fig(): HeroLook | null {
    return this.guise as HeroLook | null;
  }
  /** The component the role makes from its skill class, which for a hero is the hero's own kind. */
  private get comSkill(): AvatarSkill | null {
    return this.skill as AvatarSkill | null;
  }

  // ---- look ----

  override get element(): number {
    // The sources are tried in order: a buff's element, then the hero row of an expedition guard,
    // then the first pet of the list where all pets are up, and otherwise the current pet while it
    // lives. With none of these the answer is 0.
    if (!this.scene || !this.agent) return 0;
    const b = this.buff?.element;
    if (b) return b;
    if (this.petId) return num(this.heroCfg?.element);
    const part = this.part;
    if (this.room?.kind.allPetUp) {
      const first = part?.petInfoList?.[0];
      return first ? num(Data.getItem<{ element?: number }>('PetData', first.petId)?.element) : 0;
    }
    const pet = part?.curPetInfo?.pet as Pet | null | undefined;
    return pet && !pet.isDead ? pet.element : 0;
  }
  /**
   * Must agree with heroUrl, which picks the folder by the same tests. A fashion without a row
   * therefore gives null, not the hero's own resource, which would be looked for in the fashion
   * folder.
   */
  override get resId(): string | null {
    if (this.transHeroId) return this.transHeroResCfg?.res ?? null;
    const f = this.petId ? 0 : num(this.part?.fashionId);
    if (f) return Data.getItem<NamedRes>('ClothData', f)?.res ?? null;
    return this.heroResCfg?.res ?? null;
  }
  /** Resource folder of the body: the fashion folder with a fashion cloth, else the hero folder. */
  override get heroUrl(): string {
    return !this.transHeroId && !this.petId && num(this.part?.fashionId) ? Urls.fashion() : Urls.hero();
  }
  override get titleUrl(): string | null {
    const t = this.petId ? 0 : num(this.part?.titleId);
    return t ? (Data.getItem<NamedRes>('TitleData', t)?.res ?? null) : null;
  }
  /**
   * A transformation shows no weapon of its own through this getter, and an expedition guard keeps
   * the one of its resource row. An equipped weapon without a row or resource falls back to that
   * one too.
   */
  override get weaponUrl(): string | null {
    if (this.transHeroId) return null;
    const own = this.heroResCfg?.weapon ?? null;
    if (this.petId) return own;
    if (num(this.part?.weaFasId)) return '';
    const w = num(this.part?.weaponId);
    return w ? (Data.getItem<NamedRes>('EquipApData', w)?.res ?? own) : own;
  }
  override get weaponEffectUrl(): string | null {
    const w = this.transHeroId || this.petId ? 0 : num(this.part?.weaponId);
    return w ? (Data.getItem<NamedRes>('EquipApData', w)?.battleRes ?? null) : null;
  }
  /**
   * The wing's resource carries the participant's job as a suffix, so a resource "w5" with job 2
   * becomes "w5_2". A transformation does not hide it here.
   */
  override get wingUrl(): string | null {
    const w = this.petId ? 0 : num(this.part?.wingFasId);
    if (!w) return null;
    const res = Data.getItem<NamedRes>('WingSkinData', w)?.exteriorRes;
    return res ? `${res}_${num(this.part?.job)}` : null;
  }
  override get upperHaloUrl(): string | null {
    return this.isLocal ? '1' : null;
  }
  /**
   * The local hero gets '1', one on the side of the scene's player '3', and the rest '4', which
   * also covers a scene that has no player yet.
   */
  override get lowerHaloUrl(): string {
    if (this.isLocal) return '1';
    const mine = this.scene?.player?.side;
    return mine !== undefined && mine === this.side ? '3' : '4';
  }

  /** Look updates from the participant when a synced look id changes: the figure redraws that part. */
  updateHalo(): void {
    this.fig?.updateHalo();
  }
  updateFashion(): void {
    this.fig?.updateFashion();
  }
  updateTitle(): void {
    this.fig?.updateTitle();
  }
  updateWeapon(): void {
    this.fig?.updateWeapon();
  }
  updateWeaponEffect(): void {
    this.fig?.updateWeaponEffect();
  }
  updateWing(): void {
    this.fig?.updateWing();
  }

  // ---- creation and scene ----

  override setParams(record: unknown): void {
    super.setParams(record);
    // A null record leaves the identity fields as they are.
    if (!record) return;
    const r = record as Record<string, unknown>;
    // the room agent fields its heroes with a pooled record; a server-made avatar comes without one
    this.isClient = record instanceof AvatarExtra || !!r.isClient;
    this.aiId = num(r.aiId);
    this.roomsn = num(r.roomsn);
    this.side = num(r.side);
    this.prid = num(r.prid);
    this.heroId = num(r.heroId);
    this.petId = num(r.petId);
  }

  override onCreate(): void {
    super.onCreate();
    this.ownActionCfg = this.actionCfg;
  }

  /**
   * Turns the equipped entries into lookups by skill: replacement ids, bullets and actions to
   * switch, and added properties. The maps and sets are made on first need, so a hero without such
   * entries leaves them unset.
   */
  updateEquipSkill(equipSkills: Record<string, EquipSkillEntry> | Map<number, EquipSkillEntry> | null): void {
    const entries = equipSkills instanceof Map ? [...equipSkills.values()] : Object.values(equipSkills ?? {});
    const used: number[] = [];
    const setOf = <K>(m: Map<K, Set<number>>, k: K) => m.get(k) ?? m.set(k, new Set()).get(k)!;
    for (const e of entries) {
      const f = Data.getItem<SkillForceRow>('SkillForceData', e.id);
      // An entry without a row or a source skill has no effect and is also left out of the list
      // given to the skill component.
      if (!f?.sId) continue;
      used.push(e.id);
      const sId = f.sId;
      if (f.nId) (this.changeSkillIds ??= new Map()).set(sId, f.nId);
      for (const b of f.bullet ?? []) {
        // A bullet group that names a skill applies to that skill alone; one without goes into the
        // hero-wide sets.
        if (b.skillId) {
          for (const id of b.atids ?? []) setOf((this.svrActSkillBullets ??= new Map()), b.skillId).add(id);
          for (const id of b.dtids ?? []) setOf((this.svrUnactSkillBullets ??= new Map()), b.skillId).add(id);
        } else {
          for (const id of b.atids ?? []) (this.svrActBullets ??= new Set()).add(id);
          for (const id of b.dtids ?? []) (this.svrUnactBullets ??= new Set()).add(id);
        }
      }
      const rec = () => {
        const m = (this.equipProps ??= new Map());
        let r = m.get(sId);
        if (!r) m.set(sId, (r = { damage: 0, cd: 0, bhr: 0, teva: 0, crva: 0, crra: 0 }));
        // The same record is stored under both ids. With sId 11 and nId 12, a damage bonus of 5
        // can be read under either, and a later entry for skill 11 adds to both at once.
        if (f.nId) m.set(f.nId, r);
        return r;
      };
      if (e.awaken && f.a) {
        const r = rec();
        // Entries for the same skill add up: awakened bonuses of 5 and 3 leave 8. The sums go
        // through Fixed, as the other battle arithmetic here does.
        r.damage = Fixed.add(r.damage!, num(f.a.damage));
        r.cd = Fixed.add(r.cd!, num(f.a.cd));
      }
      if (f.n) {
        const r = rec();
        for (const k of ['bhr', 'teva', 'crva', 'crra'] as const)
          r[k] = Fixed.add(r[k]!, levelValue(f.n[k], num(e.lv)));
      }
      // the skill action looks its optional actions up under the skill being cast: the replacement when there is one
      const key = f.nId || sId;
      for (const id of f.actionIds ?? []) setOf((this.svrActSkillActions ??= new Map()), key).add(id);
    }
    // These are the ids of the SkillForceData rows that took effect, not skill ids.
    this.comSkill?.initEquipSkills(used);
  }

  /**
   * The participant learns of the hero before the base class enters it and before AVATAR_ENTER
   * goes out, so whoever handles that command can already find it there.
   */
  override onEnteredScene(): void {
    this.part?.onAddAvatar(this);
    super.onEnteredScene();
    this.updateLevel();
    this.scene?.look.dispatch(UnitCmd.AVATAR_ENTER, { rid: this.prid, avatar: this });
  }

  /**
   * The command is sent through the scene, so it goes out before the base class carries out the
   * leaving.
   */
  override onLeftScene(): void {
    this.part?.onRemoveAvatar(this);
    this.scene?.look.dispatch(UnitCmd.AVATAR_LEAVE, { rid: this.prid, avatar: this });
    super.onLeftScene();
  }

  /** The avatar stays in the room when a PvE round ends. */
  override onStopPvERound(): void {
    this.skill?.clearPortalDelayBullet();
  }

  // ---- joystick ----

  touchMoveBegin(dir: number): void {
    // Only lock step scenes record the direction. There a begin with 3 followed by changes to 3
    // and 4 sends the begin and one change, to 4.
    if (this.scene?.isLockStep) this.lastDir = dir;
    this.part?.syncTouchBegin(dir);
  }
  touchMoveChange(dir: number): void {
    if (dir === this.lastDir) return;
    if (this.scene?.isLockStep) this.lastDir = dir;
    this.part?.syncTouchChange(dir);
  }
  touchMoveEnd(): void {
    this.part?.syncTouchEnd();
  }
  /** The attack key or button held down: the executed command makes the skill component chain the attack. */
  changePress(on: boolean): void {
    this.part?.syncChangePress(on ? 1 : 0);
  }

  /**
   * The touch is recorded before any test that may refuse the walk, so a blocked hero still
   * remembers the held direction and onFree can start it walking later.
   */
  onTouchBegin(dir: number): void {
    this.isTouch = true;
    this.touchDir = dir;
    this.updateSpdByDir(dir);
    // A missing room counts as allowing control. Move type 1 is the joystick walk, so a hero
    // already in it only needed the new speed.
    if (!(this.room?.isControl ?? true) || this.moveType === 1) return;
    const state = this.state;
    if (state?.limit(101)) {
      // blocked: only a running skill whose current entry lets the hero move (move kind 1) gives way
      const acting = state.actionState;
      if (acting instanceof SkillState && acting.move === 1 && !this.beControl) this.startMove(1);
      return;
    }
    this.startMove(1);
  }
  onTouchChange(dir: number): void {
    this.touchDir = dir;
    this.updateSpdByDir(dir);
  }
  onTouchEnd(): void {
    this.clearTouch();
    // Only the joystick walk is stopped; a movement of another type goes on after the stick is
    // released.
    if (this.moveType === 1) {
      this.stopMove();
      this.ai?.stop();
    }
    if (this.isLocal) this.scene?.look.checkNext();
  }
  clearTouch(): void {
    this.isTouch = false;
    this.touchDir = 0;
    this.lastDir = 0;
  }

  override onSpdPropChange(): void {
    if (this.isTouch) this.updateSpdByDir(this.touchDir);
  }

  /**
   * The held direction is applied again after the base class has taken the new speed, otherwise
   * the walk would keep the speed worked out before.
   */
  override updateSpecialSpd(speed: number): void {
    super.updateSpecialSpd(speed);
    if (this.touchDir) this.updateSpdByDir(this.touchDir);
  }

  override updatePos(x: number, y: number, z: number, right: boolean): void {
    // While transformed into a hero whose row sets unmovex, the given x is replaced by ox; y, z
    // and the facing still pass through.
    const px = this.transHeroId && this.transHeroCfg?.unmovex && this.scene ? this.ox : x;
    super.updatePos(px, y, z, right);
  }

  // ---- states and attributes ----

  override onFree(id: number, lctime: number): void {
    // Decides what the hero does when a state ends. The order is the priority: landing, staying
    // dead, a queued combo, the held joystick, and last the normal state with a word to the AI.
    // Each return keeps the later choices from overriding the earlier one.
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
    if (this.isLocal && (id === 110 || (CONTROL_STATES.includes(id) && !this.beControl)))
      this.scene?.look.dispatch(BattleCmd.CONTROL_CHANGED);
    if (this.isTouch) {
      const s = dirFacing(this.touchDir);
      if (s !== 0) this.right = s > 0;
    }
    const skill = this.skill;
    // A held attack queues the follow-up skill only when no next skill is chosen yet, so an
    // explicit combo choice wins.
    if (this.isPress && skill && !skill.nextSkillId && skill.nskillId) skill.setComboSkill(skill.nskillId);
    if (skill?.nextSkillId && skill.playComboSkill()) return;
    if (this.isTouch && !this.beControl) {
      this.onTouchBegin(this.touchDir);
      return;
    }
    // When 112 is limited the hero does not enter it, and the AI is not told that the state ended.
    if (state.limit(112)) return;
    state.normal(112, false);
    this.ai?.onStateFree(id);
  }

  override onAttPropChange(changes: ReadonlyMap<string, number>): void {
    // Only changes to hit points, mana or their maximums are announced; a change set without any
    // of the four keys dispatches nothing.
    if (['hp', 'maxHp', 'mp', 'maxMp'].some((k) => changes.has(k)))
      this.scene?.look.dispatch(BattleCmd.TARGET_HP, { rid: this.prid, target: this, changedKeys: changes });
  }

  override updateHeroInfo(props: Parameters<Role['updateHeroInfo']>[0], skills: unknown, buffs: unknown): void {
    super.updateHeroInfo(props, skills, buffs);
    this.copyHp();
  }
  override onReliveEnd(): void {
    super.onReliveEnd();
    this.copyHp();
  }
  /**
   * Keeps the agent's record in step with the live hit points after the two events that replace
   * them. Without properties it writes 0.
   */
  private copyHp(): void {
    const data = this.agentInfo?.avatarData;
    if (data) data.hp = this.props?.gv('hp') ?? 0;
  }

  override onNextRound(): void {
    this.visible_guise = true;
    this.ai?.onNextRound();
    this.scene?.addGuise(this.guise);
    this.guise?.onNextRound();
    this.state?.interrupt(5);
    // A joystick still held across the round change starts the walk again without a new press.
    if (this.isTouch) this.onTouchBegin(this.touchDir);
    else if (!this.state?.limit(112)) this.state?.normal(112, false);
    this.towerRecover();
  }

  /** Tower rooms: a living avatar recovers a part of its hit points at each round after the first. */
  private towerRecover(): void {
    const room = this.room;
    if (!room?.kind.tower || this.isDead || !this.props) return;
    const tower = Data.getItem<{ rcv?: number[] }>('TowerData', room.dungeonId);
    // Round 2 reads the first entry and round 3 the second. Round 1 gives index -1, which holds
    // nothing, so no recovery follows.
    const p = num(tower?.rcv?.[num(room.roundId) - 2]);
    if (p <= 0) return;
    // The entry is a percentage of the maximum: 300 of 1000 hit points with an entry of 20 gives
    // 300 + 1000 * 20 / 100 = 500.
    const hp = Fixed.add(this.props.gv('hp'), Fixed.div(Fixed.mul(this.props.gv('maxHp'), p), 100));
    this.props.setPropSlot('hp', BASE, hp);
    this.guise?.updateHp();
  }

  override onEndDead(): void {
    // The clean-up runs before the two death events, so their listeners see a hero whose
    // transformation and pet kill are already reset.
    this.endTransSilently();
    this.stopPetKill();
    this.destroyGuise();
    this.buff?.leaveHalos();
    this.buff?.clearAll();
    this.skill?.clearAll();
    this.state?.remove(21, false);
    this.onResetBalance(true);
    this.balancing = false;
    this.scene?.look.dispatch(BattleCmd.TARGET_DEAD, { target: this });
    this.dispatch('onDead', { target: this });
    // a fallen guard of an expedition's line-up leaves, so the next one stands alone where it fell
    if (this.room?.kind.petSally) this.scene?.addCallLater(this.leaveScene, this, 1);
  }

  /**
   * Drops the transformation's data without playing an effect or touching the state, AI or skill
   * component, for a hero that is dying or being destroyed. The listener has to be removed while
   * transNpc is still known, or the NPC would go on calling this hero.
   */
  private endTransSilently(): void {
    this.clearTransTime();
    if (this.transNpc) this.transNpc.removeListener('onTransSkillChange', this.oTransSkillChange, this);
    this.transNpc = null;
    this.transNpcCfg = null;
    this.transHeroId = 0;
    this.transHeroCfg = null;
    this.transHeroResCfg = null;
    this.transTotalTime = this.transCurTime = 0;
    this.actionCfg = this.ownActionCfg;
  }

  // ---- PvP rounds ----

  override onStartPvPWait(): void {
    if (this.isDead) return;
    super.onStartPvPWait();
    const buffId = num(Data.getSysValue('PVP_WHEEL_HP_BUFF'));
    if (buffId) this.buff?.addBuff(this, 0, 1, buffId);
  }
  onPvPStopRound(): void {
    this.buff?.removeAll();
  }

  // ---- step ----

  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (this.transNpc?.spskill_curCd) this.fig?.updateTransSkillTime();
    // The remaining time is cut off at 0, so 40 ms left and a step of 66 ms give exactly 0. The
    // outer test then fails on the next frame, and the end is handled once.
    if (this.transTotalTime > 0 && this.transCurTime > 0) {
      this.transCurTime = Math.max(0, Fixed.sub(this.transCurTime, stepMs));
      if (this.transCurTime === 0) {
        if (this.transNpc) this.part?.reqNpcTransStop();
        else this.onTransStop();
      }
    }
    if (this.killPetId && this.killTotalTime > 0 && this.killCurTime > 0) {
      // The cooldown runs inside the open pet kill time and is counted first. If both end on the
      // same step, the AI and the interface hear that the skill is ready before the closing
      // command follows.
      if (this.killCdTime > 0) {
        this.killCdTime = Fixed.sub(this.killCdTime, stepMs);
        if (this.killCdTime <= 0) {
          this.killCdTime = 0;
          if (this.isAutoFight) this.ai?.trig(TRIG_PET_KILL);
          this.scene?.look.dispatch(UnitCmd.PET_KILL_USED);
        }
      }
      this.killCurTime = Fixed.sub(this.killCurTime, stepMs);
      if (this.killCurTime <= 0) this.stopPetKill();
    }
  }

  // ---- transformation ----

  onNpcTransBegin(npc: BattNpc): void {
    const h = num(npc.battNpcCfg?.trans?.heroId);
    // A repeated start for the same hero is ignored, which also keeps the listener below from
    // being added again.
    if (this.transHeroId === h) return;
    this.transNpc = npc;
    this.transNpcCfg = npc.battNpcCfg;
    npc.addListener('onTransSkillChange', this.oTransSkillChange, this);
    const room = this.room;
    const x = room?.limitX ? room.limitX(npc.x) : npc.x;
    const y = room?.limitY ? room.limitY(npc.y) : npc.y;
    // The hero is moved before the transformation starts: once the new row is in place, its
    // unmovex would make updatePos discard this x.
    this.updatePos(x, y, 0, npc.right);
    // Zero seconds means no time limit, since the countdown in onEnterFrame needs a total above 0;
    // onNpcTransStop ends this transformation.
    this.onTransBegin(h, 0);
    const buffId = num(npc.battNpcCfg?.trans?.buffId);
    if (buffId) this.buff?.addBuff(this, 0, 1, buffId);
    if (npc.spskill_id) this.fig?.showTransSkill(npc);
    else this.fig?.hideTransSkill();
  }

  oTransSkillChange(): void {
    if (this.transNpc) this.fig?.showTransSkill(this.transNpc);
  }

  onNpcTransStop(): void {
    const npc = this.transNpc;
    if (npc) {
      if (npc.spskill_id) this.fig?.hideTransSkill();
      npc.removeListener('onTransSkillChange', this.oTransSkillChange, this);
      // The buff id comes from the row stored at the start, so it has to be read before
      // transNpcCfg is cleared below.
      const buffId = num(this.transNpcCfg?.trans?.buffId);
      if (buffId) this.buff?.removeId(buffId, 1);
    }
    this.transNpc = null;
    this.transNpcCfg = null;
    this.onTransStop();
  }

  onTransBegin(heroId: number, seconds: number): void {
    // Asking for the current hero again neither restarts the transformation nor extends its time.
    // A negative duration is refused.
    if (this.transHeroId === heroId || seconds < 0) return;
    // The row is looked up before anything is interrupted, so an unknown hero is logged and leaves
    // the current form untouched.
    const cfg = Data.getSItem<HeroRow>('HeroData', heroId);
    if (!cfg) {
      GameLog.error(`avatar ${this.$eid}: no hero row ${heroId} to transform into`);
      return;
    }
    this.state?.interrupt(8);
    this.ai?.stop();
    this.stopMove();
    this.clearTransTime();
    // Given in seconds and kept in milliseconds: 8 becomes 8000.
    this.transTotalTime = this.transCurTime = Fixed.mul(seconds, 1000);
    this.transHeroId = heroId;
    this.transHeroCfg = cfg;
    this.transHeroResCfg = Data.getItem<HeroResRow>('HeroResData', cfg.guise) ?? null;
    const res = this.transHeroResCfg?.res;
    // Action tables are keyed by resource name. With no resource or no table this is null, and the
    // hero starts in 'idle' below.
    this.actionCfg = res ? (Data.getOppItem<Role['actionCfg']>('RoleAction', res) ?? null) : null;
    this.visible_ui = !cfg.hideUI;
    this.visible_shadow = !cfg.hideShadow;
    this.visible_halo = !cfg.hideHalo;
    // The new form starts with full hit points, and the bar is refreshed to match.
    this.props?.setPropSlot('hp', BASE, this.props.gv('maxHp'));
    this.guise?.updateHp();
    this.comSkill?.onTransBegin();
    if (cfg.ai) this.ai?.changeAI(cfg.ai, false);
    // A form with an 'rc' action plays it as an entrance. Room control is off meanwhile, and the
    // delayed call after the action's total length turns it on again.
    const rc = this.actionCfg?.dic?.rc;
    if (rc) {
      this.state?.normal(112, false, 'rc', false, 0);
      this.room?.setControl(false);
      this.transTimeId = this.scene?.addCallLater(this.onTransActionEnd, this, num(rc.total), false, true) ?? 0;
    } else this.state?.normal(112, false, 'idle', false, 1);
    this.fig?.updateTrans();
    if (cfg.enterSound && this.scene) this.scene.look.playSoundById(cfg.enterSound, String(this.$eid));
    if (this.isLocal) this.scene?.look.dispatch(UnitCmd.SKILLS_REBUILD);
  }

  onTransActionEnd(): void {
    // The call has already run, so its id is dropped and clearTransTime will not try to cancel it.
    this.transTimeId = 0;
    this.room?.setControl(true);
  }

  clearTransTime(): void {
    if (this.transTimeId) this.scene?.removeCallLaterIdx(this.transTimeId);
    this.transTimeId = 0;
  }

  /**
   * Returns the hero to its own form, and does nothing when it is not transformed, so a second
   * stop is harmless.
   */
  onTransStop(): void {
    if (!this.transHeroId) return;
    this.state?.interrupt(8);
    this.ai?.stop();
    this.stopMove();
    // Tested before actionCfg is restored: it asks whether the form being left had an entrance,
    // not the hero's own.
    if (this.actionCfg?.dic?.rc) this.fig?.playEffectOnce(EFFECT_TRANS_END);
    this.clearTransTime();
    this.transTotalTime = this.transCurTime = 0;
    this.transHeroId = 0;
    this.transHeroCfg = null;
    this.transHeroResCfg = null;
    this.actionCfg = this.ownActionCfg;
    this.visible_ui = !this.heroCfg?.hideUI;
    this.visible_shadow = !this.heroCfg?.hideShadow;
    this.visible_halo = !this.heroCfg?.hideHalo;
    this.comSkill?.onTransStop();
    // An AI id from the fielding record takes precedence over the one in the hero row; when both
    // are 0 the present AI stays.
    const ai = this.aiId || num(this.heroCfg?.ai);
    if (ai) this.ai?.changeAI(ai, false);
    // Redrawn only after transHeroId is cleared, because the look getters would otherwise still
    // answer for the old form.
    this.fig?.updateTrans();
    this.state?.normal(112, false);
    if (this.isLocal) this.scene?.look.dispatch(UnitCmd.SKILLS_REBUILD);
  }

  // ---- pet kill ----

  startPetKill(id: number, ms: number): void {
    // Only one pet kill can be open at a time: a second start is ignored and does not extend the
    // first. An id without a row is refused.
    if (!id || ms <= 0 || this.killPetId || !Data.getItem('PetKillData', id)) return;
    this.killPetId = id;
    this.killTotalTime = this.killCurTime = ms;
    // No cooldown at the start, so the skill is ready at once and an automatic battle triggers its
    // AI right away.
    this.killCdTime = 0;
    if (this.isAutoFight) this.ai?.trig(TRIG_PET_KILL);
    this.scene?.look.dispatch(UnitCmd.PET_KILL_OPEN);
  }

  stopPetKill(): void {
    // Closing is announced only if something was open, so calling this on every death sends no
    // stray command.
    if (!this.killPetId) return;
    this.killPetId = this.killTotalTime = this.killCurTime = this.killCdTime = 0;
    this.scene?.look.dispatch(UnitCmd.PET_KILL_CLOSE);
  }

  /**
   * The id must match the open pet kill and its cooldown must be over. Each refusal returns false,
   * and its message appears only when show is set.
   */
  canUsePetKillSkill(id: number, show: boolean): boolean {
    const prompt = (code: number) => {
      if (show) this.scene?.look.battleMsgId(code);
      return false;
    };
    if (!this.killPetId || this.killPetId !== id) return prompt(MSG_NO_PET_KILL);
    if (this.killCdTime > 0) return prompt(MSG_PET_KILL_CD);
    return true;
  }

  onUsePetKillSkill(id: number, show = true): void {
    if (!this.canUsePetKillSkill(id, show)) return;
    const row = Data.getItem<{ tid?: number; cd?: number }>('PetKillData', id);
    const targets = this.room?.targets;
    const near = targets ? getNearestTarget(targets, this, 0) : null;
    // With no target found the hero stands in as its own, so the bullet record still has one.
    const target = (near as Role | null) ?? this;
    const made = this.scene ? this.scene.spawner.bulletRecord(this, target, num(row?.tid), 0, 0, 1) : null;
    const rec = made as BulletExtra | null;
    if (rec) {
      rec.cameraFollow = true;
      this.skill?.onTrigBullet(rec);
    }
    // The cooldown starts even if no bullet was made. A row value of 5 gives 5000 ms, which
    // onEnterFrame runs down.
    this.killCdTime = Fixed.mul(num(row?.cd), 1000);
    this.scene?.look.dispatch(UnitCmd.PET_KILL_USED);
  }

  override onDestroy(): void {
    this.endTransSilently();
    this.killPetId = this.killTotalTime = this.killCurTime = this.killCdTime = 0;
    // Only the AvatarExtra record is disposed here. The reference is dropped straight after, so
    // the hero cannot read a record that has been given back.
    if (this.params instanceof AvatarExtra) this.params.dispose();
    this.params = null;
    super.onDestroy();
  }
}
