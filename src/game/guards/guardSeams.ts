import { GameLog } from '../../framework/net/GameLog';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { Prompt } from '../../login/ui/Prompt';
import { HellSeam, Hero } from '../hero/heroSeams';
import { numOf } from '../shell/data/tableTypes';
import { PlayerSend } from '../shell/storage/playerGlobals';
import { instanceOf, localPlayer } from '../shell/storage/storageSeams';
import { type CostRecord, checkCost } from '../shell/uiutils/costs';
import { bag } from '../shell/uiutils/uiutilsSeams';

/** What the guards read of the player and of the subsystems around them, each found by its registered name. */
export const GuardSeams = {
  rid: (): number => numOf(localPlayer()?.rid),
  level: (): number => Hero.level(),
  hellLv: (): number => Hero.hellLv(),
  /** Ordered comparison of hell levels; a hell realm not built yet counts every level as not reached. */
  hellEnough: (need: unknown): boolean => HellSeam.checkEnough(need),
  hellName: (id: unknown): string => HellSeam.name(id),
  dunOver(id: unknown): boolean {
    return !!instanceOf<{ checkDunOver?(id: unknown): boolean }>('MainDungeonCom')?.checkDunOver?.(id);
  },
  dunNumName(id: unknown): string {
    return String(instanceOf<{ getNumName?(id: unknown): string }>('MainDungeonCom')?.getNumName?.(id) ?? '');
  },
  bagNum: (id: number): number => numOf(bag()?.getNum(id)),
  covered: (cost: CostRecord | undefined): boolean => !cost || checkCost(cost),
  player(): Record<string, unknown> | null {
    return localPlayer() as Record<string, unknown> | null;
  },
  /** The text of a client cache slot, '' when none. */
  clientCache(slot: number): string {
    const cache = (localPlayer() as { clientCache?: Map<number, unknown> } | null)?.clientCache;
    const v = cache instanceof Map ? cache.get(slot) : undefined;
    return typeof v === 'string' ? v : '';
  },
  storeClientCache(slot: number, text: string): void {
    const p = localPlayer() as { reqUpdateClientCache?(k: number, v: unknown): void } | null;
    p?.reqUpdateClientCache?.(slot, text);
  },
  msg: (code: number, ...args: unknown[]): void => Prompt.msgId(code, ...args),
  /** Sends a request whose last argument is a list of records of the type; nothing when the schema lacks it. */
  sendList(method: string, type: string, list: readonly object[], ...head: unknown[]): void {
    const arr = ServiceMgr.makeRpcArray(type, list);
    if (!arr) {
      GameLog.error(`schema has no ${type}; ${method} not sent`);
      return;
    }
    PlayerSend(method, ...head, arr);
  },
};
