// A test page builds only the features it shows, so the ports the other features fill when their registrations run
// at start stay empty there. The page fills those with what the port answers while the feature's controller is not
// there (no story, no hub, no guild, nothing switched off), which is what the filled port answers in the game until
// the player has that controller; a port its page's features did fill keeps theirs.

import { GEM_KINDS } from '../src/game/gems/gemKinds';
import { petIcon1Url, petIdOfActItem } from '../src/game/guards/con/guardTables';
import { GuardCmd } from '../src/game/guards/guardCommands';
import { showcaseIds } from '../src/game/hero/info/Info';
import {
  bagGuards,
  equipGenres,
  gemKinds,
  hellLevels,
  openShopSlot,
  shopPages,
  storyRunning,
  storyWait,
} from '../src/game/items/itemPorts';
import type { Port } from '../src/game/shell/registry/Port';
import { buyerGuildLevel } from '../src/game/shop/shop/shopBuyer';
import { ShopCmd } from '../src/game/shop/shop/shopCommands';
import { shopSlotRow } from '../src/game/shop/shopSlotRow';
import { secretRealmPlay } from '../src/game/social/chat/chatLinks';
import { ancientRealm, wornFashion } from '../src/game/social/team/dungeon/TeamRecord';
import { teamModeWorld } from '../src/game/social/team/teamModes';
import { funcNames, inviteSetting } from '../src/game/social/team/teamSeams';
import { PlotGates } from '../src/game/story/plotGates';
import { storyTowns } from '../src/game/story/storyScenes';
import { Func, openFuncOpenUI } from '../src/game/town/func/Func';
import { type FuncButtonFeature, FuncButtonParts } from '../src/game/town/func/funcButtons';
import { FuncGates } from '../src/game/town/func/funcGates';
import { noPowerStage } from '../src/game/town/setting/Setting';

function absent<T>(port: Port<T>, value: T): void {
  if (!port.filled) port.fill(value);
}

export function fillAbsentPorts(): void {
  absent(FuncGates.hub, () => null);
  absent(FuncGates.story, () => null);
  absent(FuncGates.bag, () => null);
  absent(FuncGates.hell, () => null);
  absent(FuncGates.hellHeard, []);
  const buttonParts: readonly Port<FuncButtonFeature<unknown>>[] = Object.values(FuncButtonParts);
  for (const part of buttonParts) absent(part, { controller: () => null, heard: [] });
  absent(ancientRealm, () => null);
  absent(wornFashion, () => null);
  absent(inviteSetting, () => true);
  absent(funcNames, (funcId) => Func.in?.getName(funcId) ?? '');
  absent(secretRealmPlay, () => false);
  absent(noPowerStage, () => undefined);
  absent(buyerGuildLevel, () => 0);
  absent(PlotGates.modes, () => null);
  absent(PlotGates.hell, () => null);
  absent(PlotGates.funcOpen, openFuncOpenUI);
  absent(storyTowns, { town: () => null, main: () => null });
  absent(teamModeWorld, {
    mode: () => undefined,
    hasController: () => false,
    target: () => ({}),
    entryLimits: () => undefined,
    copyEntryUnlock: () => null,
    diffName: () => '',
    dungeonCosts: () => [],
    bountyLocked: () => false,
    bountyCd: () => false,
    bountyToken: () => false,
    infernalLocked: () => false,
  });
  absent(hellLevels, () => null);
  absent(storyWait, () => undefined);
  absent(storyRunning, () => false);
  absent(bagGuards, {
    current: () => null,
    changes: [],
    won: GuardCmd.WON,
    chipIcon: (itemId) => (petIdOfActItem(itemId) ? petIcon1Url(petIdOfActItem(itemId)) : ''),
  });
  absent(equipGenres, { regReds: () => undefined, onGetReward: () => undefined });
  absent(openShopSlot, () => undefined);
  absent(showcaseIds, () => []);
  // the gem kinds are plain records of the tables: a page without the gems' screens makes them as the game does
  absent(gemKinds, GEM_KINDS);
  absent(shopPages, {
    shops: () => null,
    refilled: [ShopCmd.REFRESHED, ShopCmd.SYNCED],
    opened: ShopCmd.OPEN_CHANGED,
    bought: ShopCmd.BOUGHT,
    slotRow: shopSlotRow,
  });
}
