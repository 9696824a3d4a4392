/*
 * Checks the windows that follow a gained achievement: the town tip, the battle banner, the
 * sharing windows and the egg pop-up. The controller is filled through its server handlers, a
 * window is opened by name, and taps are emitted on its buttons. Chat is replaced by recorders and
 * messages by a readable code-and-arguments form, so the tests can compare what was sent and
 * written. Timed parts are driven by running the test clock on, and the windows are closed before
 * the controller and town are taken down.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, frames, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../../platform/kit/events';
import { makeCom, setUpTown, type TownTestPlayer, tearDownTown } from '../../../town/townTestKit';
import { AchieveCon, AcTaskVo } from '../AchieveCon';
import {
  AcGainBattleView,
  AcGainShareView,
  AcGainView,
  AchieveFriendTip,
  type AchieveShareItem,
  AchieveShareTip,
  bannerWidth,
} from './AcGainViews';
import './targetScreens';
import { standInFor } from '../../../instanceTestKit';
import { Chat } from '../../../social/chat/Chat';
import { FriendCon } from '../../../social/friend/FriendCon';
import { FriendVo } from '../../../social/friend/FriendVo';
import { Func } from '../../../town/func/Func';

const ROWS = [
  { id: 1, type: 1, taskId: 61 },
  { id: 2, type: 1, taskId: 62 },
  { id: 9, type: 5, taskId: 69 },
];
const TASKS = [
  { id: 61, name: '初战', items: [{ cond: 1, v: 1 }] },
  { id: 62, name: '连胜', items: [{ cond: 1, v: 1 }] },
  { id: 69, name: '彩蛋', items: [{ cond: 1, v: 1, desc: '打开彩蛋' }] },
];

let ac: AchieveCon;
let player: TownTestPlayer;
/**
 * The recorders write through these properties on each call, so giving them new arrays before
 * every test is enough to start empty.
 */
const chat = { world: [] as unknown[][], friend: [] as unknown[][] };
const WINDOWS = [
  'AcGainShareView',
  'AcGainView',
  'AcGainBattleView',
  'AchieveShareTip',
  'AchieveFriendTip',
  'AchieveView',
];

beforeEach(() => {
  startViews();
  replaceClass('AcTaskVo', AcTaskVo);
  ({ player } = setUpTown({ AcTaskData: ROWS, TaskData: TASKS, SystemParams: { AC_TASK_SHOW_SLOT_MAX_NUM: 3 } }));
  chat.world = [];
  chat.friend = [];
  standInFor(Chat, {
    // push returns the new length, so the comparison is true and the send counts as accepted.
    sendWorldMsg: (...a: unknown[]) => chat.world.push(a) > 0,
    sendPriviteMsg: (...a: unknown[]) => chat.friend.push(a) > 0,
  });
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  // Turns a message into its code, a colon and its arguments joined by commas, so expectations
  // need no message table. An empty last argument leaves a trailing comma, as in '340010:3,彩蛋,'.
  vi.spyOn(Msg, 'phe').mockImplementation((c: unknown, ...a: unknown[]) => `${c}:${a.join(',')}`);
  ac = makeCom(AchieveCon);
  ac.onAcTaskAll([], [], []);
  // Rank 3 for achievement 9 is what the sharing tests later expect in the text and in the sent
  // message.
  ac.onAcTaskRank([{ id: 9, rank: 3 }]);
  for (const [n, c] of [
    ['AcGainView', AcGainView],
    ['AcGainBattleView', AcGainBattleView],
    ['AchieveShareTip', AchieveShareTip],
    ['AchieveFriendTip', AchieveFriendTip],
  ] as const)
    UI.registerUI(n, c);
});

afterEach(() => {
  for (const n of WINDOWS) if (UI.getUI(n)) UI.close(n, true);
  ac.destroy();
  unregisterClass('AcTaskVo');
  vi.restoreAllMocks();
  tearDownTown();
});

function tap(target: Container | null | undefined): void {
  // Emits the event on the button itself, with the one event method supplied as a stub, so no hit
  // test or visibility check takes part. A missing button makes the tap do nothing, and the
  // expectation after it fails.
  target?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
}

function open<T>(name: string, data: unknown): T {
  UI.open(name, data);
  frames(3);
  flush();
  return UI.getUI(name) as T;
}

const complete = (id: number) => {
  // Goes through status 1 first, so that the second call is a real change to 2 and enters the
  // achievement in the lists of gains to show.
  ac.onAcTaskChanged(id, { status: 1, time: 0, conds: [] });
  ac.onAcTaskChanged(id, { status: 2, time: 0, conds: [] });
};

describe('the gain pop-ups', () => {
  it('the town tip takes its id off both lists and its see button opens the panel on it', () => {
    complete(1);
    expect(ac.showTaskIds).toEqual([1]);
    const w = open<AcGainView>('AcGainView', 1);
    expect([w.nameTF?.text, ac.showTaskIds, ac.battleTaskIds]).toEqual(['初战', [], []]);
    // Replaced only after the tip is open, since opening the tip needs the real method.
    const opened = vi.spyOn(UI, 'open').mockImplementation(() => null);
    tap(w.seeBtn);
    expect(opened.mock.calls).toEqual([['AchieveView', { taskId: 1 }]]);
  });

  it('the battle banner shows two achievements one after the other, about 2.9 s each, then closes', () => {
    complete(1);
    complete(2);
    const w = open<AcGainBattleView>('AcGainBattleView', 1);
    expect([w.shownId, w.nameTF?.text, w.currentState]).toEqual([1, '【初战】', 'normal']);
    // The short name gives the minimum width of 418, and the banner starts outside on the left.
    expect([w.bannerBg!.width, w.banner!.x < 0]).toEqual([418, true]);
    runFor(1000);
    expect(w.banner!.x).toBe(0);
    // 3 s have now run, just past the 2.9 s of the first achievement. Another 3 s takes it past
    // the second as well, and the window must be gone.
    runFor(2000);
    expect(w.shownId).toBe(2);
    runFor(3000);
    expect(UI.getUI('AcGainBattleView')).toBeFalsy();
    expect(ac.battleTaskIds).toEqual([]);
  });

  it('the banner is 209 wider than its text, at least 418', () => {
    // 100 + 209 = 309 is raised to the minimum of 418, while 300 + 209 = 509 stands.
    expect([bannerWidth(100), bannerWidth(300)]).toEqual([418, 509]);
  });
});

describe('sharing', () => {
  it('the world button shares the rank and closes; the friend button opens the friend list', () => {
    const w = open<AchieveShareTip>('AchieveShareTip', 9);
    expect(w.infoTF?.text).toBe('340010:3,彩蛋,');
    // its guide name leaves its label alone
    expect((w.worldBtn as { label?: string } | null)?.label).toBe('世界频道');
    tap(w.worldBtn);
    // The third argument of the chat call carries the share as JSON, with the message code, the
    // achievement and its rank; it is parsed so that key order does not matter.
    expect(chat.world.map((a) => JSON.parse(String(a[2])))).toEqual([{ msg: 340003, id: 9, rank: 3 }]);
    expect(player.sent.filter((s) => s.method === 'reqGetShareReward').map((s) => s.args)).toEqual([[9]]);
    // Closing takes time, so the window is looked for only after another second.
    runFor(1000);
    expect(UI.getUI('AchieveShareTip')).toBeFalsy();
  });

  it('the friend button asks the function system first, with its prompt', () => {
    const isOpen = vi.fn(() => false);
    // Answers that the function is closed. The friend list must then stay shut, and the second
    // argument must be true so that the player is told why.
    standInFor(Func, { isOpen });
    const w = open<AchieveShareTip>('AchieveShareTip', 9);
    tap(w.friendBtn);
    expect(isOpen.mock.calls).toEqual([[203, true]]);
    expect(UI.getUI('AchieveFriendTip')).toBeFalsy();
  });

  it('the friend list shares to one friend once, and offers every button again when reopened', () => {
    const friends = [
      { rid: 7, name: '<b>阿七</b>', ability: 900, vip: 2 },
      { rid: 8, name: '八', ability: 800, vip: 0 },
    ].map((record) => {
      const friend = new FriendVo();
      friend.updateData(record);
      return friend;
    });
    standInFor(FriendCon, { getMainFriends: () => friends });
    let w = open<AchieveFriendTip>('AchieveFriendTip', 9);
    expect(w.currentState).toBe('has');
    // Reads the list afresh on every call, because `w` is assigned anew on reopening and sharing
    // changes the rows. Children without data are left out.
    const rows = () => (w.list!.children as unknown as AchieveShareItem[]).filter((r) => r.data);
    expect([rows()[0]!.nameTF?.text, rows()[0]!.powerTF?.text, rows()[0]!.vipTF?.text]).toEqual([
      '<b>阿七</b>',
      '900',
      'VIP2',
    ]);
    // The second tap still reaches the hidden button because the event is emitted directly, so the
    // single send shows that the row itself refuses a repeat.
    tap(rows()[0]!.shareBtn);
    tap(rows()[0]!.shareBtn);
    expect(chat.friend.map((a) => a[0])).toEqual([7]);
    expect([rows()[0]!.shareBtn?.visible, rows()[0]!.sharedImg?.visible]).toEqual([false, true]);
    UI.close('AchieveFriendTip', true);
    runFor(1000);
    // Which friends were shared to is remembered for one opening only, so both buttons are back.
    w = open<AchieveFriendTip>('AchieveFriendTip', 9);
    expect(rows().map((r) => r.shareBtn?.visible)).toEqual([true, true]);
  });

  it('a refused chat send shows nothing and asks no reward', () => {
    // Takes the place of the accepting chat from the setup. With false returned, neither a prompt
    // nor a reward request may follow.
    standInFor(Chat, { sendWorldMsg: () => false });
    const shown = vi.mocked(Prompt.msgId);
    const w = open<AchieveShareTip>('AchieveShareTip', 9);
    tap(w.worldBtn);
    expect([shown.mock.calls, player.sent.filter((s) => s.method === 'reqGetShareReward')]).toEqual([[], []]);
  });
});

describe('the egg pop-up', () => {
  // Shaped like a chat message from another player, with the share as a JSON string in `extra`.
  // The head frame and `evil` are text on purpose, to see what the pop-up makes of values that are
  // not numbers.
  const share = (extra: unknown, srcName = '<b>阿七</b>') => ({
    d: { extra: JSON.stringify(extra), srcName, playerInfo: { head: 3, headFrame: 'x', level: 40, evil: 'y' } },
  });

  function egg(data: unknown): AcGainShareView {
    UI.registerUI('AcGainShareView', AcGainShareView);
    return open<AcGainShareView>('AcGainShareView', data);
  }

  afterEach(() => {
    if (UI.getUI('AcGainShareView')) UI.close('AcGainShareView', true);
  });

  it('shows another player’s share with the sharer’s rank, plain name and head, plays no video, and opens the panel on its first tab', () => {
    const w = egg(share({ msg: 340003, id: 9, rank: 4 }));
    // Id 0 tells a received share from the player's own find, which keeps the achievement's id.
    // The sharer's name appears with its tags as literal text.
    expect([w.id, w.shared?.rank, w.descTF?.text, w.nameTF?.text, w.nameTF?.textColor]).toEqual([
      0,
      4,
      '打开彩蛋',
      '<b>阿七</b>',
      0xffffff,
    ]);
    expect(w.rankTF?.text.startsWith('340010:4,')).toBe(true);
    // The text 'x' becomes 0, `evil` is not passed on, and the missing job is filled in as 0.
    expect(w.playerIcon?.data).toEqual({ head: 3, headFrame: 0, level: 40, job: 0 });
    expect(w.video.isPlaying).toBe(false);
    const opened = vi.spyOn(UI, 'open').mockImplementation(() => null);
    w.onSee();
    expect(opened.mock.calls).toEqual([['AchieveView', {}]]);
  });

  it('writes the sharer’s name in green when it is the player’s own', () => {
    // Set before the pop-up opens, because the colour comes from comparing the sharer's name with
    // this one.
    (player as unknown as { name: string }).name = '八';
    const w = egg(share({ msg: 340003, id: 9, rank: 4 }, '八'));
    expect(w.nameTF?.textColor).toBe(0x20f878);
  });

  it('drops a share that names no special achievement, showing nothing of it', () => {
    // Achievement 1 is of type 1 and not of the special type 5, so the share is discarded and its
    // texts stay empty.
    const w = egg(share({ msg: 340003, id: 1, rank: 4 }));
    expect([w.shared, w.rankTF?.text, w.descTF?.text]).toEqual([undefined, '', '']);
  });

  it('a find takes its id off both lists, shows its last condition, plays the video and moves the parts in after 6 s', () => {
    complete(9);
    // Gives the find its own rank of 2, in place of the 3 from the setup.
    ac.onAcTaskRankNew(9, 2);
    const w = egg(9);
    expect([w.id, ac.showTaskIds, w.descTF?.text]).toEqual([9, [], '打开彩蛋']);
    expect(w.rankTF?.text).toBe('340010:2,彩蛋');
    const title = w.titleCon!;
    // Taken before the clock runs on, so it is the resting place the later positions are measured
    // against.
    const home = title.y;
    runFor(3000);
    expect(title.y).toBe(home);
    // 6.1 s in all, just after the parts start to move. A smaller y is higher up, so the title
    // comes in from above and has settled at its place 1.5 s later.
    runFor(3100);
    expect(title.y).toBeLessThan(home);
    runFor(1500);
    expect(title.y).toBe(home);
  });
});
