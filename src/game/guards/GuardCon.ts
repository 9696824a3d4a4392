import { App } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { CallLater } from '../../framework/net/time/CallLater';
import { UI } from '../../framework/view/ui/UI';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import { definition, instance } from '../../platform/engine/classRegistry';
import { Props } from '../battle/combat/Props';
import { HeroCom } from '../hero/HeroCom';
import type { Item } from '../items/bag/Item';
import { PropUtils } from '../shell/attr/PropUtils';
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../shell/data/tableTypes';
import { ItemUtils } from '../shell/drop/ItemUtils';
import type { ItemObject } from '../shell/drop/itemClasses';
import { isFuncOpen } from '../shell/registry/funcOpen';
import { SoundUtils } from '../shell/sound/SoundUtils';
import { PlayerSend } from '../shell/storage/playerGlobals';
import { parseAllToItems } from '../shell/uiutils/costs';
import { Plot } from '../story/Plot';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import { FSkillCode, GuardFetterSkillVo, GuardSolderStaticVo } from './GuardFetterSkillVo';
import { GuardPosVo, GuardSlotVo } from './GuardSlotVo';
import { GuardSlotStaticVo, GuardStaticVo } from './GuardStaticVo';
import { type GuardRecord, GuardVo, type ScratchSet, setGuardScratch } from './GuardVo';
import { GuardCmd, GuardHeardCmd } from './guardCommands';
import { fSkillCacheText, normalisePositions, type PosEntry, parseFSkillCache } from './guardFormation';
import { GuardNodes } from './guardNodes';
import { GuardReds } from './guardReds';
import { clientCacheText, costCovered, sendList } from './guardRequests';

const FSKILL_FUNC = 235;
const FSKILL_CACHE_SLOT = 10;
const VOICE_EFFECT = 10;
const MSG_VOICE = 8085;
const MSG_HELL_LOW = 370001;
const MSG_AUTO_UNLOCK = 370055;
const MSG_DUN_LOCK = 370064;
const MSG_LV_UNLOCK = 844;
const MSG_LEVEL = 547;
const MSG_FSKILL_INACTIVE = 370098;
const MSG_FSKILL_STARS = 370083;
const MSG_GIFT_EXP = 370108;
const SLOT_ITEM_FIRST = 338;

export const PET_0 = 'PET_0';
export const PET_PRE_SLOT_LV = 'PET_PRE_SLOT_LV';
export const PET_VIR1 = 'PET_VIR1';
const AVATAR = 'AVATAR';

const num = (v: unknown): number => numOf(typeof v === 'string' && v.trim() !== '' ? Number(v) : v);
const byId = (a: Row, b: Row) => numOf(a.id) - numOf(b.id);

const NODE_OPS = [
  'getLvNode',
  'getLvNodeLv',
  'getStarNode',
  'getStarBigLv',
  'getStarBigLvMax',
  'getStarBigLvChilds',
  'getStarBigLvShowChilds',
  'getStarBigLvShowFirstChild',
  'getStarBigLvShowFirstChildNext',
  'getBreakLv',
  'getLimitBigLv',
  'getStarName',
  'getStarLockDes',
] as const;
type NodeOps = Pick<typeof GuardNodes, (typeof NODE_OPS)[number]>;

// the star and body-level arithmetic, on the controller and on its class as the screens call it
export interface GuardCon extends NodeOps {}

/** The player's guards: roster, stars, slots, formation, fetter skills, illustrations, affinity, main guard. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the arithmetic is mixed in below
export class GuardCon extends HeroCom {
  static in: GuardCon | null = null;
  /** the guard whose star-up is in flight, 0 when none; the star-up screen clears it */
  static UI_PET_UP_STAR = 0;
  static MAX_SLOT_LV = 0;
  static SLOT_NUM = 0;
  static MAX_ILL_ADD = 0;
  static COLORS: number[] = [];
  static readonly FSKILL_UP_UNLOCK_COUNT = 10;

  static get MAX_STAR(): number {
    return GuardNodes.MAX_STAR;
  }
  static get MAX_BIG_LV(): number {
    return GuardNodes.MAX_BIG_LV;
  }
  static get attrKey(): PropEntry {
    return GuardNodes.attrKey;
  }
  declare static getStarBigLv: typeof GuardNodes.getStarBigLv;
  declare static getBreakLv: typeof GuardNodes.getBreakLv;
  declare static getLimitBigLv: typeof GuardNodes.getLimitBigLv;

  override dbName = 'Pet';
  redIn = true;
  atmanIds: number[] = [];
  slotItemId = 0;
  slotDatas: Row[] = [];
  readonly _petMap = new Map<number, GuardVo>();
  readonly _slotMap = new Map<number, GuardSlotVo>();
  readonly _posMap = new Map<number, GuardPosVo>();
  readonly fetterSkillMap = new Map<number, GuardFetterSkillVo>();
  readonly _illMap = new Set<number>();
  readonly _ridMap = new Set<number>();
  readonly _useFSkillMap = new Map<number, number>();
  readonly _newFSkillIdMap = new Set<number>();
  readonly voiceMap = new Map<number, { name: string }[]>();
  mapVal = 0;
  mapLv = 1;
  ability = 0;
  mainPet: GuardVo | undefined;
  unlockSlotTip = false;
  _bagSort = true;
  private _bagPets: GuardVo[] = [];
  private _slotLv = 0;
  private _inFor = false;
  /** the gift list of the last gift request, until its reply */
  private giftList: { id: number; num: number }[] | null = null;
  readonly reds = new GuardReds(this);

  constructor() {
    super();
    GuardCon.in = this;
  }

  override get commands(): readonly string[] {
    return [
      GuardHeardCmd.ATTR_CHANGED,
      GuardCmd.WON,
      GuardHeardCmd.CLIENT_CACHE,
      GuardHeardCmd.ITEM,
      GuardHeardCmd.FSKILL_SEEN,
    ];
  }

  override onCreate(): void {
    super.onCreate();
    GuardNodes.load();
    this.propNames = { petIll: {}, pet: {}, petFetter: {} };
    const lvRows = Data.getData('PetSlotLvData') as Row[];
    lvRows.sort(byId);
    GuardCon.MAX_SLOT_LV = lvRows.reduce((m, r) => Math.max(m, numOf(r.id)), 0);
    this.slotDatas = [...(Data.getData('PetSlotData') as Row[])].filter(isRecord).sort(byId);
    GuardCon.SLOT_NUM = this.slotDatas.length;
    GuardCon.MAX_ILL_ADD = Data.getData('PetIllLvData').length;
    const colors = Data.getSysValue('GUARD_COLORS');
    GuardCon.COLORS = isRecord(colors)
      ? Object.keys(colors)
          .sort((a, b) => Number(a) - Number(b))
          .map((k) => num(colors[k]))
      : listOf(colors).map(num);
    const main = Data.getSysValue('MAIN_PET_SELECT');
    this.atmanIds = isRecord(main) ? Object.keys(main).map(Number) : [];
    this.slotItemId = numOf(this.slotDatas.find((r) => numOf(r.cItemId) > 0)?.cItemId);
    Data.regName('PetData', GuardStaticVo as never);
    Data.regName('PetSlotData', GuardSlotStaticVo as never);
    Data.regName('PetSolderData', GuardSolderStaticVo as never);
    (Data.getData('PetIllData') as Row[]).sort((a, b) => numOf(a.sort) - numOf(b.sort) || byId(a, b));
    for (const gift of Data.getData('PetGiftData'))
      for (const petId of listOf(gift.ll)) {
        const vo = Data.getStaticVo<GuardStaticVo>('PetData', petId);
        const id = numOf(gift.id);
        if (vo && !vo.likeGifts.includes(id)) vo.likeGifts.push(id);
      }
    for (const row of [...Data.getData('PetSolderData')].sort(byId)) {
      const vo = new GuardFetterSkillVo(row, this);
      this.fetterSkillMap.set(vo.id, vo);
      for (const petId of vo.members) {
        const s = Data.getStaticVo<GuardStaticVo>('PetData', petId);
        if (s && !s.fetterSkillIds.includes(vo.id)) s.fetterSkillIds.push(vo.id);
      }
    }
    for (const row of this.slotDatas) this._slotMap.set(numOf(row.id), new GuardSlotVo(row, this));
    for (const row of [...Data.getData('PetPosData')].sort(byId))
      this._posMap.set(numOf(row.id), new GuardPosVo(row, this));
    this.mapVal = 0;
    this.mapLv = this.getMapLv(0);
    this.makeSets();
    setGuardScratch(() => this.props.get(PET_VIR1) as unknown as ScratchSet | undefined);
    this.initUseFSkillMap();
  }

  /** The guard attribute sets on the player: the sums, the previous body level, the scratch set, one per guard. */
  private makeSets(): void {
    const owner = this.owner;
    if (!owner) return;
    const names = [PET_0, PET_PRE_SLOT_LV, PET_VIR1, ...Data.getData('PetData').map((r) => `PET_${numOf(r.id)}`)];
    const player = instance('Player');
    for (const name of names) {
      const set = new Props().initialize(owner as never);
      // the player entity hands a set to all its hero components; a controller on another owner takes it itself
      if (player && player === (owner as unknown)) player.addProp(name, set as never);
      else this.addProp(name, set);
    }
  }

  override onDestroy(): void {
    if (GuardCon.in === this) GuardCon.in = null;
    GuardCon.UI_PET_UP_STAR = 0;
    setGuardScratch(() => undefined);
    super.onDestroy();
  }

  // ---- arithmetic and lookups

  get showSlotLv(): number {
    return GuardNodes.getLvNodeLv(this._slotLv);
  }

  getPetVo(petId: number): GuardVo | undefined {
    return this._petMap.get(num(petId));
  }
  hasPet(petId: number): boolean {
    return this._petMap.has(num(petId));
  }
  getPets(): GuardVo[] {
    return [...this._petMap.values()].sort((a, b) => a.petId - b.petId);
  }
  getPetCount(): number {
    return this._petMap.size;
  }
  getUsePets(): GuardVo[] {
    return this.getPets().filter((p) => p.slotId > 0);
  }
  getUnUsePets(): GuardVo[] {
    return this.getPets().filter((p) => p.slotId <= 0);
  }
  getUsePetCount(): number {
    return this.getUsePets().length;
  }
  getSlotPets(): GuardVo[] {
    return this.getUsePets().sort((a, b) => a.slotId - b.slotId);
  }
  getFetterSkill(id: number): GuardFetterSkillVo | undefined {
    return this.fetterSkillMap.get(id);
  }
  getGuardCost(petId: number, star: number): { id: number; num: number }[] {
    const sub = listOf(Data.getItem('PetData', petId)?.datas)[star - 1];
    return isRecord(sub)
      ? listOf(sub.item)
          .filter(isRecord)
          .map((p) => ({ id: num(p.id), num: num(p.num) }))
      : [];
  }
  getAbility(): number {
    return numOf((this.props.get(PET_0) as unknown as Props | undefined)?.gv('ability'));
  }
  getAllAttrs(): PropEntry[] {
    return [...Data.compAttrs([...this.getSlotPets().map((p) => p.getAllAttrs()), this.getFSkillProps()])];
  }
  getDiffUIStarProps(petId: number, from: number, to = from + 1, shownOnly = false) {
    const s = Data.getStaticVo<GuardStaticVo>('PetData', petId);
    const diff = PropUtils.diffProps(s?.getProps(from) ?? [], s?.getProps(to) ?? []);
    if (!shownOnly || !s) return diff;
    const names = s.getShowProps(GuardNodes.getBreakLv(to)) ?? [];
    const keep = <T extends { name: unknown }>(list: T[]) =>
      names.map((n) => list.find((e) => e.name === n)).filter((e): e is T => !!e);
    return {
      curPropList: keep(diff.curPropList),
      nextPropList: keep(diff.nextPropList),
      diffPropList: keep(diff.diffPropList),
    };
  }
  getPetIdByActId(itemId: number): number {
    return num(Data.getOppItem<Row>('PetActData', itemId)?.id);
  }
  /** Whether the guard this chip composes into is owned at its highest star. */
  filterChipResolve(chip: Item): boolean {
    const actId = definition('Compose')?.getPetIdByPetChip(chip)?.id ?? 0;
    const pet =
      actId && actId === num(Data.getSysValue('MAIN_PET_ACT_ITEMID'))
        ? this.mainPet
        : this.getPetVo(this.getPetIdByActId(actId));
    return !!pet && pet.star === pet.maxLv;
  }
  getExtraSound(petId: number): { name: string }[] | undefined {
    return this.voiceMap.get(num(petId));
  }
  openInfoView(petId: number): void {
    if (!petId) return;
    UI.open('GuardInfoView', { petId, type: 1 });
  }

  /** The bag list: formation first, then slots, ability, colour, star, id; sorted again only when flagged. */
  getBagPets(force = false): GuardVo[] {
    if (force || this._bagSort) {
      this._bagSort = false;
      this._bagPets = [...this._petMap.values()].sort((a, b) => {
        if (a.posId > 0 && b.posId > 0 && a.posId !== b.posId) return a.posId - b.posId;
        if (a.posId > 0 !== b.posId > 0) return a.posId > 0 ? -1 : 1;
        if (a.slotId > 0 && b.slotId > 0 && a.slotId !== b.slotId) return a.slotId - b.slotId;
        if (a.slotId > 0 !== b.slotId > 0) return a.slotId > 0 ? -1 : 1;
        return b.getAbility() - a.getAbility() || b.quality - a.quality || b.star - a.star || a.petId - b.petId;
      });
    }
    return [...this._bagPets];
  }

  // ---- attributes and ability

  override applyPropByName(name: string): void {
    if (name === 'petIll') this.addIllCAttrs();
    else if (name === 'pet') for (const id of this._petMap.keys()) this.addPetAttr(id);
    else if (name === 'petFetter') this.addFetterAttrs();
  }

  addPetAttr(petId: number): void {
    const pet = this.getPetVo(petId);
    if (!pet) return;
    this.applyProps(`PET_${petId}`, 'star', pet.getAllAttrs());
    this.addPetAttrToTake(petId);
  }

  addPetAttrToTake(petId: number): void {
    const pet = this.getPetVo(petId);
    if (!pet) return;
    const slotted = pet.slotId > 0;
    const pre = NumberClamp(this._slotLv - 1, 0, GuardCon.MAX_SLOT_LV);
    this.applyProps(PET_0, 'pet', slotted ? pet.getAllAttrs() : [], petId);
    this.applyProps(PET_PRE_SLOT_LV, 'pet', slotted ? pet.calAllAttrs(pet.star, pre) : [], petId);
  }

  checkAbility(): void {
    this.ability = this.getAbility();
    this.applyProps(AVATAR, 'petAbility', [{ name: 'ability', val: this.ability }]);
    App.dispatch(GuardCmd.ABILITY, this.ability);
  }

  // ---- roster

  addPet(rec: GuardRecord): void {
    const id = typeof rec === 'number' ? rec : num(rec.petId);
    if (!this._petMap.has(id) && Data.getItem('PetData', id)) {
      const pet = new GuardVo();
      pet.rid = instance('Player')?.rid ?? 0;
      pet.parse(rec);
      if (this.atmanIds.includes(id)) {
        pet.isAtman = true;
        const name = instance('Player')?.mainPetName;
        if (typeof name === 'string' && name) pet.name = name;
        this.mainPet = pet;
      }
      pet.slotLv = this._slotLv;
      pet.actived = true;
      pet.inFor = this._inFor;
      this._petMap.set(id, pet);
    }
    this.reds.checkPetLvEvents(id);
  }

  reqPetStarUp(petId: number): void {
    if (GuardCon.UI_PET_UP_STAR || !this.hasPet(petId)) return;
    const pet = this.getPetVo(petId)!;
    const cost = this.getGuardCost(petId, pet.star).filter((p) => p.id > 0 && p.num > 0);
    if (!cost.length) return;
    PlayerResMgr.ins.useItem(cost).then(
      () => {
        if (GuardCon.UI_PET_UP_STAR) return;
        instance('Player')?.savePreAbility();
        GuardCon.UI_PET_UP_STAR = petId;
        PlayerSend('reqPetStarUp', petId);
      },
      (r) => PlayerResMgr.ins.onCheckFail(r),
    );
  }

  onPetStarUp(ret: unknown, petId: unknown): void {
    if (this.failed(ret)) {
      GuardCon.UI_PET_UP_STAR = 0;
      return;
    }
    const pet = this.getPetVo(num(petId));
    if (!pet) {
      // a reply for a guard not owned: the screens must not stay waiting for it
      GameLog.error(`onPetStarUp: guard ${String(petId)} is not owned; dropped`);
      GuardCon.UI_PET_UP_STAR = 0;
      return;
    }
    pet.star = pet.star + 1;
    SoundUtils.playUISound('UI_LevelUp', this.hashCode);
    this._bagSort = true;
    this.addPetAttr(pet.petId);
    this.checkAbility();
    App.dispatch(GuardCmd.STAR_UP, pet.petId);
    this.reds.checkPetLvEvents(pet.petId);
  }

  onPetActive(petId: unknown): void {
    const id = num(petId);
    this.addPet(id);
    const setting = instance('Setting');
    if (setting && !setting.showPetId && this.hasPet(id)) setting.showPetId = id;
    this._bagSort = true;
    App.dispatch(GuardCmd.WON, id);
  }

  onUnlockPetVoice(itemId: unknown): void {
    this.onVoiceAddItemId(num(itemId), true);
  }

  onVoiceAddItemId(itemId: number, prompt: boolean): void {
    const row = Data.getItem('ItemData', itemId);
    if (!row || numOf(row.useEffect) !== VOICE_EFFECT) return;
    if (prompt) Prompt.msgId(MSG_VOICE, String(row.name ?? ''));
    const misc = listOf(row.useMisc);
    const petId = num(misc[0]);
    const name = misc[1];
    if (!petId || typeof name !== 'string' || !name) return;
    const list = this.voiceMap.get(petId) ?? [];
    list.push({ name });
    this.voiceMap.set(petId, list);
  }

  /** The full synchronisation at login. */
  onPetInfo(
    slotLv: unknown,
    petList: unknown,
    sPetList: unknown,
    illIds: unknown,
    _illRewardId: unknown,
    _mainPetName: unknown,
    feelInfoArr: unknown,
    solderInfoArr: unknown,
    battleSlotInfoArr: unknown,
    voiceArr: unknown,
  ): void {
    this.slotLv = num(slotLv);
    for (const rec of listOf(petList)) if (isRecord(rec) || typeof rec === 'number') this.addPet(rec as GuardRecord);
    for (const id of listOf(illIds)) this.addActiveIll(num(id));
    for (const rec of listOf(battleSlotInfoArr)) {
      if (!isRecord(rec)) continue;
      const pos = this._posMap.get(num(rec.id));
      if (!pos) continue;
      const owned = this.hasPet(num(rec.petId));
      pos.petId = owned ? num(rec.petId) : 0;
      pos.solderId = owned ? num(rec.solderId) : 0;
    }
    for (const rec of listOf(sPetList)) {
      if (!isRecord(rec)) continue;
      const slot = this._slotMap.get(num(rec.slotId));
      if (!slot) continue;
      slot.isUnlock = true;
      this.changeSlotPet(slot.slotId, this.hasPet(num(rec.petId)) ? num(rec.petId) : 0);
    }
    for (const rec of listOf(feelInfoArr)) {
      if (!isRecord(rec)) continue;
      const pet = this.getPetVo(num(rec.id));
      if (!pet) continue;
      pet.friendLv = num(rec.lv);
      pet.friendExp = num(rec.exp);
      pet.rewardArr = listOf(rec.rewardArr).map(num);
    }
    for (const rec of listOf(solderInfoArr)) if (isRecord(rec)) this.fetterSkillMap.get(num(rec.id))?.parse(rec);
    for (const id of listOf(voiceArr)) this.onVoiceAddItemId(num(id), false);
    this.refreshAllProps();
    this._bagSort = true;
    this.applyProps(PET_0, 'attrKey', [GuardNodes.attrKey]);
    this.applyProps(PET_PRE_SLOT_LV, 'attrKey', [GuardNodes.attrKey]);
    this.ability = this.getAbility();
    const pet0 = this.props.get(PET_0) as unknown as Props | undefined;
    if (pet0) pet0.notice = true;
    App.dispatch(GuardCmd.SYNCED);
    this.reds.regReds();
  }

  override command(name: string, data: unknown): void {
    const d = isRecord(data) ? data : {};
    if (name === GuardHeardCmd.ATTR_CHANGED) {
      if (d.props && d.props === (this.props.get(PET_0) as unknown)) this.checkAbility();
    } else if (name === GuardCmd.WON) this.reds.addRedPetStar(num(data));
    else if (name === GuardHeardCmd.CLIENT_CACHE) this.initUseFSkillMap();
    else if (name === GuardHeardCmd.ITEM) this.reds.onAddItem(d);
    else if (name === GuardHeardCmd.FSKILL_SEEN) this.reds.onRedViewSee(data);
  }

  // ---- slots and body level

  get slotLv(): number {
    return this._slotLv;
  }
  set slotLv(lv: number) {
    this._slotLv = lv;
    Plot.dispatchWait('petSlotLv', { lv });
    for (const pet of this._petMap.values()) pet.slotLv = lv;
  }

  getSlotVo(slotId: number): GuardSlotVo | undefined {
    return this._slotMap.get(num(slotId));
  }
  checkSlotUnlock(slotId: number): boolean {
    return !!this.getSlotVo(slotId)?.isUnlock;
  }
  getUnlockSlots(): GuardSlotVo[] {
    return [...this._slotMap.values()].filter((s) => s.isUnlock).sort((a, b) => a.slotId - b.slotId);
  }
  getSlotPetIds(): number[] {
    return this.getUnlockSlots()
      .map((s) => s.petId)
      .filter((id) => id > 0);
  }
  getLastNoneSlot(): GuardSlotVo | undefined {
    return this.getUnlockSlots().find((s) => !s.getCurPetId());
  }

  /** 1 unlocked; 0 may be unlocked now; 2 hell level too low; 3 items short; −1 no such slot. */
  checkSlotUnlockEnable(slotId: number): number {
    const slot = this.getSlotVo(slotId);
    if (slot?.isUnlock) return 1;
    const row = Data.getItem('PetSlotData', slotId);
    if (!row) return -1;
    if (!instance('HellCon')?.checkEnough(instance('Player')?.hellLvId ?? 0, row.hellLvId)) return 2;
    if ((instance('Bag')?.getNum(num(row.cItemId)) ?? 0) < num(row.cItemNum)) return 3;
    return 0;
  }

  reqActivePetSlot(slotId: number, pay = false): { type: 1; id: number } | undefined {
    const code = this.checkSlotUnlockEnable(slotId);
    const row = Data.getItem('PetSlotData', slotId);
    if (code === 0) this._reqActivePetSlot(slotId, pay);
    else if (code === 2) Prompt.msgId(MSG_HELL_LOW, instance('HellCon')?.getHellLvName(row?.hellLvId) ?? '');
    else if (code === 3) return { type: 1, id: num(row?.cItemId) };
    return undefined;
  }

  _reqActivePetSlot(slotId: number, pay = false): void {
    PlayerSend('reqActivePetSlot', slotId, pay);
    SoundUtils.playUISound('UI_Skill_Unlcok', this.hashCode);
  }

  /** Offers every affordable slot above the highest unlocked one at once. */
  autoUnlockSlot(): void {
    const top = this.getUnlockSlots().at(-1)?.slotId ?? 0;
    const noted: number[] = [];
    let total = 0;
    for (let id = top + 1; id <= GuardCon.SLOT_NUM; id++) {
      const row = Data.getItem('PetSlotData', id);
      if (!row) break;
      if (this.checkSlotUnlock(id)) continue;
      if (!instance('HellCon')?.checkEnough(instance('Player')?.hellLvId ?? 0, row.hellLvId)) break;
      total += num(row.cItemNum);
      if (total > (instance('Bag')?.getNum(this.slotItemId) ?? 0)) break;
      noted.push(id);
    }
    if (!noted.length) return;
    const item = ItemUtils.getShowItem(this.slotItemId) as (ItemObject & { colorName?: string }) | undefined;
    const text = Msg.phe(MSG_AUTO_UNLOCK, total, item?.colorName ?? item?.name ?? '', noted.length);
    Prompt.confirm({
      message: text,
      sureCallback: () => {
        for (const id of noted) this._reqActivePetSlot(id);
      },
    });
  }

  onActivePetSlot(ret: unknown, slotId: unknown): void {
    if (this.failed(ret)) return;
    const slot = this.getSlotVo(num(slotId));
    if (slot) slot.isUnlock = true;
    Plot.dispatchWait('petSlot', {});
    App.dispatch(GuardCmd.SLOT_UNLOCKED, num(slotId));
  }

  changeSlotPet(slotId: number, petId: number): void {
    const slot = this.getSlotVo(slotId);
    if (!slot?.isUnlock || slot.petId === petId) return;
    const left = slot.petId;
    slot.petId = petId;
    if (left) this.addPetAttr(left);
    if (petId) this.addPetAttr(petId);
  }

  reqUsePet(list: readonly { slotId?: unknown; petId?: unknown }[]): void {
    sendList(
      'reqUsePet',
      'PetSlotInfo',
      list.map((e) => ({ petId: num(e.petId), slotId: num(e.slotId) })),
    );
  }

  onUsePet(ret: unknown, slots: unknown): void {
    if (this.failed(ret)) return;
    for (const e of listOf(slots)) if (isRecord(e)) this.changeSlotPet(num(e.slotId), num(e.petId));
    this.addFetterAttrs();
    Plot.dispatchWait('petSlot', {});
    this._bagSort = true;
    App.dispatch(GuardCmd.SLOTS);
  }

  saveSlot(): void {
    const list = this.getUnlockSlots()
      .reverse()
      .filter((s) => s.virPetId !== s.petId)
      .map((s) => ({ slotId: s.slotId, petId: s.virPetId }));
    if (list.length) this.reqUsePet(list);
  }

  getSlotLvCostItems(level = this._slotLv): ItemObject[] {
    const row = Data.getItem('PetSlotLvData', level);
    const out = parseAllToItems({ money: listOf(row?.money) as never, item: listOf(row?.item) as never }).filter(
      (i) => num(i.num) > 0,
    );
    const k = out.findIndex((i) => num(i.id) === SLOT_ITEM_FIRST);
    if (k > 0) out.unshift(...out.splice(k, 1));
    return out;
  }

  private slotLvCost(): { item: { id: number; num: number }[]; money: { moneyType: number; num: number }[] } {
    const row = Data.getItem('PetSlotLvData', this._slotLv);
    return {
      item: listOf(row?.item)
        .filter(isRecord)
        .map((i) => ({ id: num(i.id), num: num(i.num) })),
      money: listOf(row?.money)
        .filter(isRecord)
        .map((m) => ({ moneyType: num(m.moneyType), num: num(m.num) })),
    };
  }

  checkBodyLv(): boolean {
    return this._slotLv < GuardCon.MAX_SLOT_LV && costCovered(this.slotLvCost());
  }

  reqPetSlotLevelUp(): void {
    if (this._slotLv >= GuardCon.MAX_SLOT_LV) return;
    const cost = this.slotLvCost();
    const res = PlayerResMgr.ins;
    res
      .use(cost.item.filter((i) => i.id > 0 && i.num > 0))
      .then(() => res.use(cost.money.filter((m) => m.moneyType > 0 && m.num > 0)))
      .then(
        () => PlayerSend('reqPetSlotLevelUp'),
        (r) => res.onCheckFail(r),
      );
  }

  onPetSlotLevelUp(ret: unknown, lv: unknown): void {
    if (this.failed(ret)) return;
    const preLv = this._slotLv;
    const preAbility = this.ability;
    this.slotLv = num(lv);
    for (const id of this._petMap.keys()) this.addPetAttr(id);
    this._bagSort = true;
    App.dispatch(GuardCmd.BODY_LV, { preLv, preAbility });
    CallLater.add('bodyLv', () => this.reds.changeBodyLvEvents(), this);
  }

  // ---- formation

  get inFor(): boolean {
    return this._inFor;
  }
  set inFor(v: boolean) {
    if (v === this._inFor) return;
    this._inFor = v;
    for (const pet of this._petMap.values()) pet.inFor = v;
    for (const pos of this._posMap.values()) pos.inFor = v;
    for (const slot of this._slotMap.values()) slot.inFor = v;
  }

  getPosVo(id: number): GuardPosVo | undefined {
    return this._posMap.get(num(id));
  }
  getPoss(): GuardPosVo[] {
    return [...this._posMap.values()].sort((a, b) => a.slotId - b.slotId);
  }
  getPosPetIds(): number[] {
    return this.getPoss()
      .map((p) => p.petId)
      .filter((id) => id > 0);
  }
  getLastNonePos(): GuardPosVo | undefined {
    return this.getPoss().find((p) => p.isUnlock && !p.getCurPetId());
  }
  getBattlePetIds(): number[] {
    return this.getPoss()
      .filter((p) => p.petId > 0 && p.isBattle)
      .map((p) => p.petId);
  }

  /** 0 unlocked; 1 dungeon not cleared; 2 hell level too low; 3 player level too low; −1 no such position. */
  checkPoslockType(id: number): number {
    const row = Data.getItem('PetPosData', id);
    if (!row) return -1;
    if (num(row.dungeonId) && !instance('MainDungeonCom')?.checkDunOver(row.dungeonId)) return 1;
    if (num(row.hellLvId) && num(row.hellLvId) > (instance('Player')?.hellLvId ?? 0)) return 2;
    if (num(row.playerLv) && num(row.playerLv) > (instance('Player')?.level ?? 0)) return 3;
    return 0;
  }
  checkPosUnlock(id: number): boolean {
    return this.checkPoslockType(id) === 0;
  }
  getForLockDes(id: number, code: number): string {
    const row = Data.getItem('PetPosData', id);
    if (code === 1) return Msg.phe(MSG_DUN_LOCK, instance('MainDungeonCom')?.getNumName(row?.dungeonId) ?? '');
    if (code === 2) return Msg.phe(MSG_HELL_LOW, instance('HellCon')?.getHellLvName(row?.hellLvId) ?? '');
    if (code === 3) return Msg.phe(MSG_LV_UNLOCK, `${num(row?.playerLv)}${Msg.msg(MSG_LEVEL)}`);
    return '';
  }
  /** A battle slot as the story waits read it. */
  getSlot(slotId: unknown): { unlock: boolean; petId: number } | undefined {
    const slot = this.getSlotVo(num(slotId));
    return slot ? { unlock: slot.isUnlock, petId: slot.petId } : undefined;
  }
  /** Guards in battle slots (story waits). */
  getUsedCount(): number {
    return this.getUsePetCount();
  }
  /** The guard at a formation position, 0 when none (story waits). */
  getFormationPet(posId: unknown): number {
    return this.getPosVo(num(posId))?.petId ?? 0;
  }
  /** The guard of an activation item (item icons). */
  getActPetId(itemId: number): number {
    return this.getPetIdByActId(itemId);
  }
  getPetIcon1Url(petId: unknown): string {
    return Data.getStaticVo<GuardStaticVo>('PetData', num(petId))?.icon1Url ?? '';
  }
  /** A guard of the formation carries this fetter skill (story waits). */
  hasFetterSkill(posId: unknown): boolean {
    return !!this.getPosVo(num(posId))?.hasSolder;
  }

  getNewPos(list: readonly Partial<PosEntry>[]): PosEntry[] {
    const current = this.getPoss().map((p) => ({ id: p.slotId, petId: p.getCurPetId(), solderId: p.solderId }));
    return normalisePositions(
      current,
      list,
      (petId, solderId) => !!this.getPetVo(petId)?.staticVo?.hasFetterSkill(solderId),
    );
  }

  reqSetPetBattleSlot(list: readonly Partial<PosEntry>[]): void {
    const sent = this.getNewPos(list).filter((e) => e.petId > 0);
    sendList('reqSetPetBattleSlot', 'PetBattleSlotInfo', sent);
  }

  resetPos(ids: readonly number[]): void {
    this.reqSetPetBattleSlot(ids.map((id) => ({ id, petId: 0, solderId: 0 })));
  }

  saveFor(): void {
    const poss = this.getPoss();
    const out: PosEntry[] = [];
    for (const pos of [...poss].reverse()) {
      if (pos.virPetId === pos.petId && pos.virSolderId === pos.solderId) continue;
      let s = 0;
      if (pos.virPetId && pos.virSolderId > 0) s = pos.virSolderId;
      else if (pos.virPetId) {
        const kept = this._useFSkillMap.get(pos.virPetId) ?? 0;
        if (kept > 0 && !poss.some((p) => p.virSolderId === kept)) s = kept;
      }
      if (s && !this.fetterSkillMap.get(s)?.enable) s = 0;
      out.push({ petId: pos.virPetId, id: pos.slotId, solderId: s });
    }
    if (out.length) this.reqSetPetBattleSlot(out);
  }

  onSetPetBattleSlot(ret: unknown, list: unknown): void {
    if (this.failed(ret)) return;
    const entries = this.applyFormation(list, true);
    App.dispatch(GuardCmd.FORMATION, entries);
  }

  onPetBattleSlotChanged(list: unknown): void {
    const entries = this.applyFormation(list, false);
    App.dispatch(GuardCmd.FORMATION_SERVER, entries);
  }

  private applyFormation(list: unknown, byPlayer: boolean): PosEntry[] {
    const entries = listOf(list)
      .filter(isRecord)
      .map((e) => ({ id: num(e.id), petId: num(e.petId), solderId: num(e.solderId) }));
    const named = new Set<number>();
    let remembered = false;
    for (const e of entries) {
      const pos = this.getPosVo(e.id);
      if (!pos) continue;
      named.add(e.id);
      pos.petId = e.petId;
      pos.solderId = e.solderId;
      if (byPlayer && e.petId && (this._useFSkillMap.get(e.petId) ?? 0) !== e.solderId) {
        this._useFSkillMap.set(e.petId, e.solderId);
        remembered = true;
      }
      if (byPlayer) Plot.dispatchWait('fetterSkillSet', { slotId: e.id });
      Plot.dispatchWait('petFormation', { id: e.id, has: e.petId > 0 });
    }
    if (remembered) instance('Player')?.reqUpdateClientCache(FSKILL_CACHE_SLOT, fSkillCacheText(this._useFSkillMap));
    for (const pos of this.getPoss()) {
      if (named.has(pos.slotId)) continue;
      pos.petId = 0;
      pos.solderId = 0;
      Plot.dispatchWait('petFormation', { id: pos.slotId, has: false });
    }
    if (byPlayer) {
      let changed = false;
      for (const pos of this.getPoss()) if (pos.solderId && this._newFSkillIdMap.delete(pos.solderId)) changed = true;
      if (changed) App.dispatch(GuardCmd.FSKILL_NEW);
    }
    return entries;
  }

  onPetUpBattle(ret: unknown, list: unknown): void {
    const code = num(ret);
    if (code) Prompt.msgId(code);
    else
      for (const e of listOf(list).filter(isRecord)) {
        const pos = this.getPosVo(num(e.slotId));
        if (!pos) continue;
        pos.petId = num(e.petId);
        Plot.dispatchWait('petFormation', { id: pos.slotId, has: pos.petId > 0 });
      }
    this._bagSort = true;
    for (const id of this._petMap.keys()) this.addPetAttrToTake(id);
    App.dispatch(GuardCmd.POS_SERVER, code);
  }

  /** Reads client cache slot 10; malformed text or entries are logged and leave what is known. */
  initUseFSkillMap(): void {
    const text = clientCacheText(FSKILL_CACHE_SLOT);
    if (!text) return;
    const { map, error } = parseFSkillCache(text);
    if (error) GameLog.warning(`guard fetter choices in client cache slot 10 ${error}; ignored`);
    for (const [k, v] of map) this._useFSkillMap.set(k, v);
  }

  getUIFSkillsChoose(pos: GuardPosVo, sorted = true): GuardFetterSkillVo[] {
    const pet = this.getPetVo(pos.getCurPetId());
    const list = (pet?.staticVo?.fetterSkillIds ?? [])
      .map((id) => this.fetterSkillMap.get(id))
      .filter((s): s is GuardFetterSkillVo => !!s);
    if (!sorted) return list;
    const b = (v: boolean) => (v ? 1 : 0);
    return list.sort(
      (x, y) =>
        b(y.isInFor()) - b(x.isInFor()) ||
        b(y.enable) - b(x.enable) ||
        y.quality - x.quality ||
        y.rTimes - x.rTimes ||
        y.lv - x.lv ||
        x.id - y.id,
    );
  }

  // ---- fetter skills

  getFSkillUISortItems(): GuardFetterSkillVo[] {
    const b = (v: boolean) => (v ? 1 : 0);
    return [...this.fetterSkillMap.values()].sort(
      (x, y) =>
        b(y.isInFor()) - b(x.isInFor()) ||
        b(y.enable) - b(x.enable) ||
        b(y.isActive) - b(x.isActive) ||
        y.quality - x.quality ||
        x.id - y.id,
    );
  }
  getFSkillActives(): GuardFetterSkillVo[] {
    return [...this.fetterSkillMap.values()].filter((s) => s.isActive);
  }
  getFSkillActiveCount(): number {
    return this.getFSkillActives().length;
  }
  getFSkillProps(): PropEntry[] {
    return PropUtils.mergeProps(this.getFSkillActives().flatMap((s) => s.getAllProps()));
  }
  addFetterAttrs(): void {
    for (const id of this.fetterSkillMap.keys()) this.addFSkillAttrs(id);
  }
  addFSkillAttrs(id: number): void {
    const s = this.fetterSkillMap.get(id);
    if (!s) return;
    const list = s.enable && isFuncOpen(FSKILL_FUNC) ? s.getAllProps() : [];
    this.applyProps(PET_0, 'petFetter', list, id);
    this.applyProps(PET_PRE_SLOT_LV, 'petFetter', list, id);
  }

  reqPetSolderLv(id: number): void {
    const s = this.fetterSkillMap.get(id);
    if (!s) return;
    const code = s.checkLvUpEnable();
    if (code === FSkillCode.COST) this.showShort(s.getLvCost());
    else if (code === FSkillCode.INACTIVE) Prompt.msgId(MSG_FSKILL_INACTIVE);
    else PlayerSend('reqPetSolderLv', id);
  }

  reqPetSolderBreak(id: number): void {
    const s = this.fetterSkillMap.get(id);
    if (!s) return;
    const code = s.checkBreakUpEnable();
    if (code === FSkillCode.COST) this.showShort(s.getBreakCost());
    else if (code === FSkillCode.INACTIVE) Prompt.msgId(MSG_FSKILL_INACTIVE);
    else if (code === FSkillCode.MEMBERS) {
      const text = Msg.phe(MSG_FSKILL_STARS, this.getStarName(num(s.getBreakCfg()?.condStar)));
      const plain = text.replace(/<[^>]*>/g, '').replace(/[()]/g, '');
      Prompt.msg(plain);
    } else PlayerSend('reqPetSolderBreak', id);
  }

  private showShort(cost: { money?: unknown[]; item?: unknown[] } | undefined): void {
    const res = PlayerResMgr.ins;
    res.use([...listOf(cost?.money), ...listOf(cost?.item)]).catch((r) => res.onCheckFail(r));
  }

  onPetSolderLv(ret: unknown, id: unknown): void {
    if (this.failed(ret)) return;
    const s = this.fetterSkillMap.get(num(id));
    if (!s) return;
    s.lv = s.lv + 1;
    this.addFSkillAttrs(s.id);
    App.dispatch(GuardCmd.FSKILL_LV, { id: s.lv });
  }

  onPetSolderBreak(ret: unknown, id: unknown): void {
    if (this.failed(ret)) return;
    const s = this.fetterSkillMap.get(num(id));
    if (!s) return;
    s.rTimes = s.rTimes + 1;
    this.addFSkillAttrs(s.id);
    App.dispatch(GuardCmd.FSKILL_BREAK, { id: s.id, rTimes: s.rTimes });
  }

  onPetSolderActive(records: unknown): void {
    const fresh: number[] = [];
    const all: number[] = [];
    for (const rec of listOf(records).filter(isRecord)) {
      const s = this.fetterSkillMap.get(num(rec.id));
      if (!s) continue;
      const was = s.isActive;
      s.parse(rec);
      this.addFSkillAttrs(s.id);
      all.push(s.id);
      if (!was && s.isActive) {
        this.addNewFSkill(s.id);
        fresh.push(s.id);
      }
    }
    if (fresh.length) App.dispatch(GuardCmd.FSKILL_ACTIVE, fresh);
    App.dispatch(GuardCmd.FSKILL_UPDATED, all);
  }

  addNewFSkill(id: number): void {
    if (this.fetterSkillMap.get(id)?.isInFor()) return;
    this._newFSkillIdMap.add(id);
    App.dispatch(GuardCmd.FSKILL_NEW);
  }
  isNewFSkill(id: number): boolean {
    return this._newFSkillIdMap.has(id);
  }
  seeNewFSkill(id: number): void {
    this._newFSkillIdMap.delete(id);
    App.dispatch(GuardCmd.FSKILL_NEW);
  }

  // ---- illustrations

  getIllUnlock(id: number): boolean {
    return this._illMap.has(id);
  }
  checkIllUnlock(id: number): boolean {
    const row = Data.getItem('PetIllData', id);
    return !!row && !this._illMap.has(id) && this.hasPet(num(row.petId));
  }
  checkIllAdd(level: number): boolean {
    return this.mapLv >= level;
  }
  getMapLv(value: number): number {
    let lv = 1;
    for (let id = 1; ; id++) {
      const row = Data.getItem('PetIllLvData', id);
      if (!row || num(row.need) > value) return lv;
      lv += 1;
    }
  }
  addActiveIll(id: number): void {
    const row = Data.getItem('PetIllData', id);
    if (!row || this._illMap.has(id)) return;
    this._illMap.add(id);
    this.mapVal += num(row.illExp);
    const pre = this.mapLv;
    const lv = this.getMapLv(this.mapVal);
    if (lv === pre) return;
    this.mapLv = lv;
    this.addIllCAttrs();
    App.dispatch(GuardCmd.ILL_LV, pre);
  }
  getIllCAttrs(level = this.mapLv): PropEntry[] {
    return listOf(Data.getItem('PetIllLvData', level)?.prop)
      .filter(isRecord)
      .filter((p) => p.name !== undefined && p.name !== '')
      .map((p) => ({ name: p.name as string, val: num(p.val) }));
  }
  getIllCAttrsAdd(level: number) {
    return PropUtils.diffProps(this.getIllCAttrs(level - 1), this.getIllCAttrs(level));
  }
  addIllCAttrs(): void {
    this.applyProps(AVATAR, 'petIll', this.getIllCAttrs());
  }
  reqActivePetIll(id: number): void {
    PlayerSend('reqActivePetIll', id);
  }
  onActivePetIll(ret: unknown, illId: unknown, _moneyType: unknown, _moneyNum: unknown): void {
    if (this.failed(ret)) return;
    const id = num(illId);
    this.addActiveIll(id);
    SoundUtils.playUISound('UI_LZLevelUp', this.hashCode);
    const row = Data.getItem('PetIllData', id);
    if (num(row?.moneyNum) > 0)
      PlayerResMgr.ins.openGetReward([{ moneyType: num(row?.moneyType), num: num(row?.moneyNum) } as never]);
    App.dispatch(GuardCmd.ILL, id);
  }
  getPetIllReward(id: number): void {
    PlayerSend('getPetIllReward', id);
  }
  onPetIllReward(ret: unknown, id: unknown, items: unknown): void {
    if (this.failed(ret)) return;
    this._ridMap.add(num(id));
    PlayerResMgr.ins.openGetReward(listOf(items) as never);
    App.dispatch(GuardCmd.ILL_REWARD, num(id));
  }
  checkRewardHasGet(id: number): boolean {
    return this._ridMap.has(id);
  }

  // ---- affinity

  getFriendCfg(petId: number): Row | undefined {
    return Data.getItem('PetFeelData', Data.getItem('PetData', petId)?.feelLv);
  }
  getFriendLvCfg(level: number, petId: number): Row | undefined {
    const levels = listOf(this.getFriendCfg(petId)?.datas).filter(isRecord);
    return level === 0 ? levels[0] : levels.find((e) => num(e.lv) === level);
  }
  getFriendAwards(level: number, petId: number): ItemObject[] {
    const e = this.getFriendLvCfg(level, petId);
    const nums = listOf(e?.itemNums);
    return listOf(e?.itemIds)
      .map((id, i) => ItemUtils.getShowItem(num(id), num(nums[i])))
      .filter((i): i is ItemObject => !!i);
  }
  getGiftLikePetIds(itemId: number): number[] {
    return listOf(Data.getItem('PetGiftData', itemId)?.ll).map(num);
  }
  getItemExp(item: number | { id?: unknown }, petId: number): number {
    const id = typeof item === 'number' ? item : num(item.id);
    const row = Data.getItem('PetGiftData', id);
    if (!row) return 0;
    return this.getGiftLikePetIds(id).includes(petId) ? num(row.lv) : num(row.hv);
  }
  getItemsExp(list: readonly { id?: unknown; num?: unknown }[], petId: number): number {
    return list.reduce((s, e) => s + this.getItemExp(num(e.id), petId) * num(e.num), 0);
  }
  reqSendPetGift(petId: number, list: readonly { idx?: unknown; num?: unknown; id?: unknown }[]): void {
    const pet = this.getPetVo(petId);
    if (!pet || pet.isMaxFriendLv) return;
    this.giftList = list.map((e) => ({ id: num(e.id), num: num(e.num) }));
    sendList(
      'reqSendPetGift',
      'MaterialInfo',
      list.map((e) => ({ idx: num(e.idx), num: num(e.num) })),
      petId,
    );
  }
  onSendPetGift(ret: unknown, petId: unknown, lv: unknown, exp: unknown, dropItems: unknown): void {
    if (this.failed(ret)) return;
    const pet = this.getPetVo(num(petId));
    if (pet) {
      const preLv = pet.friendLv;
      pet.friendLv = num(lv);
      pet.friendExp = num(exp);
      if (pet.friendLv > preLv) {
        for (let l = preLv + 1; l <= pet.friendLv; l++) pet.rewardArr.push(l);
        UI.open('GuardFLvTip', {
          id: pet.petId,
          lv: pet.friendLv,
          preLv,
          dropItems,
        });
      }
      if (this.giftList) Prompt.msgId(MSG_GIFT_EXP, this.getItemsExp(this.giftList, pet.petId));
      App.dispatch(GuardCmd.AFFINITY, { id: pet.petId, preLv, dropItems });
    }
    this.giftList = null;
  }

  // ---- main guard

  checkIsAtmanPetId(petId: number): boolean {
    return this.atmanIds.includes(num(petId));
  }
  getMainPetSex(petId: number): number {
    return Data.getSysValueItem('MAIN_PET_SELECT', petId) === '男' ? 1 : 2;
  }
  getOwnAtmanId(): number {
    for (let i = this.atmanIds.length - 1; i >= 0; i--) if (this.hasPet(this.atmanIds[i]!)) return this.atmanIds[i]!;
    return 0;
  }
  reqActiveMainPet(petId: number, name: string): void {
    PlayerSend('reqActiveMainPet', petId, name);
  }
  onActiveMainPet(ret: unknown, petId: unknown, name: unknown): void {
    if (this.failed(ret)) return;
    const text = typeof name === 'string' ? name : '';
    const player = instance('Player');
    if (player) player.mainPetName = text;
    const pet = this.getPetVo(num(petId));
    if (pet) pet.name = text;
    App.dispatch(GuardCmd.MAIN_CHOSEN);
  }
  getMainPetName(sex: number): void {
    PlayerSend('getMainPetName', sex);
  }
  onGetMainPetName(sex: unknown, name: unknown): void {
    App.dispatch(GuardCmd.MAIN_NAME_OFFER, { sex: num(sex), name: typeof name === 'string' ? name : '' });
  }
  changeMainPetName(name: string): void {
    PlayerSend('changeMainPetName', name);
  }
  onChangeMainPetName(ret: unknown, name: unknown): void {
    if (this.failed(ret)) return;
    const text = typeof name === 'string' ? name : '';
    const player = instance('Player');
    if (player) player.mainPetName = text;
    if (this.mainPet) this.mainPet.name = text;
    App.dispatch(GuardCmd.MAIN_RENAMED);
  }

  // ---- chips

  reqConvertPetDebris(list: readonly { idx?: unknown; num?: unknown }[]): void {
    sendList(
      'reqConvertPetDebris',
      'MaterialInfo',
      list.map((e) => ({ idx: num(e.idx), num: num(e.num) })),
    );
  }
  onConvertPetDebris(ret: unknown, count: unknown): void {
    if (this.failed(ret)) return;
    const conv = Data.getSysValue('PET_DEBRIS_CONVERSION');
    const itemId = isRecord(conv) ? num(conv.getItemId) : 0;
    if (itemId) PlayerResMgr.ins.openGetReward([{ id: itemId, num: num(count) } as never]);
    App.dispatch(GuardCmd.CHIPS);
  }

  private failed(ret: unknown): boolean {
    const code = num(ret);
    if (code) Prompt.msgId(code);
    return code !== 0;
  }
}

function NumberClamp(v: number, low: number, high: number): number {
  return Math.min(Math.max(v, low), high);
}

for (const name of NODE_OPS) {
  (GuardCon.prototype as unknown as Record<string, unknown>)[name] = GuardNodes[name];
  (GuardCon as unknown as Record<string, unknown>)[name] = GuardNodes[name];
}
