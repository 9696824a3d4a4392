/*
 * Checks the entry window on a single group whose three pages are locked, unlocked and claimed.
 * The kit builds the controller, syncs that state and opens the real window, so taps and replies
 * run through the same code as in play. Requests land in sent, and drops are stubbed so that each
 * page's reward can be told from its drop id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { endKitTest } from '../../player/windowKitTestKit';
import { DropUtils } from '../../shell/drop/DropUtils';
import { TipMgr } from '../../ui/tip/TipMgr';
import { SecretCon } from './SecretCon';
import { SecretInfoView } from './SecretInfoView';
import { fileOf, openWindow, startSecretTest } from './secretTestKit';

/**
 * The three descriptions and drop ids differ so that a case can tell which page is on screen.
 */
const SECRET = [
  {
    id: 3,
    n: 'C',
    n2: 'c_n2',
    datas: [
      { desc: '一', dId: 71 },
      { desc: '二', dId: 72 },
      { desc: '三', dId: 73 },
    ],
  },
];

let sent: unknown[][];
let con: SecretCon;
beforeEach(() => {
  // The stub returns one item whose id is the drop id, so page 3 with dId 73 must show award 73.
  vi.spyOn(DropUtils, 'getAllDropItems').mockImplementation((d) => [{ id: Number(d), iconUrl: `i${d}` }] as never);
  // Page 1 is left out of the sync and so stays locked, page 2 is unlocked with its reward open,
  // and page 3 is unlocked and claimed.
  ({ con, sent } = startSecretTest(
    SECRET,
    [
      {
        id: 3,
        sInfoArr: [
          { index: 2, isUnlock: true },
          { index: 3, isUnlock: true, hasGot: true },
        ],
      },
    ],
    { SecretInfoView: SecretInfoView },
  ));
});
afterEach(() => {
  UI.close('SecretInfoView');
  SecretCon.in = null;
  endKitTest();
});

function open(index: number): SecretInfoView {
  return openWindow<SecretInfoView>('SecretInfoView', con.getSubVo(3, index));
}
const name = fileOf;

describe('archive entry view', () => {
  it('opened on a locked entry shows the first unlocked one; tabs show numbers or locks', () => {
    // Page 1 is locked, so the window moves to page 2, the first unlocked one, whose reward is
    // unclaimed.
    const w = open(1);
    expect([w.sub?.index, w.descTxt?.text, w.gotTxt?.visible]).toEqual([2, '二', false]);
    expect(w.tabs.map((t) => [t.num.visible, t.lock.visible])).toEqual([
      [false, true],
      [true, false],
      [true, false],
    ]);
    // the default name pictures stand in for missing ones
    expect([name(w.n1Img), name(w.n2Img)]).toEqual(['secret_n1.png', 'c_n2.png']);
  });

  it('shows its poster in the 1300 × 770 area at (100, 30), from its start each time it opens, a long story scrolling', () => {
    const w = open(2);
    const s = w.scroller!;
    expect([s.x, s.y, s.width, s.height, s.viewport === w.posterGrp]).toEqual([100, 30, 1300, 770, true]);
    expect(w.descTxt?.parent).toBe(w.posterGrp);
    // Leaves the poster scrolled before closing, so that the zero after reopening comes from the
    // reset in update.
    w.posterGrp!.scrollV = 40;
    UI.close('SecretInfoView');
    const again = open(3);
    expect([again.posterGrp?.scrollH, again.posterGrp?.scrollV]).toEqual([0, 0]);
    // a story longer than the area scrolls under it
    again.descTxt!.text = '长'.repeat(3000);
    frames(2);
    expect(again.scroller!.maxScrollV).toBeGreaterThan(0);
  });

  it('a locked tab says so and keeps the entry; an unlocked one shows its page', () => {
    const said = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const w = open(2);
    // Page 1 is locked: the tap ends in the prompt and page 2 stays selected.
    w.tabs[0]!.emit('pointertap', {} as never);
    expect([said.mock.calls, w.sub?.index]).toEqual([[[380001]], 2]);
    w.tabs[2]!.emit('pointertap', {} as never);
    expect([w.sub?.index, w.gotTxt?.visible, w.award?.id]).toEqual([3, true, 73]);
  });

  it('the reward claims an unclaimed entry, else opens its tip; a claim shows the entry again as claimed', () => {
    const tip = vi.spyOn(TipMgr, 'showItemTip1').mockImplementation(() => {});
    const w = open(2);
    w.onAward();
    expect([sent, tip.mock.calls.length]).toEqual([[['reqGetSecretUnlockReward', 3, 2]], 0]);
    // The reply sets hasGot and dispatches the reward command the window listens to, which redraws
    // the page without any call on the window itself.
    con.onGetSecretUnlockReward(0, 3, 2, []);
    expect(w.gotTxt?.visible).toBe(true);
    // The same tap now takes the other path: no second request goes out, and the tip gets the item
    // made from drop 72.
    w.onAward();
    expect([sent.length, tip.mock.calls[0]![0]]).toEqual([1, { id: 72, iconUrl: 'i72' }]);
  });
});
