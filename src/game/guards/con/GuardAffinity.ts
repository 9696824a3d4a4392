// Affinity: the levels and awards of each guard's affinity table, the gifts' exp, and sending gifts.
import { App } from '../../../framework/net/bus/App';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { Bag } from '../../items/bag/Bag';
import type { Item } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { sendHall } from '../../shell/storage/playerGlobals';
import type { GuardStaticVo } from '../GuardStaticVo';
import { GuardCmd } from '../guardCommands';
import { recordList } from '../guardRequests';
import type { GuardState } from './GuardState';
import { failed, num } from './guardSupport';

const MSG_GIFT_EXP = 370108;

export function getFriendCfg(petId: number): Row | undefined {
  return Data.getItem('PetFeelData', Data.getItem('PetData', petId)?.feelLv);
}

/** Level 0 is the table's first entry; any other level the entry with that level. */
export function getFriendLvCfg(level: number, petId: number): Row | undefined {
  const levels = listOf(getFriendCfg(petId)?.datas).filter(isRecord);
  return level === 0 ? levels[0] : levels.find((e) => num(e.lv) === level);
}

export function getFriendAwards(level: number, petId: number): ItemObject[] {
  const e = getFriendLvCfg(level, petId);
  const nums = listOf(e?.itemNums);
  return listOf(e?.itemIds)
    .map((id, i) => ItemUtils.getShowItem(num(id), num(nums[i])))
    .filter((i): i is ItemObject => !!i);
}

/** The bag's stacks of every gift item, in bag order. */
export function getAllGifts(): Item[] {
  const ids = Data.getData('PetGiftData')
    .filter(isRecord)
    .map((r) => num(r.id));
  return Bag.in?.getItems(ids, true) ?? [];
}

export function getGiftLikePetIds(itemId: number): number[] {
  return listOf(Data.getItem('PetGiftData', itemId)?.ll).map(num);
}

/** A gift gives its liked exp to the guards that like it and its plain exp to the others. */
export function getItemExp(item: number | { id?: unknown }, petId: number): number {
  const id = typeof item === 'number' ? item : num(item.id);
  const row = Data.getItem('PetGiftData', id);
  if (!row) return 0;
  return getGiftLikePetIds(id).includes(petId) ? num(row.lv) : num(row.hv);
}

export function getItemsExp(list: readonly { id?: unknown; num?: unknown }[], petId: number): number {
  return list.reduce((s, e) => s + getItemExp(num(e.id), petId) * num(e.num), 0);
}

/** Sending gifts to the guards, given the controller's record. */
export class GuardAffinity {
  constructor(private readonly book: GuardState) {}

  /** The gift stacks a guard does not like, in bag order. */
  getOtherGifts(petId: number): Item[] {
    const liked =
      this.book.getPetVo(petId)?.staticVo?.likeGifts ?? Data.getStaticVo<GuardStaticVo>('PetData', petId)?.likeGifts;
    return getAllGifts().filter((i) => !liked?.includes(i.id));
  }

  reqSendPetGift(petId: number, list: readonly { idx?: unknown; num?: unknown; id?: unknown }[]): void {
    const pet = this.book.getPetVo(petId);
    if (!pet || pet.isMaxFriendLv) return;
    this.book.giftList = list.map((e) => ({ id: num(e.id), num: num(e.num) }));
    const arr = recordList(
      'reqSendPetGift',
      'MaterialInfo',
      list.map((e) => ({ idx: num(e.idx), num: num(e.num) })),
    );
    if (arr) sendHall('reqSendPetGift', petId, arr);
  }

  onSendPetGift(ret: unknown, petId: unknown, lv: unknown, exp: unknown, dropItems: unknown): void {
    if (failed(ret)) return;
    const pet = this.book.getPetVo(num(petId));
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
      if (this.book.giftList) Prompt.msgId(MSG_GIFT_EXP, getItemsExp(this.book.giftList, pet.petId));
      App.dispatch(GuardCmd.AFFINITY, { id: pet.petId, preLv, dropItems });
    }
    this.book.giftList = null;
  }
}
