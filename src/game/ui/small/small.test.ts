/*
 * Checks the small tips, rows and views with the classes registered by the index import. Widgets
 * are placed by a list, opened through the menu helper, or given a skin and put on the stage by
 * hand. The cases then compare their parts, or the framework calls caught by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import uikit2 from '../../../../tools/fixtures/config/uikit2.json';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import { List } from '../../../platform/kit/List';
import { Rect } from '../../../platform/kit/Rect';
import { RES } from '../../../platform/res/RES';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import { Data } from '../../shell/data/Data';
import { MenuUtil } from '../menu/MenuUtil';
import './index';
import { App } from '../../../framework/net/bus/App';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { frames } from '../../../framework/view/base/viewTestKit';
import { ItemQualityItemRender } from './smallItems';
import { entranceSkin } from './smallSkins';
import { CommonBox, CommonEntranceItem, GoView } from './smallViews';
import { MenuAttrTip } from './textTips';

beforeEach(() => {
  // Each case gets its own copy of the tables, so a change made by one cannot reach the next
  // through the shared imported object.
  startKitTest(structuredClone(uikit2) as Record<string, unknown>);
  RES.setLogger({ warn() {}, error() {} });
});

afterEach(endKitTest);

describe('small widgets', () => {
  it('a quality row shows its name, or nothing for a quality without one', () => {
    // Fixes the message to five names. The datum counts from 0, so 3 picks the fourth name, and 7
    // lies past the end and shows nothing.
    vi.spyOn(Msg, 'msg').mockReturnValue('白,绿,蓝,紫,橙');
    const list = new List();
    list.itemRenderer = ItemQualityItemRender;
    list.dataProvider = new ArrayCollection([3, 7]);
    App.stage.addChild(list);
    list.validateNow();
    const shown = [0, 1].map((i) => (list.getRendererAt(i) as ItemQualityItemRender).labelDisplay!.text);
    expect(shown).toEqual(['紫', '']);
  });

  it('the attribute tip is one instance; a second text replaces the first', () => {
    MenuUtil.openAttrTip('一', 10, 10);
    // Lets some frames pass so that the tip is on the stage before the second text arrives.
    frames(8);
    MenuUtil.openAttrTip('二', 10, 10);
    frames(8);
    const shown: MenuAttrTip[] = [];
    // Searches the whole display tree, whichever layer holds the tip. A first tip left behind
    // would make the count 2.
    const walk = (c: { children?: unknown[] }) => {
      for (const k of (c.children ?? []) as { children?: unknown[] }[]) {
        if (k instanceof MenuAttrTip) shown.push(k);
        walk(k);
      }
    };
    walk(App.stage);
    expect(shown).toHaveLength(1);
    expect(shown[0]!.msgTxt!.textFlow.map((r) => r.text).join('')).toBe('二');
  });

  it('a go view does nothing before it has a window; then opens it with its parameters', () => {
    const open = vi.spyOn(UI, 'open').mockReturnValue(undefined as never);
    const v = new GoView();
    v.skinName = (s) => {
      s.size(80, 40);
      s.part('btnGo', s.add(new Rect(80, 40)));
    };
    App.stage.addChild(v);
    // `onGo` is private, so the cast calls it directly in place of a tap. The window name is still
    // empty at this point, and nothing opens.
    (v as unknown as { onGo(): void }).onGo();
    expect(open).not.toHaveBeenCalled();
    v.setData('BagView', { tab: 2 });
    (v as unknown as { onGo(): void }).onGo();
    expect(open).toHaveBeenCalledWith('BagView', { tab: 2 });
  });

  it('a claim box loops its effect while claimable and removes it for the plain button', () => {
    const add = vi.spyOn(RenderUtils, 'addUIEffect');
    const remove = vi.spyOn(RenderUtils, 'removeUIEffect');
    const box = new CommonBox();
    box.skinName = (s) => {
      s.size(80, 80);
      s.part('eff', s.add(MmeEffect.create()));
      s.part('btn', s.add(new Rect(80, 80)));
    };
    // Until the box is created, `setCan` only stores the flag, so the box goes on the stage before
    // its parts are checked.
    App.stage.addChild(box);
    box.setCan(true);
    expect([box.eff!.visible, box.btn!.visible]).toEqual([true, false]);
    // The positions are one higher than in the box's own `addEff` call: effect name at 2, action
    // at 4 and loop flag at 6.
    expect([add.mock.calls.at(-1)![2], add.mock.calls.at(-1)![4], add.mock.calls.at(-1)![6]]).toEqual([
      '39',
      'idle',
      true,
    ]);
    box.setCan(false);
    expect([box.eff!.visible, box.btn!.visible, remove.mock.calls.length > 0]).toEqual([false, true, true]);
    box.setCan(true);
    // Two in total: one for each switch to claimable, and none for the switch back.
    expect(add.mock.calls.length).toBe(2);
  });

  it('an entrance button keeps its icon for an entry the table lacks', () => {
    const b = new CommonEntranceItem();
    // The skin is handed over as a function, because it is not registered under a name.
    b.skinName = entranceSkin;
    App.stage.addChild(b);
    b.entranceId = 1;
    b.update();
    const first = (b.iconImg as Image).source;
    expect(String(first)).toContain('entrance_sign');
    // Entry 99 has no icon, so `update` leaves the picture of entry 1 in place. The last check
    // confirms that the table really lacks 99.
    b.entranceId = 99;
    b.update();
    expect((b.iconImg as Image).source).toBe(first);
    expect(Data.getEntranceIcon(99)).toBeUndefined();
  });
});
