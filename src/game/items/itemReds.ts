// The red dots of the bag and of the worn equipment, with the checks behind them and the upgrade questions that
// gem and equipment screens ask of the bag. Every answer is computed on demand from the bag and the worn slots.

import { PlayerCmd } from '../player/playerCommands';
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../shell/data/tableTypes';
import { LocalStorage } from '../shell/storage/LocalStorage';
import { RedMgr } from '../ui/red/RedMgr';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import { Bag } from './bag/Bag';
import { Compose } from './bag/Compose';
import type { Item } from './bag/Item';
import { Equip, type GemLike } from './equipment/Equip';
import { EquipMgr } from './equipment/EquipMgr';
import { HeroEquips } from './equipment/HeroEquips';
import { BagCmd, EquipCmd, ItemHeardCmd, keyed } from './itemCommands';
import { bagGuards, type ChipGuards, equipGenres } from './itemPorts';

/**
 * SUB and ITEM build keyed event names, so a dot can listen for one item sub-type or one item id.
 */
const C = {
  SUB: (s: number) => keyed(BagCmd.SUB_TYPE, s),
  ITEM: (id: number) => keyed(BagCmd.ITEM_ID, id),
  HELL: PlayerCmd.HELL,
  IDENTIFIED: PlayerCmd.EQUIP_IDENTIFIED,
};
/**
 * Local storage slot of the Boolean that regReds loads into spiritJewelComDayRed; while that is
 * true, the jewel recipe dots stay off.
 */
const COMPOSE_DAY_SLOT = 8;
const RESON_SLOT = 17;
const EVENT_ITEM = 600;

function bag(): Bag | null {
  return Bag.in;
}

function guards(): ChipGuards | null {
  return bagGuards.get().current();
}

/**
 * cnt is the number of gem levels the check went through, 1 when only the asked gem was looked at.
 * It is filled in on failure too.
 */
interface NormalGemUp {
  can: boolean;
  cnt: number;
}

/** The bag's dots and upgrade checks. */
export const BagReds = {
  // Ties each dot id to the events that make its check run again. A check that starts to read new
  // state needs a matching event here, or its dot keeps an outdated answer.
  regBagReds(b: Bag): void {
    const o = BagReds;
    RedMgr.regFunc(1009, [BagCmd.CHANGED, EquipCmd.SLOTS], () => o.checkRedPageEquip(), o);
    RedMgr.regFunc(1010, [BagCmd.CHANGED, EquipCmd.SLOTS], () => o.checkRedPageJewel(), o);
    RedMgr.regFunc(14409, [BagCmd.CHANGED], () => o.checkRedGemCreate(), o);
    RedMgr.regFunc(14408, [BagCmd.CHANGED], () => o.checkGemGen(7003), o);
    RedMgr.regFunc(
      14304,
      [BagCmd.ADDED, BagCmd.TAKEN, EquipCmd.SLOTS, C.IDENTIFIED, C.ITEM(3)],
      () => o.checkRedEssExtract(),
      o,
    );
    // The guard port's change events are spread into the list once, at registration; events the
    // port gains later are not picked up.
    RedMgr.regFunc(
      1011,
      [BagCmd.NEW_MARKS, BagCmd.CHANGED, ...bagGuards.get().changes, BagCmd.USE_MARKS_CLEARED, ItemHeardCmd.NEW_DAY],
      () => o.checkRedPageItem(),
      o,
    );
    RedMgr.regFunc(1012, [BagCmd.NEW_MARKS, BagCmd.CHANGED, C.SUB(10), C.SUB(64)], () => o.checkRedPageGem(), o);
    equipGenres.get().regReds();
    void b;
  },

  // The flag alone is not enough: an empty page keeps the dot off even while hasEquipRed is true.
  // The jewel and gem pages follow the same rule.
  checkRedPageEquip(): boolean {
    return !!bag() && (bag()!.itemPages.get(1)?.length ?? 0) > 0 && bag()!.hasEquipRed;
  },
  checkRedPageJewel(): boolean {
    return !!bag() && (bag()!.itemPages.get(2)?.length ?? 0) > 0 && bag()!.hasJewelRed;
  },
  checkRedPageGem(): boolean {
    return !!bag() && (bag()!.itemPages.get(4)?.length ?? 0) > 0 && bag()!.hasGemRed;
  },
  checkRedPageItem(): boolean {
    return BagReds.checkPetComs() || BagReds.checkPetResolves() || (bag()?.useMarks.get(3)?.size ?? 0) > 0;
  },
  checkPetComs(): boolean {
    return (bag()?.getItemsBySubType(24) ?? []).some((i) => BagReds.checkPetCom(i));
  },
  checkPetResolves(): boolean {
    return (bag()?.getItemsBySubType(24) ?? []).some((i) => BagReds.checkPetResolve(i));
  },
  /** The chip's recipe can be composed now and the guard it makes is not owned yet (the main guard: none of it). */
  checkPetCom(item: Item): boolean {
    const info = Compose.getInfoByItem(item);
    const product = Compose.getPetIdByPetChip(item);
    if (!info || !product) return false;
    const g = guards();
    // The main guard counts as owned as soon as there is any own id; the others are found through
    // the item that activates them. Without a guard controller the main guard's chip still goes on
    // to the recipe check.
    if (product.id === numOf(Data.getSysValue('MAIN_PET_ACT_ITEMID'))) {
      if (g?.getOwnAtmanId()) return false;
    } else {
      const petId = numOf(g?.getPetIdByActId(product.id));
      if (petId <= 0 || g?.getPetVo(petId)) return false;
    }
    return Compose.checkCpsEnable(info) === 0;
  },
  /** The guard row of the chip's guard while the player owns it at its highest star; false otherwise. */
  checkPetChipResolve(item: Item): Row | false {
    const product = Compose.getPetIdByPetChip(item);
    const g = guards();
    if (!product || !g) return false;
    const main = product.id === numOf(Data.getSysValue('MAIN_PET_ACT_ITEMID'));
    const petId = numOf(main ? g.getOwnAtmanId() : g.getPetIdByActId(product.id));
    const pet = petId > 0 ? g.getPetVo(petId) : undefined;
    if (!pet || numOf(pet.star) < numOf(pet.maxLv)) return false;
    return Data.getItem('PetData', petId) ?? false;
  },
  /** Enough resolvable chips of the guard's colour are held for one conversion. */
  checkPetResolve(item: Item): boolean {
    const guard = BagReds.checkPetChipResolve(item);
    if (!guard) return false;
    const conv = Data.getSysValue('PET_DEBRIS_CONVERSION');
    const rec = isRecord(conv) ? conv : {};
    const colour = numOf(guard.color);
    const needed = isRecord(rec.quality) ? numOf(rec.quality[colour]) : 0;
    // No positive amount for this colour means no conversion. Going on with 0 would light the dot
    // at the first chip counted.
    if (needed <= 0) return false;
    let held = 0;
    for (const chip of bag()?.getItemsBySubType(numOf(rec.subType)) ?? []) {
      // Chips of different guards add up if they share the colour and each one's own guard is at
      // its highest star. With 3 needed, stacks of 1 and 2 light the dot together.
      if (chip.color !== colour || !BagReds.checkPetChipResolve(chip)) continue;
      held += chip.num;
      if (held >= needed) return true;
    }
    return false;
  },
  checkGemGen(id: number): boolean {
    const row = Data.getItem('LegendGemGenData', id);
    if (!row) return false;
    // Each input is compared with the bag on its own: a row asking for 2 of item 1002 is met by 2
    // held, not by 1. An empty input list counts as met, because every is true on an empty array.
    return listOf(row.i).every((e) => isRecord(e) && (bag()?.getNum(numOf(e.id)) ?? 0) >= numOf(e.num));
  },
  checkRedGemCreate(): boolean {
    return Data.getData('LegendGemGenData').some((r) => BagReds.checkGemGen(numOf(r.id)));
  },
  // Needs an essence not owned yet and an identified piece of one of its itemIDs in the bag.
  // Without checkMoney the answer leaves the price out.
  canExtract(essenceId: number, checkMoney = false): boolean {
    const cost = numOf(Data.getSysValue('EQUIP_EXTRACT_MONEY_3_COST'));
    if (checkMoney && !PlayerResMgr.in.checkMoney(3, cost)) return false;
    if (HeroEquips.in?.hasEssence(essenceId)) return false;
    const essence = EquipMgr.getEssence(essenceId);
    return (essence?.itemIDs ?? []).some((id) =>
      (bag()?.getItemsByItemId(id) ?? []).some((i) => i instanceof Equip && i.hasIdentify),
    );
  },
  checkRedEssExtract(): boolean {
    const byPart = EquipMgr.getJobPartEssenceDatas() ?? {};
    // The slot id doubles as the key into the essences by part. Owned essences are skipped here
    // before canExtract gets to its money check.
    return (HeroEquips.in?.getSlotIds(0) ?? []).some((slot) =>
      (byPart[slot] ?? []).some((e) => !HeroEquips.in?.hasEssence(e.id) && BagReds.canExtract(e.id, true)),
    );
  },
  // An empty slot is an object without an id and loses to any wearable piece, while a slot that
  // does not exist gives false. Equal base ability is not better.
  checkEquipBetter(item: Equip): boolean {
    if (!item.isCanEquip) return false;
    const worn = HeroEquips.in?.getItem(item.equipPart);
    if (!worn) return false;
    return !worn.id || worn.getBaseAbility() < item.getBaseAbility();
  },
  // Compares like checkEquipBetter, but asks for identification and the job limit instead of
  // isCanEquip.
  resolveEquipBetter(item: Equip): boolean {
    if (!item.hasIdentify || item.isJobLimit) return false;
    const worn = HeroEquips.in?.getItem(item.equipPart);
    if (!worn) return false;
    return !worn.id || worn.getBaseAbility() < item.getBaseAbility();
  },
  // Compares getAbility, whereas the single-piece checks above compare getBaseAbility. Any kind
  // other than 1 means the jewel slots.
  checkRedEquip(kind: number): boolean {
    const equips = HeroEquips.in;
    if (!equips) return false;
    const slots = kind === 1 ? equips.getSlotIds(0) : equips.getJewelSlots();
    return slots.some((slot) => {
      const worn = equips.getItem(slot);
      return equips.getAllEquipWithPart(slot, true).some((c) => !worn?.id || worn.getAbility() < c.getAbility());
    });
  },
  checkRedNewGemBetter(): boolean {
    return (bag()?.betterLGems.size ?? 0) > 0;
  },
  /** Normal gems: the level is the id modulo 100. Legend gems: a type not yet worn, higher or with more stars. */
  hasBetterGem(gemColor: number, current: GemLike | null | undefined): boolean {
    const gems = bag()?.getGems(gemColor) ?? [];
    if (gemColor !== 4) {
      const lv = current ? current.id % 100 : 0;
      return gems.some((g) => g.id % 100 > lv);
    }
    // Copied into a new array because the splice below removes an entry, which must not reach the
    // list HeroEquips returned.
    const worn = [...(HeroEquips.in?.getEquipLegendTypes() ?? [])];
    if (!current) return gems.some((g) => !worn.includes(numOf(g.legendType)));
    // The gem being replaced frees its type, so a stronger one of the same type is allowed. With
    // types 1 and 2 worn and a type 1 gem asked about, only type 2 stays barred.
    const own = worn.indexOf(numOf(current.legendType));
    if (own >= 0) worn.splice(own, 1);
    return gems.some(
      (g) =>
        !worn.includes(numOf(g.legendType)) &&
        (g.lv > current.lv || (g.lv === current.lv && numOf(g.star) > numOf(current.star))),
    );
  },
  // Asks whether count gems of this id can go up one level, making missing copies from the level
  // below by calling itself. inlaid counts the gem in the hole as one copy; reserved starts as a
  // new map on each outside call. With three copies per upgrade, one 4102 and six 4101 held: 3 - 1
  // = 2 are short, then 3 * 2 - 6 = 0, so the answer is yes with cnt 2.
  checkCanUpNormalGem(
    gemId: number,
    inlaid: boolean,
    count = 1,
    steps = 1,
    reserved = new Map<number, number>(),
  ): NormalGemUp {
    // Stops the search at both ends: a top gem such as 4110 cannot rise, and stepping down from
    // 4101 arrives at 4100, which also ends in 0.
    if (gemId % 10 === 0) return { can: false, cnt: steps };
    const mats = (EquipMgr.getGemData(gemId) as { getMatsData?(lv: number): unknown } | undefined)?.getMatsData?.(1);
    const b = bag();
    let shortfall = 0;
    for (const m of listOf(mats)) {
      if (!isRecord(m)) continue;
      const id = numOf(m.id);
      const num = numOf(m.num);
      if (id !== gemId) {
        // Other materials are summed over the levels visited so far, so the same stock is not
        // counted twice. A lack of them ends the search at once.
        const r = (reserved.get(id) ?? 0) + num * count;
        reserved.set(id, r);
        if (r > (b?.getNum(id) ?? 0)) return { can: false, cnt: steps };
      } else shortfall = (num - (inlaid ? 1 : 0)) * count - (b?.getNum(gemId) ?? 0);
    }
    if (shortfall <= 0) return { can: true, cnt: steps };
    // The shortfall becomes the number to make one level down. The copy in the hole is already
    // used, so inlaid is false from here on.
    return BagReds.checkCanUpNormalGem(gemId - 1, false, shortfall, steps + 1, reserved);
  },
};

/** The worn equipment's dots: per slot, the jewel sets and recipes, gems, resonance, weapon looks, resolve. */
export const EquipReds = {
  // Each slot's dots get their own ids from a base number and the slot. The slot lists are copied
  // before reverse, which would otherwise turn round the arrays HeroEquips returned.
  regReds(e: HeroEquips): void {
    const o = EquipReds;
    for (const slot of [...e.getSlotIds(2)].reverse().concat([...e.getSlotIds(0)].reverse())) {
      RedMgr.regFunc(
        RedMgr.getId(1007, slot),
        [EquipCmd.SLOTS, C.SUB(50), C.HELL],
        () => o.checkRedRoleEquipSlot(slot),
        o,
      );
      RedMgr.regDynRed(
        RedMgr.getId(14100, slot),
        14100,
        [EquipCmd.SLOTS, C.SUB(52), C.ITEM(3)],
        () => o.checkRedEquipForce(slot),
        o,
      );
      const refine = RedMgr.getId(14200, slot);
      RedMgr.regDynRed(refine, 14200, [EquipCmd.SLOTS, C.SUB(62)], () => o.checkRedEquipRefine(slot), o);
      RedMgr.addDay(refine, refine);
      RedMgr.regDynRed(
        RedMgr.getId(14500, slot),
        14500,
        [EquipCmd.SLOTS, EquipCmd.INHERITED],
        () => o.checkRedEquipAwake(slot),
        o,
      );
    }
    for (const slot of [...e.getJewelSlots()].reverse()) {
      RedMgr.regFunc(RedMgr.getId(1005, slot), [EquipCmd.SLOTS, C.SUB(51)], () => o.checkRedJewelBetter(slot), o);
      // Registered without events; the two calls below fill them in by what the slot holds, so
      // they have to follow the registration.
      RedMgr.regFunc(RedMgr.getId(15005, slot), [], () => o.checkRedEquipUp(slot), o);
      RedMgr.regFunc(RedMgr.getId(15006, slot), [], () => o.checkRedJewelRefine(slot), o);
      o.changeEquipUpEvents(slot);
      o.changeEquipRefineEvents(slot);
    }
    Bag.in?.addEventItemId(EVENT_ITEM);
    const groups = new Set<number>();
    for (const r of [...(e.jewelCpsDatas as { id?: number; config?: { bType?: number } }[])].reverse()) {
      const bType = numOf(r.config?.bType);
      const group = RedMgr.getId(15016, bType);
      // The set gives each bType one group dot, without a check of its own, registered before the
      // first recipe placed under it.
      if (!groups.has(bType)) {
        groups.add(bType);
        RedMgr.regDynRed(group, 15004, null, null, null, 15016);
      }
      RedMgr.regDynRed(
        RedMgr.getId(15011, numOf(r.id)),
        group,
        [C.SUB(51), EquipCmd.JEWEL_DAY_RED],
        () => o.checkRedComposeChild(numOf(r.id)),
        o,
        15011,
      );
    }
    RedMgr.regFunc(15015, [EquipCmd.SLOTS, C.SUB(51)], () => o.checkRedJewelResolve(), o);
    RedMgr.addDay(15015, 15015);
    e.spiritJewelComDayRed = !!LocalStorage.getItem(COMPOSE_DAY_SLOT, 'Boolean');
    RedMgr.regFunc(14404, [EquipCmd.SLOTS, C.SUB(10), C.SUB(64)], () => o.checkRedEquipInsetGem(), o);
    RedMgr.regFunc(14405, [EquipCmd.SLOTS, C.SUB(64), C.SUB(63)], () => o.checkRedGemCanUp(64), o);
    RedMgr.addView(14405, 14405);
    RedMgr.regFunc(14407, [EquipCmd.SLOTS, C.SUB(10), C.SUB(65)], () => o.checkRedGemCanUp(10), o);
    RedMgr.regFunc(14406, [EquipCmd.SLOTS, C.SUB(10), C.SUB(64)], () => o.checkRedGemHasBetter(), o);
    RedMgr.addView(14406, 14406);
    RedMgr.regFunc(1020, [EquipCmd.SLOTS, EquipCmd.RESON_SEEN], () => o.checkRedResonanceLv(), o);
    RedMgr.regFunc(14303, [EquipCmd.WEAPON], () => o.checkWeaponRed(), o);
    RedMgr.regFunc(14601, [BagCmd.LOADED, EquipCmd.SLOTS, C.SUB(50)], () => o.checkRedEquipResolve(), o);
    RedMgr.regFunc(
      14305,
      [BagCmd.ADDED, BagCmd.TAKEN, EquipCmd.SLOTS, C.IDENTIFIED, C.ITEM(3)],
      () => o.checkRedEssUp(),
      o,
    );
  },

  // Rebuilds the events of dot 15005 for what the slot holds now. An empty slot only waits for a
  // slot change; a filled one also listens for forging and its cost items, sub-type 53 for a jewel
  // and 52 otherwise. After a change of content, the old list would watch the wrong items.
  changeEquipUpEvents(slot: number): void {
    const s = HeroEquips.in?.getItem(slot);
    const list: string[] = [EquipCmd.SLOTS];
    if (s?.id) {
      list.push(EquipCmd.FORCED, EquipCmd.FORCE_STATE);
      RedMgr.pushEventCost(list, { item: [{ id: 3 }], subTypes: [{ subType: s.isJewel ? 53 : 52 }] });
    }
    if (HeroEquips.getEquipType(slot) === 1) RedMgr.changeEvents(RedMgr.getId(15005, slot), list);
  },

  changeEquipRefineEvents(slot: number): void {
    const s = HeroEquips.in?.getItem(slot);
    const list: string[] = [EquipCmd.SLOTS];
    if (s?.id) {
      list.push(EquipCmd.REFINED);
      const cost = HeroEquips.in?.getJewelRefineCost(s);
      if (cost) {
        // Entries name their id as id or as moneyType; both are brought to one shape for
        // pushEventCost.
        const ids = [...listOf(cost.money), ...listOf(cost.item)]
          .filter(isRecord)
          .map((c) => ({ id: c.id ?? c.moneyType }));
        RedMgr.pushEventCost(list, { item: ids });
      }
    }
    if (HeroEquips.getEquipType(slot) === 1) RedMgr.changeEvents(RedMgr.getId(15006, slot), list);
  },

  checkRedRoleEquipSlot(slot: number): boolean {
    const e = HeroEquips.in;
    // Any worn piece turns this off, even with a better one in the bag; checkRedEquip is the check
    // that compares.
    return !!e && !e.getItem(slot)?.id && e.getAllEquipWithPart(slot, true).length > 0;
  },
  checkRedEquipForce(slot: number): boolean {
    const s = HeroEquips.in?.getItem(slot);
    if (!s?.id || s.isJewel) return false;
    // Comes before the cost is read, so a piece at its highest level is out whatever materials are
    // held.
    if (s.lv >= s.equipData.getMaxLevel() || !s.equipData.checkNextHellLv(s.lv)) return false;
    return PlayerResMgr.in.check(s.equipData.getLvCost(s.lv));
  },
  checkRedEquipRefine(slot: number): boolean {
    const e = HeroEquips.in;
    const limit = Data.getSysValue('EQUIP_RESET_FORCE_DAILY_TIMES');
    // A missing limit means no daily cap. With a limit of 5, the fifth reroll turns the dot off.
    if (!e || (limit !== undefined && e.curResetForceEntryTimes >= numOf(limit))) return false;
    const s = e.getItem(slot);
    return !!s?.isEquip && s.getForceEntry().length > 0 && (Bag.in?.getItemsBySubType(62).length ?? 0) > 0;
  },
  checkRedEquipAwake(slot: number): boolean {
    const s = HeroEquips.in?.getItem(slot);
    return !!s?.isEquip && !!s.getCurSkill() && !s.isSkAwake && numOf(s.getGem(1)?.getShowLv?.()) >= 10;
  },
  checkRedJewelBetter(slot: number): boolean {
    const e = HeroEquips.in;
    if (!e) return false;
    const candidates = e.getAllEquipWithPart(slot, true);
    const worn = e.getItem(slot);
    // Any candidate will do for an empty slot; a filled one needs a strictly higher base ability.
    return candidates.length > 0 && (!worn?.id || candidates.some((c) => c.getBaseAbility() > worn.getBaseAbility()));
  },
  checkRedEquipUp(slot: number): boolean {
    const s = HeroEquips.in?.getItem(slot);
    return !!s?.id && (Bag.in?.getEquipLevelMaterial(numOf(s.equipType)).length ?? 0) > 0;
  },
  checkRedJewelRefine(slot: number): boolean {
    const e = HeroEquips.in;
    const s = e?.getItem(slot);
    if (!e || !s?.id || !s.canRefine || s.rfnData?.isFull?.(s.rTimes)) return false;
    const cost = e.getJewelRefineCost(s);
    return !!cost && PlayerResMgr.in.check([...listOf(cost.money), ...listOf(cost.item)].filter(isRecord));
  },
  checkRedJewelResolve(): boolean {
    const e = HeroEquips.in;
    // The star tested is that of the worn jewel, not of the one to resolve: 5 lights the dot, 4
    // does not.
    return (Bag.in?.getJewelsByStar() ?? []).some((j) => numOf(e?.getItem(j.equipPart)?.starLv) >= 5);
  },
  checkRedComposeChild(id: number): boolean {
    const e = HeroEquips.in;
    const r = e?.getSpiritCpsItem(id) as { canCompose?(): boolean } | undefined;
    // The day flag mutes every recipe at once. e is certain to exist here because r came from it.
    return !!r && !!r.canCompose?.() && !e!.spiritJewelComDayRed;
  },
  checkRedEquipInsetGem(): boolean {
    const e = HeroEquips.in;
    if (!e) return false;
    const worn = e.getEquipLegendTypes();
    const gems = Bag.in?.getGems() ?? [];
    const newLegend = gems.some((g) => g.isLegendary && !worn.includes(numOf(g.legendType)));
    const colours = new Set(gems.filter((g) => !g.isLegendary).map((g) => g.gemColor));
    // gemColors counts holes from 0 and getGem from 1, hence k + 1. Only empty holes matter, and
    // one of colour 4 can be met by a legend type not worn yet.
    return e.equipList.some(
      (s) =>
        s.id &&
        !s.isJewel &&
        s.gemColors.some((c, k) => !s.getGem(k + 1) && ((c === 4 && newLegend) || colours.has(c))),
    );
  },
  checkRedGemCanUp(subType?: number): boolean {
    const e = HeroEquips.in;
    if (!e) return false;
    return e.equipList.some(
      (s) =>
        s.id &&
        !s.isJewel &&
        s.gemColors.some((c, k) => {
          // Without a subType each inlaid gem is asked. The normal check below gets inlaid as
          // true, since the gem itself is one of the copies needed.
          const g = s.getGem(k + 1);
          if (!g || (subType !== undefined && g.subType !== subType)) return false;
          if (c === 4) return !!Bag.in?.checkCanUpLegendGem(g);
          return BagReds.checkCanUpNormalGem(g.id, true).can;
        }),
    );
  },
  // Empty holes are passed on too: hasBetterGem takes a missing normal gem as level 0 and accepts
  // any legend type not worn.
  checkRedGemHasBetter(): boolean {
    const e = HeroEquips.in;
    if (!e) return false;
    return e.equipList.some(
      (s) => s.id && s.isSuit && s.gemColors.some((c, k) => BagReds.hasBetterGem(c, s.getGem(k + 1))),
    );
  },
  // Stays lit until the stored number reaches the current level; RESON_SEEN makes the dot look
  // again.
  checkRedResonanceLv(): boolean {
    return (HeroEquips.in?.getEquipResonLv() ?? 0) > numOf(LocalStorage.getItem(RESON_SLOT, 'Number'));
  },
  checkWeaponRed(): boolean {
    return !!HeroEquips.in?._hasNewWeapon;
  },
  checkRedEquipResolve(): boolean {
    return (HeroEquips.in?.getEquipResolveList(false) ?? []).some((p) => p.color <= 4);
  },
  checkRedEssUp(): boolean {
    const e = HeroEquips.in;
    return !!e && [...e.essenceMap.keys()].some((id) => e.checkEssCanUp(id, true));
  },
};
