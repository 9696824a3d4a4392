import { Data } from '../../../shell/data/Data';
import type { Combo } from '../../combat/tally/Combo';
import type { EquipSkillEntry, FruitEntry, HeroEntry } from '../agentKit';
import type { BattlePetInfo, PetEntry } from '../BattlePetInfo';
import type { PickupTrapInfo } from '../PickupTrapInfo';
import type { RoomAgentInfo } from '../RoomAgentInfo';
import type { HelpSkillSlot, IRoomAvatar, IRoomPet, IRoomRole, SkillSlot } from '../roomSeams';
import type { StateDigest } from '../StateDigest';
import { AgentEntity } from './AgentEntity';
import { type ItemSlot, refuse } from './agentSupport';

/** A pet's battle type while fused with its hero (`Pet`'s own). */
const PET_FUSED_TYPE = 3;

/** Skill kinds usable without being on the skill page (normal attacks, dodges, escapes, entrances). */
const ALWAYS_USABLE_SKILL_TYPES = [0, 2, 3, 5];
/** A skill that is not on the agent's skill page. */
const MSG_SKILL_NOT_ON_PAGE = 2030;

/**
 * Everything of a participant that is not a fighting body: its units, kit, tables, pending flags and offers, with
 * the queries on them and their share of the step digest. Created empty; the kit and the battle fill it.
 */
export abstract class AgentState extends AgentEntity {
  agentInfo: RoomAgentInfo | null = null;

  /** The participant's level, as its info gives it; the units copy it into their attributes. */
  get level(): number {
    return this.agentInfo?.level ?? 0;
  }

  avatar: IRoomAvatar | null = null;
  pet: IRoomPet | null = null;
  petId = 0;
  curPetInfo: BattlePetInfo | null = null;

  /** The hero and its pet are fusing: the pet of the slot being called is fused and alive. */
  get fuseing(): boolean {
    const pet = this.curPetInfo?.calling ? this.curPetInfo.pet : null;
    return !!pet && pet.battleType === PET_FUSED_TYPE && !pet.isDead;
  }

  usedPetNum = 0;
  /** Damage factors from ability against the dungeon's equipment score (relay rooms whose row has `ability`). */
  abilityDmgInc = 0;
  abilityDmgDec = 0;
  /** Suppression factors the relay room sets on every agent. */
  abilityVerifyInc = 0;
  abilityVerifyDec = 0;
  isAutoBattle = false;
  isAutoSpeSkill = false;
  isAutoCallPet = false;

  readonly skills = new Map<number, SkillSlot>();
  readonly skillSlots = new Map<number, SkillSlot>();
  skillList: SkillSlot[] = [];
  /** Equipment skills by their force row id. */
  readonly equipSkills = new Map<number, EquipSkillEntry>();
  /** The hero chain of the kit: the first is fielded at the start. */
  avatarInfos: HeroEntry[] = [];
  fruitInfo: FruitEntry | null = null;
  /** Every pet entry of the kit, by ascending slot id. */
  upPets: PetEntry[] = [];
  /** Currency id to the amount the local player held when the kit came. */
  readonly moneys = new Map<number, number>();
  readonly items = new Map<number, ItemSlot>();
  readonly itemSlots = new Map<number, ItemSlot>();
  itemList: ItemSlot[] = [];
  readonly itemPubCds = new Map<number, number>();
  readonly itemCds = new Map<number, number>();
  readonly itemNums = new Map<number, number>();
  petInfoList: BattlePetInfo[] = [];
  readonly petInfos = new Map<number, BattlePetInfo>();
  readonly helpSkills = new Map<number, HelpSkillSlot>();
  helpSkillList: (HelpSkillSlot | null)[] = [];
  helpSkillCd = 0;

  isSendUseItem = false;
  isSendAutoUseItem = false;
  lastAutoUseItem = Number.NEGATIVE_INFINITY;
  isReqHelpSkill = false;
  callingAllPet = false;
  isReadyNext = false;
  isRoundLoaded = false;
  /** The room's delayed call of a relive a room kind scheduled for this participant (0: none). */
  waitReliveTimeId = 0;

  curRandomBuffs: unknown[] = [];
  /** The participant clears its dungeon for the first time (no wire field sets it yet, so it stays false). */
  firstFlag = false;
  maxRandTimes = 0;
  readonly pickupTraps = new Map<number, PickupTrapInfo>();
  pickupTrapList: PickupTrapInfo[] = [];

  /** The last joystick direction sent (server-relayed rooms only). */
  lastTouchDir = 0;

  /** The participant's combo counter: hits of its avatar's bullets count up in it. */
  combo: Combo | null = null;
  /** The fruit companion fielded from the kit's fruit entry. */
  fruit: IRoomRole | null = null;

  /** The offer made to this agent: the two orders and the offering participant. */
  reqSorder = 0;
  reqTorder = 0;
  reqAgentInfo: RoomAgentInfo | null = null;

  get isDead(): boolean {
    return !!this.avatar && this.avatar.isDead;
  }

  get needSync(): boolean {
    return !!this.room?.isLockStep && this.active && !this.isRobot;
  }

  get autoBattle(): boolean {
    return !!this.room?.roomCfg.autoBattle && this.isAutoBattle;
  }

  get autoSpeSkill(): boolean {
    return this.autoBattle && this.isAutoSpeSkill;
  }

  get autoCallPet(): boolean {
    return this.autoBattle && this.isAutoCallPet;
  }

  getPetInfoBySlotId(slot: number): BattlePetInfo | null {
    return this.petInfoList.find((p) => p.slotId === slot) ?? null;
  }

  /** The skill-page entry of slot 1 to 6, or none when the slot is empty. */
  getSkillSlotId(slot: number): SkillSlot | null {
    for (const e of this.skills.values()) if (e.slotId === slot) return e;
    return null;
  }

  /** The skill-page entry holding that skill, or none. */
  getSkillSlot(skillId: number): SkillSlot | null {
    return this.skills.get(skillId) ?? null;
  }

  /** Normal, dodge, escape and entrance kinds always; any other skill only from the hero's skill page. */
  canUseSkill(skillId: number, showPrompt: boolean): boolean {
    const type = Number(Data.getItem<{ type?: number }>('SkillData', skillId)?.type ?? 0) || 0;
    if (ALWAYS_USABLE_SKILL_TYPES.includes(type) || this.skills.has(skillId)) return true;
    return refuse(MSG_SKILL_NOT_ON_PAGE, showPrompt);
  }

  /** The item carried in that slot, or none. */
  getItemSlotId(slot: number): ItemSlot | null {
    return this.itemSlots.get(slot) ?? null;
  }

  getItemNum(itemId: number): number {
    return this.itemNums.get(itemId) ?? 0;
  }

  /**
   * Drops the relive a room kind scheduled for the participant: a relive that came first, by the answer or the wait,
   * raises the hero once, and a participant out of the room is raised by no wait of it.
   */
  clearReliveTime(): void {
    if (this.waitReliveTimeId) this.room?.removeCallLaterIdx(this.waitReliveTimeId);
    this.waitReliveTimeId = 0;
  }

  /** Empties the kit's equipment skill, skill and item tables (the counts held are kept). */
  emptyKit(): void {
    this.equipSkills.clear();
    this.skills.clear();
    this.skillSlots.clear();
    this.skillList = [];
    this.items.clear();
    this.itemSlots.clear();
    this.itemList = [];
  }

  releasePets(): void {
    for (const p of this.petInfoList) p.dispose();
    this.petInfoList = [];
    this.petInfos.clear();
  }

  getMoneyNum(type: number): number {
    return this.moneys.get(type) ?? 0;
  }

  checkMoneyNum(type: number, n: number): boolean {
    return this.getMoneyNum(type) >= n;
  }

  /** The agent's battle state in the step digest. */
  digest(d: StateDigest): void {
    d.num(this.sit).num(this.rid).bool(this.isAutoBattle).bool(this.isAutoSpeSkill).bool(this.isAutoCallPet);
    d.bool(this.isReadyNext).bool(this.isRoundLoaded).num(this.helpSkillCd);
    for (const [id, left] of [...this.itemCds].sort((a, b) => a[0] - b[0])) d.num(id).num(left);
    for (const [id, left] of [...this.itemPubCds].sort((a, b) => a[0] - b[0])) d.num(id).num(left);
    for (const p of this.petInfoList) d.num(p.petId).bool(p.called).bool(p.isEnd).num(p.callCd);
    for (const t of this.pickupTrapList) d.num(t.idx);
  }
}
