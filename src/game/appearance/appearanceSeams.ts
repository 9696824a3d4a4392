// What the appearance controllers read of the player, the bag and the scenes, found by the names they register
// under; while one is missing its answer counts as absent.
import { App } from '../../framework/net/bus/App';
import { Prompt } from '../../login/ui/Prompt';
import type { Item } from '../items/Item';
import { callOn, sceneMgr } from '../player/laterSeams';
import { numOf } from '../shell/data/tableTypes';
import { instanceOf } from '../shell/storage/storageSeams';

export { Hero } from '../hero/heroSeams';

/** What the controllers read of the bag ("Bag"). */
export interface AppearanceBag {
  getItemsBySubType(subType: number, sort?: boolean): Item[];
  getItemsByItemId(id: number, sort?: boolean): Item[];
  getNum(id: number): number;
  hasItem(id: number): boolean;
}

export function bagOf(): AppearanceBag | null {
  return instanceOf<AppearanceBag>('Bag') ?? null;
}

export const BagSeam = {
  subType: (subType: number, sort = true): Item[] => bagOf()?.getItemsBySubType(subType, sort) ?? [],
  byId: (id: number): Item[] => bagOf()?.getItemsByItemId(id) ?? [],
  num: (id: number): number => numOf(bagOf()?.getNum(id)),
  has: (id: number): boolean => !!bagOf()?.hasItem(id),
};

/** Hands a look of the own figure to the scene manager (town or relay battle room). */
export function tellScene(op: 'updateWing' | 'updateFashion' | 'updateTitle' | 'updateFruit', id: number): void {
  callOn(sceneMgr(), op, [id]);
}

/** A reply's error code: a non-zero one is shown as its prompt and the reply is refused. */
export function refused(code: unknown): boolean {
  const n = numOf(code);
  if (n) Prompt.msgId(n);
  return n !== 0;
}

export function post(command: string, data?: unknown): void {
  App.dispatch(command, data);
}
