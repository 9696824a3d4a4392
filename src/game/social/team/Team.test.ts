/*
 * Drives the dungeon team from outside: requests go in through its parts, and the hall's replies
 * and pushes are played by hand by calling the on... methods, with 0 as the code for success.
 * Outcomes are read from what the rig records: hall requests through sentOf, commands in
 * rig.events, message codes through codes and rig.prompts, and confirm windows in rig.dialogs. A
 * two-step flow therefore needs both halves in order, first the request and then its reply, with
 * advance moving the clock between them where time matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { standInFor } from '../../instanceTestKit';
import { Setting } from '../../town/setting/Setting';
import { Chat } from '../chat/Chat';
import { TeamCmd } from './teamCommands';
import { advance, codes, info, ME, member, sentOf, setUpTeam, type TeamRig, tearDownTeam } from './teamTestKit';

/**
 * Set afresh before each test. One test replaces it halfway, so the helpers below read this
 * variable at the moment they are called and must not hold on to an earlier rig.
 */
let rig: TeamRig;

beforeEach(() => {
  // These two numbers are the limits the tests count against: a call window of 30 seconds, and 5
  // robot uses before the robots are sent away.
  rig = setUpTeam({ TEAM_INVITE_TIME: { teamCall: 30 }, TEAM_BOT_USE_TIMES: 5 });
});

afterEach(() => tearDownTeam(rig));

/**
 * Plays a successful creation reply: code 0, not an auto team, multiplier 1. The first id in rids
 * becomes the leader, so a list starting with ME makes the player lead.
 */
const lead = (rids = [ME], more: Record<string, unknown> = {}) => rig.team.onCreateTeam(0, info(rids, more), false, 1);
/**
 * Presses the newest window's confirm. A dialog stays in the list after it is pressed, so a test
 * can press the same one again; with no dialog opened the call throws and the test fails.
 */
const confirmLast = () => (rig.dialogs.at(-1)!.sureCallback as () => void)();
const cancelLast = () => (rig.dialogs.at(-1)!.cancelCallback as () => void)();

describe('targets and multipliers', () => {
  it('cycles the multiplier 1, 2, 3, 1; a value outside the list gives 1', () => {
    lead();
    const seen = [];
    // The multiplier is set by hand on each round, so every value is checked alone: 1 gives 2, 2
    // gives 3, 3 wraps to 1, and 7, which is not in the list, also gives 1.
    for (const m of [1, 2, 3, 7]) {
      rig.team.book.teamMulti = m;
      seen.push(rig.team.book.getNextMultiValue());
    }
    expect(seen).toEqual([2, 3, 1, 1]);
  });

  // Mode 4 has multipliers and mode 5 has none. The stored 3 stays in the book while mode 5 is
  // asked, so the 1 comes from the question and not from a reset.
  it('reads the multiplier as 1 in a mode without multipliers and without a team', () => {
    expect(rig.team.book.getMultiValue(4)).toBe(1);
    lead();
    rig.team.book.teamMulti = 3;
    expect(rig.team.book.getMultiValue(4)).toBe(3);
    expect(rig.team.book.getMultiValue(5)).toBe(1);
  });

  // Which part may be 0 depends on the mode: mode 8 needs its entry but no difficulty, mode 4
  // needs its difficulty, and mode 0 is empty even when both other parts are set.
  it.each([
    [8, 1, 0, false],
    [8, 0, 1, true],
    [4, 1, 0, true],
    [4, 1, 1, false],
    [0, 1, 1, true],
  ])('target (%i, %i, %i) is empty: %s', (p, d, c, empty) => {
    expect(rig.team.book.emptyTarget(p, d, c)).toBe(empty);
  });

  it('creates with an empty target without the cost checks, and always with multiplier 1', () => {
    // With no stamina at all, creation passes only because difficulty 0 makes the target of mode 4
    // empty.
    rig.player.power = 0;
    expect(rig.team.createTeam(4, 1, 0, 3, false, null, true)).toBe(true);
    // The caller asked for multiplier 3, yet 1 is sent, and the null extra goes out as the text
    // "{}".
    expect(sentOf(rig, 'createTeam')).toEqual([[4, 1, 0, 1, false, '{}']]);
    expect(rig.events.map(([c]) => c)).toContain(TeamCmd.MULTI_RESET);
  });

  // The cost is the dungeon's stamina times the multiplier. With 25 stamina, 10 x 2 = 20 passes
  // and 10 x 3 = 30 fails; exactly 30 is enough.
  it('needs 30 stamina for a dungeon of 10 at multiplier 3', () => {
    rig.player.power = 25;
    expect(rig.team.checks.checkData(4, 1, 1, null, 2, false)).toBe(true);
    expect(rig.team.checks.checkData(4, 1, 1, null, 3, false)).toBe(false);
    rig.player.power = 30;
    expect(rig.team.checks.checkData(4, 1, 1, null, 3, false)).toBe(true);
  });

  it('refuses readiness at multiplier 3 without the stamina and sends nothing', () => {
    rig.player.power = 25;
    lead();
    rig.team.book.teamMulti = 3;
    rig.team.readiness.reqTeamReady(true);
    // The refusal is local: the cost at the team's multiplier is checked before the hall is asked,
    // and at multiplier 2 the same 25 stamina lets the request out.
    expect(sentOf(rig, 'reqTeamReady')).toEqual([]);
    rig.team.book.teamMulti = 2;
    rig.team.readiness.reqTeamReady(true);
    expect(sentOf(rig, 'reqTeamReady')).toEqual([[true]]);
  });

  it('takes a ready request equal to the own flag as its reply, without a request', () => {
    lead();
    rig.team.onTeamReady(0, true);
    // Drops the commands of the creation and of the first reply, so the whole list can be compared
    // below.
    rig.events.length = 0;
    rig.team.readiness.reqTeamReady(true);
    expect(sentOf(rig, 'reqTeamReady')).toEqual([]);
    // The repeated request still dispatches the ready command with the player's id, so a screen
    // waiting on it hears an answer although the hall was not asked.
    expect(rig.events).toEqual([[TeamCmd.READY, ME]]);
  });

  it('names the target with its difficulty, or message 4024 without one', () => {
    // The rig renders a message as "m" and its code, which is why the label of a missing team
    // reads "m4024".
    expect(rig.team.book.getTargetLabel()).toBe('m4024');
    lead();
    expect(rig.team.book.getTargetLabel()).toBe('森林(普通)');
  });
});

describe('membership', () => {
  it('hands leadership to the first remaining member when the leader goes, with "c205"', () => {
    // Role 5 stands first and so leads; ME is next in line and takes over when 5 goes.
    rig.team.onJoinTeam(0, info([5, ME, 6]));
    expect(rig.team.isLeader).toBe(false);
    expect(sentOf(rig, 'upDateGameStatus')).toEqual([[2]]);
    rig.events.length = 0;
    rig.team.onAnotherLeaveTeam(5);
    expect(rig.team.book.getLeaderRid()).toBe(ME);
    expect(rig.team.isLeader).toBe(true);
    // The order matters to listeners: the new leader is announced before the departure, so whoever
    // redraws on the departure already finds the right leader.
    expect(rig.events.map(([c]) => c)).toEqual([TeamCmd.LEADER, TeamCmd.MEMBER_LEFT]);
  });

  // The old record is taken out and the new one appended, so no role id appears twice: ME, 5, 6
  // becomes ME, 6, 5, with the new name in place.
  it('moves a member who joins again to the end of the list', () => {
    lead([ME, 5, 6]);
    rig.team.onAnotherJoinTeam(member(5, { name: 'again' }));
    expect(rig.team.getAllMembers().map((m) => m.rid)).toEqual([ME, 6, 5]);
    expect(rig.team.book.getMember(5)?.name).toBe('again');
  });

  it('takes only the typed display fields of a member update', () => {
    lead([ME, 5]);
    const text = JSON.stringify({
      name: 'Neo',
      level: 40,
      rid: 99,
      ready: true,
      isbot: 1,
      vip: 'x',
      __proto__: { x: 1 },
    });
    rig.team.onUpdateTeamPlayerInfo(5, text);
    const m = rig.team.book.getMember(5)!;
    // The role id, the ready flag and the robot flag keep their old values although the text
    // carries others, since an update may not change identity or state. The vip value is dropped
    // because it is text where another type is expected.
    expect([m.rid, m.name, m.level, m.ready, m.isbot, m.vip]).toEqual([5, 'Neo', 40, false, 0, undefined]);
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
    expect(rig.events.at(-1)).toEqual([TeamCmd.MEMBER_INFO, 5]);
  });

  // The first text does not parse and the second parses but has no role id. Both are dropped
  // without an exception, and the member list stays as it was.
  it('drops a member record that is no JSON object with a role id', () => {
    lead();
    rig.team.onAnotherJoinTeam('{bad');
    rig.team.onAnotherJoinTeam('{"name":"x"}');
    expect(rig.team.getAllMembers().map((m) => m.rid)).toEqual([ME]);
  });

  it('kicks a robot without asking and asks before kicking a player', () => {
    lead([ME, 5]);
    rig.team.onAnotherJoinTeam(member(900, { isbot: 1 }));
    rig.team.membership.reqKickOutTeam(900);
    expect(sentOf(rig, 'removeRobot')).toEqual([[900]]);
    rig.team.membership.reqKickOutTeam(5);
    // Nothing goes to the hall while the confirm window is open; the request leaves when it is
    // confirmed.
    expect(sentOf(rig, 'reqKickOutTeam')).toEqual([]);
    confirmLast();
    expect(sentOf(rig, 'reqKickOutTeam')).toEqual([[5]]);
    // Trying to kick oneself shows 5011.
    rig.team.membership.reqKickOutTeam(ME);
    expect(codes(rig)).toContain(5011);
  });

  it.each([
    ['being kicked, with message 5032', (t: typeof rig.team) => t.onBeKickOutTeam(), [5032]],
    ['its dissolution, with no message', (t: typeof rig.team) => t.onTeamDissolved(), []],
  ])('ends the team on %s and "c203", reporting status 0', (_label, end, shown) => {
    lead([ME, 5]);
    end(rig.team);
    expect(rig.team.hasTeam).toBe(false);
    expect(codes(rig)).toEqual(shown);
    // The last status report is the one compared, since joining and leading a team can report
    // others before it.
    expect(sentOf(rig, 'upDateGameStatus').at(-1)).toEqual([0]);
    expect(rig.events.at(-1)).toEqual([TeamCmd.ENDED, undefined]);
  });

  it('removes robots and resets ready flags when the target changes to a mode without robots', () => {
    lead([ME, 5]);
    rig.team.onAnotherJoinTeam(member(900, { isbot: 1 }));
    rig.team.onTeamAnotherReady(5, true);
    // Mode 5 takes no robots, so a removal is requested for 900. Member 5 loses his ready flag
    // because he had agreed to the former target.
    rig.team.onTeamTargetChanged(5, 1, 1, 1, '');
    expect(sentOf(rig, 'removeRobot')).toEqual([[900]]);
    expect(rig.team.book.getMember(5)?.ready).toBe(false);
  });
});

describe('the pending step after leaving', () => {
  it('runs once on "c203", and a new team drops it', () => {
    const ran: unknown[] = [];
    // The step is stored with its argument and taken out when it runs, so the second dispatch
    // finds nothing and ran holds a single 1.
    rig.team.book.addGlobalLeaveTeamHandler((x: unknown) => ran.push(x), null, 1);
    App.dispatch(TeamCmd.ENDED);
    App.dispatch(TeamCmd.ENDED);
    expect(ran).toEqual([1]);
    rig.team.book.addGlobalLeaveTeamHandler((x: unknown) => ran.push(x), null, 2);
    // Creating a team discards the step stored with 2; otherwise leaving this new team later would
    // run something meant for the former one.
    lead();
    App.dispatch('c488');
    expect(ran).toEqual([1]);
  });
});

describe('calls and readiness', () => {
  it('refuses a second call within the window with the whole seconds left (18 of 30)', () => {
    advance(5000);
    lead([ME, 5]);
    rig.team.calls.teamCall();
    advance(12_000);
    rig.team.calls.teamCall();
    expect(sentOf(rig, 'teamCall')).toHaveLength(1);
    // The call went out 12 seconds ago and the window lasts 30, so 18 seconds are left, passed as
    // the message's parameter.
    expect(rig.prompts.at(-1)).toEqual([5081, [18]]);
  });

  it('enters by itself when the last member becomes ready inside the call window', () => {
    lead([ME, 5]);
    rig.team.onTeamReady(0, true);
    rig.team.calls.teamCall();
    rig.team.onTeamAnotherReady(5, true);
    rig.team.onTeamPlayerUnlockState(ME, 4, 1, 1, 1, 0);
    // Both members are ready and a call is out, but role 5 has no unlock entry yet, so the team
    // must not enter.
    expect(sentOf(rig, 'reqEnterTeamBattle')).toEqual([]);
    rig.team.onTeamAnotherReady(5, false);
    rig.team.onTeamPlayerUnlockState(5, 4, 1, 1, 1, 0);
    rig.team.calls.teamCall();
    // Once the 30 seconds are over a new call is allowed. Role 5 then becomes ready with both
    // unlock entries at 0 and the window open, and that sends the enter request.
    advance(30_000);
    rig.team.calls.teamCall();
    rig.team.onTeamAnotherReady(5, true);
    expect(sentOf(rig, 'reqEnterTeamBattle')).toEqual([[]]);
  });

  it('ends the call window after its seconds', () => {
    lead([ME, 5]);
    rig.team.calls.teamCall();
    advance(30_000);
    // The window is closed at exactly 30 seconds, not one tick later.
    expect(rig.team.book.isWaitReadyBattle).toBe(false);
  });

  it('counts a member without an unlock entry as locked (5057); robots never block', () => {
    lead([ME, 5]);
    rig.team.onAnotherJoinTeam(member(900, { isbot: 1 }));
    rig.team.onTeamPlayerUnlockState(ME, 4, 1, 1, 1, 0);
    // Role 5 has not answered, which counts as locked. Once he answers, his own code (6001) is
    // returned instead, and 0 means that nobody blocks.
    expect(rig.team.checks.checkMemberUnlock(4, 1, 1)).toBe(5057);
    rig.team.onTeamPlayerUnlockState(5, 4, 1, 1, 1, 6001);
    expect(rig.team.checks.checkMemberUnlock(4, 1, 1)).toBe(6001);
    rig.team.onTeamPlayerUnlockState(5, 4, 1, 1, 1, 0);
    expect(rig.team.checks.checkMemberUnlock(4, 1, 1)).toBe(0);
    // Robot 900 was given no entry, and still the answers count as complete.
    expect(rig.team.checks.checkHasGetMemberUnlock(4, 1, 1)).toBe(true);
  });

  it('refuses entering with unready members (5014) and unlocks the scene on a failed reply', () => {
    lead([ME, 5]);
    // Both members are unlocked first, so that the missing readiness is what refuses the entry
    // with 5014.
    for (const r of [ME, 5]) rig.team.onTeamPlayerUnlockState(r, 4, 1, 1, 1, 0);
    rig.team.entering.reqEnterTeamBattle();
    expect(codes(rig)).toEqual([5014]);
    rig.team.onTeamReady(0, true);
    rig.team.onTeamAnotherReady(5, true);
    rig.team.entering.reqEnterTeamBattle();
    expect(sentOf(rig, 'reqEnterTeamBattle')).toEqual([[]]);
    expect(rig.scene.isLock).toBe(true);
    // The request locked the scene while waiting. A failed reply has to release it, or the player
    // could start nothing else.
    rig.team.onEnterTeamBattle(7001);
    expect(rig.scene.isLock).toBe(false);
  });
});

describe("the leader's confirm to enter with unready members", () => {
  // The leader's own flag does not count: by confirming he agrees to go. What decides between
  // entering and calling is whether another member is still unready.
  it.each([
    ['alone and unready: he goes in, no call to himself', [ME], [], 'enter'],
    ['unready beside a ready member: he goes in', [ME, 5], [5], 'enter'],
    ['with an unready member: the call goes out', [ME, 5], [], 'call'],
    ['ready, with an unready member: the call goes out', [ME, 5], [ME], 'call'],
  ] as const)('%s', (_what, rids, ready, outcome) => {
    lead([...rids]);
    for (const r of rids) rig.team.onTeamPlayerUnlockState(r, 4, 1, 1, 1, 0);
    for (const r of ready) rig.team.onTeamAnotherReady(r, true);
    rig.team.entering.reqEnterTeamBattle(true, true, true);
    confirmLast();
    // Both counts are compared together, so entering and calling exclude each other: one request
    // of one kind and none of the other.
    expect([sentOf(rig, 'reqEnterTeamBattle').length, sentOf(rig, 'teamCall').length]).toEqual(
      outcome === 'enter' ? [1, 0] : [0, 1],
    );
  });
});

describe('robots', () => {
  it('refuses a robot into a full team (5008), taking 4 as capacity without a target mode', () => {
    lead([ME, 5, 6, 7]);
    expect(rig.team.robots.joinRobot(1)).toBe(false);
    // Clearing the target removes the mode that would give the team size; four members still fill
    // the team because 4 is the fallback.
    rig.team.onTeamTargetChanged(0, 0, 0, 1, '');
    expect(rig.team.robots.joinRobot(1)).toBe(false);
    expect(codes(rig).filter((c) => c === 5008)).toHaveLength(2);
    expect(sentOf(rig, 'joinRobot')).toEqual([]);
  });

  it('sends one robot request at a time until the reply or 3 seconds', () => {
    lead();
    expect(rig.team.robots.joinRobot(2)).toBe(true);
    expect(rig.team.robots.joinRobot(2)).toBe(false);
    advance(3000);
    expect(rig.team.robots.joinRobot(2)).toBe(true);
    rig.team.onAddRobot(0);
    expect(rig.team.robots.joinRobot(2)).toBe(true);
    // Four calls give three requests: the second is refused while the first is pending, the third
    // passes because 3 seconds have gone by, and the fourth because a reply came. The 9 is the
    // team's number, the same as sn in the recruit message.
    expect(sentOf(rig, 'joinRobot')).toEqual([
      [9, 2],
      [9, 2],
      [9, 2],
    ]);
  });

  it('removes every robot once the robot uses are spent', () => {
    lead();
    rig.team.onAnotherJoinTeam(member(900, { isbot: 1 }));
    rig.team.onAnotherJoinTeam(member(901, { isbot: 1 }));
    // The count reaches the limit of 5 from the set-up, and each robot gets a removal request of
    // its own.
    rig.player.botused = 5;
    rig.team.on_botused();
    expect(sentOf(rig, 'removeRobot')).toEqual([[900], [901]]);
  });
});

describe('matching', () => {
  it('turns matching off when a local check refuses the team it would create', () => {
    rig.player.power = 0;
    rig.team.matching.reqPVEMathch({ playId: 4, dunId: 1, diffId: 1 }, 1, null, true);
    expect(sentOf(rig, 'createTeam')).toEqual([]);
    // Matching is switched off again because no team will come; left on, the player would seem to
    // be matching with nothing under way.
    expect(rig.team.book.isMatch).toBe(false);
  });

  it('creates the team and then asks to match; cancelling alone leaves the team again', () => {
    rig.team.matching.reqPVEMathch({ playId: 4, dunId: 1, diffId: 1 }, 1, null, false);
    // The flag is set before a team exists, and the match request waits until the creation reply
    // arrives.
    expect(rig.team.book.isMatch).toBe(true);
    rig.team.onCreateTeam(0, info([ME]), false, 1);
    expect(sentOf(rig, 'reqPVEMathch')).toEqual([[]]);
    rig.team.onReqPVEMathch(0);
    advance(2000);
    // The match clock starts with the successful match reply and counts whole seconds.
    expect(rig.team.book.matchTime).toBe(2);
    rig.team.onReqCancelPVEMatch(0, 1);
    expect(codes(rig)).toContain(5118);
    expect(sentOf(rig, 'reqLeaveTeam')).toEqual([[]]);
    advance(2000);
    // Two more seconds change nothing: cancelling reset the clock to 0 and stopped it.
    expect(rig.team.book.matchTime).toBe(0);
  });

  it.each([
    ['of his own team matches that team at once', 1, { reqPVEMathch: [[]], reqLeaveTeam: [], createTeam: [] }],
    [
      'of another target leaves his team first, and makes a team for it once the leave is reported',
      2,
      { reqPVEMathch: [], reqLeaveTeam: [[]], createTeam: [[4, 1, 2, 1, false, '{}']] },
    ],
  ])('matching for a target %s', (_, diffId, sent) => {
    lead();
    rig.team.matching.reqPVEMathch({ playId: 4, dunId: 1, diffId }, 1, null, false);
    expect(rig.dialogs).toEqual([]);
    // The leave reply is played in both cases. For the team's own target no step was waiting, so
    // it must not lead to a new team.
    rig.team.onLeaveTeam(0);
    const names = Object.keys(sent) as (keyof typeof sent)[];
    expect(Object.fromEntries(names.map((n) => [n, sentOf(rig, n)]))).toEqual(sent);
  });

  it('cancels matching before entering, and enters after the cancel reply', () => {
    lead([ME, 5]);
    rig.team.book.matchKind = 2;
    rig.team.matching.sendMatch();
    rig.team.onReqPVEMathch(0);
    rig.team.entering.reqEnterTeamBattle(true, true, true);
    // Entering while a match runs sends the cancel in place of the enter request; the wish to
    // enter is kept until the cancel reply.
    expect(sentOf(rig, 'reqCancelPVEMatch')).toEqual([[]]);
    rig.team.onReqCancelPVEMatch(0, 0);
    expect(rig.team.book.isWaitMemberUnlock).toBe(true);
    // the members' unlock states of the team's own target are asked for, and their answers take the team in
    const t = rig.team.teamInfo;
    expect(sentOf(rig, 'reqTeamPlayerUnlockState')).toEqual([
      [t.playId, t.dunId, t.diffId, rig.team.book.getMultiValue()],
    ]);
  });
});

describe('invitations and recruitment', () => {
  // Invitations carry their sending time in whole seconds, while advance takes milliseconds.
  const now = () => Math.round(DateUtils.secondNow);

  it('refuses an invitation answered 60 seconds or more after it was sent (5029)', () => {
    rig.team.onBeTeamInvitePop(5, 'Ann', JSON.stringify({ sn: 3 }), 2, now());
    // At exactly 60 seconds the invitation is already too old. Confirming it shows 5029 and sends
    // no join, and pressing cancel on the same dialog sends no rejection either.
    advance(60_000);
    confirmLast();
    expect(codes(rig)).toEqual([5029]);
    expect(sentOf(rig, 'reqJoinTeam')).toEqual([]);
    cancelLast();
    expect(sentOf(rig, 'rejectTeamInvitePop')).toEqual([]);
  });

  it('joins on a valid invitation, even from inside a dungeon team', () => {
    lead();
    rig.team.onBeTeamInvitePop(5, 'Ann', JSON.stringify({ sn: 3 }), 2, now());
    confirmLast();
    // The join goes out on the confirm itself, unlike a recruit card, which waits for the leave to
    // be reported.
    expect(sentOf(rig, 'reqJoinTeam')).toEqual([[3]]);
  });

  it("refuses an invitation to a difficulty the player has not unlocked (5120, 5121), asking the difficulty's own rule", () => {
    // The set-up hook has already built a rig. It is taken down before being replaced, because the
    // clean-up hook sees only the new one.
    tearDownTeam(rig);
    // difficulty 2 needs difficulty 1 cleared with a star first
    rig = setUpTeam(
      {},
      {},
      {
        DungeonData: [
          { id: 101, name: '森林', cst: 10 },
          { id: 102, name: '森林', cst: 1, pre: [101], psc: [1] },
        ],
      },
    );
    // Difficulty 1 has no condition, difficulty 2 waits for row 101, and difficulty 3 has no row
    // at all and therefore counts as locked.
    expect([
      rig.team.checks.checkUnlock(4, 1, 1),
      rig.team.checks.checkUnlock(4, 1, 2),
      rig.team.checks.checkUnlock(4, 1, 3),
    ]).toEqual([true, false, false]);
    // The same locked target is refused with a code that depends on the invitation's type: 5120
    // for type 1 and 5121 for type 2.
    for (const type of [1, 2])
      rig.team.onBeTeamInvitePop(5, 'Ann', JSON.stringify({ sn: 3, playId: 4, dunId: 1, diffId: 2 }), type, now());
    rig.team.onBeTeamInvitePop(6, 'Bob', JSON.stringify({ sn: 4, playId: 4, dunId: 1, diffId: 1 }), 1, now());
    expect(sentOf(rig, 'rejectTeamInvitePop')).toEqual([
      [5, 1, 5120, ''],
      [5, 2, 5121, ''],
    ]);
    // The single dialog is Bob's, whose target is unlocked; the two refused invitations opened
    // none.
    expect(rig.dialogs).toHaveLength(1);
  });

  it('refuses every invitation with 5085 while invitations are off, showing nothing', () => {
    new Setting().extraData.teamInvite = false;
    rig.team.onBeTeamInvitePop(5, 'Ann', JSON.stringify({ sn: 3 }), 1, now());
    expect(sentOf(rig, 'rejectTeamInvitePop')).toEqual([[5, 1, 5085, '']]);
    expect(rig.dialogs).toEqual([]);
  });

  it('sends one recruit message per 30 seconds, and none on channels 4 and 6', () => {
    const sent: unknown[][] = [];
    standInFor(Chat, { sendServerMsg: (...a) => sent.push(a) > 0, sendTeamMsg: () => true });
    lead();
    expect(rig.team.recruitment.sendTeamInviteMsg(4, 100101, 5022)).toBe(false);
    expect(rig.team.recruitment.sendTeamInviteMsg(6, 100101, 5022)).toBe(false);
    // This passes straight after two refusals, so a refused channel does not start the 30 seconds.
    // Ten seconds later 20 remain, and at exactly 30 the next message is allowed.
    expect(rig.team.recruitment.sendTeamInviteMsg(2, 100101, 5022, 'go')).toBe(true);
    advance(10_000);
    expect(rig.team.recruitment.sendTeamInviteMsg(2, 100101, 5022, 'go')).toBe(false);
    expect(rig.player.inviteRemainTime).toBe(20);
    advance(20_000);
    expect(rig.team.recruitment.sendTeamInviteMsg(2, 100101, 5022)).toBe(true);
    expect(sent).toHaveLength(2);
    // The recruit card travels as JSON in the fourth argument; the comparison below fixes both its
    // keys and their order.
    const payload = JSON.parse(String(sent[0]![3]));
    expect(Object.keys(payload)).toEqual([
      'sn',
      'ability',
      'msg',
      'playId',
      'dunId',
      'diffId',
      'multiply',
      'leaderRid',
      'leaderName',
      'name',
      'playerNum',
      'time',
      'text',
    ]);
    expect(payload).toMatchObject({ sn: 9, ability: 100101, msg: 5022, playerNum: 1, text: 'go' });
    // Without a text of its own, the message falls back to the text of code 5022.
    expect(JSON.parse(String(sent[1]![3])).text).toBe('m5022:');
    expect(sentOf(rig, 'changeTeamMinAbility')).toEqual([[100101], [100101]]);
  });

  it('leaves the current team for a recruit and joins when the leave is reported', () => {
    lead();
    rig.team.recruitment.teamRequire({ sn: 44, playId: 4, dunId: 1, diffId: 1 });
    confirmLast();
    expect(sentOf(rig, 'reqLeaveTeam')).toEqual([[]]);
    // The join is held back while the player is still in his old team; it is the pending step,
    // released by the successful leave reply.
    expect(sentOf(rig, 'reqJoinTeam')).toEqual([]);
    rig.team.onLeaveTeam(0);
    expect(sentOf(rig, 'reqJoinTeam')).toEqual([[44]]);
  });
});

describe('solo battles', () => {
  it('sends only from an unlocked town scene, locking it', () => {
    rig.scene.town = false;
    expect(rig.team.reqPersonalBattle('enterTowerRoom', 3)).toBe(false);
    rig.scene.town = true;
    expect(rig.team.reqPersonalBattle('enterTowerRoom', 3)).toBe(true);
    // The first request locked the scene, so a second one is refused and the hall receives a
    // single entry.
    expect(rig.team.reqPersonalBattle('enterTowerRoom', 3)).toBe(false);
    expect(sentOf(rig, 'enterTowerRoom')).toEqual([[3]]);
  });
});

describe("the team dungeon's room going", () => {
  // The team is left only when it is both an auto team and led by the player. A member, or the
  // leader of a team made by hand, stays in it.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])('auto team %s, leader %s: the team is left %i times', async (auto, leader, left) => {
    const { leaveAutoTeam } = await import('../../modes/main/MainMultRoom');
    rig.team.onCreateTeam(0, info(leader ? [ME, 78] : [78, ME]), auto, 1);
    leaveAutoTeam();
    expect(sentOf(rig, 'reqLeaveTeam')).toHaveLength(left);
  });
});
