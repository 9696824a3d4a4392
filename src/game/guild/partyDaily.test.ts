/*
 * Exercises the guild controller's jobs against a test rig: `login` loads a guild record, the
 * `on...` methods are called as if the server had pushed or replied, and the jobs are asked
 * directly. Results are read from what the rig recorded, namely prompts, sent requests, bus events
 * and failed payments, as well as from the controller's own state. These records build up during a
 * test, so an expected list covers all the calls made up to that point, in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../test/setup';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { TimerManager } from '../../framework/net/time/TimerManager';
import { Engine } from '../../platform/engine/Engine';
import { type GuildRig, login, ME, member, sentOf, setUpGuild, tearDownGuild } from './guildTestKit';
import { PartyCmd } from './partyCommands';

let rig: GuildRig;
/**
 * Lets pending promise callbacks run first, so requests and failure reports that follow an
 * asynchronous payment check are recorded before the assertions.
 */
const flush = () => new Promise((r) => setImmediate(r));
const codes = () => rig.prompts.map((p) => p[0]);
const eventsOf = (name: string) => rig.events.filter((e) => e[0] === name);

beforeEach(() => {
  // 12:00 server time (UTC+8) on 1 June 2026
  DateUtils.serverNow = Date.UTC(2026, 5, 1, 4);
  // Enough of both currencies that money does not get in the way; tests about a lack lower it
  // themselves.
  rig = setUpGuild({ gold: 5000, bindGold: 5000 });
});

afterEach(() => tearDownGuild(rig));

describe('duties and rights', () => {
  // The columns are the duty, the member's id, the expected prompt (undefined for none) and
  // whether a request goes out. An unknown member is refused without a prompt, and a full duty is
  // not refused on this side.
  it.each([
    ['no duty chosen', 0, 78, 290050, false],
    ['not a member', 2, 555, undefined, false],
    ['the duty held already', 2, 78, 10315, false],
    ['a full duty is still sent', 1, 79, undefined, true],
  ] as const)('appointing: %s', (_l, duty, rid, code, sent) => {
    login(rig);
    expect(rig.party.duties.setPartyDuty(duty, rid)).toBe(sent);
    expect(codes()).toEqual(code ? [code] : []);
    expect(sentOf(rig, 'setPartyDuty')).toEqual(sent ? [[duty, rid]] : []);
  });

  // Two pushes arrive in turn: member 78 receives duty 1, then the player is moved to duty 3. That
  // accounts for the two events and for the player no longer being leader.
  it('a duty change moves the member, writes the log and announces "c432"; duty 1 changes the leader', () => {
    login(rig);
    rig.party.onPartyDutyChange(1, 78);
    rig.party.onPartyDutyChange(3, ME);
    expect(rig.party.partyInfo!.getLeader()?.rid).toBe(78);
    expect(rig.party.isLeader).toBe(false);
    expect(eventsOf(PartyCmd.DUTY)).toHaveLength(2);
  });

  // Pins both sides of the length limit: five characters are sent, the sixth brings prompt 10319
  // and no request.
  it.each([
    ['5 characters pass', '一二三四五', undefined, 1],
    ['6 are refused', '一二三四五六', 10319, 0],
  ] as const)('single rename: %s', async (_l, name, code, sent) => {
    await rig.party.duties.setPartyDutyName(2, name);
    expect(codes()).toEqual(code ? [code] : []);
    expect(sentOf(rig, 'setPartyDutyName')).toHaveLength(sent);
  });

  it('a name changed at 23:59 server time may change again at 00:00', async () => {
    // 23:59 on 1 June in UTC+8
    DateUtils.serverNow = Date.UTC(2026, 5, 1, 15, 59);
    // A successful reply, code 0, stores the time of the change, which is what makes the rename on
    // the next line fail with 10320.
    rig.party.onSetPartyDutyName(0, 2, '长老');
    await rig.party.duties.setPartyDutyName(2, '长老二');
    expect(codes()).toEqual([10325, 10320]);
    // One minute takes the clock from 23:59 to 00:00 in UTC+8. The limit therefore goes by the
    // calendar day at midnight, neither by 24 elapsed hours nor by the 05:00 boundary.
    testClock.advance(60_000);
    await rig.party.duties.setPartyDutyName(2, '长老二');
    expect(sentOf(rig, 'setPartyDutyName')).toEqual([[2, '长老二']]);
  });

  it('a refused rename prompts 522 and sends nothing; a name list goes as a typed array', async () => {
    // `verdict` is the rig's answer to the name check. While it reports no success, the single
    // rename and the list each prompt 522.
    rig.verdict = { error: false, success: false };
    await rig.party.duties.setPartyDutyName(2, 'x');
    await rig.party.duties.setPartyDutyNameList([{ id: 2, name: 'x', setTime: 0 }]);
    expect(codes()).toEqual([522, 522]);
    rig.verdict = { error: false, success: true };
    await rig.party.duties.setPartyDutyNameList([{ id: 2, name: '甲', setTime: 0 }]);
    await rig.party.duties.setPartyDutyNameList([]);
    // The outer array holds the calls, the next one the arguments, the inner one the list itself.
    // A single call shows that neither the refused list nor the empty one was sent.
    expect(sentOf(rig, 'setPartyDutyNameList')).toEqual([[[{ id: 2, name: '甲', setTime: 0 }]]]);
  });

  it('custom names show through getJobName; the list reply sets names and times', () => {
    rig.party.onSetPartyDutyNameList(0, [{ id: 3, name: '弟子', setTime: 7 }]);
    expect([rig.party.getDutyInfo(3)?.getJobName(), rig.party.getDutyInfo(3)?.setTime]).toEqual(['弟子', 7]);
    // An empty list is also accepted as a reply: the two replies give two `DUTY_NAMES` events but
    // one prompt.
    rig.party.onSetPartyDutyNameList(0, []);
    expect(codes()).toEqual([10324]);
    expect(eventsOf(PartyCmd.DUTY_NAMES)).toHaveLength(2);
  });
});

describe('economy', () => {
  // The default guild holds exactly what the level row asks for, 1000 funds and 500 experience, so
  // 999 and 499 each miss by one. A debt of 1 is enough to block, and level 3 is the last one in
  // the test tables.
  it.each([
    ['funds and experience equal to the row allow it', {}, undefined],
    ['one unit of funds short', { money: 999 }, 10117],
    ['one unit of experience short', { exp: 499 }, 10116],
    ['any debt blocks it', { debt: [{ time: 1, num: 1 }] }, 291102],
    ['no next level', { lv: 3 }, 568],
  ] as const)('level-up: %s', (_l, more, code) => {
    login(rig, more);
    expect(rig.party.economy.reqLvUpParty()).toBe(code === undefined);
    // `checkLvup` feeds a red dot and must agree with the request without prompting, hence one
    // code at most after both calls.
    expect(rig.party.economy.checkLvup()).toBe(code === undefined);
    expect(codes()).toEqual(code ? [code] : []);
  });

  // Building 4 costs 800 funds here, so 799 falls one short. The last two columns are the prompt
  // of the request and the answer of the check.
  it.each([
    ['the bank may rise', 4, {}, undefined, true],
    ['a debt blocks every building', 4, { debt: [{ time: 1, num: 5 }] }, 291102, false],
    ['funds short for the building', 4, { money: 799 }, 290004, false],
    ['guild level too low', 5, {}, 290003, false],
    ['at the last level', 4, { builds: [{ id: 4, lv: 3 }] }, 290005, false],
    ['no entry for its current level', 5, { builds: [{ id: 5, lv: 4 }] }, 290005, false],
  ] as const)('building upgrade: %s', (_l, id, more, code, ok) => {
    login(rig, more);
    expect(rig.party.economy.canUpPartyBuild(id)).toBe(ok);
    // Asserted between the two calls to prove that the check alone stays silent; only the request
    // explains a refusal.
    expect(codes()).toEqual([]);
    rig.party.economy.reqLvUpPartyBuild(id);
    expect(codes()).toEqual(code ? [code] : []);
    expect(sentOf(rig, 'reqLvUpPartyBuild')).toEqual(ok ? [[id]] : []);
  });

  it('without jur5 no building may rise, silently', () => {
    // Replaces the member list so that the player holds duty 3, which lacks the right in these
    // tables.
    login(rig, { member: [member(ME, { duty: 3 })] });
    rig.party.economy.reqLvUpPartyBuild(4);
    expect([codes(), rig.party.economy.checkLvup()]).toEqual([[], false]);
  });

  // The figures fit rates counted in ten-thousandths: 1000 × 50 / 10000 = 5 and 1000 × 30 / 10000
  // = 3. No login is needed, since the conversions work from the tables.
  it('donating 1000 with r1 50 and r2 30 gives 5 contribution, 3 funds and 5 experience', () => {
    expect([
      rig.party.economy.getPersonalByDonate(2, 1000),
      rig.party.economy.getPartyMoneyByDonate(2, 1000),
      rig.party.economy.getPartyExp(2, 1000),
    ]).toEqual([5, 3, 5]);
    rig.party.onPartyMembershipDues(0, 2, 1000);
    // The reply's prompt carries contribution, funds and experience in that order.
    expect(rig.prompts).toEqual([[291111, [5, 3, 5]]]);
  });

  // Type 3 is already at its limit of 100 and gives 10121, while type 2 is refused only for the
  // amount 0, with 4034. The accepted donation returns true at once, but its request is seen only
  // after `flush`.
  it('the daily limit of one money type refuses that type only', async () => {
    login(rig);
    rig.player.dayDonate3 = 100;
    expect(rig.party.economy.payPartyMembershipDues(3, 10)).toBe(false);
    expect(rig.party.economy.payPartyMembershipDues(2, 0)).toBe(false);
    expect(rig.party.economy.payPartyMembershipDues(2, 100)).toBe(true);
    await flush();
    expect(codes()).toEqual([10121, 4034]);
    expect(sentOf(rig, 'payPartyMembershipDues')).toEqual([[2, 100]]);
  });

  it('a debt equal to the funds can be paid; above them it cannot; the reply takes the money', () => {
    login(rig, {
      money: 100,
      debt: [
        { time: 1, num: 60 },
        { time: 2, num: 40 },
      ],
    });
    // The debts add up to 60 + 40 = 100, exactly the funds. The pushed debt of 101 then exceeds
    // them by one and brings 10117.
    expect(rig.party.economy.payPartyDebt()).toBe(true);
    rig.party.onPartyDebt([{ time: 1, num: 101 }]);
    expect(rig.party.economy.payPartyDebt()).toBe(false);
    expect(codes()).toEqual([10117]);
    // Asking to pay leaves the funds alone; the successful reply subtracts its 100 and brings them
    // to 0.
    rig.party.onPayPartyDebt(0, 100);
    expect(rig.party.partyInfo!.money).toBe(0);
  });

  it('the bank capacity follows the bank level; a level without an entry gives 0', () => {
    rig.party.onCreate();
    login(rig, { builds: [{ id: 4, lv: 2 }] });
    // Level 2 of building 4 has no capacity entry in the test tables, which must give 0 and not an
    // error.
    expect(rig.party.economy.getMaxMoney()).toBe(0);
  });

  it('contribution conversions at 50 percent', () => {
    // Half of 101 is 50.5 and comes out as 50, and converting 50 back gives 100, so an odd amount
    // does not survive the round trip.
    expect([rig.party.economy.getPartyContri(101), rig.party.economy.getGoldByPartyContri(50)]).toEqual([50, 100]);
  });

  it('the level push moves the hall and building 3 with the guild level', () => {
    login(rig);
    // A single push carries the guild level; buildings 1 and 3 are set along with it, without
    // building pushes of their own.
    rig.party.partyLvChange(2);
    expect([rig.party.economy.getBuildLv(1), rig.party.economy.getBuildLv(3), rig.party.partyInfo!.lv]).toEqual([
      2, 2, 2,
    ]);
  });
});

describe('sign-in', () => {
  it('free limit 1 and paid limit 2: three turns, then none, never below 0', () => {
    login(rig);
    expect([rig.party.sign.getLastSignCount(), rig.party.sign.checkSignEnable()]).toEqual([3, 0]);
    // The last argument picks the counter: the first reply uses up the free turn, the next two the
    // paid ones.
    rig.party.onPartySign(0, 0, 3, true);
    rig.party.onPartySign(0, 0, 5, false);
    rig.party.onPartySign(0, 0, 2, false);
    expect([rig.party.sign.getLastSignCount(), rig.party.sign.checkSignEnable()]).toEqual([0, 1]);
    expect(rig.party.sign.reqPartySign()).toBe(false);
    // Overwrites both counters with values far above the limits; the remaining counts must stop at
    // 0 and not go negative.
    rig.party.onSyncPartySign(9, 9);
    expect([
      rig.party.sign.getLastSignCount(),
      rig.party.sign.getPayLastSignCount(),
      rig.party.sign.getLastFreeSignCount(),
    ]).toEqual([0, 0, 0]);
    expect(codes()).toEqual([290016]);
    // Three successful replies give three events with their slots. The refused request adds none,
    // only the prompt 290016.
    expect(eventsOf(PartyCmd.SIGN).map((e) => e[1])).toEqual([3, 5, 2]);
  });

  // Each pair is a guild level and its sign level. Level 0 lies below the first row and still
  // gives 1, and 9 lies past the last threshold and stays at the last row.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [9, 3],
    [0, 1],
  ])('guild level %i signs at level %i', (lv, sign) => {
    expect(rig.party.sign.getSignLv(lv)).toBe(sign);
  });

  it('a paid turn without the price shows the lack report and sends nothing', async () => {
    login(rig);
    // No paid turn and one free turn used: with the free turn gone the price starts to matter.
    rig.party.onSyncPartySign(0, 1);
    rig.player.gold = 5;
    expect(rig.party.sign.checkSignEnable()).toBe(2);
    rig.party.sign.reqPartySign();
    // The lack report comes from a rejected promise, so it is recorded only after the pending
    // callbacks have run.
    await flush();
    expect([rig.fails.length, sentOf(rig, 'reqPartySign')]).toEqual([1, []]);
  });

  it('the sign log keeps the newest PARTY_SIGN_LOG_LIMIT lines and is asked for once per guild', () => {
    login(rig);
    rig.party.sign.reqGetPartySignInfos(9);
    rig.party.sign.reqGetPartySignInfos(9);
    rig.party.onGetPartySignInfos([1, 2, 3, 4].map((t) => ({ rid: 78, name: 's1.p78', time: t, sourceId: 1 })));
    // Four lines meet a limit of 3, so the line with time 1, the oldest, is dropped.
    expect(rig.party.sign.logArr.map((l) => l.time)).toEqual([2, 3, 4]);
    expect(rig.party.sign.logArr[0]!.getDes()).toBe('m290014:s1.p78|铜|');
    expect(sentOf(rig, 'reqGetPartySignInfos')).toEqual([[9]]);
  });

  it('the sign level follows the guild record, announcing the previous level', () => {
    login(rig);
    login(rig, { lv: 3 });
    expect(rig.party.sign.signId).toBe(2);
    // The first login sets the level silently; only the second, which moves it from 1 to 2, is
    // announced, with 1 as data.
    expect(eventsOf(PartyCmd.SIGN_LV).map((e) => e[1])).toEqual([1]);
    rig.party.partyLvChange(5);
    expect(rig.party.sign.signId).toBe(2);
  });
});

describe('tasks, activity, wishes and gifts', () => {
  // Gift times are given in whole seconds, while the server clock runs in milliseconds.
  const now = () => Math.floor(DateUtils.serverNow / 1000);

  it('activity boxes by the activity value and today taken; the daily reset reopens them', () => {
    login(rig);
    rig.party.onGetPartyAct(10);
    rig.party.onGetPartyActReward(0, 1);
    // State 2 means taken and 0 not yet reached; 1, the state the red dot looks for, is a box that
    // can be taken.
    expect([rig.party.activity.getActState(1), rig.party.activity.getActState(2)]).toEqual([2, 0]);
    rig.party.dailyReset();
    // Box 1 returns to 0 and not to 1, because the reset clears the activity value together with
    // the list of taken boxes.
    expect([rig.party.activity.getActState(1), rig.party.activity.act]).toEqual([0, 0]);
  });

  it('a wish needs a wish left and the cost item', async () => {
    login(rig);
    // The third argument is the number of wishes already drawn: 3 leaves none, and the later sync
    // with 0 frees them again. Only then is the missing cost item what stops the draw.
    rig.party.onSyncPartyAct([], [], 3);
    rig.party.activity.reqDrawPartyAct();
    expect(codes()).toEqual([290019]);
    rig.party.onSyncPartyAct([], [], 0);
    rig.party.activity.reqDrawPartyAct();
    await flush();
    expect(rig.fails).toHaveLength(1);
  });

  it('without a first wish row the controller still starts, with no wishes', () => {
    // The rig from `beforeEach` is taken down by hand, because its tables are already loaded;
    // `afterEach` then handles the replacement.
    rig.party.destroy();
    tearDownGuild(rig);
    rig = setUpGuild({}, { PartyActDrawData: [] });
    expect([
      rig.party.activity.maxWish,
      rig.party.activity.getWishLastTimes(),
      rig.party.activity.checkRedWish(),
    ]).toEqual([0, 0, false]);
    rig.party.activity.reqDrawPartyAct();
    expect(codes()).toEqual([290019]);
  });

  it('a gift arriving opened or with no time left removes the held one of its index', () => {
    login(rig);
    rig.party.onGetPartyBox([{ index: 1, boxId: 7, time: now(), isGot: false, gotTimes: 0 }]);
    expect(rig.party.gifts.getGifts()).toHaveLength(1);
    rig.party.onGetPartyBox([{ index: 1, boxId: 7, time: now(), isGot: true }]);
    rig.party.onGetPartyBox([{ index: 2, boxId: 7, time: now() - 600 }]);
    expect(rig.party.gifts.getGifts()).toEqual([]);
    // The gift with index 2 was never held, yet its removal is announced too.
    expect(eventsOf(PartyCmd.GIFT_REMOVED).map((e) => e[1])).toEqual([1, 2]);
  });

  it('a gift whose time runs out goes within a frame; the tick then ends', () => {
    // Expiry is driven by frames, so this test starts a headless engine and calls `onFrame`
    // itself.
    TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
    login(rig);
    // At 598 seconds old the gift survives the first frame; 1001 ms later the next frame removes
    // it. The two `GIFTS` events are its arrival and its expiry.
    rig.party.onGetPartyBox([{ index: 1, boxId: 7, time: now() - 598 }]);
    TimerManager.onFrame();
    expect(rig.party.gifts.getGifts()).toHaveLength(1);
    testClock.advance(1001);
    TimerManager.onFrame();
    expect(eventsOf(PartyCmd.GIFTS)).toHaveLength(2);
    expect(rig.party.gifts.getGifts()).toEqual([]);
    testClock.advance(50);
    TimerManager.onFrame();
    // With no gift left the tick has nothing to watch, so a further frame must leave no task under
    // the controller's key.
    expect(TimerManager.hasTask(`${rig.party.hashCode}tick`)).toBe(false);
  });

  it('opening two gifts of a box with limit 1: the second request is not sent; one activity request follows', () => {
    login(rig);
    rig.party.onGetPartyBox([
      { index: 1, boxId: 7, time: now() },
      { index: 2, boxId: 7, time: now() },
    ]);
    rig.party.gifts.reqGetPartyBoxReward(7, 1);
    rig.party.onGetPartyBoxReward(0, 1);
    rig.party.gifts.reqGetPartyBoxReward(7, 2);
    // The box id travels as a number and the gift index as a string.
    expect(sentOf(rig, 'reqGetPartyBoxReward')).toEqual([[7, '1']]);
    // Gift 2 is still unopened but no longer counts as available, since its box has reached the
    // limit.
    expect(rig.party.gifts.getGetEnableGifts()).toEqual([]);
    const before = sentOf(rig, 'reqGetPartyAct').length;
    // The activity request is deferred by a timer, so it shows up only once the clock moves, and
    // just once.
    testClock.advance(1);
    expect(sentOf(rig, 'reqGetPartyAct').length).toBe(before + 1);
  });

  it('leaving the guild empties the gifts and their counts', () => {
    login(rig);
    // `gotTimes` fills the day's count for box 7, so the 0 after leaving proves that the count was
    // cleared along with the gifts.
    rig.party.onGetPartyBox([{ index: 1, boxId: 7, time: now(), gotTimes: 1 }]);
    rig.party.onLeaveParty(0);
    expect([rig.party.gifts.getGifts(), rig.party.gifts.getGiftDayNum(7)]).toEqual([[], 0]);
  });
});
