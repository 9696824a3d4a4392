import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import town from '../../../../tools/fixtures/config/town.json';
import { App } from '../../../framework/net/bus/App';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { replaceClass } from '../../../platform/engine/classRegistry';
import type { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { makeCom } from '../../items/itemTestKit';
import { endKitTest, MESSAGES, startKitTest } from '../../player/windowKitTestKit';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { CityLineItem } from '../line/CityLineItem';
import { CityMenuView } from '../npc/CityMenuView';
import '../npc/npcSkins';
import { Setting } from '../setting/Setting';
import './citySkins';
import { standInFor } from '../../instanceTestKit';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { FriendCon } from '../../social/friend/FriendCon';
import { kitPlayer } from '../townTestKit';
import { CityHellView } from './CityHellView';
import { type CityPet, CityPetItem } from './CityPetItem';
import { CityTeamPlayerItemView, TEAM_MEMBER_CMD } from './CityTeamPlayerItemView';

beforeEach(() => {
  // The fixture is cloned so that a test changing its tables cannot affect the next one. The three
  // added hell levels are the ones the hell piece test looks up: lowest, middle and top.
  startKitTest({
    ...structuredClone(town.tables),
    HellLvData: [
      { id: 100101, lv: 0 },
      { id: 100104, lv: 3 },
      { id: 100110, lv: 9 },
    ],
  } as Record<string, unknown>);
  replaceClass('CityMenuView', CityMenuView);
});
afterEach(() => {
  // Building a Setting stores it in this static field, so it is cleared here or a later test would
  // read the shown pet of an earlier one.
  Setting.in = null;
  endKitTest();
});

/**
 * Puts the view on the stage before giving it data, then runs two frames and a flush so that
 * layout and queued work are done before the caller reads it.
 */
function onStage<T extends object>(view: T, data?: unknown): T {
  App.stage.addChild(view as never);
  if (data !== undefined) (view as { data: unknown }).data = data;
  frames(2);
  flush();
  return view;
}

describe('town menu on another player', () => {
  // Reads the menu afresh at every call, because the tests open it more than once and the entries
  // depend on the player it was opened for.
  const labels = () =>
    ((MenuUtil.cityMenuView as CityMenuView).list!.dataProvider as ArrayCollection<{ msgId: number }>).source.map(
      (o) => o.msgId,
    );

  it('offers info, friend and conversation under the plain name, beside the tap', () => {
    standInFor(FriendCon, { hasFriend: () => false });
    MenuUtil.openCityMenu(6, { rid: 9, name: '<b>Eve</b>', svrId: 1 }, 300, 200);
    frames(2);
    const menu = MenuUtil.cityMenuView as CityMenuView;
    expect(labels()).toEqual([4009, 4010, 4054]);
    // The name comes from another player, so its tags must appear as literal text and not as
    // formatting.
    expect(menu.titleTxt!.text).toBe('<b>Eve</b>');
    // The menu opens 10 to the right of the tap and 10 above it: 300, 200 becomes 310, 190.
    expect([menu.x, menu.y]).toEqual([310, 190]);
  });

  it('has no friend entry for a friend, and only the conversation for a robot', () => {
    standInFor(FriendCon, { hasFriend: () => true });
    MenuUtil.openCityMenu(6, { rid: 9, name: 'Eve' }, 0, 0);
    expect(labels()).toEqual([4009, 4054]);
    MenuUtil.openCityMenu(6, { rid: 10, name: 'Bot', isbot: true }, 0, 0);
    expect(labels()).toEqual([4054]);
  });

  it('the conversation entry opens the conversation panel with the player and closes the menu', () => {
    // The panel manager is replaced so that only the request to open is recorded and no panel is
    // built.
    const open = vi.spyOn(PanelMgr, 'open').mockReturnValue(undefined as never);
    MenuUtil.openCityMenu(6, { rid: 9, name: 'Eve', svrId: 2, isbot: true }, 0, 0);
    const menu = MenuUtil.cityMenuView as CityMenuView;
    frames(2);
    menu.onItemTap({ item: { type: 15, msgId: 4054 } } as never);
    expect(open).toHaveBeenCalledWith(1003, { rid: 9, name: 'Eve', svrId: 2, isbot: true });
    expect(menu.parent).toBe(null);
  });
});

describe('town rows', () => {
  it('a line row shows its number in the line label', () => {
    MESSAGES[7005] = '{0}线';
    expect(onStage(new CityLineItem(), { lineId: 3 }).labelDisplay!.text).toBe('3线');
    delete MESSAGES[7005];
  });

  it('a pet row shows the sign for the shown pet; its button shows the pet and only the two rows concerned follow', () => {
    const setting = makeCom(Setting);
    // Written straight into the stored data, which skips the setter and so sends and announces
    // nothing before the rows exist.
    setting.extraData.showPetId = 1;
    const pet = (petId: number): CityPet => ({ petId, name: `宠物${petId}`, staticVo: { cfg: { cdesc: '守护' } } });
    const [a, b, c] = [1, 2, 3].map((id) => onStage(new CityPetItem(), pet(id)));
    const signs = () => [a, b, c].map((r) => r.showImg!.visible);
    expect(signs()).toEqual([true, false, false]);
    expect([a.nameTxt!.text, a.descTxt!.text, a.showBtn!.visible]).toEqual(['宠物1', '守护', false]);
    // The change from 1 to 2 is announced with both ids, so the row losing the sign and the row
    // gaining it can update while the third stays as it was.
    b!.onShow();
    expect(setting.showPetId).toBe(2);
    expect(signs()).toEqual([false, true, false]);
    expect(c!.showBtn!.visible).toBe(true);
  });

  it('the hell piece: the pips of the level inside its round, its percentage, and the top level', () => {
    standInFor(HellCon, {
      getHellLvName: (id: number) => `青铜${id % 100}星`,
      isMaxHellLv: (id: number) => id === 100110,
    });
    kitPlayer({ hellLvId: 100104 });
    const v = onStage(new CityHellView());
    const lit = () => (v.proList!.dataProvider as ArrayCollection<boolean>).source.filter(Boolean).length;
    expect([v.nameTxt!.text, v.perTxt!.text, lit(), v.proList!.visible]).toEqual(['(青铜4星)', '30%', 3, true]);
    kitPlayer({ hellLvId: 100110 });
    // The view is already built, so this command is what makes it read the new level. At the top
    // level ten pips are lit although lv is 9, but their list is hidden and a message key replaces
    // the percentage.
    App.dispatch('c385');
    expect([v.perTxt!.text, lit(), v.proList!.visible]).toEqual(['#320010', 10, false]);
    // a level the hell controller has no name for: no empty brackets
    kitPlayer({ hellLvId: 0 });
    standInFor(HellCon, { getHellLvName: () => undefined, isMaxHellLv: () => false });
    App.dispatch('c385');
    expect([v.nameTxt!.text, v.perTxt!.text, lit()]).toEqual(['', '0%', 0]);
  });

  it('a team row: the own member in gold, others in white, the power bar out of 200, refreshed by its rid', () => {
    kitPlayer({});
    const own = onStage(new CityTeamPlayerItemView(), {
      rid: 1,
      name: '<i>me</i>',
      level: 12,
      ability: 900,
      power: 150,
    });
    // Neither ability nor power is given here, and the missing ability must read as 0.
    const other = onStage(new CityTeamPlayerItemView(), { rid: 7, name: 'Bo', level: 3 });
    expect([own.lName!.text, own.lName!.textColor, own.lLevel!.text, own.power!.text]).toEqual([
      '<i>me</i>',
      0xe9bc30,
      'Lv.12',
      '900',
    ]);
    expect([own.powerBar!.maximum, own.powerBar!.value]).toEqual([200, 150]);
    expect([other.lName!.textColor, other.power!.text]).toEqual([0xffffff, '0']);
    // A plain object cannot tell the row that it changed; the command keyed with the row's rid 7
    // does.
    (other.data as { power: number }).power = 40;
    App.dispatch(TEAM_MEMBER_CMD, 7);
    expect(other.powerBar!.value).toBe(40);
  });
});
