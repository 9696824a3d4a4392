// The bus as the compiler sees it: a numbered command carries its payload's type, so a sender and a listener of
// one command cannot disagree; each refused line fails the type check if it is ever accepted.
import { describe, expect, it } from 'vitest';
import { App, type BusEvent, cmd, isCmd } from '../framework/net/bus/App';
import { ACHIEVE_SHOWCASE } from './activity/activityCommands';
import { HudCmd } from './battle/hud/hudCommands';
import { RecordingPresenter } from './battle/room/RecordingPresenter';
import { RoomCmd } from './battle/room/roomCommands';
import { PartyCmd } from './guild/partyCommands';
import { Item } from './items/bag/Item';
import { BagCmd, ItemHeardCmd } from './items/itemCommands';
import { PlayerCmd } from './player/playerCommands';
import { ShopCmd } from './shop/shop/shopCommands';
import { ChatHeardCmd } from './social/chat/chatCommands';
import { FriendCmd } from './social/friend/friendCommands';
import { FuncHeardCmd } from './town/func/funcCommands';
import { TownSceneCmd } from './town/scene/sceneCommands';
import { CityUICmd } from './town/screen/screenCommands';
import { KitHeardCmd } from './ui/tipbase/heardCommands';
import { HeardCmd, UICmd } from './ui/uiCommands';

describe('typed bus commands', () => {
  it("refuses a payload of the wrong type on the sender's side and the listener's", () => {
    const got: unknown[] = [];
    const onShop = (e: BusEvent<number>) => got.push(e.data);
    App.addL(ShopCmd.OPEN_CHANGED, onShop);
    App.dispatch(ShopCmd.OPEN_CHANGED, 3);
    // @ts-expect-error a shop's open state names the shop by its id, not by a record
    App.dispatch(ShopCmd.OPEN_CHANGED, { id: 3 });
    // @ts-expect-error the showcase is the list of shown achievement ids
    App.dispatch(ACHIEVE_SHOWCASE, 'heads');
    // @ts-expect-error a listener that reads the guild join's id as text disagrees with its sender
    App.addL(PartyCmd.JOIN, (e: BusEvent<string>) => got.push(e.data));
    App.removeL(ShopCmd.OPEN_CHANGED, onShop);
    expect(got).toEqual([3, { id: 3 }]);
  });

  it('a command declared without a payload type carries none, and the room announces by the same types', () => {
    const quiet = cmd(9991);
    App.dispatch(quiet);
    // @ts-expect-error a command declared without a type takes no data
    App.dispatch(quiet, { id: 3 });
    // @ts-expect-error nor does its listener read any
    App.addL(quiet, (e: BusEvent<number>) => e.data);
    const presenter = new RecordingPresenter();
    presenter.announce(RoomCmd.PAUSE, { pauseTime: true, pauseFrame: false });
    // @ts-expect-error the room's pause notice carries the flags as the room keeps them
    presenter.announce(RoomCmd.PAUSE, { pauseTime: 1, pauseFrame: 0 });
    expect(presenter.named(RoomCmd.PAUSE)).toHaveLength(2);
  });

  it("a listener's own name for another feature's command is that feature's declaration", () => {
    // the chat hears the friends' removal under its own name: one command, one payload type
    expect(ChatHeardCmd.FRIEND_REMOVED).toBe(FriendCmd.REMOVED);
    // @ts-expect-error the removed friend is a role id
    App.dispatch(ChatHeardCmd.FRIEND_REMOVED, 'rid');
    // a name that declares no payload (a window event, a keyed command) takes any data
    App.dispatch('app_ui_show', { any: true });
  });

  it('refuses a wrong payload of the commands the red dots, the day, the currencies and the town scene carry', () => {
    const got: unknown[] = [];
    const onCurrency = (e: BusEvent<{ currencyType: number; addValue: number }>) => got.push(e.data?.currencyType);
    App.addL(KitHeardCmd.CURRENCY, onCurrency);
    App.dispatch(PlayerCmd.CURRENCY, { currencyType: 2, now: 5, old: 3, addValue: 2 });
    // @ts-expect-error a currency change carries its amounts, not the type alone
    App.dispatch(PlayerCmd.CURRENCY, { currencyType: 2 });
    // @ts-expect-error a listener that reads the currency's type as text disagrees with the player entity
    App.addL(KitHeardCmd.CURRENCY, (e: BusEvent<{ currencyType: string }>) => got.push(e.data));
    App.removeL(KitHeardCmd.CURRENCY, onCurrency);
    // @ts-expect-error a seen mark is a view key or a panel id, not a record
    App.dispatch(UICmd.VIEW_SEEN, { key: 'k' });
    // @ts-expect-error the new day carries no data
    App.dispatch(HeardCmd.NEW_DAY, 1);
    // @ts-expect-error an NPC's arrival carries the NPC itself
    App.dispatch(TownSceneCmd.NPC_ADDED, { npcId: 601 });
    // @ts-expect-error the town screen's switch to the street carries no data
    App.dispatch(CityUICmd.HOME_TO_STREET, 2);
    // @ts-expect-error the home view's build carries no data
    App.dispatch(CityUICmd.HOME_BUILT, { view: 1 });
    App.dispatch(HeardCmd.NEW_DAY);
    // @ts-expect-error the random buff offer carries no data: the HUD reads the offer from its agent
    App.dispatch(HudCmd.RANDOM_BUFFS, { rid: 1 });
    expect(got[0]).toBe(2);
    // the player entity posts the currency change under the tip views' declaration: one command, one payload type
    expect(PlayerCmd.CURRENCY).toBe(KitHeardCmd.CURRENCY);
    // the town screen posts its home switches under the declarations of those who hear them
    expect([CityUICmd.STREET_TO_HOME, CityUICmd.SWITCH_ASKED]).toEqual([
      FuncHeardCmd.CITY_HOME,
      ItemHeardCmd.CITY_HOME,
    ]);
  });

  it("refuses a wrong payload of the player's attribute batch and of the bag's added stack", () => {
    const got: unknown[] = [];
    const onOldValues = (e: BusEvent<{ changedKeys: number[] }>) => got.push(e.data?.changedKeys);
    // @ts-expect-error a listener that reads the batch's old values as a list disagrees with the player entity
    App.addL(PlayerCmd.ATTR_CHANGED, onOldValues);
    // @ts-expect-error the batch names each changed attribute with its old value, not the names alone
    App.dispatch(PlayerCmd.ATTR_CHANGED, { changedKeys: ['ability'] });
    // @ts-expect-error the same listener, taken off
    App.removeL(PlayerCmd.ATTR_CHANGED, onOldValues);
    // @ts-expect-error an added stack is the bag's item with its gained count, not the item id
    App.dispatch(BagCmd.ADDED, { item: 7, change: 1 });
    // @ts-expect-error the gained count is a number
    App.dispatch(BagCmd.ADDED, { item: new Item(0, 7), change: '1' });
    // the bus carries what it is given: the type check is what keeps the two sides in agreement
    expect(got).toEqual([['ability']]);
  });

  it("narrows a view's heard data to the command's payload", () => {
    const heard = (name: string, data: unknown): unknown => {
      if (!isCmd(name, BagCmd.GAINED, data)) return null;
      // @ts-expect-error the gained item's source is a number in its change record
      const source: string | undefined = data.modeInfo.fromId;
      return [data.modeInfo.fromId, source];
    };
    expect(heard(BagCmd.GAINED, { item: null, modeInfo: { fromId: 6 } })).toEqual([6, 6]);
    expect(heard(BagCmd.ADDED, {})).toBeNull();
  });
});
