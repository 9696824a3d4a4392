/*
 * Drives the dream land's controller with the messages a server would send, opens the real windows
 * and checks what their parts show. Importing mirageScreens is enough to make the windows and
 * their skins available. A fresh controller, small config tables and a fixed clock are set up
 * before each test, and the windows are closed again before the controller goes. Feed the
 * controller first and open the window afterwards, since most windows here are handed data taken
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { Config } from '../../../../login/config/Config';
import {
  getDefinitionByName,
  instance,
  replaceClass,
  unregisterClass,
} from '../../../../platform/engine/classRegistry';
import { TouchEvents, UIEvents } from '../../../../platform/kit/events';
import { RES } from '../../../../platform/res/RES';
import { heroSetUp, heroTearDown, startCom } from '../../../hero/heroTestKit';
import { Info } from '../../../hero/info/Info';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { FriendCon } from '../../../social/friend/FriendCon';
import { Team } from '../../../social/team/Team';
import type { TeamInviteItem2 } from '../../../social/team/teamInvite';
import { openWindow } from '../../../social/team/teamTestKit';
import { endUITest, startUITest } from '../../../ui/uiTestKit';
import { MirageCon } from './MirageCon';
import { bandText, MirageOccupyView, MirageRankItem, MirageRankRewardView } from './MirageRanks';
import { eventGrid, MirageBoxOpenTip, MirageDropView, MirageOpenView } from './MirageTips';
import { MirageRankInfo } from './MirageVos';
import './mirageScreens';

/**
 * In seconds, like the box and layer times; the server clock counts milliseconds, hence the factor
 * of 1000 wherever it is set.
 */
const NOW = 1_800_000_000;
/**
 * Just enough rows for the expectations below: layer 1 is full with two holders, a box takes 7200
 * seconds and two keys of item 1102, and the friend box count is limited to 3 a day.
 */
const TABLES = {
  SystemParams: { FRIEND_BOX_DAILY_LIMIT: 3 },
  SpiritDreamLandData: [
    {
      id: 1,
      datas: [
        { layer: 1, maxPNum: 2, name: '一层' },
        { layer: 2, maxPNum: 3, name: '二层' },
      ],
      bMaxSlot: 2,
      pTime: 600,
      rMaxTime: 7200,
      cGold: 10,
      rRewardId: 8,
    },
  ],
  SpiritDreamLandBoxData: [{ id: 1, nTime: 7200, cItemId: 1102, cCount: 2, name: '木箱' }],
  ItemData: [
    { id: 2, name: '金币', type: 1 },
    { id: 1102, name: '钥匙', type: 1 },
    { id: 1105, name: '灵石', type: 1 },
    // the friend box item: two invitations besides the leader
    { id: 207, name: '好友宝箱', type: 1, useMisc: [2] },
  ],
};
/**
 * Texts are looked up by number, and {0} and {1} are filled in by the code under test, so the
 * expected strings follow from these formats.
 */
const MSGS: Record<string, string> = {
  '20082': '第{0}-{1}名',
  '20083': '第{0}名以后',
  '20084': '第{0}名',
  '422030': '未上榜',
  '422049': '其他宝箱开启中',
  '422050': '{0}尚未开始',
  '422056': '活动未开启',
  '838': '排名：{0}',
};

let con: MirageCon;

beforeEach(() => {
  startUITest();
  heroSetUp(TABLES, { rid: 77, job: 1 });
  // Merges the messages over those already present instead of replacing the table, so texts set up
  // by the kit stay available.
  Config.datas = { ...Config.datas, MsgData: { ...(Config.datas.MsgData as object), ...MSGS } };
  RES.setLogger({ warn() {}, error() {} });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Set before the controller starts, so it never sees the machine's real time.
  DateUtils.serverNow = NOW * 1000;
  con = startCom(MirageCon);
});

afterEach(() => {
  for (const w of ['MirageBoxOpenTip', 'MirageDropView', 'MirageOccupyView', 'MirageRankRewardView', 'MirageOpenView'])
    UI.close(w, true);
  con.destroy();
  heroTearDown();
  endUITest();
  vi.restoreAllMocks();
});

/**
 * Joins the runs of a rich text into one string, so a test can compare the wording without caring
 * how it is split by colour. A missing label or flow gives an empty string.
 */
const flow = (l: { textFlow?: unknown; text?: string } | null) =>
  ((l?.textFlow ?? []) as { text: string }[]).map((r) => r.text).join('');

describe('a row of the dream land rankings', () => {
  // The outcome depends on the rid alone: 77 is the player set up in beforeEach, 5 is somebody
  // else.
  it.each([
    ["another player's row opens that player's card with the row", 5, true],
    ["the player's own row opens nothing", 77, false],
  ])('%s', (_name, rid, opens) => {
    // Must come before startCom, so that the lookup by name finds this Info class; the check
    // further down makes sure that item and test share one instance.
    replaceClass('Info', Info);
    const info = startCom(Info);
    const opened = vi.spyOn(UI, 'open').mockImplementation(() => null as never);
    const row = new MirageRankInfo();
    row.parse({ rid, name: 's1.Kim', myRank: 2 }, 1);
    const item = new MirageRankItem();
    App.root.addChild(item);
    item.data = row;
    runFor(50);
    expect(instance('Info')).toBe(info);
    item.emit(TouchEvents.touchTap, {} as never);
    // Compares the complete list of calls, so a second opening or a different window would fail as
    // well.
    expect(opened.mock.calls).toEqual(opens ? [['PlayerPopupInfoView', { player: row, type: 0 }]] : []);
    item.removeFromParent();
    // Info was started by this test and is unknown to afterEach, so it is removed here and its
    // name released.
    info.destroy();
    unregisterClass('Info');
  });
});

describe('the dream land pop-ups', () => {
  // Both skins carry texts with {0} in them. With null for data there is nothing to fill in: the
  // tip must empty its text and the friend box window must hide its own.
  it('a box tip and a friend box window opened without their box show none of their formats unfilled', () => {
    const tip = openWindow<MirageBoxOpenTip>('MirageBoxOpenTip', MirageBoxOpenTip, null);
    const box = openWindow<MirageOpenView>('MirageOpenView', MirageOpenView, null);
    expect([tip.tipTF?.text, box.numTF?.visible]).toEqual(['', false]);
  });

  it('twelve event rewards show the first nine, and the count against nine', () => {
    const items = Array.from({ length: 12 }, () => ItemUtils.getShowItem(1105, 1)!);
    const g = eventGrid(items);
    // Equal numbers of filled and total cells show that the grid has no gaps, while the count
    // keeps the real total of 12.
    expect([g.cells.filter(Boolean).length, g.cells.length, g.count]).toEqual([9, 9, '12/9']);
    expect(eventGrid([]).count).toBe('0/9');
  });

  it('a box not started while another counts down offers keys and money, priced for its whole opening time', () => {
    con.onSyncDreamLandIsOpened(true);
    con.onSyncDreamLandLayerInfo(1, NOW - 10, 0);
    // An updateTime of 0 marks a box that has not been started; slot 2 began 100 seconds ago and
    // still has 7100 to go.
    con.onSyncDreamInfoBoxInfoList([
      { slotId: 1, color: 1, updateTime: 0, duration: 7200 },
      { slotId: 2, color: 1, updateTime: NOW - 100, duration: 7200 },
    ]);
    const tip = openWindow<MirageBoxOpenTip>('MirageBoxOpenTip', MirageBoxOpenTip, { box: con.getBoxInfo(1) });
    expect([tip.unlockBtn?.visible, tip.keyBtn?.visible, tip.payBtn?.visible]).toEqual([true, true, true]);
    expect(tip.timeTF?.text).toBe('其他宝箱开启中');
    // 7200 seconds are 120 minutes, at a cGold of 10 that makes 1200. The key price below is the
    // box's cCount.
    expect(tip.payBtn?.costTF?.text).toBe('1200');
    expect(tip.keyBtn?.costTF?.text).toBe('2');
  });

  it('a box whose countdown ends while its tip is open shows 0 and stops; any slot change closes the tip', () => {
    con.onSyncDreamLandIsOpened(true);
    con.onSyncDreamLandLayerInfo(1, NOW - 10, 0);
    // Started 7195 seconds ago out of 7200, so 5 seconds remain. They are charged as one full
    // minute, which gives the 10 expected below.
    con.onSyncDreamLandBoxInfo({ slotId: 1, color: 1, updateTime: NOW - 7195, duration: 7200 });
    const tip = openWindow<MirageBoxOpenTip>('MirageBoxOpenTip', MirageBoxOpenTip, { box: con.getBoxInfo(1) });
    expect(tip.payBtn?.costTF?.text).toBe('10');
    // Jumps to 5 seconds past the end. The remaining time must stop at 0 and not turn negative,
    // and so must the price.
    DateUtils.serverNow = (NOW + 10) * 1000;
    runFor(300);
    expect([tip.timeTF?.text, tip.payBtn?.costTF?.text]).toEqual([DateUtils.formatDigitTimespan(0), '0']);
    // The change concerns slot 2 while the tip shows slot 1, and still closes it. The wait that
    // follows gives the window time to go.
    con.onSyncDreamLandBoxInfo({ slotId: 2, color: 1, updateTime: 0, duration: 7200 });
    runFor(600);
    expect(UI.getUI('MirageBoxOpenTip')).toBeFalsy();
  });

  it('the drop window of a player who holds no layer shows the empty note and no time', () => {
    const v = openWindow<MirageDropView>('MirageDropView', MirageDropView);
    expect([v.emptyTF?.visible, v.timeTF?.text]).toEqual([true, '']);
  });
});

describe('the dream land rankings', () => {
  // The last row matters most: a band of a single rank reads as that rank even when it is the last
  // one, so equal limits take precedence over the open-ended wording.
  it.each([
    [{ minNum: 1, maxNum: 1 }, false, '第1名'],
    [{ minNum: 2, maxNum: 10 }, false, '第2-10名'],
    [{ minNum: 11, maxNum: 50 }, true, '第11名以后'],
    [{ minNum: 51, maxNum: 51 }, true, '第51名'],
  ])('band %o (last %s) reads %s', (band, last, shown) => {
    expect(bandText(band, last)).toBe(shown);
  });

  it('a full layer shows its holder count in red; an open mode without an own row shows 422030', () => {
    con.onSyncDreamLandIsOpened(true);
    // Two holders against a maxPNum of 2 fill the layer. The second record has no name, which must
    // not break the list, and neither is player 77, so the own rank falls back to the message.
    con.onReqDreamLandGetLayerRank(
      1,
      JSON.stringify([
        { rid: 5, name: 's1.甲', myRank: 1 },
        { rid: 6, myRank: 2 },
      ]),
    );
    const v = openWindow<MirageOccupyView>('MirageOccupyView', MirageOccupyView, { layer: 1 });
    expect(flow(v.titleTF)).toBe('一层 2/2');
    const runs = (v.titleTF?.textFlow ?? []) as { text: string; style?: { textColor?: number } }[];
    expect(runs.find((r) => r.text === '2')?.style?.textColor).not.toBe(0);
    expect([v.myCon?.visible, v.myRankTF?.text]).toEqual([true, '未上榜']);
  });

  // The mode is never announced as open here, so the controller's starting state counts as closed.
  it('with the mode closed the reward view says so and hides the own rank', () => {
    const v = openWindow<MirageRankRewardView>('MirageRankRewardView', MirageRankRewardView);
    runFor(200);
    expect([flow(v.timeTF), v.myRankTF?.visible]).toEqual(['活动未开启', false]);
  });
});

describe('the friend box window', () => {
  // Builds a team message in the shape the controller receives: each player is a JSON string of
  // its own, and inviteNum counts the places besides the leader.
  const team = (leaderRid: number, rids: number[]) => ({
    sn: 5,
    leaderRid,
    itemId: 1105,
    inviteNum: 2,
    players: rids.map((rid) => JSON.stringify({ rid, name: `s1.友${rid}` })),
  });
  // Reads the team when it is called, so the controller must have received one before.
  const open = () => openWindow<MirageOpenView>('MirageOpenView', MirageOpenView, { team: con._myTeamVo });

  it('the leader with fewer members than slots sees the open button greyed, and no daily count', () => {
    con.onReqCreateFriendBoxTeam(0, team(77, [77]));
    const v = open();
    expect([v.openBtn?.visible, v.openBtn?.alpha, v.numTF?.visible]).toEqual([true, 0.5, false]);
    // One member is present, yet the list has three entries: the leader's place plus two
    // invitations, the free ones included.
    expect(v.memberList?.dataProvider?.length).toBe(3);
  });

  it('a member sees the daily count and no open button; a used-up count shows 0 against the limit', () => {
    con.onReqAgreeJoinBoxTeam(0, team(90, [90, 77]));
    // Nine uses against a limit of 3 would leave minus 6; the display has to stop at 0.
    con.onSyncDailyFriendBoxNum(9);
    const v = open();
    expect([v.openBtn?.visible, v.numTF?.visible]).toEqual([false, true]);
    expect(flow(v.numTF)).toContain('0/3');
  });

  it('a leader`s slot tap shows the friend panel, whose rows invite into the box team', () => {
    // The friend panel needs these two controllers, which the other tests do not start; they are
    // destroyed at the end of this one.
    const friends = startCom(FriendCon);
    const teams = startCom(Team);
    friends.onLoadFriend([{ rid: 88, name: 'p88', uplineTime: 10, offlineTime: 5 }], [], [], []);
    con.onReqCreateFriendBoxTeam(0, team(77, [77]));
    const v = open();
    expect(v.friendView?.visible).toBe(false);
    // A null item stands for a tap on a free slot.
    v.memberList?.emit(UIEvents.itemTap, { item: null });
    runFor(100);
    const row = v.friendView?.friendList?.getElementAt(0) as TeamInviteItem2;
    expect([v.friendView?.visible, row?.nameTxt?.text]).toEqual([true, 'p88']);
    row.onInvite();
    const sent = (getDefinitionByName('Player') as { in: { sent: { method: string; args: unknown[] }[] } }).in.sent;
    expect(sent.filter((r) => r.method === 'reqInviteFriend2BoxTeam').map((r) => r.args)).toEqual([[88]]);
    teams.destroy();
    friends.destroy();
  });

  it('the box team going away closes the window, which asks to leave no more once the team is gone', () => {
    con.onReqCreateFriendBoxTeam(0, team(77, [77]));
    open();
    // The answer to leaving clears the team, and the window has to close by itself; the test never
    // calls close.
    con.onReqLeaveBoxTeam(0);
    runFor(600);
    expect(UI.getUI('MirageOpenView')).toBeFalsy();
  });
});
