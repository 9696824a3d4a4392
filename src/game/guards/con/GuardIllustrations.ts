// The illustration book: activating entries, the collection level and its attributes, and the entry rewards.
import { App } from '../../../framework/net/bus/App';
import type { HeroCom } from '../../hero/HeroCom';
import { PropUtils } from '../../shell/attr/PropUtils';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, type PropEntry } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { sendHall } from '../../shell/storage/playerGlobals';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { GuardCmd } from '../guardCommands';
import { rewardRecords } from '../guardRequests';
import type { GuardState } from './GuardState';
import { AVATAR, failed, num } from './guardSupport';

/** 1 plus the consecutive collection levels from 1 up whose need the value reaches. */
export function getMapLv(value: number): number {
  // Levels start at 1 even when no need is met. With needs of 10 and 30 in rows 1 and 2, a value
  // of 9 gives 1, 10 gives 2 and 30 gives 3.
  let lv = 1;
  for (let id = 1; ; id++) {
    const row = Data.getItem('PetIllLvData', id);
    // This is the loop's one exit: a missing row ends the count, so a gap in the ids hides the
    // levels after it. A need equal to the value counts as reached.
    if (!row || num(row.need) > value) return lv;
    lv += 1;
  }
}

/**
 * A level without a row gives an empty list, and entries whose name is blank or neither text nor
 * number are dropped.
 */
export function getIllCAttrs(level: number): PropEntry[] {
  return listOf(Data.getItem('PetIllLvData', level)?.prop)
    .filter(isRecord)
    .flatMap((p) =>
      (typeof p.name === 'string' || typeof p.name === 'number') && p.name !== ''
        ? [{ name: p.name, val: num(p.val) }]
        : [],
    );
}

export function getIllCAttrsAdd(level: number) {
  return PropUtils.diffProps(getIllCAttrs(level - 1), getIllCAttrs(level));
}

/** The illustration book of the guard controller, given its record and the entity that holds the attribute sets. */
export class GuardIllustrations {
  constructor(
    private readonly book: GuardState,
    private readonly sets: HeroCom,
  ) {}

  /**
   * True while the entry exists, is not yet active and its guard is owned.
   */
  checkIllUnlock(id: number): boolean {
    const row = Data.getItem('PetIllData', id);
    return !!row && !this.book._illMap.has(id) && this.book.hasPet(num(row.petId));
  }

  addActiveIll(id: number): void {
    const book = this.book;
    const row = Data.getItem('PetIllData', id);
    // A repeated id stops here, so an entry's exp is added to the collection value only once.
    if (!row || book._illMap.has(id)) return;
    book._illMap.add(id);
    book.mapVal += num(row.illExp);
    const pre = book.mapLv;
    const lv = getMapLv(book.mapVal);
    if (lv === pre) return;
    // The new level must be stored before the attributes are applied, because addIllCAttrs reads
    // it from the record. The event carries the level before the change.
    book.mapLv = lv;
    this.addIllCAttrs();
    App.dispatch(GuardCmd.ILL_LV, pre);
  }

  addIllCAttrs(): void {
    this.sets.applyProps(AVATAR, 'petIll', getIllCAttrs(this.book.mapLv));
  }

  reqActivePetIll(id: number): void {
    sendHall('reqActivePetIll', id);
  }

  onActivePetIll(ret: unknown, illId: unknown): void {
    if (failed(ret)) return;
    const id = num(illId);
    // The entry is recorded before the ILL event goes out, so listeners already find it active. If
    // it raises the collection level, ILL_LV is dispatched first.
    this.addActiveIll(id);
    SoundUtils.playUISound('UI_LZLevelUp', this.sets.hashCode);
    const row = Data.getItem('PetIllData', id);
    // the entry's money is shown as the currency's own item
    const money =
      num(row?.moneyNum) > 0
        ? ItemUtils.getShowItem(CurrencyUtils.itemId(row?.moneyType), num(row?.moneyNum))
        : undefined;
    if (money) PlayerResMgr.in.openGetReward([money]);
    App.dispatch(GuardCmd.ILL, id);
  }

  getPetIllReward(id: number): void {
    sendHall('getPetIllReward', id);
  }

  onPetIllReward(ret: unknown, id: unknown, items: unknown): void {
    if (failed(ret)) return;
    // The claimed id is recorded before the event, so listeners that check the record see the
    // reward as taken.
    this.book._ridMap.add(num(id));
    PlayerResMgr.in.openGetReward(rewardRecords(items));
    App.dispatch(GuardCmd.ILL_REWARD, num(id));
  }
}
