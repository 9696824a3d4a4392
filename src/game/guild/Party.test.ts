/*
 * Drives the guild code the way a running game would and checks what comes out. Each test feeds
 * server replies and pushes into `rig.party`, or calls one of its parts, then reads the guild
 * record and what the rig collected: prompts shown, requests sent and events announced. The rig
 * and the server clock are rebuilt before each test, so prompt codes and request lists count from
 * zero. Many tests start with `login`, which delivers a guild record; those that skip it check
 * behaviour without a guild.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../test/setup';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { unregisterClass } from '../../platform/engine/classRegistry';
import { standInFor } from '../instanceTestKit';
import { HellCon } from '../modes/realms/hell/HellCon';
import { Chat } from '../social/chat/Chat';
import { type GuildRig, guild, login, ME, member, sentOf, setUpGuild, tearDownGuild } from './guildTestKit';
import { PartySimInfo } from './PartySimInfo';
import { PartyCmd } from './partyCommands';

let rig: GuildRig;
/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 * The creation tests wait on it before they conclude what was or wasn't sent.
 */
const flush = () => new Promise((r) => setImmediate(r));
/**
 * Keeps the message codes in the order they were shown, so a comparison fails on an extra prompt
 * as well as on a missing one.
 */
const codes = () => rig.prompts.map((p) => p[0]);
/**
 * An event is an array with the command name at index 0 and its arguments after it, which is why
 * some tests read `[1]` for the payload.
 */
const eventsOf = (name: string) => rig.events.filter((e) => e[0] === name);

beforeEach(() => {
  // The clock is set before the rig is built so that setup already sees the fixed time. Months
  // count from 0 in `Date.UTC`, so 5 is June, and the hour is noon UTC.
  DateUtils.serverNow = Date.UTC(2026, 5, 1, 12);
  // 100 covers the cost of creating a guild; the test that lowers it to 10 gets the lack report
  // instead.
  rig = setUpGuild({ bindGold: 100 });
});

afterEach(() => tearDownGuild(rig));

describe('the guild record', () => {
  it('parses members, applicants, duty names, log and debt; a missing threshold becomes 100101', () => {
    login(rig, {
      reqList: [member(90), member(90)],
      dutyNames: [
        { id: 2, name: '长老', setTime: 5 },
        { id: 99, name: 'x' },
      ],
      recList: [{ type: 3, time: 10, info: '{"name":"s1.p79"}' }],
      debt: [{ time: 1, num: 30 }],
      builds: [{ id: 4, lv: 2 }],
    });
    const info = rig.party.partyInfo!;
    // The three members come from the rig's default record, as this login overrides other fields
    // and leaves `member` alone.
    expect(info.members.map((m) => m.rid)).toEqual([ME, 78, 79]);
    // Applicant 90 was sent twice and is kept once.
    expect(info.reqList.map((m) => m.rid)).toEqual([90]);
    // The entry with id 99 is dropped, so a name survives here for duty 2 alone.
    expect(info.dutyNames.map((d) => d.id)).toEqual([2]);
    expect(rig.party.getDutyInfo(2)?.name).toBe('长老');
    expect(info.abilityApplyNeed).toBe(100101);
    expect(info.getTotalDebt()).toBe(30);
    expect(rig.party.economy.getBuildLv(4)).toBe(2);
    // Buildings 1 and 3 were not in `builds`, and a building that isn't listed reads as level 1
    // rather than 0 or undefined.
    expect([rig.party.economy.getBuildLv(1), rig.party.economy.getBuildLv(3)]).toEqual([1, 1]);
    // `leaderName` comes without the part before the dot: the member is called "s1.p77" and the
    // result is "p77".
    expect([info.isLeader, info.leaderName, info.maxMembers]).toEqual([true, 'p77', 20]);
    expect(rig.party.getMe()?.hold).toBe(true);
    expect(eventsOf(PartyCmd.SET)).toHaveLength(1);
    // Without a name `sentOf` returns all requests, so this pins login to exactly two, one of them
    // the task request below.
    expect(sentOf(rig).length).toBe(2);
    expect(sentOf(rig, 'reqGetPartyTask')).toHaveLength(1);
  });

  it('a guild without a duty-1 member has no leader and offers no impeachment', () => {
    // Member 78 has been offline since second 1, far beyond any interval, so the refusal below
    // comes from the missing leader and not from the time.
    login(rig, { member: [member(ME), member(78, { online: false, offlineTime: 1 })] });
    const info = rig.party.partyInfo!;
    // Without a leader the name is an empty string while the leader itself is undefined.
    expect([info.getLeader(), info.isLeader, info.leaderName]).toEqual([undefined, false, '']);
    expect(rig.party.checkImpeachLeader()).toBe(false);
  });

  it('impeachment is offered once the leader has been offline longer than the interval', () => {
    const now = DateUtils.secondNow;
    login(rig, {
      member: [member(ME), member(78, { duty: 1, online: false, offlineTime: now - 3600 })],
    });
    // Times are in seconds. At exactly 3600 the answer is still no, and at 3601 it is yes, so the
    // comparison is strict.
    expect(rig.party.checkImpeachLeader()).toBe(false);
    // Changes the live record in place. The check is called without a member, so it has to find
    // the leader and the new time by itself.
    rig.party.partyInfo!.getMember(78)!.offlineTime = now - 3601;
    expect(rig.party.checkImpeachLeader()).toBe(true);
  });

  it('pushes without a record change nothing but still announce their commands', () => {
    // There is no login here, so the three pushes meet a null record; they must neither throw nor
    // create one.
    rig.party.anotherJoinParty(member(80));
    rig.party.anotherReqJoinParty(member(81));
    rig.party.partyLvChange(3);
    expect(rig.party.partyInfo).toBeNull();
    expect([PartyCmd.MEMBERS, PartyCmd.APPLY, PartyCmd.LEVEL].map((c) => eventsOf(c).length)).toEqual([1, 1, 1]);
  });

  it('an applicant already listed is not added twice, yet "c429" is announced', () => {
    login(rig, { reqList: [member(90)] });
    rig.party.anotherReqJoinParty(member(90));
    expect(rig.party.membership.getApplyList()).toHaveLength(1);
    // One event in total also shows that loading the record announced no applicant change of its
    // own.
    expect(eventsOf(PartyCmd.APPLY)).toHaveLength(1);
  });

  it('leaving removes the own record and clears the guild ("c447" with the old record, then "c428")', () => {
    login(rig);
    // The reference is taken before leaving because `partyInfo` is null afterwards, and the old
    // object is still needed for the checks.
    const old = rig.party.partyInfo!;
    rig.party.onLeaveParty(0);
    expect(rig.party.partyInfo).toBeNull();
    expect(old.hasMember(ME)).toBe(false);
    // Identity is compared, not content: listeners get the very object that was dropped, so they
    // can still read what the guild was.
    expect(eventsOf(PartyCmd.CLEARED)[0]![1]).toBe(old);
    // With the guild gone, building levels fall back to 1, the same value an unlisted building
    // has.
    expect([rig.party.economy.getBuildLv(1), rig.party.economy.getBuildLv(3)]).toEqual([1, 1]);
  });

  it('a record without a guild id is dropped and leaves the loaded guild as it was', () => {
    login(rig);
    const before = rig.party.partyInfo;
    // Three kinds of unusable record: an id of 0, a value that is no object, and a join reply with
    // success code 0 but a null record.
    rig.party.onLinePartyInfo({ partyId: 0 });
    rig.party.onLinePartyInfo('x');
    rig.party.onJoinParty(0, true, 5, null);
    // `toBe` demands the same object, so rebuilding an equal record would fail the test too.
    expect(rig.party.partyInfo).toBe(before);
  });

  it('a non-zero reply code is shown and changes nothing', () => {
    login(rig);
    rig.party.onLeaveParty(290100);
    // The code comes first in a reply and the member second: 5 is the refusal, 78 the member who
    // must stay.
    rig.party.onKickOutPartyMember(5, 78);
    expect(codes()).toEqual([290100, 5]);
    expect(rig.party.partyInfo?.hasMember(78)).toBe(true);
  });
});

describe('records from the wire', () => {
  // Fields are written through `setKey`, as the schema object needs, instead of as plain
  // properties. The type name has to be one that `RpcDef` knows, since the result is used without
  // a null check.
  const struct = (type: string, fields: Record<string, unknown>) => {
    const s = RpcDef.newStruct(type)!;
    for (const [k, v] of Object.entries(fields)) s.setKey(k, v);
    return s;
  };
  const array = (type: string, rows: unknown[]) => {
    const a = RpcDef.newArray(type)!;
    for (const r of rows) a.push(r);
    return a;
  };

  it('a guild record made of schema structs reads like a plain one', () => {
    const members = array('PartyMember', [
      struct('PartyMember', { rid: ME, name: 's1.p77', level: 9, duty: 1, active: 3, online: true }),
      struct('PartyMember', { rid: 78, name: 's1.p78', level: 5, duty: 4, active: 0, online: false }),
    ]);
    // The record is pushed directly here and not through `login`, so the player's own guild id is
    // first set by hand to the same 9.
    rig.player.partyId = 9;
    rig.party.onLinePartyInfo(
      struct('PartyInfo', {
        partyId: 9,
        partyName: '龙门',
        money: 10,
        exp: 2,
        lv: 1,
        builds: array('PartyBuildLv', [struct('PartyBuildLv', { id: 4, lv: 2 })]),
        member: members,
        abilityApplyNeed: 0,
        autoPass: true,
        icon: 1,
        reqList: array('PartyMember', []),
        dutyNames: array('PartyDuty', [struct('PartyDuty', { id: 2, name: '长老', setTime: 1 })]),
        recList: array('PartyRec', [struct('PartyRec', { type: 5, time: 3, info: '{"lv":2}' })]),
        debt: array('PartyDebt', [struct('PartyDebt', { time: 1, num: 4 })]),
      }),
    );
    const info = rig.party.partyInfo!;
    expect([info.partyName, info.members.length, info.isLeader, info.getMember(78)?.isOnline]).toEqual([
      '龙门',
      2,
      true,
      false,
    ]);
    // These values sit in nested arrays of structs, so they show that the inner rows are read like
    // plain ones too and not just the top level.
    expect([rig.party.economy.getBuildLv(4), rig.party.getDutyInfo(2)?.name, info.getTotalDebt()]).toEqual([
      2,
      '长老',
      4,
    ]);
    // The log's `info` is JSON text inside the struct: `{"lv":2}` under type 5 ends up as the 2
    // after the colon.
    expect(info.recList[0]!.getLog()).toBe('m291100:2');
  });
});

describe('member order', () => {
  // A function, so that each case starts from new rows. The values are chosen to tie: 78 and 80
  // share level 30, while 79 and the player share duty 3, which forces the later sort keys to
  // decide.
  const members = () => [
    member(ME, { level: 5, active: 1, duty: 3, online: false }),
    member(78, { level: 30, active: 50, duty: 2, online: true }),
    member(79, { level: 20, active: 90, duty: 3, online: false }),
    member(80, { level: 30, active: 10, duty: 1, online: true }),
  ];

  // Columns are the sort id, the reverse flag, the expected order and the expected `sortID`
  // values. In the first case 80 and 78 are online and duty 1 beats duty 2; 79 and the player are
  // offline with equal duty, and level 20 beats 5. That gives ranks 1 to 4, and then the player is
  // moved to the front of the list while keeping rank 4. In the reversed case the ranks still
  // count from the most active (90, 50, 10) although the list runs the other way.
  it.each([
    ['online, then duty, then level; own first', 3, false, [ME, 80, 78, 79], { 80: 1, 78: 2, 79: 3, [ME]: 4 }],
    ['level, then online, then duty', 0, false, [ME, 80, 78, 79], { 80: 1, 78: 2, 79: 3, [ME]: 4 }],
    ['duty, then online, then level', 2, false, [ME, 80, 78, 79], { 80: 1, 78: 2, 79: 3, [ME]: 4 }],
    ['activity reversed: most active listed last, own first', 1, true, [ME, 80, 78, 79], { 79: 1, 78: 2, 80: 3 }],
  ] as const)('%s', (_l, sortId, reverse, order, ids) => {
    login(rig, { member: members() });
    const list = rig.party.membership.getPartyMemberList(sortId, reverse)!;
    expect(list.map((m) => m.rid)).toEqual(order);
    // `Object.entries` turns the numeric member ids into strings, so they are converted back
    // before the lookup.
    for (const [rid, sortID] of Object.entries(ids))
      expect(rig.party.partyInfo!.getMember(Number(rid))?.sortID).toBe(sortID);
  });

  it('no list without a guild record', () => {
    // Undefined and not an empty array, so callers have to handle a missing list.
    expect(rig.party.membership.getPartyMemberList(0)).toBeUndefined();
  });
});

describe('guild log', () => {
  it('writes entries for joins, leaves, kicks, duty and level changes, with their texts', () => {
    login(rig);
    rig.party.anotherJoinParty(member(80, { name: 's1.新人' }));
    rig.party.anotherLeaveParty(80);
    // The first id is the member removed and the second the one who did it; the text names them in
    // that order.
    rig.party.anotherBeKickOutParty(79, 78);
    rig.party.onPartyDutyChange(2, ME);
    // The level first rises to 2 and then falls to 1, which yields entry types 5 and 6 from the
    // same push.
    rig.party.partyLvChange(2);
    rig.party.partyLvChange(1);
    const log = rig.party.partyInfo!.recList;
    // Leaving and being kicked share type 4; their texts differ (291008 and 291009), so the type
    // alone does not tell them apart.
    expect(log.map((e) => e.type)).toEqual([3, 4, 4, 1, 5, 6]);
    expect(log.map((e) => e.getLog())).toEqual([
      'm291007:s1.新人',
      'm291008:s1.新人',
      'm291009:s1.p79|s1.p78',
      'm291005:s1.p77|会长|副会长',
      'm291100:2',
      'm291101:1',
    ]);
    // One announcement for each of the six entries, not one for a batch.
    expect(eventsOf(PartyCmd.LOG)).toHaveLength(6);
  });

  it('a join by the current leader name reads 291115; an unknown type reads ""', () => {
    login(rig, {
      recList: [
        { type: 3, time: 1, info: '{"name":"s1.p77"}' },
        { type: 9, time: 2, info: '{}' },
      ],
    });
    expect(rig.party.partyInfo!.recList.map((e) => e.getLog())).toEqual(['m291115:s1.p77', '']);
  });

  it('player names reach the formatted message as plain text', () => {
    login(rig);
    // Braces could be taken for a placeholder and angle brackets for markup when the message is
    // formatted, so neither sequence may come through as written.
    rig.party.anotherJoinParty(member(80, { name: 's1.{b}<a>' }));
    const text = rig.party.partyInfo!.recList[0]!.getLog();
    expect(text).not.toContain('<a>');
    expect(text).not.toContain('{b}');
  });

  it('filters events, sorts newest first and cuts at PARTY_REC_LIST_NUM (50 unset)', () => {
    // Sixty entries with types 1 to 6 in turn, ten of each, and times 0 to 59.
    const recList = Array.from({ length: 60 }, (_, i) => ({ type: (i % 6) + 1, time: i, info: '{}' }));
    login(rig, { recList });
    const all = rig.party.partyInfo!.getLogList('all');
    expect(all).toHaveLength(50);
    expect(all[0]!.time).toBe(59);
    const events = rig.party.partyInfo!.getLogList('event');
    expect(new Set(events.map((e) => e.type))).toEqual(new Set([1, 3, 4]));
    // Types 1, 3 and 4 make 30 entries. Cutting to the newest 50 before filtering would lose six
    // of them (times 0, 2, 3, 6, 8 and 9) and leave 24, so the filter has to run first.
    expect(events).toHaveLength(30);
  });

  it('an entry whose info is no JSON reads as empty instead of failing', () => {
    login(rig, { recList: [{ type: 5, time: 1, info: 'not json' }] });
    // The level can't be read from the text, so it becomes 0 and the log line still appears.
    expect(rig.party.partyInfo!.recList[0]!.getLog()).toBe('m291100:0');
  });
});

describe('creating a guild', () => {
  // Each row gives the name, the icon, the answer of the content check and the codes expected. The
  // last four rows have a check that passes, so the refusal there comes from the name or icon
  // rules.
  it.each([
    ['refused by moderation', '龙门', 0, { error: false, success: false }, [522]],
    // the content check itself shows its failure first
    ['moderation failed', '龙门', 0, { error: true }, [126, 522]],
    ['empty name', '', 0, { error: false, success: true }, [290006]],
    ['only digits', '12345', 0, { error: false, success: true }, [522]],
    ['too long', '一二三四五六七', 0, { error: false, success: true }, [522]],
    ['a locked icon', '龙门', 2, { error: false, success: true }, [291003]],
  ] as const)('%s: message and nothing sent', async (_l, name, icon, verdict, shown) => {
    rig.verdict = verdict;
    expect(await rig.party.membership.reqCreateParty(name, icon, 'w')).toBe(false);
    // Waits once more after the result, because a request sent by a late callback would otherwise
    // slip past the check below.
    await flush();
    expect(codes()).toEqual(shown);
    if (shown[0] === 291003) expect(rig.prompts[0]![1]).toEqual([40]);
    expect(sentOf(rig, 'reqCreateParty')).toEqual([]);
  });

  it('a name with inner blanks and no icon passes and is sent unchanged after the cost is spent', async () => {
    // The third argument is left out and goes over the wire as an empty string; icon 0 stands for
    // no icon.
    expect(await rig.party.membership.reqCreateParty('龙 门', 0)).toBe(true);
    await flush();
    expect(rig.checked).toEqual([['龙 门']]);
    expect(sentOf(rig, 'reqCreateParty')).toEqual([['龙 门', 0, '']]);
  });

  it('without the money the lack report shows and nothing is sent', async () => {
    // The name is acceptable and the check passes, so the money is the one thing that stops this
    // request.
    rig.player.bindGold = 10;
    await rig.party.membership.reqCreateParty('龙门', 1);
    await flush();
    expect(rig.fails).toHaveLength(1);
    expect(sentOf(rig, 'reqCreateParty')).toEqual([]);
  });

  it('the creation reply sets the record', () => {
    rig.party.onCreateParty(0, guild());
    expect(rig.party.partyInfo?.partyId).toBe(9);
    expect(eventsOf(PartyCmd.INFO)).toHaveLength(1);
  });
});

describe('joining and quick join', () => {
  // Builds candidates that pass the filters: one member is far from full, nobody has applied, and
  // the threshold is the one a guild gets when none is set.
  const sims = (...ids: number[]) =>
    ids.map((id) => PartySimInfo.from({ partyId: id, memberNum: 1, lv: 1, abilityApplyNeed: 100101 }, rig.party));

  it('a refused application outside a quick join shows its code and nothing else', () => {
    rig.party.onJoinParty(291200, false, 5, null);
    expect(codes()).toEqual([291200]);
    expect(eventsOf(PartyCmd.JOIN)).toEqual([]);
  });

  it('an accepted application with automatic acceptance makes the player a member', () => {
    rig.party.onJoinParty(0, true, 9, guild());
    // Same push as in the refusal above, but code 0 with a record: it shows 290049, announces the
    // guild id and stores the record.
    expect(codes()).toEqual([290049]);
    expect(eventsOf(PartyCmd.JOIN)).toEqual([[PartyCmd.JOIN, 9]]);
    expect(rig.party.partyInfo?.partyId).toBe(9);
  });

  it('a quick join over three guilds that all refuse: one application after another, nothing shown', () => {
    expect(rig.party.finding.quickJoin(sims(1, 2, 3))).toBe(true);
    expect(codes()).toEqual([291110]);
    // This refusal carries automatic acceptance and a full record on purpose: the non-zero code
    // must win, or the player would become a member of guild 1.
    rig.party.onJoinParty(291200, true, 1, guild());
    rig.party.onJoinParty(291200, false, 2, null);
    rig.party.onJoinParty(291200, false, 3, null);
    // Each refusal sends the next application, so guild 3 is reached after two of them.
    expect(sentOf(rig, 'reqJoinParty')).toEqual([[1], [2], [3]]);
    // a refused application shows nothing, applies nothing and announces no join
    expect(codes()).toEqual([291110]);
    expect(rig.party.partyInfo).toBeNull();
    expect(eventsOf(PartyCmd.JOIN)).toEqual([]);
    // A new run is accepted because the third refusal used up the candidates and ended the first
    // run.
    expect(rig.party.finding.quickJoin(sims(4))).toBe(true);
  });

  it('a quick join ends when an application makes the player a member', () => {
    rig.party.finding.quickJoin(sims(1, 2));
    // The player's guild id changes before the reply arrives, so the reply finds the player
    // already a member of guild 1.
    rig.player.partyId = 1;
    rig.party.onJoinParty(0, true, 1, guild({ partyId: 1 }));
    expect(rig.party.finding._quickJoins).toEqual([]);
    // Guild 2 was still waiting and must not be asked any more.
    expect(sentOf(rig, 'reqJoinParty')).toEqual([[1]]);
  });

  it('skips full guilds, applied guilds and guilds above the hell level; a second run is refused', () => {
    // the hell controller compares the player's level with the need, in that order
    rig.player.hellLvId = 100101;
    standInFor(HellCon, { checkEnough: (cur, need) => Number(need) <= Number(cur) });
    // One guild per reason: 20 members at level 1 is the cap, the second already lists the player
    // as an applicant, and the third needs 100102 against the player's 100101.
    const list = [
      PartySimInfo.from({ partyId: 1, memberNum: 20, lv: 1 }, rig.party),
      PartySimInfo.from({ partyId: 2, memberNum: 1, lv: 1, reqList: [member(ME)] }, rig.party),
      PartySimInfo.from({ partyId: 3, memberNum: 1, lv: 1, abilityApplyNeed: 100102 }, rig.party),
    ];
    expect(rig.party.finding.quickJoin(list)).toBe(false);
    // Filtering out all guilds is silent, unlike an empty list, which shows 291109 in the next
    // test.
    expect([codes(), sentOf(rig, 'reqJoinParty')]).toEqual([[], []]);
    expect(rig.party.finding.quickJoin([...list, ...sims(4)])).toBe(true);
    // The application to guild 4 has not been answered, so the first run is still open and blocks
    // a second.
    expect(rig.party.finding.quickJoin(sims(5))).toBe(false);
  });

  it('no candidates 291109; during the wait after leaving 10321', () => {
    expect(rig.party.finding.quickJoin([])).toBe(false);
    // The time of leaving is in seconds like `secondNow`; 100 seconds ago still falls inside the
    // wait.
    rig.player.leavePartyTime = DateUtils.secondNow - 100;
    expect(rig.party.finding.quickJoin(sims(1))).toBe(false);
    expect(codes()).toEqual([291109, 10321]);
  });

  it('a guild above its cap is not full; at the cap it is', () => {
    const [a, b] = [
      PartySimInfo.from({ partyId: 1, memberNum: 25, lv: 1 }, rig.party),
      PartySimInfo.from({ partyId: 2, memberNum: 20, lv: 1, abilityApplyNeed: 7 }, rig.party),
    ];
    expect([a!.isFull(), b!.isFull(), b!.abilityApplyNeed]).toEqual([false, true, 100101]);
  });
});

describe('guild change', () => {
  it("another guild's record clears the old guild's sign log and custom duty names", () => {
    login(rig, { dutyNames: [{ id: 2, name: '长老', setTime: 5 }] });
    rig.party.onPartyDutyName(3, '弟子');
    // Marks the log of guild 9 as requested; the flag has to be reset later or the new guild's log
    // would count as already loaded.
    rig.party.sign.reqGetPartySignInfos(9);
    rig.party.onGetPartySignInfos([{ rid: 78, name: 's1.p78', itemIds: [3001], nums: [1], time: 1, sourceId: 1 }]);
    expect(rig.party.sign.logArr).toHaveLength(1);
    rig.party.onLeaveParty(0);
    // The player's guild id is switched before the new record is pushed, so the two agree when it
    // arrives.
    rig.player.partyId = 12;
    rig.party.onLinePartyInfo(guild({ partyId: 12 }));
    expect(rig.party.sign.logArr).toEqual([]);
    expect(rig.party.sign.hasReqLog).toBe(false);
    expect(rig.party.book.getCustomName(3)).toBeUndefined();
    // Duty 2 falls back to its configured name, and a set time of 0 goes with a name nobody has
    // changed.
    expect([rig.party.getDutyInfo(2)?.name, rig.party.getDutyInfo(2)?.setTime]).toEqual(['副会长', 0]);
    rig.party.sign.reqGetPartySignInfos(12);
    expect(sentOf(rig, 'reqGetPartySignInfos')).toEqual([[9], [12]]);
  });

  it('the same guild sent again keeps its log and names', () => {
    login(rig);
    rig.party.onPartyDutyName(3, '弟子');
    rig.party.onPartySignInfoBack({ rid: 78, name: 's1.p78', itemIds: [], nums: [], time: 1, sourceId: 1 });
    login(rig);
    // Guild 9 is loaded twice, as after a reconnect. The clearing depends on the guild id
    // changing, not on a record arriving.
    expect([rig.party.sign.logArr.length, rig.party.book.getCustomName(3)]).toEqual([1, '弟子']);
  });
});

describe('finding and texts', () => {
  it('a refresh 4999 ms after the last is refused with 250011; at 5000 ms it is sent with 291114', () => {
    expect(rig.party.finding.refreshPartyList()).toBe(true);
    testClock.advance(4999);
    expect(rig.party.finding.refreshPartyList()).toBe(false);
    // The refused try at 4999 ms does not restart the wait: one more millisecond makes 5000 since
    // the last accepted refresh, and that is enough.
    testClock.advance(1);
    expect(rig.party.finding.refreshPartyList()).toBe(true);
    expect(codes()).toEqual([291114, 250011, 291114]);
    expect(sentOf(rig, 'getPartyInfoList')).toHaveLength(2);
  });

  it('a recruit message 4 s after the last shows 1100 and sends nothing', () => {
    const sent: unknown[][] = [];
    // Records the arguments of each chat message and returns true, which the recruit code takes as
    // sent.
    standInFor(Chat, {
      sendCrossMsg: (...a: unknown[]) => {
        sent.push(a);
        return true;
      },
    });
    login(rig, { abilityApplyNeed: 100102 });
    expect(rig.party.finding.sendRecruit('来')).toBe(true);
    testClock.advance(4000);
    expect(rig.party.finding.sendRecruit('来')).toBe(false);
    expect(codes()).toEqual([291112, 1100]);
    expect(sent).toHaveLength(1);
    // The fifth argument is the JSON payload. It carries the leader's full name with its prefix,
    // unlike `leaderName`, and a fixed `msg` instead of the typed text.
    expect(JSON.parse(String(sent[0]![4]))).toEqual({
      msg: 'sendWantWords',
      leader: 's1.p77',
      partyId: 9,
      ability: 100102,
      partyName: '龙门',
    });
    unregisterClass('Chat');
  });

  it('a recruit without a guild 1107; without jur4 10114', () => {
    expect(rig.party.finding.sendRecruit('x')).toBe(false);
    login(rig, { member: [member(ME, { duty: 3 })] });
    expect(rig.party.finding.sendRecruit('x')).toBe(false);
    // Membership is checked before the right to recruit: the first call has no guild, the second
    // has one but with duty 3.
    expect(codes()).toEqual([1107, 10114]);
  });

  it('board refused by moderation: 522 and "c441" so the screen shows the stored text', async () => {
    login(rig);
    rig.verdict = { error: false, success: false };
    expect(await rig.party.finding.setPartyBoardOrWant(1, 'bad')).toBe(false);
    expect(codes()).toEqual([522]);
    // The event carries the kind of text, 1 here, so a screen knows which of its texts to restore.
    expect(eventsOf(PartyCmd.TEXTS)).toEqual([[PartyCmd.TEXTS, 1]]);
    expect(sentOf(rig, 'setPartyBoardOrWant')).toEqual([]);
  });

  it('ranked pages append after the held rows and reuse the rows at their ranks', () => {
    // Ranks start at 1: this page fills ranks 1 and 2, the next one adds rank 3, and the last
    // overwrites rank 1, giving 11, 2, 3.
    rig.party.onPartyInfoListByType(1, 1, [{ partyId: 1 }, { partyId: 2 }]);
    const first = rig.party.finding.getSortRank(1)[0];
    rig.party.onPartyInfoListByType(1, 3, [{ partyId: 3 }]);
    rig.party.onPartyInfoListByType(1, 1, [{ partyId: 11 }]);
    expect(rig.party.finding.getSortRank(1).map((p) => p.partyId)).toEqual([11, 2, 3]);
    // The row object at rank 1 is refilled and not replaced, so a reference taken earlier now
    // shows guild 11.
    expect(rig.party.finding.getSortRank(1)[0]).toBe(first);
    // With three rows held, the next page starts at rank 4.
    expect(rig.party.finding.getStartRank(1)).toBe(4);
    rig.party.onPartyInfoListByType(8, 1, [{ partyId: 3 }]);
    expect(rig.party.finding.getSortRank(8)).toEqual([]);
  });

  it('a search answer with guild id 0 clears the previous result', () => {
    rig.party.onPartyInfo(5, { partyId: 5 });
    expect(rig.party.finding.findPartyInfo?.partyId).toBe(5);
    rig.party.onPartyInfo(0, { partyId: 0 });
    expect(rig.party.finding.findPartyInfo).toBeNull();
  });

  it('changing the icon to the current one sends and shows nothing', () => {
    login(rig, { icon: 1 });
    rig.party.finding.setPartyIcon(1);
    rig.party.finding.setPartyIcon(2);
    // One code for two calls: it belongs to icon 2, while asking for the current icon 1 returned
    // silently.
    expect([codes(), sentOf(rig, 'setPartyIcon')]).toEqual([[290003], []]);
  });
});
