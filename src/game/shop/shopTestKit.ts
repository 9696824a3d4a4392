// Shared by the commerce tests: a small table set, a player with money and a recording hall mailbox, and the
// prompts, rewards and bus commands the controllers produce.
import { vi } from 'vitest';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import type { PlayerFields } from '../player/realPlayerTestKit';
import type { Row } from '../shell/data/tableTypes';
import { capture, setUpTown, type TownTestPlayer, tearDownTown } from '../town/townTestKit';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';

export { makeCom } from '../items/itemTestKit';

export const MONEY: Row[] = [
  { id: 1, itemId: 1101, name: '钻石', res: 'ingot', propName: 'ingot' },
  { id: 2, itemId: 1102, name: '魂晶', res: 'soul', propName: 'bindGold' },
  { id: 3, itemId: 1103, name: '金币', res: 'coin', propName: 'gold' },
];

export const MONEY_ITEMS: Row[] = [
  { id: 1101, type: 2, name: '钻石', color: 5, icon: 'ingot' },
  { id: 1102, type: 2, name: '魂晶', color: 4, icon: 'soul' },
  { id: 1103, type: 2, name: '金币', color: 3, icon: 'coin' },
  { id: 3001, type: 1, subType: 6, name: '强化石', color: 3, icon: 'stone' },
];

export interface ShopRig {
  player: TownTestPlayer;
  prompts: [number, unknown[]][];
  gains: unknown[];
  events: [string, unknown][];
  fails: unknown[];
}

/** Installs the tables and a level-30 player holding 100 gold, 50 ingots and 20 soul crystals. */
export function setUpShop(
  tables: Record<string, unknown> = {},
  player: PlayerFields = {},
  commands: readonly string[] = [],
): ShopRig {
  // nothing spent today: the entity's count of each currency's spending of the day starts empty
  const { player: p } = setUpTown(
    { MoneyListData: MONEY, ItemData: MONEY_ITEMS, ...tables },
    { level: 30, gold: 100, ingot: 50, bindGold: 20, ...player },
  );
  const rig: ShopRig = {
    player: p,
    prompts: [],
    gains: [],
    events: [],
    fails: [],
  };
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number, ...args: unknown[]) => {
    rig.prompts.push([code, args]);
  });
  vi.spyOn(Msg, 'phe').mockImplementation((code, ...args) => `m${code}:${args.join('|')}`);
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation((items) => void rig.gains.push(items));
  vi.spyOn(PlayerResMgr.in, 'onCheckFail').mockImplementation((r) => void rig.fails.push(r));
  capture(rig.events, ...commands);
  return rig;
}

export function tearDownShop(): void {
  vi.restoreAllMocks();
  tearDownTown();
}

/** The requests sent on the hall mailbox, optionally of one name. */
export function sentOf(rig: ShopRig, method?: string): unknown[][] {
  return rig.player.sent.filter((s) => !method || s.method === method).map((s) => s.args);
}

/** VIP levels 0 to 15; each level's slot 1 is free (gift bag 100 + level), slot 2 costs 10 × level ingots. */
export const VIP_LEVELS = Array.from({ length: 16 }, (_, lv) => ({
  id: 200 + lv,
  sLv: lv,
  exp: lv === 15 ? 0 : 1000 * (lv + 1),
  datas: [{ g: 100 + lv }, { g: 300 + lv, origin: 99 }],
}));
export const VIP_BAGS = VIP_LEVELS.flatMap((r) => [
  { id: 100 + r.sLv, dropId: 0 },
  { id: 300 + r.sLv, dropId: 0, c: { money: [{ moneyType: 1, num: 10 * r.sLv }] } },
]);
