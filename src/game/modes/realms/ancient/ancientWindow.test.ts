// The ancient entry's window on the whole game: its More button and the key list's closing, as a player meets them.
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { instance } from '../../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../../platform/kit/events';
import { endGame, type GameRig, startGame } from '../../../gameTestKit';
import { Plot } from '../../../story/Plot';
import { CommonPreAwardsView } from '../../../ui/common/awardTips';
import { AncientKeyItem, AncientMainView } from './AncientMainView';
import '../hub/realmScreens';

let rig: GameRig | null = null;
afterEach(() => {
  for (const w of ['AncientMainView', 'CommonPreAwardsView']) UI.close(w, true);
  if (rig) endGame(rig);
  rig = null;
});

const tap = (t: unknown) =>
  (t as { emit(e: string, d: unknown): unknown } | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} });

function openAncient(): AncientMainView {
  rig = startGame({ rid: 77, level: 30 });
  const gameData = instance('GamePlayMgr')!.getCom(8)!.getItem(1);
  UI.registerUI('AncientMainView', AncientMainView);
  UI.registerUI('CommonPreAwardsView', CommonPreAwardsView);
  UI.open('AncientMainView', { gameData });
  runFor(600);
  return UI.getUI('AncientMainView') as AncientMainView;
}

describe('the ancient window', () => {
  it('its More button lists the entry’s preview rewards', () => {
    const view = openAncient();
    tap(view.moreBtn);
    runFor(300);
    const awards = UI.getUI('CommonPreAwardsView') as CommonPreAwardsView | null;
    const want = instance('AncientCom')!.getPreAwards(1);
    expect(want.length).toBeGreaterThan(0);
    expect(awards?.list?.dataProvider?.length).toBe(want.length);
  });

  it('closing the key list tells a waiting story step', () => {
    const view = openAncient();
    const heard: unknown[] = [];
    Plot.waitEvent.addEventListener('ancientKeyChange', (e: { data?: unknown }) => heard.push(e.data));
    instance('AncientCom')!.uiIsKey = true;
    tap(view.bgRect);
    expect(heard).toEqual([{ has: false }]);
  });
});

describe('a key cell with no key left', () => {
  const SHOP = 3;
  const SLOT = 301;
  it.each([
    ['a slot of an open shop', { shopSlotId: SLOT }, true, 'buy'],
    ['a slot of a closed shop, no activity', { shopSlotId: SLOT }, false, 'add'],
    ['a slot of a shop type unknown yet', { shopSlotId: 999 }, false, 'buy'],
    ['no slot and no activity', {}, true, 'add'],
  ])('with %s offers to %s', (_what, key, shopOpen, want) => {
    rig = startGame({ rid: 77, level: 30 }, (t) => {
      const params = t.SystemParams as Record<string, Record<string, Record<string, unknown>>>;
      params.ANCIENT_KEY = { ...params.ANCIENT_KEY, KEY2: { ...params.ANCIENT_KEY!.KEY2, ...key } };
    });
    const shop = instance('ShopCon')!;
    shop.onSyncShopInfoArr([{ id: SHOP, times: 0, arr: [{ slotId: SLOT, cfg: '{}', buyNum: 0 }] }]);
    if (!shopOpen) shop.onSyncClosedShopIdArr([SHOP]);
    instance('AncientCom')!.curGrp.id = 1;
    const cell = new AncientKeyItem();
    cell.data = 2;
    App.root.addChild(cell);
    runFor(20);
    cell.update();
    expect(cell.buyBtn?.visible ? 'buy' : 'add').toBe(want);
  });
});
