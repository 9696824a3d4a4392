/*
 * Tests the friends window and its two relation-type dialogs against a real `FriendCon`. Server
 * pushes are imitated by calling the controller's `on` methods, and the results are read from the
 * pages' rows, the prompts and the requests recorded by the rig. Page refreshes are delayed calls,
 * so a test has to let time run before it looks at rows that depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { ItemTapEvent } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { advance, codes, openWindow, sentOf, type TeamRig } from '../team/teamTestKit';
import { AffinityFirstTip, AffinityTip } from './affinityTips';
import type { FriendCon } from './FriendCon';
import { affinityOrder, FriendView } from './FriendView';
import type { FriendVo } from './FriendVo';
import type { FriendAffinityItem } from './friendRows';
import './friendScreens';
import { friendInfo, setUpFriends, tearDownFriends } from './friendTestKit';

let rig: TeamRig;
let con: FriendCon;
const f = friendInfo;

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  ({ rig, con } = setUpFriends());
  // Keeps relation panels from really opening; these tests are about the window and the dialogs.
  vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
});

// The windows go first, while the controller their pages read from still exists; the fixtures are
// taken down after them.
afterEach(() => {
  for (const w of ['FriendView', 'AffinityTip', 'AffinityFirstTip']) UI.close(w, true);
  tearDownFriends({ rig, con });
  endUITest();
});

/**
 * Without an index the window is opened with no parameters at all, which is a case of its own. The
 * short run lets the delayed refresh of the chosen page happen.
 */
function openFriends(index?: number): FriendView {
  const v = openWindow<FriendView>('FriendView', FriendView, index === undefined ? undefined : { index });
  runFor(100);
  return v;
}

describe('the friends window', () => {
  // Columns: index passed in, page expected, top entry, second entry. Pages 3 and 4 have no top
  // entry of their own, so the first stays selected; page 2 is missing from the second bar, which
  // hides it.
  it.each([
    ['no index', undefined, 0, 0, 0],
    ['a negative index', -1, 0, 0, 0],
    ['the applications', 2, 2, 2, -1],
    ['the relations', 3, 3, 0, 1],
    ['the black list', 4, 4, 0, 2],
  ])('opens on %s: page, top entry and second entry (hidden at -1)', (_what, index, page, top, sub) => {
    const v = openFriends(index);
    expect(v.page).toBe(page);
    expect(v.pages.map((p) => p?.visible)).toEqual([0, 1, 2, 3, 4].map((i) => i === page));
    expect(v.topBar?.selectedIndex).toBe(top);
    expect(v.subBar?.visible).toBe(sub >= 0);
    if (sub >= 0) expect(v.subBar?.selectedIndex).toBe(sub);
  });

  // Closing keeps the built window, so opening it again goes through `addUI` but not `initUI`,
  // where the request is sent.
  it('asks for recommendations once, when it is first built', () => {
    openFriends();
    UI.close('FriendView');
    runFor(1000);
    UI.open('FriendView', { index: 1 });
    runFor(600);
    expect(UI.getUI('FriendView')?.isShow).toBe(true);
    expect(sentOf(rig, 'getFriendRecommend')).toHaveLength(1);
  });

  it('lists the friends with their count, and shows a hug as it is answered', () => {
    con.onLoadFriend([f(5, { relation: 150 }), f(6)], [], [], []);
    const v = openFriends();
    expect(v.mainView?.rows.source.map((r) => r?.rid)).toEqual([5, 6]);
    // Two friends are listed and the limit is 3; the text in front is the message as the test rig
    // renders it.
    expect(v.mainView?.countTxt?.text).toBe('m250022  2/3');
    expect(v.mainView?.currentState).toBe('normal');
    con.onFriendHug(0, 5);
    expect(con.getFriend(5)!.hugEnable).toBe(false);
    expect(v.mainView?.rows.source.map((r) => r?.rid)).toEqual([5, 6]);
  });

  // One row for each answer of `checkHugEnable` without a friend: 0, 1, 3 and 4. A request with
  // rid 0 stands for all friends at once.
  it.each([
    ['hugs all', [f(5)], [], 2, [250018], [[0]]],
    ['has no hugs left', [f(5)], [], 0, [250003], []],
    ['has no friends', [], [], 2, [250004], []],
    ['has hugged every friend', [f(5)], [5], 2, [250004 + 13], []],
  ])('the hug-all button when the player %s', (_what, friends, hugged, max, prompts, sent) => {
    con.onLoadFriend(friends, [], [], []);
    con.onLoadFriendHug(0, hugged);
    // Adds back the hugs already counted, so the column states what is left: in the last row 2 + 1
    // allowed minus 1 used leaves 2, and the check gets past the allowance to the friends.
    con.myMaxDayHug = max + hugged.length;
    const v = openFriends();
    v.mainView?.onHugAll();
    expect(codes(rig)).toEqual(prompts);
    expect(sentOf(rig, 'reqFriendHug')).toEqual(sent);
  });
});

describe('the recommendation and application pages', () => {
  // The null that fills the second place of the line must not be turned into a request.
  it('shows one application beside an empty slot, and agrees to that one only', () => {
    con.onLoadFriend([], [], [f(8)], []);
    const v = openFriends(2);
    expect(v.applyView?.rows.source.map((r) => r?.rid ?? null)).toEqual([8, null]);
    v.applyView?.onAgreeAll();
    expect(sentOf(rig, 'reqAgreeFriend')).toEqual([[8]]);
  });

  it.each([
    ['agree', 'onAgreeAll', 250024],
    ['refuse', 'onRefuseAll', 250025],
  ] as const)('says so when there is nothing to %s', (_what, method, code) => {
    const v = openFriends(2);
    v.applyView?.[method]();
    expect(codes(rig)).toEqual([code]);
  });

  // Refused applications stay in the list with state 2, so both rows are still there after the
  // short run.
  it('refuses all applications as kind 1 and marks them refused', () => {
    con.onLoadFriend([], [], [f(8), f(9)], []);
    const v = openFriends(2);
    v.applyView?.onRefuseAll();
    runFor(50);
    expect(sentOf(rig, 'friendRefuse')).toEqual([
      [8, 1],
      [9, 1],
    ]);
    expect(v.applyView?.rows.source.map((r) => r?.state)).toEqual([2, 2]);
  });

  it('changes the recommendations once per 5 seconds, and a refresh unblocks the button', () => {
    const v = openFriends(1);
    const asked = () => sentOf(rig, 'getFriendRecommend').length;
    // The window already asked once while it was being built, so later requests are counted from
    // here.
    const first = asked();
    v.addView?.onChange();
    v.addView?.onChange();
    expect([asked() - first, codes(rig)]).toEqual([1, [250011]]);
    // The block ends by its timer here. Further down it is the arrival of new recommendations that
    // lifts it, with far less than 5 seconds gone by.
    advance(5000);
    v.addView?.onChange();
    expect(asked() - first).toBe(2);
    con.onFriendRecommend([f(11)]);
    runFor(50);
    v.addView?.onChange();
    expect(asked() - first).toBe(3);
  });

  it('adds every recommended player with one key, also those already applied to', () => {
    const v = openFriends(1);
    con.onFriendRecommend([f(11), f(12)]);
    // A successful reply turns the first player's state to 1, yet the one-key button still sends a
    // request for him.
    con.onAddFriend(0, 11);
    runFor(50);
    expect(v.addView?.rows.source.map((r) => [r?.rid, r?.state])).toEqual([
      [11, 1],
      [12, 0],
    ]);
    v.addView?.onOneKey();
    expect(sentOf(rig, 'reqAddFriend')).toEqual([
      [11, 1],
      [12, 1],
    ]);
  });
});

describe('the relations page', () => {
  it('orders friends asking for a type first, then the pinned type, then by type, then by fight count', () => {
    con.onLoadFriend(
      [
        f(1, { type: 1, relation: 500, fightCount: 1 }),
        f(2, { type: 2, relation: 500 }),
        f(3, { type: 1, relation: 500, fightCount: 9 }),
        f(4, { relation: 500 }),
      ],
      [],
      [],
      [{ rid: 4, type: 1 }],
    );
    // Friend 4 has no type and comes first; 2 holds the pinned type; 3 and 1 share type 1, where a
    // fight count of 9 goes before 1.
    expect(affinityOrder(con.getAffinityFriends(), 2).map((x) => x.rid)).toEqual([4, 2, 3, 1]);
  });

  it.each([
    ['a waiting request', 0, undefined, 'wait'],
    ['a refused request of a friend with no type', 0, 2, 'cancel'],
    ['a refused request of a friend with a type', 1, 2, 'normal'],
  ])('shows %s in its state', (_what, type, refused, state) => {
    // The request is for type 2, which the friend does not hold in any of the three cases;
    // otherwise the controller would drop it on loading.
    con.onLoadFriend([f(4, { relation: 500, type })], [], [], [{ rid: 4, type: 2 }]);
    if (refused) con.reqFriendRefuse(4, 2);
    const v = openFriends(3);
    const row = v.affinityView?.list?.getElementAt?.(0) as FriendAffinityItem | undefined;
    expect(row?.rowState).toBe(state);
  });
});

describe('the relation-type dialogs', () => {
  function tip(friend: FriendVo): AffinityTip {
    return openWindow<AffinityTip>('AffinityTip', AffinityTip, { data: friend });
  }

  // Friend 4 already takes the place in type 2, so friend 5 is refused although his points would
  // do.
  it('refuses a full type and returns the selection to the previous row', () => {
    con.onLoadFriend([f(4, { relation: 500, type: 2 }), f(5, { relation: 500 })], [], [], []);
    const t = tip(con.getFriend(5)!);
    expect(t.list?.selectedIndex).toBe(-1);
    const full = t.types.getItemAt(1)!;
    t.list!.selectedIndex = 1;
    // The handler is called directly, after the selection was moved by hand, to reproduce the
    // state a tap leaves behind. The cast reaches a method that the class does not make public.
    (t as unknown as { onPick(e: ItemTapEvent): void }).onPick(new ItemTapEvent(t.list, full, 1, null));
    expect(codes(rig)).toEqual([250004]);
    expect(t.list?.selectedIndex).toBe(-1);
  });

  // The first row is type 1, hence the pair of rid 5 and type 1 in the request. The longer run
  // gives the dialog time to close.
  it('asks for the chosen type and closes', () => {
    con.onLoadFriend([f(5, { relation: 150, type: 0 })], [], [], []);
    const t = tip(con.getFriend(5)!);
    t.list!.selectedIndex = 0;
    (t as unknown as { onSure(): void }).onSure();
    runFor(600);
    expect([codes(rig), sentOf(rig, 'changeFriendType')]).toEqual([[250010], [[5, 1]]]);
    expect(UI.getUI('AffinityTip')?.isShow ?? false).toBe(false);
  });

  // 150 points fall short of the second type, and the prompt names both the level needed, 3, and
  // the type.
  it('needs more relation points for a type above the friend: the level that type needs', () => {
    con.onLoadFriend([f(5, { relation: 150 })], [], [], []);
    const t = tip(con.getFriend(5)!);
    (t as unknown as { onPick(e: ItemTapEvent): void }).onPick(new ItemTapEvent(t.list, t.types.getItemAt(1), 1, null));
    expect(rig.prompts).toEqual([[250016, [3, '恋人']]]);
  });

  // Confirming without a selection must leave the stored type at 0 and send no `c313`.
  it('pins nothing when opened with no pinned type and confirmed with no selection', () => {
    const t = openWindow<AffinityFirstTip>('AffinityFirstTip', AffinityFirstTip);
    expect(t.list?.selectedIndex).toBe(-1);
    (t as unknown as { onSure(): void }).onSure();
    expect(con.firstAffinity).toBe(0);
    expect(rig.events.filter(([n]) => n === 'c313')).toEqual([]);
  });
});
