// A test page builds only the features it shows, so the ports the other features fill when their registrations run
// at start stay empty there. The page fills those with what the port answers while the feature's controller is not
// there (no story, no hub, no guild, nothing switched off), which is what the filled port answers in the game until
// the player has that controller; a port its page's features did fill keeps theirs.

import { fillNoDrawing } from '../src/game/battle/room/roomDrawing';
import { GEM_KINDS } from '../src/game/gems/gemKinds';
import { petIcon1Url, petIdOfActItem } from '../src/game/guards/con/guardTables';
import { GuardCmd } from '../src/game/guards/guardCommands';
import { guardsOfInfo } from '../src/game/guards/lowerPorts';
import { GuardModel } from '../src/game/guards/ui/GuardModel';
import { PartyCmd, ThemeCmd } from '../src/game/guild/partyCommands';
import { ChatPartyThemeView } from '../src/game/guild/theme/themeScreens';
import { WarCmd } from '../src/game/guild/war/warCommands';
import { contentCheck, heroFashion, infoGuards, showcaseSet } from '../src/game/hero/heroPorts';
import { showcaseIds } from '../src/game/hero/info/Info';
import { fillItemPortsWith } from '../src/game/items/itemPortTestKit';
import { WantedBuffIcon } from '../src/game/modes/bounty/WantedBuffIcon';
import { expeditionFloor, modeActivities, modeShop, rechargePrice, roadGuard } from '../src/game/modes/modeNeeds';
import { AncientCmd } from '../src/game/modes/realms/ancient/ancientCommands';
import { battlePasses, guardAbility, guildWarRanks, joinGuild, podiumGuardModel } from '../src/game/pvp/pvpPorts';
import type { Port } from '../src/game/shell/registry/Port';
import { BattlePassCmd } from '../src/game/shop/pass/passCommands';
import { buyerGuildLevel } from '../src/game/shop/shop/shopBuyer';
import { ShopCmd } from '../src/game/shop/shop/shopCommands';
import { shopSlotRow } from '../src/game/shop/shopSlotRow';
import { secretRealmPlay } from '../src/game/social/chat/chatLinks';
import { SocialPorts } from '../src/game/social/socialPorts';
import { ancientRealm } from '../src/game/social/team/dungeon/TeamRecord';
import { AncientBar } from '../src/game/social/team/TeamAncientBottomView';
import { teamModeWorld } from '../src/game/social/team/teamModes';
import { funcNames, inviteSetting } from '../src/game/social/team/teamSeams';
import { PlotGates, PlotWaits } from '../src/game/story/plotGates';
import { storyTowns } from '../src/game/story/storyScenes';
import { Func, openFuncOpenUI } from '../src/game/town/func/Func';
import { type FuncButtonFeature, FuncButtonParts } from '../src/game/town/func/funcButtons';
import { FuncGates } from '../src/game/town/func/funcGates';
import { noPowerStage } from '../src/game/town/setting/Setting';
import { taskStory } from '../src/game/town/task/taskStory';

function absent<T>(port: Port<T>, value: T): void {
  if (!port.filled) port.fill(value);
}

/**
 * Call it once the page's feature modules have been imported and before any view is built or
 * opened, as the panels page does at the top of its main. Run earlier, it would find ports empty
 * that a feature was still going to fill.
 */
export function fillAbsentPorts(): void {
  // the battle's drawing, which fills its own ports where a page draws rooms
  fillNoDrawing();
  // These ports hold getters, so the answer is asked for at the moment of use; null is the answer
  // for a missing controller, not an unfilled port.
  absent(FuncGates.hub, () => null);
  absent(FuncGates.story, () => null);
  absent(FuncGates.bag, () => null);
  absent(FuncGates.hell, () => null);
  // This port holds a plain list of what to listen to, not a getter. Empty means there is nothing
  // to subscribe to.
  absent(FuncGates.hellHeard, []);
  // Going through the values means a part added to FuncButtonParts is filled here without another
  // line. The annotation widens the parts' differing controller types to unknown so that one loop
  // can fill them all.
  const buttonParts: readonly Port<FuncButtonFeature<unknown>>[] = Object.values(FuncButtonParts);
  for (const part of buttonParts) absent(part, { controller: () => null, heard: [] });
  absent(ancientRealm, () => null);
  absent(inviteSetting, () => true);
  // Func.in is read on each call, so a page that sets up Func later still gets real names. With no
  // Func, or no name for the id, the result is an empty string and never undefined.
  absent(funcNames, (funcId) => Func.in?.getName(funcId) ?? '');
  absent(secretRealmPlay, () => false);
  absent(noPowerStage, () => undefined);
  absent(buyerGuildLevel, () => 0);
  absent(PlotGates.modes, () => null);
  absent(PlotGates.hell, () => null);
  // The real function goes in here, so this port keeps its full behaviour on a test page.
  absent(PlotGates.funcOpen, openFuncOpenUI);
  absent(storyTowns, { town: () => null, main: () => null, npc: () => null });
  // The port is filled as one object: if a feature filled it already, none of the members below
  // are used, and nothing is merged member by member.
  absent(teamModeWorld, {
    mode: () => undefined,
    hasController: () => false,
    // Each call returns a fresh empty object, so a caller can read fields off it without a null
    // check and cannot alter what the next caller gets.
    target: () => ({}),
    entryLimits: () => undefined,
    copyEntryUnlock: () => null,
    diffName: () => '',
    dungeonCosts: () => [],
    bountyLocked: () => false,
    bountyCd: () => false,
    bountyToken: () => false,
    infernalLocked: () => false,
    rareUp: () => undefined,
    bountyBoss: () => undefined,
    infernalDiff: () => undefined,
    closeInfernal: () => undefined,
    buffIcon: WantedBuffIcon,
  });
  absent(showcaseIds, () => []);
  absent(guardAbility, () => 0);
  // A new model is made on each call, so two places that ask for one never share the same
  // instance.
  absent(podiumGuardModel, () => new GuardModel());
  absent(joinGuild, () => undefined);
  // There is no current war, but the event is the real command: code that subscribes through this
  // port needs a valid name even when nothing is ever sent under it. The battle passes below
  // follow the same pattern.
  absent(guildWarRanks, { current: () => null, placeHeard: WarCmd.RANK });
  absent(battlePasses, { isOpen: () => false, changed: BattlePassCmd.CHANGED });
  absent(showcaseSet, () => undefined);
  absent(heroFashion, () => null);
  absent(contentCheck, () => null);
  absent(infoGuards, guardsOfInfo);
  absent(expeditionFloor, () => 0);
  absent(modeActivities, () => null);
  absent(modeShop, () => null);
  absent(rechargePrice, () => '');
  absent(roadGuard, () => undefined);
  absent(SocialPorts.guild, () => null);
  absent(SocialPorts.trade, () => null);
  absent(SocialPorts.warBarrage, () => null);
  absent(SocialPorts.hell, () => null);
  absent(SocialPorts.modes, () => null);
  absent(SocialPorts.matchTeams, () => null);
  absent(SocialPorts.arenaRooms, () => null);
  absent(SocialPorts.fightRoom, () => null);
  absent(AncientBar.realm, () => null);
  absent(SocialPorts.guildHeard, { joined: PartyCmd.JOIN, tradeDone: ThemeCmd.COMPLETED });
  // Opening reports false, while view still builds a real theme view, a new one for each call.
  absent(SocialPorts.tradePage, { open: () => false, view: () => new ChatPartyThemeView() });
  absent(SocialPorts.otherTeamsLeft, []);
  absent(SocialPorts.progress, {
    dungeonOver: () => false,
    hellTaskDone: () => false,
    hellHeard: [],
    dungeonHeard: [],
  });
  absent(AncientBar.heard, { slots: AncientCmd.SLOTS, free: AncientCmd.FREE, keyReward: AncientCmd.KEY_REWARD });
  absent(FuncGates.town, () => null);
  absent(taskStory, () => null);
  absent(PlotWaits.guards, () => null);
  absent(PlotWaits.dungeon, () => null);
  absent(PlotWaits.shop, () => null);
  absent(PlotWaits.summon, () => null);
  absent(PlotWaits.contacts, () => null);
  // The item ports take their answers as one set. Passing absent along as the filling function
  // gives them the same rule as the ports above: what is filled already stays.
  fillItemPortsWith(
    {
      hellLevels: () => null,
      storyWait: () => undefined,
      storyRunning: () => false,
      bagGuards: {
        current: () => null,
        changes: [],
        won: GuardCmd.WON,
        // An item that maps to no pet id gives an empty string instead of a picture address built
        // from a missing id.
        chipIcon: (itemId) => (petIdOfActItem(itemId) ? petIcon1Url(petIdOfActItem(itemId)) : ''),
      },
      equipGenres: { regReds: () => undefined, onGetReward: () => undefined },
      openShopSlot: () => undefined,
      // the gem kinds are plain records of the tables: a page without the gems' screens makes them as the game does
      gemKinds: GEM_KINDS,
      shopPages: {
        shops: () => null,
        refilled: [ShopCmd.REFRESHED, ShopCmd.SYNCED],
        opened: ShopCmd.OPEN_CHANGED,
        bought: ShopCmd.BOUGHT,
        slotRow: shopSlotRow,
      },
    },
    absent,
  );
}
