/*
 * Drives the dream land controller and the friend box team it inherits by calling the push
 * handlers as the server would, then reading state, events and sent requests. The start helper
 * loads the tables and a player, sets the server clock and creates the controller. Tests move time
 * by assigning DateUtils.serverNow and call the update methods by hand instead of waiting for
 * timers. The heard helper collects the data of one event, and sentOf the arguments of one
 * request. Listeners are removed before the controller is destroyed and the hero kit is torn down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { Prompt } from '../../../../login/ui/Prompt';
import { unregisterClass } from '../../../../platform/engine/classRegistry';
import { heroSetUp, heroTearDown, startCom } from '../../../hero/heroTestKit';
import { standInFor } from '../../../instanceTestKit';
import { CronUtils } from '../../../shell/cron/CronUtils';
import { Team } from '../../../social/team/Team';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { diffDes, MirageCon } from './MirageCon';
import { MirageCmd } from './mirageCommands';

/**
 * In seconds, like the times in the pushes, while DateUtils.serverNow is in milliseconds; hence
 * the factors of 1000 below.
 */
const NOW = 1_800_000_000;
const WEEK = 7 * 24 * 3600 * 1000;

/**
 * Numbers the tests rely on: bMaxSlot gives box slots 1 to 3, pTime gives 600 s of protection, and
 * cGold is the price per started minute. Layer 3 has no diff, so its difficulty is 0 until the
 * server sends one.
 */
const DREAM_TABLES = {
  SystemParams: { SPIRIT_DREAM_LAND_DEFAULT_DUN: 9001, FRIEND_BOX_DAILY_LIMIT: 3 },
  SpiritDreamLandData: [
    {
      id: 1,
      datas: [
        { layer: 1, diff: 5000, maxPNum: 2, name: '一层' },
        { layer: 2, diff: 12345, maxPNum: 1, name: '二层' },
        { layer: 3, maxPNum: 3, name: '三层' },
      ],
      bMaxSlot: 3,
      dENumLimit: 5,
      pTime: 600,
      rMaxTime: 7200,
      rDropTime: 300,
      gBoxTime: 1800,
      cGold: 10,
      bossList: [501, 502],
      dunList: [9001, 9002],
    },
  ],
  SpiritDreamLandBoxData: [{ id: 1, nTime: 7200, cItemId: 1102, cCount: 1, name: '木箱' }],
  SpiritDreamLandEventData: [
    { id: 1, name: '奇遇', head: 'a' },
    { id: 2, name: '宝藏', head: 'b' },
  ],
  ItemData: [{ id: 1102, name: '钥匙', type: 1 }],
};

let con: MirageCon;
const listeners: [string, (e: { data?: unknown }) => void][] = [];

function start(player: Record<string, unknown> = {}) {
  const p = heroSetUp(DREAM_TABLES, { rid: 77, job: 2, ...player });
  DateUtils.serverNow = NOW * 1000;
  con = startCom(MirageCon);
  return p;
}

/**
 * The returned array keeps filling while the test runs, so it has to be taken before the calls
 * whose events should count.
 */
function heard(name: string): unknown[] {
  const seen: unknown[] = [];
  const fn = (e: { data?: unknown }) => seen.push(e.data);
  App.addL(name, fn);
  listeners.push([name, fn]);
  return seen;
}

const sentOf = (p: { sent: { method: string; args: unknown[] }[] }, method: string) =>
  p.sent.filter((s) => s.method === method).map((s) => s.args);

afterEach(() => {
  // splice(0) empties the shared list while handing over its pairs, so the next test starts with
  // no leftover listeners.
  for (const [name, fn] of listeners.splice(0)) App.removeL(name, fn);
  con?.destroy();
  heroTearDown();
  unregisterClass('Team');
  vi.restoreAllMocks();
});

describe('difficulty, bosses and costs', () => {
  // Below 10000 the number stays as it is. 12345 rounds to 12 tenths and shows 1.2W, while 10000
  // makes 10 tenths and loses its decimal.
  it.each([
    [9999, '9999'],
    [10000, '1W'],
    [12345, '1.2W'],
    [15000, '1.5W'],
    [0, '0'],
  ])('difficulty %i shows as %s', (diff, shown) => {
    expect(diffDes(diff)).toBe(shown);
  });

  it('reads a layer difficulty from the server, else from its row', () => {
    start();
    expect([con.getDiffDes(2), con.getDiff(3)]).toEqual(['1.2W', 0]);
    // The pushed 15000 replaces the 0 that stood for the missing diff of layer 3.
    con.onGetDreamLandLayerAbility([{ layer: 3, ability: 15000 }]);
    expect(con.getDiffDes(3)).toBe('1.5W');
  });

  it('the boss of a dungeon not in the list is the first boss', () => {
    start();
    // Without an argument the default dungeon 9001 is used, first in dunList, so boss 501. 9002 is
    // second and gives 502, and 4242 isn't listed and falls back to 501.
    expect([con.getBossId(), con.getBossId(9002), con.getBossId(4242)]).toEqual([501, 502, 501]);
  });

  // Each started minute costs cGold, here 10: 60 s is one minute, 61 s already two, and 0 s is
  // free.
  it.each([
    [0, 0],
    [1, 10],
    [60, 10],
    [61, 20],
  ])('a box with %i s left costs %i', (seconds, cost) => {
    start();
    expect(con.getOpenCostCount(seconds)).toBe(cost);
  });
});

describe('boxes', () => {
  it('derive empty, not started, counting and ready, telling the ready one once', () => {
    start();
    const ready = heard(MirageCmd.BOX_READY);
    // Color 0 leaves slot 1 empty, updateTime 0 leaves slot 2 waiting to be started, and slot 3
    // counts down 10 s. There is no slot 9, so that record is dropped.
    con.onSyncDreamInfoBoxInfoList([
      { slotId: 1, color: 0, updateTime: NOW, duration: 10 },
      { slotId: 2, color: 1, updateTime: 0, duration: 7200 },
      { slotId: 3, color: 1, updateTime: NOW, duration: 10 },
      { slotId: 9, color: 1, updateTime: NOW, duration: 10 },
    ]);
    expect(con.getBoxItems().map((b) => b.state)).toEqual([0, 1, 2]);
    expect(con.isRunning('boxState')).toBe(true);
    // Slot 3 ends exactly now. The second update shows that the ready event isn't repeated and
    // that the state timer stays off once nothing counts down.
    DateUtils.serverNow = (NOW + 10) * 1000;
    con.updateBoxStateTime();
    con.updateBoxStateTime();
    expect([con.getBoxItems().map((b) => b.state), ready, con.isRunning('boxState')]).toEqual([[0, 1, 3], [3], false]);
  });

  it('a ready box opens free; one not started is priced for the time the tip shows', async () => {
    const player = start();
    con.onSyncDreamInfoBoxInfoList([
      { slotId: 2, color: 1, updateTime: 0, duration: 7200 },
      { slotId: 3, color: 1, updateTime: NOW - 20, duration: 10 },
    ]);
    const use = vi.spyOn(PlayerResMgr.in, 'use').mockResolvedValue({ error: 0, resource: [], lackInfo: {} } as never);
    // The key flag is passed as true but goes out as false, because a ready box needs no payment.
    expect(await con.reqDreamLandGetBoxReward(3, true, false)).toBe(true);
    expect(use).not.toHaveBeenCalled();
    await con.reqDreamLandGetBoxReward(2, false, true);
    // The price comes from the row's nTime: 7200 s is 120 minutes, at 10 each 1200.
    expect(use.mock.calls[0]![0]).toEqual([{ moneyType: 2, num: 1200 }]);
    expect(sentOf(player, 'reqDreamLandGetBoxReward')).toEqual([
      [3, false, false],
      [2, false, true],
    ]);
  });

  it('a box whose cost is lacking sends nothing', async () => {
    const player = start();
    con.onSyncDreamLandBoxInfo({ slotId: 1, color: 1, updateTime: NOW, duration: 100 });
    // Error 1 stands for a failed payment check; the controller hands it to onCheckFail and stops
    // before the request.
    vi.spyOn(PlayerResMgr.in, 'use').mockResolvedValue({ error: 1, resource: [], lackInfo: {} } as never);
    const lack = vi.spyOn(PlayerResMgr.in, 'onCheckFail').mockImplementation(() => {});
    expect(await con.reqDreamLandGetBoxReward(1, true, false)).toBe(false);
    expect([lack.mock.calls.length, sentOf(player, 'reqDreamLandGetBoxReward')]).toEqual([1, []]);
  });
});

describe('occupation', () => {
  it('a displaced holder keeps the layer until protection ends, then asks for the mail', () => {
    const player = start();
    const states = heard(MirageCmd.OCCUPY_STATE);
    con.onSyncDreamLandIsOpened(true);
    // Occupied 100 s ago with 600 s of protection, so 500 s are left. An endTime of 0 means that
    // nobody has displaced the holder.
    con.onSyncDreamLandLayerInfo(2, NOW - 100, 0);
    expect([con.isOccupied, con.isOwnLayer, con.isDefence, con.getDefenceTime()]).toEqual([true, true, true, 500]);
    // The end lies after the start of the occupation, so ownership is gone at once, though the
    // layer is held until NOW + 500.
    con.onSyncDreamLandLayerInfo(2, NOW - 100, NOW - 50);
    expect([con.isOccupied, con.isOwnLayer]).toEqual([true, false]);
    // One second past the end of protection, since the last protected second still counts as
    // occupied.
    DateUtils.serverNow = (NOW + 501) * 1000;
    expect(con.isOccupied).toBe(false);
    con.reqDreamLandGetRewardMail();
    // The two state events are the start of the occupation and its end through the mail request.
    expect([con.layer, con.occupiedTime, states.length, sentOf(player, 'reqDreamLandGetRewardMail')]).toEqual([
      0,
      0,
      2,
      [[]],
    ]);
  });

  it('an occupant list longer than the layer holds counts as its places; other players keep only their fields', () => {
    start();
    con.onSyncDreamLandIsOpened(true);
    const list = JSON.stringify([
      { rid: 3, name: 's1.<b>乙</b>', myRank: 2, onclick: 'x' },
      { rid: 4, name: 's2.丙', myRank: 1 },
    ]);
    con.onReqDreamLandGetLayerRank(2, list);
    con.onReqDreamLandGetLayerRank(1, 'not json');
    // Layer 2 has two occupants but room for one, so it counts 1. Layer 1 got text that doesn't
    // parse, and layer 7 has no row; both count 0.
    expect([con.getLayerOccupyCount(2), con.getLayerOccupyCount(1), con.getLayerOccupyCount(7)]).toEqual([1, 0, 0]);
    const ranks = con.getOccupyRanks(2);
    // Sorted by myRank, so rid 4 comes first. The part before the dot becomes svrName, the markup
    // in the name stays as plain text, and rankId is the layer asked for.
    expect(ranks.map((r) => [r.rid, r.svrName, r.name, r.rankId])).toEqual([
      [4, 's2', '丙', 2],
      [3, 's1', '<b>乙</b>', 2],
    ]);
    expect('onclick' in ranks[1]!).toBe(false);
    expect(con.getOccupyRank(2, 3)?.myRank).toBe(2);
  });

  it('occupant lists that arrive while closed are ignored', () => {
    start();
    // The mode was never opened in this test, so the answer must leave the list empty.
    con.onReqDreamLandGetLayerRank(1, JSON.stringify([{ rid: 1, myRank: 1 }]));
    expect(con.getOccupyRanks(1)).toEqual([]);
  });

  it('a challenge goes out only for a chosen layer', () => {
    start();
    const asked: unknown[][] = [];
    standInFor(Team, { reqPersonalBattle: (...a: unknown[]) => asked.push(a) > 0 });
    expect([con.reqChallengeSpiritDreamLand(-1), con.reqChallengeSpiritDreamLand(0)]).toEqual([false, false]);
    expect(con.reqChallengeSpiritDreamLand(2)).toBe(true);
    expect(asked).toEqual([['reqChallengeSpiritDreamLand', 2]]);
  });

  it('the weekly end is the present on a week boundary and the start at the start', () => {
    start({ openServerTime: 0 });
    const base = CronUtils.adjustTime(0);
    con.onSyncDreamLandIsOpened(true);
    // On a boundary the end is that very moment; one millisecond later it is a full week further
    // on.
    for (const [at, end] of [
      [base, base],
      [base + 3 * WEEK, base + 3 * WEEK],
      [base + 3 * WEEK + 1, base + 4 * WEEK],
    ]) {
      DateUtils.serverNow = at!;
      expect(con.getCurActivityEndTime()).toBe(end);
    }
    con.onSyncDreamLandIsOpened(false);
    expect(con.getCurActivityEndTime()).toBe(0);
  });
});

describe('drops and events', () => {
  it('the drop red dot lights until seen, again from 98 drops, and a collection resets it', () => {
    start();
    con.onSyncDreamLandIsOpened(true);
    const drops = (n: number) => Array.from({ length: n }, () => ({ id: 1102, num: 1 }));
    // 97 is one below the second threshold, so seeing the drops sets just the first mark.
    con.onSyncDreamLandNewRewardList(drops(97));
    expect(con.checkDropRed()).toBe(true);
    App.dispatch(MirageCmd.DROPS_SEEN);
    expect(con.checkDropRed()).toBe(false);
    // The 98th drop moves the check to the second mark, which is still unset, so the dot lights
    // again.
    con.onSyncDreamLandNewRewardList(drops(1));
    expect(con.checkDropRed()).toBe(true);
    App.dispatch(MirageCmd.DROPS_SEEN);
    expect(con.checkDropRed()).toBe(false);
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    con.onReqDreamLandGetReward(0, []);
    // Collecting clears both marks along with the drops, so the next drop lights the dot anew.
    expect([con.getDropItemCount(), con._drop1, con._drop99]).toEqual([0, false, false]);
  });

  it('collecting with nothing held shows its message and sends nothing', () => {
    const player = start();
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => undefined);
    // Both requests stop at their own empty check, so each shows its message and the sent list
    // stays empty.
    expect([con.reqDreamLandGetReward(), con.reqDreamLandGetEventReward()]).toEqual([false, false]);
    expect([prompt.mock.calls, player.sent]).toEqual([[[430202], [430203]], []]);
  });

  it('events are kept once by serial number, newest first, and only the uncollected give items', () => {
    start();
    const found = heard(MirageCmd.NEW_EVENT);
    // The uncollected numbers come before the records, because a record is marked as collected
    // when its number isn't in this list; event 1 therefore counts as collected.
    con.onSyncDreamLandEventInfoList([2]);
    con.onSyncDreamLandEventRecList([
      { sn: 1, id: 1, items: [{ id: 1102, num: 1 }] },
      { sn: 2, id: 2, items: [{ id: 1102, num: 2 }] },
      { sn: 2, id: 1 },
      { sn: 5, id: 99 },
    ]);
    con.onSyncDreamLandEventInfo({ sn: 3, id: 1, items: [{ id: 1102, num: 3 }] });
    expect(con.getSortEvents().map((e) => [e.sn, e.hasGet])).toEqual([
      [3, false],
      [2, false],
      [1, true],
    ]);
    // The items follow the newest event first, 3 then 2. The one NEW_EVENT carries the event's id
    // 1, not its serial number 3.
    expect([con.getEventItems().map((i) => i.num), found, con.getNewEventCount()]).toEqual([[3, 2], [1], 2]);
  });

  it('polls for events at the quarter hours and in the minute after', () => {
    const player = start();
    DateUtils.serverNow = NOW * 1000;
    const m = DateUtils.serverDateTime.getMinutes();
    // The next time the clock shows minute 14, or the present minute if it does already, plus 5
    // seconds; the modulo keeps the step from 0 to 59 minutes.
    const minute14 = (Math.floor(NOW / 60) + ((14 - m + 60) % 60)) * 60 + 5;
    const polled: number[] = [];
    DateUtils.serverNow = minute14 * 1000;
    con._eventReqTime = con.countEventReqTime();
    for (let k = 0; k <= 16; k++) {
      DateUtils.serverNow = (minute14 + 60 * k) * 1000;
      const before = sentOf(player, 'reqDreamLandUpdateEvent').length;
      con.updateEventTime();
      con.updateEventTime();
      if (sentOf(player, 'reqDreamLandUpdateEvent').length > before) polled.push(14 + k);
    }
    // The poll key is 0 except in minutes divisible by 15. It changes on entering minute 15, on
    // leaving it in 16 and again in 30, and each change sends a poll.
    expect(polled).toEqual([15, 16, 30]);
  });
});

describe('the friend box team', () => {
  // Players are sent as JSON text, the form boxMember also accepts. Leader 77 is the local player,
  // so by default that player leads the team.
  const teamRec = (players: object[], inviteNum = 2) => ({
    sn: 8,
    leaderRid: 77,
    itemId: 3001,
    inviteNum,
    players: players.map((p) => JSON.stringify(p)),
  });

  it('holds one team: a create while held sends nothing; opening needs every invitee', () => {
    const player = start();
    vi.spyOn(Prompt, 'msgId').mockImplementation(() => undefined);
    expect(con.reqCreateFriendBoxTeam(3001)).toBe(true);
    con.onReqCreateFriendBoxTeam(0, teamRec([{ rid: 77 }, { rid: 5, name: '友', gameStatus: 9 }]));
    expect([con.hasTeam, con.isLeader(), con.getAllMembers().map((m) => m.rid)]).toEqual([true, true, [77, 5]]);
    expect(con.reqCreateFriendBoxTeam(3001)).toBe(false);
    expect(con.reqOpenFriendBox()).toBe(false);
    // Two members aren't enough with an inviteNum of 2. Member 6 makes three, and the same open
    // request then goes out.
    con.onAnotherJoinBoxTeam(JSON.stringify({ rid: 6 }));
    expect(con.reqOpenFriendBox()).toBe(true);
    expect(sentOf(player, 'reqCreateFriendBoxTeam').length).toBe(1);
    // The status sent with player 5 isn't a declared member field and is left out.
    expect(Object.keys(con.getAllMembers()[1]!)).not.toContain('gameStatus');
  });

  it('refuses invitations by the friend state, battle first', () => {
    start();
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => undefined);
    con.onReqCreateFriendBoxTeam(0, teamRec([{ rid: 77 }, { rid: 5 }]));
    // Player 5 is a member and 9 is not. Status 3 wins over membership, status 2 gives members and
    // others different messages, and a member with status 0 is refused for being in the team
    // already.
    for (const [rid, gameStatus] of [
      [5, 3],
      [5, 2],
      [9, 2],
      [9, 99],
      [5, 0],
    ])
      expect(con.reqInviteFriend2BoxTeam({ rid, gameStatus })).toBe(false);
    expect(prompt.mock.calls.flat()).toEqual([5078, 5038, 20046, 5019, 422052]);
    expect(con.reqInviteFriend2BoxTeam({ rid: 9, gameStatus: 0 })).toBe(true);
  });

  it('stores the daily openings at most at the limit; the leader leaving ends the team', () => {
    start();
    con.onSyncDailyFriendBoxNum(9);
    expect(con.dailyOpenNum).toBe(3);
    // This answer names player 5 as leader, so the departure of 5 ends the team although the local
    // player remains.
    con.onReqAgreeJoinBoxTeam(0, { ...teamRec([{ rid: 5 }, { rid: 77 }]), leaderRid: 5 });
    const gone = heard(MirageCmd.BOX_TEAM_GONE);
    con.onAnotherLeaveBoxTeam(5);
    expect([con.hasTeam, gone.length]).toEqual([false, 1]);
  });
});
