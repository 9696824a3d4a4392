import { UI } from '../../framework/view/ui/UI';
import type { Item } from '../items/bag/Item';
import { isRecord } from '../shell/data/tableTypes';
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
import { setGuardScratch } from './GuardVo';
import { GuardCmd, GuardHeardCmd } from './guardCommands';

export { PET_0, PET_PRE_SLOT_LV, PET_VIR1 } from './con/guardSupport';

/**
 * The player's guards: roster, stars, slots, formation, fetter skills, illustrations, affinity, main guard. The
 * records and their queries are `GuardState`'s; each job's requests, replies and rules are in its module of `con/`,
 * which is given the record and calls the other jobs' modules, never this class. The guard screens call those
 * modules themselves with `GuardCon.in`, the star arithmetic on `GuardNodes` and the table values on
 * `guardStatics`; this class keeps the life cycle, the pushes the server calls by name and what other features
 * ask of it.
 */
export class GuardCon extends GuardState {
  static in: GuardCon | null = null;
  static readonly FSKILL_UP_UNLOCK_COUNT = 10;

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
    guardStatics.UI_PET_UP_STAR = 0;
    setGuardScratch(() => undefined);
    super.onDestroy();
  }

  override command(name: string, data: unknown): void {
    const d = isRecord(data) ? data : {};
    if (name === GuardHeardCmd.ATTR_CHANGED) {
      if (d.props && d.props === (this.props.get(PET_0) as unknown)) attrs.checkAbility(this);
    } else if (name === GuardCmd.WON) this.reds.addRedPetStar(num(data));
    else if (name === GuardHeardCmd.CLIENT_CACHE) positions.initUseFSkillMap(this);
    else if (name === GuardHeardCmd.ITEM) this.reds.onAddItem(d);
    else if (name === GuardHeardCmd.FSKILL_SEEN) this.reds.onRedViewSee(data);
  }

  openInfoView(petId: number): void {
    if (!petId) return;
    UI.open('GuardInfoView', { petId, type: 1 });
  }

  // ---- what other features ask of the guards

  getAbility(): number {
    return attrs.getAbility(this);
  }
  filterChipResolve(chip: Item): boolean {
    return chips.filterChipResolve(this, chip);
  }

  override applyPropByName(name: string): void {
    attrs.applyPropByName(this, name);
  }

  // ---- the pushes the server calls by name, each passed to its job's module of con/
  // ---- roster, star-up, voices, login sync (con/guardRoster)

  onPetStarUp(ret: unknown, petId: unknown): void {
    roster.onPetStarUp(this, ret, petId);
  }
  onPetActive(petId: unknown): void {
    roster.onPetActive(this, petId);
  }
  onUnlockPetVoice(itemId: unknown): void {
    roster.onVoiceAddItemId(this, num(itemId), true);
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

  onActivePetSlot(ret: unknown, slotId: unknown): void {
    slots.onActivePetSlot(this, ret, slotId);
  }
  onUsePet(ret: unknown, list: unknown): void {
    slots.onUsePet(this, ret, list);
  }
  onPetSlotLevelUp(ret: unknown, lv: unknown): void {
    slots.onPetSlotLevelUp(this, ret, lv);
  }

  // ---- formation and fetter-skill choice (con/guardPositions)

  onSetPetBattleSlot(ret: unknown, list: unknown): void {
    positions.onSetPetBattleSlot(this, ret, list);
  }
  onPetBattleSlotChanged(list: unknown): void {
    positions.onPetBattleSlotChanged(this, list);
  }
  onPetUpBattle(ret: unknown, list: unknown): void {
    positions.onPetUpBattle(this, ret, list);
  }

  // ---- fetter skills (con/guardFetters)

  onPetSolderLv(ret: unknown, id: unknown): void {
    fetters.onPetSolderLv(this, ret, id);
  }
  onPetSolderBreak(ret: unknown, id: unknown): void {
    fetters.onPetSolderBreak(this, ret, id);
  }
  onPetSolderActive(records: unknown): void {
    fetters.onPetSolderActive(this, records);
  }

  // ---- illustrations (con/guardIllustrations)

  onActivePetIll(ret: unknown, illId: unknown, _moneyType: unknown, _moneyNum: unknown): void {
    ills.onActivePetIll(this, ret, illId);
  }
  onPetIllReward(ret: unknown, id: unknown, items: unknown): void {
    ills.onPetIllReward(this, ret, id, items);
  }

  // ---- affinity (con/guardAffinity)

  onSendPetGift(ret: unknown, petId: unknown, lv: unknown, exp: unknown, dropItems: unknown): void {
    affinity.onSendPetGift(this, ret, petId, lv, exp, dropItems);
  }

  // ---- main guard (con/guardMain)

  onActiveMainPet(ret: unknown, petId: unknown, name: unknown): void {
    main.onActiveMainPet(this, ret, petId, name);
  }
  onGetMainPetName(sex: unknown, name: unknown): void {
    main.onGetMainPetName(sex, name);
  }
  onChangeMainPetName(ret: unknown, name: unknown): void {
    main.onChangeMainPetName(this, ret, name);
  }

  // ---- chips (con/guardChips)

  onConvertPetDebris(ret: unknown, count: unknown): void {
    chips.onConvertPetDebris(ret, count);
  }
}
