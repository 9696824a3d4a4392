// The battle slots: their unlock rules and requests, which guard sits in each, and the shared body level.
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { HeroCom } from '../../hero/HeroCom';
import { Bag } from '../../items/bag/Bag';
import { Item } from '../../items/bag/Item';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { localHellLevel } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { sendHall } from '../../shell/storage/playerGlobals';
import { parseAllToItems } from '../../shell/uiutils/costs';
import { Plot } from '../../story/Plot';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { GuardCmd } from '../guardCommands';
import type { GuardReds } from '../guardReds';
import { sendList } from '../guardRequests';
import type { GuardAttrs } from './GuardAttrs';
import type { GuardFetters } from './GuardFetters';
import type { GuardState } from './GuardState';
import { guardStatics } from './guardConfig';
import { failed, MSG_HELL_LOW, num } from './guardSupport';

/**
 * Handles opening battle slots, seating guards in them and raising the body level that all owned
 * guards share. Requests are checked locally first, and the record changes when the server's reply
 * arrives. Each seat change goes through changeSlotPet, which also refreshes the attributes of the
 * guard leaving and the guard arriving. A new body level is written to the record first, then the
 * attributes are recomputed, then the event is sent.
 */
const MSG_AUTO_UNLOCK = 370055;
const SLOT_ITEM_FIRST = 338;

/** The body level's cost as the table row gives it. */
export function slotLvCost(level: number): {
  item: { id: number; num: number }[];
  money: { moneyType: number; num: number }[];
} {
  // The row is that of the level being left: going from 4 to 5 costs what row 4 says. A missing
  // row gives two empty lists, and zero amounts stay in for the callers to filter.
  const row = Data.getItem('PetSlotLvData', level);
  return {
    item: listOf(row?.item)
      .filter(isRecord)
      .map((i) => ({ id: num(i.id), num: num(i.num) })),
    money: listOf(row?.money)
      .filter(isRecord)
      .map((m) => ({ moneyType: num(m.moneyType), num: num(m.num) })),
  };
}

export function getSlotLvCostItems(level: number): ItemObject[] {
  const out = parseAllToItems(slotLvCost(level)).filter((i) => num(i.num) > 0);
  const k = out.findIndex((i) => num(i.id) === SLOT_ITEM_FIRST);
  // Moves item 338 to the front and keeps the others in order: ids 12, 338, 5 become 338, 12, 5.
  // An index of 0 is already in place and −1 means it is absent, so both are skipped.
  if (k > 0) out.unshift(...out.splice(k, 1));
  return out;
}

/** The battle slots and body level, given the record, the entity that holds the attribute sets, and the jobs they change. */
export class GuardSlots {
  constructor(
    private readonly book: GuardState,
    private readonly sets: HeroCom,
    private readonly jobs: { readonly attrs: GuardAttrs; readonly fetters: GuardFetters; readonly reds: GuardReds },
  ) {}

  /**
   * Sends the request on code 0, prompts on code 2, and on code 3 returns the item that is short
   * for the caller to deal with. An unlocked slot or one without a row does nothing.
   */
  reqActivePetSlot(slotId: number, pay = false): { type: 1; id: number } | undefined {
    const code = this.book.checkSlotUnlockEnable(slotId);
    const row = Data.getItem('PetSlotData', slotId);
    if (code === 0) this.sendActivePetSlot(slotId, pay);
    else if (code === 2) Prompt.msgId(MSG_HELL_LOW, HellCon.in?.getHellLvName(row?.hellLvId) ?? '');
    else if (code === 3) return { type: 1, id: num(row?.cItemId) };
    return undefined;
  }

  sendActivePetSlot(slotId: number, pay: boolean): void {
    sendHall('reqActivePetSlot', slotId, pay);
    SoundUtils.playUISound('UI_Skill_Unlcok', this.sets.hashCode);
  }

  /** Offers every affordable slot above the highest unlocked one at once. */
  autoUnlockSlot(): void {
    // With no slot unlocked yet this is 0, so the search starts at slot 1.
    const top = this.book.getUnlockSlots().at(-1)?.slotId ?? 0;
    const noted: number[] = [];
    let total = 0;
    for (let id = top + 1; id <= guardStatics.SLOT_NUM; id++) {
      const row = Data.getItem('PetSlotData', id);
      if (!row) break;
      if (this.book.checkSlotUnlock(id)) continue;
      // The first slot out of reach ends the search instead of being skipped, so a higher slot is
      // not offered past one that cannot open.
      if (!HellCon.in?.checkEnough(localHellLevel(), row.hellLvId)) break;
      // the slot that no longer fits the bag is not offered, nor counted in the offer's total
      const next = total + num(row.cItemNum);
      // With 15 items held and costs of 5, 8 and 10, the total goes to 5, then 13; the third would
      // make 23, so two slots are offered for 13.
      if (next > (Bag.in?.getNum(this.book.slotItemId) ?? 0)) break;
      total = next;
      noted.push(id);
    }
    if (!noted.length) return;
    const item = ItemUtils.getShowItem(this.book.slotItemId);
    const name = item instanceof Item ? item.colorName : (item?.name ?? '');
    const text = Msg.phe(MSG_AUTO_UNLOCK, total, name, noted.length);
    Prompt.confirm({
      message: text,
      // Nothing is sent until the player confirms; then each slot gets its own request, without
      // the pay flag.
      sureCallback: () => {
        for (const id of noted) this.sendActivePetSlot(id, false);
      },
    });
  }

  onActivePetSlot(ret: unknown, slotId: unknown): void {
    if (failed(ret)) return;
    const slot = this.book.getSlotVo(num(slotId));
    if (slot) slot.isUnlock = true;
    Plot.dispatchWait('petSlot', {});
    App.dispatch(GuardCmd.SLOT_UNLOCKED, num(slotId));
  }

  changeSlotPet(slotId: number, petId: number): void {
    const slot = this.book.getSlotVo(slotId);
    // A locked or unknown slot, or one already holding this guard, is left alone, which also saves
    // recomputing attributes for no change.
    if (!slot?.isUnlock || slot.petId === petId) return;
    const left = slot.petId;
    // The seat changes before either guard is recomputed, because addPetAttr goes by the guard's
    // slotId and must see the new seating.
    slot.petId = petId;
    if (left) this.jobs.attrs.addPetAttr(left);
    if (petId) this.jobs.attrs.addPetAttr(petId);
  }

  reqUsePet(list: readonly { slotId?: unknown; petId?: unknown }[]): void {
    sendList(
      'reqUsePet',
      'PetSlotInfo',
      list.map((e) => ({ petId: num(e.petId), slotId: num(e.slotId) })),
    );
  }

  onUsePet(ret: unknown, slots: unknown): void {
    if (failed(ret)) return;
    for (const e of listOf(slots)) if (isRecord(e)) this.changeSlotPet(num(e.slotId), num(e.petId));
    // Runs once after the whole list, so the fetter attributes are worked out from the final
    // seating and not from a half-applied one.
    this.jobs.fetters.addFetterAttrs();
    Plot.dispatchWait('petSlot', {});
    this.book._bagSort = true;
    App.dispatch(GuardCmd.SLOTS);
  }

  saveSlot(): void {
    // Collects just the slots whose edited guard differs, highest slotId first. A slot edited to
    // hold no guard is included, so it can be emptied. The reverse is harmless to the record
    // because getUnlockSlots builds a new array.
    const list = this.book
      .getUnlockSlots()
      .reverse()
      .filter((s) => s.virPetId !== s.petId)
      .map((s) => ({ slotId: s.slotId, petId: s.virPetId }));
    if (list.length) this.reqUsePet(list);
  }

  // ---- body level

  reqPetSlotLevelUp(): void {
    if (this.book.slotLv >= guardStatics.MAX_SLOT_LV) return;
    const cost = slotLvCost(this.book.slotLv);
    const res = PlayerResMgr.in;
    // Items are checked before money, and the request waits for both. A refusal at either step
    // skips the rest and ends in the same onCheckFail call.
    res
      .use(cost.item.filter((i) => i.id > 0 && i.num > 0))
      .then(() => res.use(cost.money.filter((m) => m.moneyType > 0 && m.num > 0)))
      .then(
        () => sendHall('reqPetSlotLevelUp'),
        (r) => res.onCheckFail(r),
      );
  }

  onPetSlotLevelUp(ret: unknown, lv: unknown): void {
    if (failed(ret)) return;
    // The old level and ability are taken before the setter runs, as the event hands both to its
    // listeners.
    const preLv = this.book.slotLv;
    const preAbility = this.book.ability;
    // The setter passes the level on to each owned guard, so it has to come before the loop that
    // recomputes their attributes.
    this.book.slotLv = num(lv);
    for (const id of this.book._petMap.keys()) this.jobs.attrs.addPetAttr(id);
    this.book._bagSort = true;
    App.dispatch(GuardCmd.BODY_LV, { preLv, preAbility });
    CallLater.add('bodyLv', () => this.jobs.reds.changeBodyLvEvents(), this.sets);
  }
}
