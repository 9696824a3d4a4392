/*
 * Checks the archive window against a controller filled from a two-group table and one sync push.
 * Each test opens the window through the kit, drives it by a tap or a direct method call, then
 * reads back parts, recorded requests or spied calls. The setup builds a new controller and
 * request log before each test, and the teardown closes the windows and clears the static
 * controller, so the tests don't depend on one another's order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { endKitTest } from '../../player/windowKitTestKit';
import { DropUtils } from '../../shell/drop/DropUtils';
import { Urls } from '../../shell/utils/Urls';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { NameMgr } from '../../ui/panel/NameMgr';
import { TipMgr } from '../../ui/tip/TipMgr';
import { SecretCon } from './SecretCon';
import { SecretInfoView } from './SecretInfoView';
import { SecretUnlockTip } from './SecretUnlockTip';
import { type SecretItem, SecretView } from './SecretView';
import { openWindow, startSecretTest } from './secretTestKit';

/**
 * Group 5 is listed before group 2 on purpose: the tabs are expected as 2, 5, so the order must
 * come from the ids and not from the table. The groups have three and two entries, which leaves
 * one or two of the four cards empty.
 */
const SECRET = [
  { id: 5, n: '远山', d: 90, datas: [{ iId: 601 }, { iId: 602 }, { iId: 603 }] },
  { id: 2, n: '旧城', datas: [{ iId: 501 }, { iId: 502 }] },
];

let sent: unknown[][];
let con: SecretCon;
beforeEach(() => {
  // The drop lookup answers with one item whose id is the drop id itself, so the `d: 90` of group
  // 5 can be recognised later as the award `{ id: 90 }`.
  vi.spyOn(DropUtils, 'getAllDropItems').mockImplementation((d) => [{ id: Number(d) }] as never);
  ({ con, sent } = startSecretTest(
    SECRET,
    [
      {
        id: 5,
        sInfoArr: [
          { index: 1, isUnlock: true },
          { index: 3, isUnlock: true },
        ],
      },
      { id: 2, rStatus: 2, sInfoArr: [{ index: 1, isUnlock: true }] },
    ],
    { SecretView, SecretInfoView, SecretUnlockTip },
  ));
});
// The windows close while the controller is still set. It is held in a static field that outlives
// a test, so it has to be cleared by hand.
afterEach(() => {
  UI.close('SecretInfoView');
  UI.close('SecretView');
  SecretCon.in = null;
  endKitTest();
});

describe('story archive window', () => {
  it('tabs by group id; the first group selected: its share, its cards with names and locks', () => {
    const w = openWindow<SecretView>('SecretView', {});
    const list = w.tabList!;
    const tab = (i: number) => list.getRendererAt(i) as SecretItem;
    expect([tab(0).grp?.id, tab(1).grp?.id, list.selectedIndex]).toEqual([2, 5, 0]);
    expect(w.grp?.id).toBe(2);
    // The tap goes to the tab itself, so this covers the path from the list's item tap through
    // `onTab` to `select`, which a direct `select` call would skip.
    tab(1).emit('pointertap', { currentTarget: tab(1) } as never);
    frames(1);
    expect([w.grp?.id, list.selectedIndex, tab(0).selected, tab(1).selected]).toEqual([5, 1, false, true]);
    expect(tab(1).proTxt?.text).toBe(Msg.phe(380003, 2, 3));
    expect(w.bubbleTF?.text).toBe('66%');
    // a group without its own animation idles the default one
    expect([w.spine?.checkMainSame('101', Urls.spine()), w.spine?.curActionName]).toEqual([true, 'idle']);
    // Pages 1 and 3 are unlocked, so just the second card shows its lock. No group here has a
    // fourth entry, so the last card is hidden and still has its initial empty name and visible
    // lock text.
    expect(w.pages.map((p) => [p.visible, p.nameTxt.text, p.lockTxt.visible])).toEqual([
      [true, '远山(一)', false],
      [true, '远山(二)', true],
      [true, '远山(三)', false],
      [false, '', true],
    ]);
  });

  it('opened with an entry selects its group; a locked card shows its unlock item, an unlocked one the entry', () => {
    const tip = vi.spyOn(TipMgr, 'showItemTip').mockImplementation(() => true);
    const w = openWindow<SecretView>('SecretView', { item: con.getSubVo(5, 3) });
    expect(w.grp?.id).toBe(5);
    w.onPage(w.pages[1]!);
    // with its sources shown
    expect(tip.mock.calls[0]).toEqual([0, 602, 1, undefined, { source: true }]);
    w.onPage(w.pages[0]!);
    expect((UI._openedMap.get('SecretInfoView') as SecretInfoView | undefined)?.vo?.params).toBe(con.getSubVo(5, 1));
  });

  it('the award button claims a claimable award, else shows the progress tip; a claim hides the bubble', () => {
    const show = vi.spyOn(MenuUtil, 'showMenu').mockImplementation(() => null as never);
    const w = openWindow<SecretView>('SecretView', {});
    // Group 2 is selected on opening and its status is 2, so the button sends the claim request.
    // Group 5 came without a status and takes the progress tip below.
    w.onAwards();
    expect(sent).toEqual([['reqGetSecretGrpReward', 2]]);
    con.onGetSecretGrpReward(0, 2, []);
    expect(w.bubbleCon?.visible).toBe(false);
    w.select(con.getGrpVo(5)!);
    w.onAwards();
    expect(show.mock.calls[0]![1]).toMatchObject({
      pros: [{ target: 3, cur: 2, awards: [{ id: 90 }], hasGet: false }],
    });
  });

  it('registers its parts and those of the entry windows as guide targets', () => {
    const w = openWindow<SecretView>('SecretView', {});
    const info = openWindow<SecretInfoView>('SecretInfoView', con.getSubVo(5, 1));
    const tip = openWindow<SecretUnlockTip>('SecretUnlockTip', { id: 5, index1: 1 });
    expect(
      ['SecretView.awardsBtn', 'SecretView.item0', 'SecretInfoView.item', 'SecretUnlockTip.closeBtn'].map((n) =>
        NameMgr.getUI(n),
      ),
    ).toEqual([w.awardsBtn, w.item0?.hitRect, info.item, tip.closeBtn]);
    // The teardown doesn't close this window, so the test that opened it does.
    UI.close('SecretUnlockTip');
  });
});

describe("the archive's animation", () => {
  it('stands with its feet at the bottom centre of its holder, the figure above them inside the window', () => {
    const w = openWindow<SecretView>('SecretView', {});
    const holder = w.ani!;
    const feet = w.spine!.getGlobalPosition();
    const at = holder.getGlobalPosition();
    // With the skin's numbers the holder's top is 40 and its height 250, so the feet are at 290. A
    // figure 210 high then starts at 80, and the cards start at 300.
    expect([feet.x, feet.y]).toEqual([at.x + holder.width / 2, at.y + holder.height]);
    // a figure is drawn upwards from its feet (the stand-in's is 210 high); the page cards start below them
    expect(feet.y - 210).toBeGreaterThanOrEqual(w.getGlobalPosition().y);
    expect(Math.min(...w.pages.map((p) => p.getGlobalPosition().y))).toBeGreaterThanOrEqual(feet.y);
  });
});
