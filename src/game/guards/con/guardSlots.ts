// The battle slots: their unlock rules and requests, which guard sits in each, and the shared body level.
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { Bag } from '../../items/bag/Bag';
import { Item } from '../../items/bag/Item';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { PlayerSend } from '../../shell/storage/playerGlobals';
import { parseAllToItems } from '../../shell/uiutils/costs';
import { Plot } from '../../story/Plot';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { GuardCmd } from '../guardCommands';
import { costCovered, sendList } from '../guardRequests';
import type { GuardState } from './GuardState';
import * as attrs from './guardAttrs';
import { guardStatics } from './guardConfig';
import * as fetters from './guardFetters';
import { failed, MSG_HELL_LOW, num } from './guardSupport';

const MSG_AUTO_UNLOCK = 370055;
/**
 * The item id that `getSlotLvCostItems` moves to the front of the cost list.
 */
const SLOT_ITEM_FIRST = 338;

/** 1 unlocked; 0 may be unlocked now; 2 hell level too low; 3 items short; −1 no such slot. */
export function checkSlotUnlockEnable(c: GuardState, slotId: number): number {
  const slot = c.getSlotVo(slotId);
  if (slot?.isUnlock) return 1;
  const row = Data.getItem('PetSlotData', slotId);
  if (!row) return -1;
  // The hell level is tested before the items, so a slot failing both reports 2. Without a
  // `HellCon` the level counts as too low.
  if (!HellCon.in?.checkEnough(Player.in?.hellLvId ?? 0, row.hellLvId)) return 2;
  if ((Bag.in?.getNum(num(row.cItemId)) ?? 0) < num(row.cItemNum)) return 3;
  return 0;
}

/**
 * Code 0 sends the request and code 2 shows the needed hell level. Only code 3 returns something,
 * the item that is short, for the caller to deal with; an unlocked or unknown slot does nothing.
 */
export function reqActivePetSlot(c: GuardState, slotId: number, pay = false): { type: 1; id: number } | undefined {
  const code = checkSlotUnlockEnable(c, slotId);
  const row = Data.getItem('PetSlotData', slotId);
  if (code === 0) sendActivePetSlot(c, slotId, pay);
  else if (code === 2) Prompt.msgId(MSG_HELL_LOW, HellCon.in?.getHellLvName(row?.hellLvId) ?? '');
  else if (code === 3) return { type: 1, id: num(row?.cItemId) };
  return undefined;
}

export function sendActivePetSlot(c: GuardState, slotId: number, pay: boolean): void {
  PlayerSend('reqActivePetSlot', slotId, pay);
  SoundUtils.playUISound('UI_Skill_Unlcok', c.hashCode);
}

/** Offers every affordable slot above the highest unlocked one at once. */
export function autoUnlockSlot(c: GuardState): void {
  const top = c.getUnlockSlots().at(-1)?.slotId ?? 0;
  const noted: number[] = [];
  // With costs of 2, 3 and 4 and 6 items in the bag, the total goes to 2, then 5; the third slot
  // would make 9, so two slots are offered for 5 items.
  let total = 0;
  for (let id = top + 1; id <= guardStatics.SLOT_NUM; id++) {
    const row = Data.getItem('PetSlotData', id);
    if (!row) break;
    if (c.checkSlotUnlock(id)) continue;
    // Ends the search instead of skipping the slot, so a later slot is never offered past one that
    // the hell level blocks.
    if (!HellCon.in?.checkEnough(Player.in?.hellLvId ?? 0, row.hellLvId)) break;
    // the slot that no longer fits the bag is not offered, nor counted in the offer's total
    const next = total + num(row.cItemNum);
    if (next > (Bag.in?.getNum(c.slotItemId) ?? 0)) break;
    total = next;
    noted.push(id);
  }
  if (!noted.length) return;
  const item = ItemUtils.getShowItem(c.slotItemId);
  const name = item instanceof Item ? item.colorName : (item?.name ?? '');
  const text = Msg.phe(MSG_AUTO_UNLOCK, total, name, noted.length);
  Prompt.confirm({
    message: text,
    sureCallback: () => {
      // Each slot is its own request; its state changes only when `onActivePetSlot` receives the
      // reply.
      for (const id of noted) sendActivePetSlot(c, id, false);
    },
  });
}

export function onActivePetSlot(c: GuardState, ret: unknown, slotId: unknown): void {
  if (failed(ret)) return;
  const slot = c.getSlotVo(num(slotId));
  if (slot) slot.isUnlock = true;
  Plot.dispatchWait('petSlot', {});
  App.dispatch(GuardCmd.SLOT_UNLOCKED, num(slotId));
}

/**
 * Only this slot changes. A guard moved from another slot leaves that one when its own entry is
 * applied, so a move needs both entries. Locked slots and unchanged guards are ignored.
 */
export function changeSlotPet(c: GuardState, slotId: number, petId: number): void {
  const slot = c.getSlotVo(slotId);
  if (!slot?.isUnlock || slot.petId === petId) return;
  const left = slot.petId;
  // Stored before the attribute calls, so both the guard who left and the one who came are
  // recalculated with the new seating in place. A `petId` of 0 means an empty slot and needs no
  // recalculation.
  slot.petId = petId;
  if (left) attrs.addPetAttr(c, left);
  if (petId) attrs.addPetAttr(c, petId);
}

export function reqUsePet(list: readonly { slotId?: unknown; petId?: unknown }[]): void {
  sendList(
    'reqUsePet',
    'PetSlotInfo',
    list.map((e) => ({ petId: num(e.petId), slotId: num(e.slotId) })),
  );
}

export function onUsePet(c: GuardState, ret: unknown, slots: unknown): void {
  if (failed(ret)) return;
  for (const e of listOf(slots)) if (isRecord(e)) changeSlotPet(c, num(e.slotId), num(e.petId));
  // Done once after the whole list, when every listed slot already holds its new guard, rather
  // than per slot.
  fetters.addFetterAttrs(c);
  Plot.dispatchWait('petSlot', {});
  c._bagSort = true;
  App.dispatch(GuardCmd.SLOTS);
}

/**
 * `virPetId` is the pending arrangement and `petId` the one in force. Only slots where they differ
 * are sent, last unlocked slot first; with no difference there is no request.
 */
export function saveSlot(c: GuardState): void {
  const list = c
    .getUnlockSlots()
    .reverse()
    .filter((s) => s.virPetId !== s.petId)
    .map((s) => ({ slotId: s.slotId, petId: s.virPetId }));
  if (list.length) reqUsePet(list);
}

// ---- body level

export function getSlotLvCostItems(level: number): ItemObject[] {
  const row = Data.getItem('PetSlotLvData', level);
  const out = parseAllToItems({ money: listOf(row?.money) as never, item: listOf(row?.item) as never }).filter(
    (i) => num(i.num) > 0,
  );
  const k = out.findIndex((i) => num(i.id) === SLOT_ITEM_FIRST);
  // `k` is −1 when the item is absent and 0 when it already leads; neither needs a move. Ids 5,
  // 338, 7 become 338, 5, 7, with the others keeping their order.
  if (k > 0) out.unshift(...out.splice(k, 1));
  return out;
}

/**
 * The row of the current level holds the price of the next one: at level 4 the cost is read from
 * row 4.
 */
function slotLvCost(c: GuardState): {
  item: { id: number; num: number }[];
  money: { moneyType: number; num: number }[];
} {
  const row = Data.getItem('PetSlotLvData', c.slotLv);
  return {
    item: listOf(row?.item)
      .filter(isRecord)
      .map((i) => ({ id: num(i.id), num: num(i.num) })),
    money: listOf(row?.money)
      .filter(isRecord)
      .map((m) => ({ moneyType: num(m.moneyType), num: num(m.num) })),
  };
}

/**
 * The top level is ruled out first, so its row's cost is not consulted.
 */
export function checkBodyLv(c: GuardState): boolean {
  return c.slotLv < guardStatics.MAX_SLOT_LV && costCovered(slotLvCost(c));
}

export function reqPetSlotLevelUp(c: GuardState): void {
  if (c.slotLv >= guardStatics.MAX_SLOT_LV) return;
  const cost = slotLvCost(c);
  const res = PlayerResMgr.in;
  // The money step starts only after the item step resolves. A rejection from either skips the
  // request and ends in `onCheckFail`.
  res
    .use(cost.item.filter((i) => i.id > 0 && i.num > 0))
    .then(() => res.use(cost.money.filter((m) => m.moneyType > 0 && m.num > 0)))
    .then(
      () => PlayerSend('reqPetSlotLevelUp'),
      (r) => res.onCheckFail(r),
    );
}

export function onPetSlotLevelUp(c: GuardState, ret: unknown, lv: unknown): void {
  if (failed(ret)) return;
  // Level and ability are captured before anything changes, because `BODY_LV` hands listeners the
  // values from before the rise.
  const preLv = c.slotLv;
  const preAbility = c.ability;
  c.slotLv = num(lv);
  // The body level applies to every owned guard, seated or not, so all of them are recalculated.
  for (const id of c._petMap.keys()) attrs.addPetAttr(c, id);
  c._bagSort = true;
  App.dispatch(GuardCmd.BODY_LV, { preLv, preAbility });
  CallLater.add('bodyLv', () => c.reds.changeBodyLvEvents(), c);
}
