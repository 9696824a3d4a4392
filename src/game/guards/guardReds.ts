/*
 * Decides when the guard screens show red dots. regReds ties each dot to a check and to the
 * commands that make RedMgr run it again; dots that depend on a cost also listen for the items of
 * that cost, so their command lists are rebuilt as stars and the body level rise. The checks read
 * the shared guard state and change nothing. Fetter-skill upgrades have a memory on top: material
 * marks and the level last seen, set by gained items and by viewing, keep a dot off until
 * something new happens.
 */
import { App } from '../../framework/net/bus/App';
import { Bag } from '../items/bag/Bag';
import type { ItemAdded } from '../items/itemCommands';
import { Data } from '../shell/data/Data';
import { listOf, numOf } from '../shell/data/tableTypes';
import { parseAllToItems } from '../shell/uiutils/costs';
import { RedMgr } from '../ui/red/RedMgr';
import type { GuardIllustrations } from './con/GuardIllustrations';
import { getSlotLvCostItems } from './con/GuardSlots';
import type { GuardState } from './con/GuardState';
import { guardStatics } from './con/guardConfig';
import { costCovered } from './GuardStaticVo';
import { GuardCmd, GuardHeardCmd } from './guardCommands';

/**
 * Dots that exist once per slot, guard, position or skill append that id to the number, as in
 * 4001_2 for slot 2.
 */
export const RED_SLOT = 4001;
export const RED_STAR = 4002;
export const RED_ILL = 4007;
export const RED_POS = 4008;
export const RED_BODY = 4011;
export const RED_FSKILL_UP = 4014;
export const RED_POS_FSKILL = 4015;
export const RED_FRIEND = 4017;
export const RED_SLOT_ONCE = 4018;
export const RED_FSKILL_NEW = 4019;
const FSKILL_SCREEN = 27;
const GIFT_SUB = 29;

/** The guard screens' red dots: their checks, the commands that re-evaluate them, and the fetter-skill marks. */
export class GuardReds {
  /** fetter skill id → material item id → gained since last seen */
  readonly mats = new Map<number, Map<number, boolean>>();
  /** fetter skill id → the level and break times last seen */
  readonly seen = new Map<number, { lv: number; rTimes: number }>();

  constructor(
    private readonly con: GuardState,
    private readonly ills: GuardIllustrations,
  ) {}

  /**
   * Read from the system values at each use, so nothing here goes stale when the tables are loaded
   * anew.
   */
  private get matIds(): number[] {
    return listOf(Data.getSysValue('PET_FSKILL_MATS')).map((v) => numOf(v));
  }

  /**
   * Needs the state's skills, slot rows and positions to be in place, since it registers dots only
   * for the ids it finds at this moment.
   */
  regReds(): void {
    const con = this.con;
    for (const id of con.fetterSkillMap.keys()) {
      // Materials start as gained and the seen level as −1, which no real level equals, so a skill
      // that can be raised shows its dot before the first viewing.
      this.mats.set(id, new Map(this.matIds.map((m) => [m, true])));
      this.seen.set(id, { lv: -1, rTimes: -1 });
    }
    for (const row of con.slotDatas) {
      const slotId = numOf(row.id);
      const events = [GuardCmd.WON, GuardCmd.SLOT_UNLOCKED, GuardCmd.SLOTS, GuardHeardCmd.HELL, GuardCmd.STAR_UP];
      // Extends the events array in place; the registration below relies on that, so the order of
      // the two calls matters.
      RedMgr.pushEventItemIds(events, numOf(row.cItemId));
      RedMgr.regDynRed(RedMgr.getId(RED_SLOT, slotId), RED_SLOT, events, this.checkRedSlot, this, RED_SLOT, slotId);
    }
    RedMgr.regFunc(RED_SLOT_ONCE, [GuardCmd.WON, GuardCmd.SLOT_UNLOCKED, GuardCmd.SLOTS], this.checkRedSlotOnce, this);
    for (const row of Data.getData('PetData')) this.addRedPetStar(numOf(row.id));
    for (const row of Data.getData('PetData')) {
      const petId = numOf(row.id);
      const events = RedMgr.pushEventItemSubs([GuardCmd.WON, GuardCmd.AFFINITY], GIFT_SUB);
      RedMgr.regDynRed(
        RedMgr.getId(RED_FRIEND, petId),
        RED_FRIEND,
        events,
        this.checkRedFriend,
        this,
        RED_FRIEND,
        petId,
      );
    }
    for (const pos of con.getPoss()) {
      const id = pos.slotId;
      RedMgr.regDynRed(
        RedMgr.getId(RED_POS, id),
        RED_POS,
        [GuardCmd.SLOTS, GuardCmd.POS_SERVER, GuardCmd.FORMATION, GuardCmd.FORMATION_SERVER, GuardHeardCmd.HELL],
        this.checkRedPos,
        this,
        RED_POS,
        id,
      );
      RedMgr.regDynRed(
        RedMgr.getId(RED_POS_FSKILL, id),
        RED_POS_FSKILL,
        [GuardCmd.POS_SERVER, GuardCmd.FORMATION, GuardCmd.FORMATION_SERVER, GuardCmd.FSKILL_UPDATED],
        this.checkRedFSkillItem,
        this,
        RED_POS_FSKILL,
        id,
      );
    }
    for (const row of Data.getData('PetIllData')) {
      const id = numOf(row.id);
      RedMgr.regDynRed(
        RedMgr.getId(RED_ILL, id),
        RED_ILL,
        [GuardCmd.WON, GuardCmd.ILL],
        this.checkIll,
        this,
        RED_ILL,
        id,
      );
    }
    RedMgr.regFunc(RED_BODY, this.bodyLvEvents(), this.checkRedBodyLv, this);
    for (const id of con.fetterSkillMap.keys())
      RedMgr.regDynRed(
        RedMgr.getId(RED_FSKILL_UP, id),
        RED_FSKILL_UP,
        [
          GuardCmd.SYNCED,
          GuardCmd.FSKILL_UPDATED,
          GuardCmd.FSKILL_BREAK,
          GuardCmd.FSKILL_LV,
          GuardCmd.FORMATION,
          GuardCmd.FSKILL_MATS,
        ],
        this.checkRedFSkillUp,
        this,
        RED_FSKILL_UP,
        id,
      );
    RedMgr.regFunc(RED_FSKILL_NEW, [GuardCmd.FSKILL_NEW], this.checkRedFSkillNew, this);
  }

  /**
   * May be called again for the same guard: a dot that already has its handler is not registered
   * twice, only its command list is refreshed.
   */
  addRedPetStar(petId: number): void {
    const id = RedMgr.getId(RED_STAR, petId);
    if (!RedMgr.getRedNode(id)?.handler)
      RedMgr.regDynRed(id, RED_STAR, this.petLvEvents(petId), this.checkRedSlotPetUp, this, RED_STAR, petId);
    this.checkPetLvEvents(petId);
  }

  /**
   * Cost items are added only for a guard that is held and below its maximum star; otherwise the
   * dot reacts to star-ups and slot unlocks alone. Entries with id 0 name no item and are dropped.
   */
  private petLvEvents(petId: number): string[] {
    const events: string[] = [GuardCmd.STAR_UP, GuardCmd.SLOT_UNLOCKED];
    const pet = this.con.getPetVo(petId);
    if (pet && !pet.isMaxStar())
      RedMgr.pushEventItemIds(
        events,
        this.con
          .getGuardCost(petId, pet.star)
          .map((c) => c.id)
          .filter((i) => i > 0),
      );
    return events;
  }

  /**
   * Has to run after a guard is gained or its star changes, because the next star may cost other
   * items than the ones listened for.
   */
  checkPetLvEvents(petId: number): void {
    const id = RedMgr.getId(RED_STAR, petId);
    if (RedMgr.getRedNode(id)) RedMgr.changeEvents(id, this.petLvEvents(petId));
  }

  private bodyLvEvents(): string[] {
    // At the top level there is no further cost to wait for, so the dot listens to nothing.
    if (this.con.slotLv >= this.maxSlotLv()) return [];
    const events: string[] = [GuardCmd.BODY_LV];
    const ids = getSlotLvCostItems(this.con.slotLv)
      .map((i) => numOf(i.id))
      .filter((i) => i > 0);
    return RedMgr.pushEventItemIds(events, ids);
  }

  private maxSlotLv(): number {
    return guardStatics.MAX_SLOT_LV;
  }

  changeBodyLvEvents(): void {
    if (RedMgr.getRedNode(RED_BODY)) RedMgr.changeEvents(RED_BODY, this.bodyLvEvents());
  }

  // ---- checks

  private anyUnslotted(): boolean {
    // A guard that is held but stands in no slot has slotId 0 or below.
    return this.con.getPets().some((p) => p.slotId <= 0);
  }

  /**
   * Red in two cases: the slot can be unlocked now (code 0), or it is unlocked (code 1), empty,
   * and some guard is without a slot.
   */
  checkRedSlot(slotId: number): boolean {
    const code = this.con.checkSlotUnlockEnable(slotId);
    if (code === 0) return true;
    const slot = this.con.getSlotVo(slotId);
    return code === 1 && !!slot && !slot.petId && this.anyUnslotted();
  }

  checkRedSlotOnce(): boolean {
    return this.anyUnslotted() && this.con.getUnlockSlots().some((s) => !s.petId);
  }

  checkRedSlotPetUp(petId: number): boolean {
    const pet = this.con.getPetVo(petId);
    if (!pet || pet.isMaxStar()) return false;
    const cost = this.con.getGuardCost(petId, pet.star).filter((c) => c.id > 0 && c.num > 0);
    // The length test keeps the dot off when no cost row exists, so an empty cost is not taken for
    // an affordable one.
    return cost.length > 0 && costCovered({ item: cost });
  }

  checkRedFriend(petId: number): boolean {
    const pet = this.con.getPetVo(petId);
    if (!pet || pet.isMaxFriendLv) return false;
    // One held gift from the guard's liked list is enough; without a bag or a static row the
    // answer is false.
    return (pet.staticVo?.likeGifts ?? []).some((g) => (Bag.in?.getNum(g) ?? 0) > 0);
  }

  checkRedPos(id: number): boolean {
    const pos = this.con.getPosVo(id);
    if (!pos?.isUnlock || pos.petId) return false;
    // Compares numbers, not guards: with one guard in a position and two slotted, 1 < 2 lights
    // each empty unlocked position; at two against two none is lit.
    return this.con.getPosPetIds().length < this.con.getUsePetCount();
  }

  checkRedFSkillItem(id: number): boolean {
    const pos = this.con.getPosVo(id);
    if (!pos?.petId || pos.solderId) return false;
    // Offers only skills the standing guard itself lists; one of them must be enabled and not yet
    // used at a position.
    const ids = pos.pet ? (this.con.getPetVo(pos.petId)?.staticVo?.fetterSkillIds ?? []) : [];
    return ids.some((sid) => {
      const s = this.con.fetterSkillMap.get(sid);
      return !!s && s.enable && !s.isInFor();
    });
  }

  checkIll(id: number): boolean {
    return this.ills.checkIllUnlock(id);
  }

  checkRedBodyLv(): boolean {
    return this.con.checkBodyLv();
  }

  checkRedFSkillUp(id: number): boolean {
    const s = this.con.fetterSkillMap.get(id);
    if (!s) return false;
    const seen = this.seen.get(id);
    // Stays off while both level and break times equal what was last seen, so either a level-up or
    // a break wakes the dot again.
    if (seen && seen.lv === s.lv && seen.rTimes === s.rTimes) return false;
    const cost = s.getUpCost();
    const marks = this.mats.get(id);
    const ids = parseAllToItems(cost ?? {}, false).map((i) => numOf(i.id));
    // Of the cost's items at least one must be marked as gained. A skill without a next cost
    // yields no ids and ends here.
    if (!ids.some((i) => marks?.get(i))) return false;
    // Code 0 means possible, so the dot survives if either the level-up or the break can be done.
    if (s.checkLvUpEnable() !== 0 && s.checkBreakUpEnable() !== 0) return false;
    const anyAtPos = this.con.getPoss().some((p) => p.solderId > 0);
    // While no position carries a skill, any raisable one may show; from the first placed skill
    // on, only placed ones do.
    return !anyAtPos || s.isInFor();
  }

  checkRedFSkillNew(): boolean {
    return this.con._newFSkillIdMap.size > 0;
  }

  // ---- material marks

  onAddItem(added: ItemAdded): void {
    const itemId = added.item.id;
    if (!this.matIds.includes(itemId)) return;
    // Marks the item for skills that do not use it as well; checkRedFSkillUp looks only at the ids
    // in a skill's own cost.
    for (const marks of this.mats.values()) marks.set(itemId, true);
    App.dispatch(GuardCmd.FSKILL_MATS);
  }

  /**
   * The value is either the number of the fetter-skill screen, which covers all skills at once, or
   * the id of a single dot such as "4014_11". Anything else leaves without a dispatch.
   */
  onRedViewSee(value: unknown): void {
    const markSeen = (id: number) => {
      const s = this.con.fetterSkillMap.get(id);
      // the check is what the dot shows once the tree has evaluated it; the tree batches, the check does not
      if (s && this.checkRedFSkillUp(id)) this.seen.set(id, { lv: s.lv, rTimes: s.rTimes });
    };
    if (numOf(value) === FSKILL_SCREEN) {
      // the dots as they stood when the screen closed, before its marks go
      const red = [...this.con.fetterSkillMap.keys()].filter((id) => this.checkRedFSkillUp(id));
      // Clearing the marks turns checkRedFSkillUp false, so doing it before the red skills are
      // collected would record none of them as seen.
      for (const marks of this.mats.values()) for (const k of marks.keys()) marks.set(k, false);
      for (const id of red) {
        const s = this.con.fetterSkillMap.get(id)!;
        this.seen.set(id, { lv: s.lv, rTimes: s.rTimes });
      }
    } else {
      const text = String(value ?? '');
      const prefix = `${RED_FSKILL_UP}_`;
      if (!text.startsWith(prefix) || !RedMgr.getRedNode(text)) return;
      // "4014_11" without its prefix leaves 11, the skill's id.
      const id = Number(text.slice(prefix.length));
      // Must come before the marks are cleared, since markSeen records only a skill whose check is
      // still true.
      markSeen(id);
      const marks = this.mats.get(id);
      if (marks) for (const k of marks.keys()) marks.set(k, false);
    }
    // Editing the maps notifies nobody; this command is what makes the upgrade dots run their
    // checks again.
    App.dispatch(GuardCmd.FSKILL_MATS);
  }
}
