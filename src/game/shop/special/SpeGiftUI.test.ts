import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Image } from '../../../platform/kit/Image';
import { RES } from '../../../platform/res/RES';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Urls } from '../../shell/utils/Urls';
import { makeCom, type ShopRig, setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { SpeGiftCon } from './SpeGiftCon';
import { SpeGiftUI } from './SpeGiftUI';
import './specialScreens';

const TABLES = {
  SpeGiftBagData: [
    { id: 5, g: 900, type: 2, discount: '5折', desc: '剩余{$remain}', oId: 77 },
    { id: 6, g: 900, type: 1, discount: '8折', desc: '剩余{$remain}', oId: 78 },
  ],
  ClothData: [{ id: 301, nameUrl: 'moon' }],
  GiftBagData: [{ id: 900, dropId: 0, c: { money: [{ moneyType: 2, num: 680 }] } }],
};

let rig: ShopRig;
let sg: SpeGiftCon;
let left: number;

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpShop(TABLES, { bindGold: 1000 });
  sg = makeCom(SpeGiftCon);
  left = 3_600_000;
  vi.spyOn(CronUtils, 'getRemainTime').mockImplementation(() => left);
  UI.registerUI('SpeGiftUI', SpeGiftUI);
});

afterEach(() => {
  if (UI.getUI('SpeGiftUI')) UI.close('SpeGiftUI', true);
  sg.destroy();
  App.root.removeChildren();
  tearDownShop();
});

describe('the special gift window', () => {
  it('shows the price and the time left, and after a buy the bought label without touches', () => {
    sg.onSyncSpeGiftBag([], [5]);
    UI.open('SpeGiftUI', { id: 5 });
    runFor(600);
    const w = UI.getUI('SpeGiftUI') as SpeGiftUI;
    expect([w.buyBtn?.label, w.discount?.text, w.buyBtn?.touchEnabled]).toEqual(['680魂晶', '5折', true]);
    expect(w.desc?.text).toContain('01:00:00');
    sg.onBuySpeGiftBag(0, 5, []);
    expect([w.buyBtn?.label, w.buyBtn?.touchEnabled]).toEqual([Msg.msg(100703), false]);
    expect(rig.gains).toHaveLength(1);
  });

  it('empties the description and stops its refresh when the cycle ends', () => {
    sg.onSyncSpeGiftBag([], [5]);
    UI.open('SpeGiftUI', { id: 5 });
    runFor(600);
    const w = UI.getUI('SpeGiftUI') as SpeGiftUI;
    left = 0;
    runFor(300);
    expect(w.desc?.text).toBe('');
    left = 3_600_000;
    runFor(600);
    expect(w.desc?.text).toBe('');
  });

  it('shows the name of a fashion gift as a picture of the fashion name', () => {
    sg.onSyncSpeGiftBag([], [6]);
    vi.spyOn(sg.getItem(6)!, 'getDropList').mockReturnValue([{ idx: 0, id: 301, num: 1 }]);
    const url = Urls.nameImg('cloth_v_moon');
    vi.spyOn(RES, 'hasRes').mockImplementation((name) => name === url);
    UI.open('SpeGiftUI', { id: 6 });
    runFor(600);
    const w = UI.getUI('SpeGiftUI') as SpeGiftUI;
    expect(w.nameImg).toBeInstanceOf(Image);
    expect([w.nameImg?.visible, w.nameImg?.source]).toEqual([true, url]);
  });
});
