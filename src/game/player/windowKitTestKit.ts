// Shared by the unit tests of the tip, tab, menu and reward views: tables, item classes, the real local player,
// and the later subsystems' stand-ins registered by the names the views look them up under. It lives with the
// player because it makes the real player entity, which the window kit's own layer may not import.
import { vi } from 'vitest';
import kitTables from '../../../tools/fixtures/config/uikit.json';
import { App } from '../../framework/net/bus/App';
import { startViews } from '../../framework/view/base/viewTestKit';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import type { Stage } from '../../platform/engine/Stage';
import { RES } from '../../platform/res/RES';
import { Data } from '../shell/data/Data';
import { ItemUtils } from '../shell/drop/ItemUtils';
import { registerTestItems, unregisterTestItems } from '../shell/drop/itemTestKit';
import { MenuUtil } from '../ui/menu/MenuUtil';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import { initUIServices } from '../ui/uiServices';
import { Player } from './Player';
import { makePlayer, type PlayerFields } from './realPlayerTestKit';

export const STAND_INS = [
  'Bag',
  'Func',
  'Player',
  'GuardCon',
  'Compose',
  'FriendCon',
  'Team',
  'Duel',
  'Entertain',
  'Info',
  'HellCon',
  'TitleData',
];

/** What the player was told: floating lines, in order. */
export const said: string[] = [];
/** Panels the player entity was asked to mark. */
export const marks: unknown[] = [];
/** Message texts of the tests: a code shows as "#code" followed by its arguments. */
export const MESSAGES: Record<number, string> = {
  100544: '拥有：{0}',
  310014: '剩余',
  845: '已过期',
  204: '获得{0}',
  503: '敬请期待',
};

/** Fresh views, tables, item classes and services; prompts are recorded, the message table is the one above. */
export function startKitTest(tables: Record<string, unknown> = {}): Stage {
  const stage = startViews();
  // no image of the tests exists (loads end after their test): the views show placeholders without a line each
  RES.setLogger({ warn() {}, error() {} });
  App.dispatcher.removeAllListeners();
  for (const n of STAND_INS) unregisterClass(n);
  Data.init({ datas: { ...structuredClone(kitTables), ...structuredClone(tables) } as Record<string, unknown> });
  ItemUtils.itemMap.clear();
  registerTestItems();
  said.length = 0;
  marks.length = 0;
  vi.spyOn(Prompt, 'msg').mockImplementation((text: string) => {
    said.push(text);
  });
  vi.spyOn(Msg, 'msg').mockImplementation((code: number | string) => MESSAGES[Number(code)] ?? `#${code}`);
  setPlayer({});
  vi.spyOn(Player, 'mark').mockImplementation((pid) => void marks.push(pid));
  PanelMgr.reset();
  MenuUtil.reset();
  PlayerResMgr.reset();
  initUIServices();
  PanelMgr.initialize();
  return stage;
}

export function endKitTest(): void {
  PanelMgr.reset();
  MenuUtil.reset();
  PlayerResMgr.reset();
  App.dispatcher.removeAllListeners();
  for (const n of STAND_INS) unregisterClass(n);
  Player.in = null;
  unregisterTestItems();
  vi.restoreAllMocks();
}

/** The local player's entity, the real class, with these fields (role 1 unless they say otherwise); returns it. */
export function setPlayer(fields: PlayerFields): Player {
  const player = makePlayer({ rid: 1, ...fields });
  // the kit builds none of the player's controllers, so the function gates the entity would ask them are open
  player.checkOpenMore = () => true;
  return player;
}

/** The bag holding these counts by item id, with optional further members. */
export function setBag(counts: Record<number, number>, more: Record<string, unknown> = {}): void {
  replaceClass('Bag', { in: { getNum: (id: unknown) => counts[Number(id)] ?? 0, addEventItemId() {}, ...more } });
}

/** The function-open controller with these functions closed, each with its `unOpenShowType`. */
export function setFuncs(closed: Record<number, number>): void {
  replaceClass('Func', {
    in: {
      isOpen: (id: number) => !(id in closed),
      getFuncVo: (id: number) => ({ cfg: { id, unOpenShowType: closed[id] } }),
    },
  });
}
