import { UI } from '../../framework/view/ui/UI';
import type { Item } from '../items/bag/Item';
import { isRecord, type PropEntry, type Row } from '../shell/data/tableTypes';
import type { ItemObject } from '../shell/drop/itemClasses';
import { GuardState } from './con/GuardState';
import * as affinity from './con/guardAffinity';
import * as attrs from './con/guardAttrs';
import * as chips from './con/guardChips';
import { guardStatics, loadGuardConfig } from './con/guardConfig';
import * as fetters from './con/guardFetters';
import * as ills from './con/guardIllustrations';
import * as main from './con/guardMain';
import * as positions from './con/guardPositions';
import * as roster from './con/guardRoster';
import * as slots from './con/guardSlots';
import { num, PET_0 } from './con/guardSupport';
import type { GuardFetterSkillVo } from './GuardFetterSkillVo';
import type { GuardPosVo } from './GuardSlotVo';
import { type GuardRecord, setGuardScratch } from './GuardVo';
import { GuardCmd, GuardHeardCmd } from './guardCommands';
import type { PosEntry } from './guardFormation';
import { GuardNodes } from './guardNodes';

export { PET_0, PET_PRE_SLOT_LV, PET_VIR1 } from './con/guardSupport';

/**
 * The player's guards: roster, stars, slots, formation, fetter skills, illustrations, affinity, main guard. The
 * records and their queries are `GuardState`'s; each job's requests, replies and rules are in its module of `con/`,
 * which is given the record and calls the other jobs' modules, never this class.
 */
export class GuardCon extends GuardState {
  static in: GuardCon | null = null;
  static readonly FSKILL_UP_UNLOCK_COUNT = 10;

  /** the guard whose star-up is in flight, 0 when none; the star-up screen clears it */
  static get UI_PET_UP_STAR(): number {
    return guardStatics.UI_PET_UP_STAR;
  }
  static set UI_PET_UP_STAR(petId: number) {
    guardStatics.UI_PET_UP_STAR = petId;
  }
  static get MAX_SLOT_LV(): number {
    return guardStatics.MAX_SLOT_LV;
  }
  static get SLOT_NUM(): number {
    return guardStatics.SLOT_NUM;
  }
  static get MAX_ILL_ADD(): number {
    return guardStatics.MAX_ILL_ADD;
  }
  static get COLORS(): number[] {
    return guardStatics.COLORS;
  }
  static get MAX_STAR(): number {
    return GuardNodes.MAX_STAR;
  }
  static get MAX_BIG_LV(): number {
    return GuardNodes.MAX_BIG_LV;
  }
  static get attrKey(): PropEntry {
    return GuardNodes.attrKey;
  }
  static getStarBigLv(s: number): number {
    return GuardNodes.getStarBigLv(s);
  }
  static getBreakLv(s: number): number {
    return GuardNodes.getBreakLv(s);
  }
  static getLimitBigLv(s: number): number {
    return GuardNodes.getLimitBigLv(s);
  }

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
    loadGuardConfig(this);
  }

  override onDestroy(): void {
    if (GuardCon.in === this) GuardCon.in = null;
    GuardCon.UI_PET_UP_STAR = 0;
    setGuardScratch(() => undefined);
    super.onDestroy();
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

  openInfoView(petId: number): void {
    if (!petId) return;
    UI.open('GuardInfoView', { petId, type: 1 });
  }

  // ---- the star and body-level arithmetic (guardNodes), as the screens ask the controller

  getLvNode(v: number): number {
    return GuardNodes.getLvNode(v);
  }
  getLvNodeLv(v: number): number {
    return GuardNodes.getLvNodeLv(v);
  }
  getStarNode(s: number): number {
    return GuardNodes.getStarNode(s);
  }
  getStarBigLv(s: number): number {
    return GuardNodes.getStarBigLv(s);
  }
  getStarBigLvMax(s: number): number {
    return GuardNodes.getStarBigLvMax(s);
  }
  getStarBigLvChilds(s: number): number[] {
    return GuardNodes.getStarBigLvChilds(s);
  }
  getStarBigLvShowChilds(s: number): number[] {
    return GuardNodes.getStarBigLvShowChilds(s);
  }
  getStarBigLvShowFirstChild(s: number): number {
    return GuardNodes.getStarBigLvShowFirstChild(s);
  }
  getStarBigLvShowFirstChildNext(s: number): number {
    return GuardNodes.getStarBigLvShowFirstChildNext(s);
  }
  getBreakLv(s: number): number {
    return GuardNodes.getBreakLv(s);
  }
  getLimitBigLv(s: number): number {
    return GuardNodes.getLimitBigLv(s);
  }
  getStarName(s: number): string {
    return GuardNodes.getStarName(s);
  }
  getStarLockDes(s: number): string {
    return GuardNodes.getStarLockDes(s);
  }

  // ---- attributes and ability (con/guardAttrs)

  override applyPropByName(name: string): void {
    attrs.applyPropByName(this, name);
  }
  addPetAttr(petId: number): void {
    attrs.addPetAttr(this, petId);
  }
  addPetAttrToTake(petId: number): void {
    attrs.addPetAttrToTake(this, petId);
  }
  getAbility(): number {
    return attrs.getAbility(this);
  }
  checkAbility(): void {
    attrs.checkAbility(this);
  }
  getAllAttrs(): PropEntry[] {
    return attrs.getAllAttrs(this);
  }
  getDiffUIStarProps(petId: number, from: number, to = from + 1, shownOnly = false) {
    return attrs.getDiffUIStarProps(petId, from, to, shownOnly);
  }

  // ---- roster, star-up, voices, login sync (con/guardRoster)

  addPet(rec: GuardRecord): void {
    roster.addPet(this, rec);
  }
  reqPetStarUp(petId: number): void {
    roster.reqPetStarUp(this, petId);
  }
  onPetStarUp(ret: unknown, petId: unknown): void {
    roster.onPetStarUp(this, ret, petId);
  }
  onPetActive(petId: unknown): void {
    roster.onPetActive(this, petId);
  }
  onUnlockPetVoice(itemId: unknown): void {
    this.onVoiceAddItemId(num(itemId), true);
  }
  onVoiceAddItemId(itemId: number, prompt: boolean): void {
    roster.onVoiceAddItemId(this, itemId, prompt);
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
    const push = { slotLv, petList, sPetList, illIds, feelInfoArr, solderInfoArr, battleSlotInfoArr, voiceArr };
    roster.onPetInfo(this, push);
  }

  // ---- slots and body level (con/guardSlots)

  checkSlotUnlockEnable(slotId: number): number {
    return slots.checkSlotUnlockEnable(this, slotId);
  }
  reqActivePetSlot(slotId: number, pay = false): { type: 1; id: number } | undefined {
    return slots.reqActivePetSlot(this, slotId, pay);
  }
  _reqActivePetSlot(slotId: number, pay = false): void {
    slots.sendActivePetSlot(this, slotId, pay);
  }
  autoUnlockSlot(): void {
    slots.autoUnlockSlot(this);
  }
  onActivePetSlot(ret: unknown, slotId: unknown): void {
    slots.onActivePetSlot(this, ret, slotId);
  }
  changeSlotPet(slotId: number, petId: number): void {
    slots.changeSlotPet(this, slotId, petId);
  }
  reqUsePet(list: readonly { slotId?: unknown; petId?: unknown }[]): void {
    slots.reqUsePet(list);
  }
  onUsePet(ret: unknown, list: unknown): void {
    slots.onUsePet(this, ret, list);
  }
  saveSlot(): void {
    slots.saveSlot(this);
  }
  getSlotLvCostItems(level = this.slotLv): ItemObject[] {
    return slots.getSlotLvCostItems(level);
  }
  checkBodyLv(): boolean {
    return slots.checkBodyLv(this);
  }
  reqPetSlotLevelUp(): void {
    slots.reqPetSlotLevelUp(this);
  }
  onPetSlotLevelUp(ret: unknown, lv: unknown): void {
    slots.onPetSlotLevelUp(this, ret, lv);
  }

  // ---- formation and fetter-skill choice (con/guardPositions)

  checkPoslockType(id: number): number {
    return positions.checkPoslockType(id);
  }
  getForLockDes(id: number, code: number): string {
    return positions.getForLockDes(id, code);
  }
  getNewPos(list: readonly Partial<PosEntry>[]): PosEntry[] {
    return positions.getNewPos(this, list);
  }
  reqSetPetBattleSlot(list: readonly Partial<PosEntry>[]): void {
    positions.reqSetPetBattleSlot(this, list);
  }
  resetPos(ids: readonly number[]): void {
    this.reqSetPetBattleSlot(ids.map((id) => ({ id, petId: 0, solderId: 0 })));
  }
  saveFor(): void {
    positions.saveFor(this);
  }
  onSetPetBattleSlot(ret: unknown, list: unknown): void {
    positions.onSetPetBattleSlot(this, ret, list);
  }
  onPetBattleSlotChanged(list: unknown): void {
    positions.onPetBattleSlotChanged(this, list);
  }
  onPetUpBattle(ret: unknown, list: unknown): void {
    positions.onPetUpBattle(this, ret, list);
  }
  initUseFSkillMap(): void {
    positions.initUseFSkillMap(this);
  }
  getUIFSkillsChoose(pos: GuardPosVo, sorted = true): GuardFetterSkillVo[] {
    return positions.getUIFSkillsChoose(this, pos, sorted);
  }

  // ---- fetter skills (con/guardFetters)

  getFSkillUISortItems(): GuardFetterSkillVo[] {
    return fetters.getFSkillUISortItems(this);
  }
  getFSkillProps(): PropEntry[] {
    return fetters.getFSkillProps(this);
  }
  addFetterAttrs(): void {
    fetters.addFetterAttrs(this);
  }
  addFSkillAttrs(id: number): void {
    fetters.addFSkillAttrs(this, id);
  }
  reqPetSolderLv(id: number): void {
    fetters.reqPetSolderLv(this, id);
  }
  reqPetSolderBreak(id: number): void {
    fetters.reqPetSolderBreak(this, id);
  }
  onPetSolderLv(ret: unknown, id: unknown): void {
    fetters.onPetSolderLv(this, ret, id);
  }
  onPetSolderBreak(ret: unknown, id: unknown): void {
    fetters.onPetSolderBreak(this, ret, id);
  }
  onPetSolderActive(records: unknown): void {
    fetters.onPetSolderActive(this, records);
  }
  addNewFSkill(id: number): void {
    fetters.addNewFSkill(this, id);
  }
  seeNewFSkill(id: number): void {
    fetters.seeNewFSkill(this, id);
  }

  // ---- illustrations (con/guardIllustrations)

  checkIllUnlock(id: number): boolean {
    return ills.checkIllUnlock(this, id);
  }
  getMapLv(value: number): number {
    return ills.getMapLv(value);
  }
  addActiveIll(id: number): void {
    ills.addActiveIll(this, id);
  }
  getIllCAttrs(level = this.mapLv): PropEntry[] {
    return ills.getIllCAttrs(level);
  }
  getIllCAttrsAdd(level: number) {
    return ills.getIllCAttrsAdd(level);
  }
  addIllCAttrs(): void {
    ills.addIllCAttrs(this);
  }
  reqActivePetIll(id: number): void {
    ills.reqActivePetIll(id);
  }
  onActivePetIll(ret: unknown, illId: unknown, _moneyType: unknown, _moneyNum: unknown): void {
    ills.onActivePetIll(this, ret, illId);
  }
  getPetIllReward(id: number): void {
    ills.getPetIllReward(id);
  }
  onPetIllReward(ret: unknown, id: unknown, items: unknown): void {
    ills.onPetIllReward(this, ret, id, items);
  }

  // ---- affinity (con/guardAffinity)

  getFriendCfg(petId: number): Row | undefined {
    return affinity.getFriendCfg(petId);
  }
  getFriendLvCfg(level: number, petId: number): Row | undefined {
    return affinity.getFriendLvCfg(level, petId);
  }
  getFriendAwards(level: number, petId: number): ItemObject[] {
    return affinity.getFriendAwards(level, petId);
  }
  getAllGifts(): Item[] {
    return affinity.getAllGifts();
  }
  getOtherGifts(petId: number): Item[] {
    return affinity.getOtherGifts(this, petId);
  }
  getGiftLikePetIds(itemId: number): number[] {
    return affinity.getGiftLikePetIds(itemId);
  }
  getItemExp(item: number | { id?: unknown }, petId: number): number {
    return affinity.getItemExp(item, petId);
  }
  getItemsExp(list: readonly { id?: unknown; num?: unknown }[], petId: number): number {
    return affinity.getItemsExp(list, petId);
  }
  reqSendPetGift(petId: number, list: readonly { idx?: unknown; num?: unknown; id?: unknown }[]): void {
    affinity.reqSendPetGift(this, petId, list);
  }
  onSendPetGift(ret: unknown, petId: unknown, lv: unknown, exp: unknown, dropItems: unknown): void {
    affinity.onSendPetGift(this, ret, petId, lv, exp, dropItems);
  }

  // ---- main guard (con/guardMain)

  getMainPetSex(petId: number): number {
    return main.getMainPetSex(petId);
  }
  reqActiveMainPet(petId: number, name: string): void {
    main.reqActiveMainPet(petId, name);
  }
  onActiveMainPet(ret: unknown, petId: unknown, name: unknown): void {
    main.onActiveMainPet(this, ret, petId, name);
  }
  getMainPetName(sex: number): void {
    main.getMainPetName(sex);
  }
  onGetMainPetName(sex: unknown, name: unknown): void {
    main.onGetMainPetName(sex, name);
  }
  changeMainPetName(name: string): void {
    main.changeMainPetName(name);
  }
  onChangeMainPetName(ret: unknown, name: unknown): void {
    main.onChangeMainPetName(this, ret, name);
  }

  // ---- chips (con/guardChips)

  filterChipResolve(chip: Item): boolean {
    return chips.filterChipResolve(this, chip);
  }
  reqConvertPetDebris(list: readonly { idx?: unknown; num?: unknown }[]): void {
    chips.reqConvertPetDebris(list);
  }
  onConvertPetDebris(ret: unknown, count: unknown): void {
    chips.onConvertPetDebris(ret, count);
  }
}
