/*
 * Joins the parts of the guard feature into one component and is the entry point for everything
 * outside it. Server pushes arrive here by method name and go on to the part that owns the job,
 * which updates the shared `book`; questions from other features are mostly answered straight from
 * that book. Attribute changes take a longer path: a part writes its set through this component,
 * and the later notice comes back to `command`, where the total ability is checked again. The
 * parts are built as fields, each from those above it, so their order matters.
 */
import { isCmd } from '../../framework/net/bus/command';
import { UI } from '../../framework/view/ui/UI';
import { HeroCom } from '../hero/HeroCom';
import type { Item } from '../items/bag/Item';
import type { ChipGuards } from '../items/itemPorts';
import { GuardAffinity } from './con/GuardAffinity';
import { GuardAttrs } from './con/GuardAttrs';
import { GuardChips } from './con/GuardChips';
import { GuardFetters } from './con/GuardFetters';
import { GuardIllustrations } from './con/GuardIllustrations';
import { GuardMain } from './con/GuardMain';
import { GuardPositions } from './con/GuardPositions';
import { GuardRoster } from './con/GuardRoster';
import { GuardSlots } from './con/GuardSlots';
import { GuardState } from './con/GuardState';
import { guardStatics, loadGuardConfig } from './con/guardConfig';
import { num, PET_0 } from './con/guardSupport';
import type { GuardPosVo } from './GuardSlotVo';
import type { GuardVo } from './GuardVo';
import { setGuardScratch } from './GuardVo';
import { GuardCmd, GuardHeardCmd } from './guardCommands';
import { GuardReds } from './guardReds';

export { PET_0, PET_PRE_SLOT_LV, PET_VIR1 } from './con/guardSupport';

/**
 * The player's guards: roster, stars, slots, formation, fetter skills, illustrations, affinity, main guard. What
 * every job reads is `book`; each job is a part of its own, given the book, this component where it writes the
 * guard attribute sets, and the parts it works with. The guard screens call the parts, the star arithmetic on
 * `GuardNodes` and the table values on `guardStatics`; this class is the life cycle, the pushes the server calls by
 * name and what other features ask of the guards.
 */
export class GuardCon extends HeroCom implements ChipGuards {
  /**
   * The latest instance built, or null once that one is destroyed.
   */
  static in: GuardCon | null = null;
  static readonly FSKILL_UP_UNLOCK_COUNT = 10;

  override dbName = 'Pet';
  redIn = true;
  /**
   * Field initialisers run from top to bottom. `book` must come first and each part after those it
   * is given, otherwise a constructor would receive undefined.
   */
  readonly book = new GuardState();
  readonly ills = new GuardIllustrations(this.book, this);
  readonly fetters = new GuardFetters(this.book, this);
  readonly attrs = new GuardAttrs(this.book, this, { ills: this.ills, fetters: this.fetters });
  readonly reds = new GuardReds(this.book, this.ills);
  readonly slots = new GuardSlots(this.book, this, { attrs: this.attrs, fetters: this.fetters, reds: this.reds });
  readonly positions = new GuardPositions(this.book, this.attrs);
  readonly roster = new GuardRoster(this.book, this, {
    attrs: this.attrs,
    ills: this.ills,
    slots: this.slots,
    reds: this.reds,
  });
  /**
   * This part and the two below get only the book, so they have no direct access to this component
   * or to the attribute writer.
   */
  readonly affinity = new GuardAffinity(this.book);
  readonly main = new GuardMain(this.book);
  readonly chips = new GuardChips(this.book);

  constructor() {
    super();
    // Runs after the field initialisers, so while the parts are being constructed `GuardCon.in`
    // does not yet point to this instance.
    GuardCon.in = this;
  }

  /**
   * These are the commands that `command` has a branch for; a new one has to be added in both
   * places.
   */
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
    loadGuardConfig(this.book, this);
    // Built here once the table values are loaded, and again on each CLIENT_CACHE command.
    this.positions.initUseFSkillMap();
  }

  override onDestroy(): void {
    // The test leaves a newer instance in place if one was built before this one is destroyed.
    if (GuardCon.in === this) GuardCon.in = null;
    // The mark is static and outlives the component. A star-up still waiting for its reply would
    // otherwise block star-up requests in the next instance.
    guardStatics.UI_PET_UP_STAR = 0;
    // Also held outside the instance, so it is swapped for a function that returns undefined.
    setGuardScratch(() => undefined);
    super.onDestroy();
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, GuardHeardCmd.ATTR_CHANGED, data)) {
      const sum = this.book.attrSets.get(PET_0);
      // Compared by identity: only a notice for the guards' own total set counts, and those for
      // other sets are ignored. The first test keeps a missing set from matching a notice whose
      // `props` is undefined.
      if (sum && data.props === sum) this.attrs.checkAbility();
    } else if (isCmd(name, GuardCmd.WON, data)) this.reds.addRedPetStar(data);
    else if (name === GuardHeardCmd.CLIENT_CACHE) this.positions.initUseFSkillMap();
    else if (isCmd(name, GuardHeardCmd.ITEM, data)) this.reds.onAddItem(data);
    else if (isCmd(name, GuardHeardCmd.FSKILL_SEEN, data)) this.reds.onRedViewSee(data);
  }

  override applyPropByName(name: string): void {
    this.attrs.applyPropByName(name);
  }

  // ---- what other features ask of the guards

  get ability(): number {
    return this.book.ability;
  }
  get slotLv(): number {
    return this.book.slotLv;
  }
  openInfoView(petId: number): void {
    // An id of 0 means no guard, so no window opens.
    if (!petId) return;
    UI.open('GuardInfoView', { petId, type: 1 });
  }
  getAbility(): number {
    return this.attrs.getAbility();
  }
  filterChipResolve(chip: Item): boolean {
    return this.chips.filterChipResolve(chip);
  }
  getPetVo(petId: number): GuardVo | undefined {
    return this.book.getPetVo(petId);
  }
  hasPet(petId: number): boolean {
    return this.book.hasPet(petId);
  }
  getPets(): GuardVo[] {
    return this.book.getPets();
  }
  getPoss(): GuardPosVo[] {
    return this.book.getPoss();
  }
  /**
   * `getActPetId` below makes the same lookup under a second name; keep the two in step.
   */
  getPetIdByActId(itemId: number): number {
    return this.book.getPetIdByActId(itemId);
  }
  /** The guard of an activation item (item icons). */
  getActPetId(itemId: number): number {
    return this.book.getPetIdByActId(itemId);
  }
  getPetIcon1Url(petId: unknown): string {
    return this.book.getPetIcon1Url(petId);
  }
  getExtraSound(petId: number): { name: string }[] | undefined {
    return this.book.getExtraSound(petId);
  }
  /**
   * Empty places are left out: a formation holding only guard 101 gives [101], with no zeros.
   */
  getBattlePetIds(): number[] {
    return this.book.getBattlePetIds();
  }
  getOwnAtmanId(): number {
    return this.book.getOwnAtmanId();
  }
  getFSkillActiveCount(): number {
    return this.book.getFSkillActiveCount();
  }
  /** A battle slot as the story waits read it. */
  getSlot(slotId: unknown): { unlock: boolean; petId: number } | undefined {
    return this.book.getSlot(slotId);
  }
  /** Guards in battle slots (story waits). */
  getUsedCount(): number {
    return this.book.getUsePetCount();
  }
  /** The guard at a formation position, 0 when none (story waits). */
  getFormationPet(posId: unknown): number {
    return this.book.getFormationPet(posId);
  }
  /** A guard of the formation carries this fetter skill (story waits). */
  hasFetterSkill(posId: unknown): boolean {
    return this.book.hasFetterSkill(posId);
  }

  // ---- the pushes the server calls by name, each passed to its part

  onPetStarUp(ret: unknown, petId: unknown): void {
    // A code of 0 raises the star. An error, or a success for a guard not owned, changes no star
    // but still ends the wait, so the next request can go out.
    this.roster.onPetStarUp(ret, petId);
  }
  onPetActive(petId: unknown): void {
    this.roster.onPetActive(petId);
  }
  onUnlockPetVoice(itemId: unknown): void {
    // The one push whose value is converted here; the others hand their raw values on, and the
    // part checks them.
    this.roster.onVoiceAddItemId(num(itemId), true);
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
    // The server sends these by position, so the parameters must keep their order. The two with an
    // underscore are there just to hold their places and are not passed on.
    const push = { slotLv, petList, sPetList, illIds, feelInfoArr, solderInfoArr, battleSlotInfoArr, voiceArr };
    this.roster.onPetInfo(push);
  }

  onActivePetSlot(ret: unknown, slotId: unknown): void {
    this.slots.onActivePetSlot(ret, slotId);
  }
  onUsePet(ret: unknown, list: unknown): void {
    // The ability does not change within this call. It follows when the batched attribute notice
    // reaches `command`.
    this.slots.onUsePet(ret, list);
  }
  onPetSlotLevelUp(ret: unknown, lv: unknown): void {
    this.slots.onPetSlotLevelUp(ret, lv);
  }

  onSetPetBattleSlot(ret: unknown, list: unknown): void {
    this.positions.onSetPetBattleSlot(ret, list);
  }
  onPetBattleSlotChanged(list: unknown): void {
    // This push carries no result code, unlike the two replies around it, so there is no error
    // case to pass on.
    this.positions.onPetBattleSlotChanged(list);
  }
  onPetUpBattle(ret: unknown, list: unknown): void {
    this.positions.onPetUpBattle(ret, list);
  }

  onPetSolderLv(ret: unknown, id: unknown): void {
    this.fetters.onPetSolderLv(ret, id);
  }
  onPetSolderBreak(ret: unknown, id: unknown): void {
    this.fetters.onPetSolderBreak(ret, id);
  }
  onPetSolderActive(records: unknown): void {
    // Takes a list of records without a result code.
    this.fetters.onPetSolderActive(records);
  }

  onActivePetIll(ret: unknown, illId: unknown, _moneyType: unknown, _moneyNum: unknown): void {
    // The money type and amount are accepted to match the server's call but are not used.
    this.ills.onActivePetIll(ret, illId);
  }
  onPetIllReward(ret: unknown, id: unknown, items: unknown): void {
    this.ills.onPetIllReward(ret, id, items);
  }

  onSendPetGift(ret: unknown, petId: unknown, lv: unknown, exp: unknown, dropItems: unknown): void {
    this.affinity.onSendPetGift(ret, petId, lv, exp, dropItems);
  }

  onActiveMainPet(ret: unknown, petId: unknown, name: unknown): void {
    this.main.onActiveMainPet(ret, petId, name);
  }
  onGetMainPetName(sex: unknown, name: unknown): void {
    this.main.onGetMainPetName(sex, name);
  }
  onChangeMainPetName(ret: unknown, name: unknown): void {
    this.main.onChangeMainPetName(ret, name);
  }

  onConvertPetDebris(ret: unknown, count: unknown): void {
    this.chips.onConvertPetDebris(ret, count);
  }
}
