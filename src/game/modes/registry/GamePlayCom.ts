/*
 * Turns the table that a mode's registry row names in `dunData` into that mode's entries, held
 * both by id and as a list in id order. A subclass sets `gameType` and `itemFunction` in its
 * constructor after `super()`, so the rows are read in `onCreate`. By the time the controller
 * joins the registry its entries are built.
 */
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Data } from '../../shell/data/Data';
import { isRecord, type Row } from '../../shell/data/tableTypes';
import { GamePlayMgr } from './GamePlayMgr';
import type { BaseGamePlayData, GamePlayData, ModeController } from './gamePlayData';

export type EntryClass<T extends BaseGamePlayData = BaseGamePlayData> = new (row: Row, gameType: number) => T;

/** The base of a game mode's controller: it builds the mode's entries from its table and joins the registry. */
export class GamePlayCom<T extends BaseGamePlayData = BaseGamePlayData> extends GameCom implements ModeController {
  readonly items = new Map<number, T>();
  itemList: T[] = [];
  mgr: GamePlayMgr | null;
  gameType = 0;
  itemFunction: EntryClass<T> | null = null;

  constructor() {
    super();
    this.mgr = GamePlayMgr.in;
  }

  override onCreate(): void {
    // The registry may not have existed yet when the constructor ran.
    this.mgr ??= GamePlayMgr.in;
    this.decodeData();
    this.triggerRedTip();
    this.mgr?.setCom(this);
  }

  triggerRedTip(): void {}

  getInfo(): GamePlayData | undefined {
    return this.mgr?.getItem(this.gameType);
  }

  getList(): T[] {
    return this.itemList;
  }

  getItem(id: unknown): T | undefined {
    return this.items.get(Number(id));
  }

  decodeData(): void {
    const info = this.getInfo();
    const make = this.itemFunction;
    if (!info?.dunData || !make) return;
    for (const row of Data.getData(info.dunData)) {
      if (!isRecord(row)) continue;
      const entry = new make(row, this.gameType);
      // With a repeated id the map keeps the last entry, while the list holds both.
      this.items.set(entry.id, entry);
      this.itemList.push(entry);
    }
    this.itemList.sort((a, b) => a.id - b.id);
  }

  override onDestroy(): void {
    this.items.clear();
    this.itemList = [];
    this.mgr = null;
  }
}
