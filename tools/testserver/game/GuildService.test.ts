/*
 * Plays guild scenes against a running test server: players enter, send requests, await the
 * answers by name, and the tests compare these with the server's own state under `road.players`.
 * Where a request can be refused, the answer carries a result code, with 0 for accepted, and other
 * members learn of a change through pushes of their own. Each test gets a new server, so player
 * ids and guild names can repeat from test to test. Several tests also write straight into live
 * server objects to reach funds, levels or times that requests would be slow to produce, so the
 * order of writes and requests matters. Awaiting an answer before reading state is what makes the
 * state checks meaningful.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { records } from './TaskService';
import { enterGame, roadServer } from './testClient';

/**
 * These three are replaced before each test, so helpers must read them when called and not keep a
 * copy from an earlier test.
 */
let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;

/**
 * The bare minimum the tests need of a record off the wire: fields are read by name and come back
 * as `unknown`, so each use converts or casts the value itself.
 */
type Rec = { getKey(n: string): unknown };
/**
 * Spreads a received list into a plain array, so that `map`, `find` and `toEqual` work on it. The
 * cast checks nothing: a value that is not iterable throws here.
 */
const list = (v: unknown) => [...(v as Rec[])];
/**
 * Entering twice with the same uid on one server brings back the same player with his guild and
 * rid, which the tests of coming back rely on.
 */
const enter = (uid: string) => enterGame(server.gamePort, road, uid);

beforeEach(async () => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the three variables.
  ({ server, road, close } = await roadServer('guild-'));
});

// Returning the promise makes the runner wait for the shutdown before the next test. The optional
// call covers a first set-up that failed before `close` was set.
afterEach(() => close?.());

describe('the guild side', () => {
  it('one player creates a guild; another finds it, joins, signs in and donates; rights are checked here', async () => {
    const a = await enter('g1');
    const b = await enter('g2');
    // The arguments are the guild's name, its icon and its want words, in that order; the refusal
    // cases of the next test vary them one at a time.
    a.c.send('Player', 'hall', 'reqCreateParty', ['龙门', 1, '来'], a.eid);
    const created = await a.c.next('onCreateParty');
    expect(created.args[0]).toBe(0);
    const info = created.args[1] as Rec;
    const partyId = Number(info.getKey('partyId'));
    // The founder is the sole member and holds duty 1, the leader's. The later calls for
    // appointing and removing depend on that duty.
    expect(list(info.getKey('member')).map((m) => m.getKey('duty'))).toEqual([1]);
    // The guild id stands in two places, the guild's record and the player's own props; both have
    // to agree after a creation, and the props fall back to 0 after a removal.
    expect(road.players.of(a.rid)!.props.partyId).toBe(partyId);

    b.c.send('Player', 'hall', 'getPartyInfoList', [], b.eid);
    const found = list((await b.c.next('onPartyInfoList')).args[0]);
    expect(found.map((g) => g.getKey('partyName'))).toEqual(['龙门']);
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    const joined = await b.c.next('onJoinParty');
    // Code 0 with `true` means the player is in at once. A guild that keeps applications answers 0
    // with `false` instead, so the code alone does not tell whether he joined.
    expect(joined.args.slice(0, 3)).toEqual([0, true, partyId]);
    expect((await a.c.next('anotherJoinParty')).args.length).toBe(1);

    // a plain member may not remove the leader, nor appoint
    b.c.send('Player', 'hall', 'kickOutPartyMember', [a.rid], b.eid);
    // 10114 is the answer to a member whose duty lacks the right. The refused removal must leave
    // the leader in place, since he appoints and removes further down.
    expect((await b.c.next('onKickOutPartyMember')).args[0]).toBe(10114);
    b.c.send('Player', 'hall', 'setPartyDuty', [2, b.rid], b.eid);
    expect((await b.c.next('onSetPartyDuty')).args[0]).toBe(10114);

    b.c.send('Player', 'hall', 'reqPartySign', [], b.eid);
    expect((await b.c.next('onPartySign')).args).toEqual([0, 0, 1, true]);
    expect((await a.c.next('onPartySignInfoBack')).args.length).toBe(1);

    b.c.send('Player', 'hall', 'payPartyMembershipDues', [2, 1000], b.eid);
    // The answer repeats the kind and the amount that were sent, and the amount is added to the
    // giver's `dayDonate`.
    expect((await b.c.next('onPartyMembershipDues')).args).toEqual([0, 2, 1000]);
    expect(road.players.of(b.rid)!.props.dayDonate).toBe(1000);
    // The leader hears the guild's new money and experience without asking. The pair is the
    // guild's total after b's sign-in and donation, not what one of them added.
    expect((await a.c.next('onPartyMoneyAndExp')).args).toEqual([3, 5]);
    // With 1000 already given today, this would bring the day's sum to 10500; the answer is a
    // refusal code instead of a second 0.
    b.c.send('Player', 'hall', 'payPartyMembershipDues', [2, 9500], b.eid);
    expect((await b.c.next('onPartyMembershipDues')).args[0]).toBe(10121);

    // The same request that b was refused now passes from the leader. The one appointed is told by
    // a push of his own, with the duty first and the rid second.
    a.c.send('Player', 'hall', 'setPartyDuty', [2, b.rid], a.eid);
    expect((await a.c.next('onSetPartyDuty')).args).toEqual([0, 2, b.rid]);
    expect((await b.c.next('onPartyDutyChange')).args).toEqual([2, b.rid]);

    a.c.send('Player', 'hall', 'kickOutPartyMember', [b.rid], a.eid);
    expect((await a.c.next('onKickOutPartyMember')).args).toEqual([0, b.rid]);
    await b.c.next('beKickOutParty');
    expect(road.players.of(b.rid)!.props.partyId).toBe(0);
    a.c.close();
    b.c.close();
  });

  it('refuses a guild whose name, icon or want words the creation form would not send, taking nothing', async () => {
    const a = await enter('c1');
    // Taken before the refusals, so that the comparison after the loop shows whether one of them
    // charged the creation price.
    const gold = road.players.of(a.rid)!.props.gold;
    // The blank name of two spaces gets its own code, apart from the 522 for a malformed name, so
    // blanks are cut before the name is judged. The want words are 41 characters, one over the 40
    // that the board test shows to be accepted.
    const cases: [string, unknown[], number][] = [
      ['an empty name', ['  ', 1, ''], 290006],
      ['a name that is a number', ['12345', 1, ''], 522],
      ['a name over its length', ['一二三四五六七', 1, ''], 522],
      ['an icon above the maker’s level', ['龙门', 3, ''], 6047],
      ['want words over their length', ['龙门', 1, '来'.repeat(41)], 116],
    ];
    for (const [, args, code] of cases) {
      a.c.send('Player', 'hall', 'reqCreateParty', args, a.eid);
      // The name tried is given as the assertion's message, so a failure in the loop shows which
      // case broke.
      expect((await a.c.next('onCreateParty')).args[0], String(args[0])).toBe(code);
    }
    // No guild exists and the gold is unchanged after all five refusals. The creation below then
    // uses 龙门 again, so a refused attempt does not keep the name taken.
    expect([road.players.guilds.guilds.size, road.players.of(a.rid)!.props.gold]).toEqual([0, gold]);
    // an icon the table lacks is the first one
    a.c.send('Player', 'hall', 'reqCreateParty', [' 龙门 ', 99, ' 来 '], a.eid);
    // Icon 99 is replaced by 1 while icon 3 was refused above: an unknown icon falls back, a known
    // but locked one does not. The blanks around the name and want words are gone from the stored
    // values.
    const made = (await a.c.next('onCreateParty')).args[1] as Rec;
    expect([made.getKey('partyName'), made.getKey('icon'), made.getKey('want')]).toEqual(['龙门', 1, '来']);
    a.c.close();
  });

  it('refuses an application below the guild’s realm threshold, leaves nothing pending, and takes one that reaches it', async () => {
    const a = await enter('t1');
    const b = await enter('t2');
    a.c.send('Player', 'hall', 'reqCreateParty', ['虎堂', 1, ''], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    // This is the server's live guild, not a copy: writing to its fields takes effect on the next
    // request, without the checks the matching requests would make.
    const g = road.players.guilds.guilds.get(partyId)!;
    // Turned off so that a successful application waits in `applicants`. With it on, the player
    // would join at once and the list could not show the difference between refused and pending.
    g.autoPass = false;
    // the third realm level asked; the newcomer stands at the first
    g.abilityApplyNeed = 100103;
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    // The second value is `false` here and in the accepted application below, so the code and the
    // `applicants` list are what tell a refusal from a waiting application.
    expect((await b.c.next('onJoinParty')).args.slice(0, 3)).toEqual([291208, false, partyId]);
    expect(g.applicants).toEqual([]);
    // Raises b exactly to the threshold. The application then passes, so the comparison includes
    // equality: 100103 meets a need of 100103.
    road.players.of(b.rid)!.props.hellLvId = 100103;
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    expect((await b.c.next('onJoinParty')).args.slice(0, 3)).toEqual([0, false, partyId]);
    expect(g.applicants).toEqual([b.rid]);
    a.c.close();
    b.c.close();
  });

  it('upgrades the guild and its buildings from the funds, for a duty with the right; the leader changes the icon', async () => {
    const a = await enter('u1');
    const b = await enter('u2');
    a.c.send('Player', 'hall', 'reqCreateParty', ['凤阁', 1, ''], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    await b.c.next('onJoinParty');
    const g = road.players.guilds.guilds.get(partyId)!;
    // too little funds for level 2 (5000 and 2000 experience), then enough
    a.c.send('Player', 'hall', 'reqLvUpParty', [], a.eid);
    expect((await a.c.next('onLvUpParty')).args).toEqual([10117]);
    // The money now covers the 5000, and the experience is one short of 2000, so the code changes
    // from 10117 for money to 10116 for experience.
    g.money = 9000;
    g.exp = 1999;
    a.c.send('Player', 'hall', 'reqLvUpParty', [], a.eid);
    expect((await a.c.next('onLvUpParty')).args).toEqual([10116]);
    // From here the guild can afford the level, so the refusal of b comes from his duty and not
    // from the funds.
    g.exp = 2000;
    // a plain member may not
    b.c.send('Player', 'hall', 'reqLvUpParty', [], b.eid);
    expect((await b.c.next('onLvUpParty')).args).toEqual([10114]);
    a.c.send('Player', 'hall', 'reqLvUpParty', [], a.eid);
    expect((await a.c.next('onLvUpParty')).args).toEqual([0]);
    expect((await b.c.next('partyLvChange')).args).toEqual([2]);
    // The 5000 is taken from the money, 9000 - 5000 = 4000, but the experience stays at 2000: it
    // is a condition for the level and is not spent.
    expect((await b.c.next('onPartyMoneyAndExp')).args).toEqual([4000, 2000]);

    // the bank (building 4) at level 1 costs 3000 and wants guild level 1; level 3 is its last
    for (const [ret, lv] of [
      [0, 2],
      [290004, 2],
    ] as const) {
      // The first pass pays 3000 of the 4000 and raises the bank to 2. The second finds 1000 left,
      // too little for the next level, and is answered 290004 with the level unchanged.
      a.c.send('Player', 'hall', 'reqLvUpPartyBuild', [4], a.eid);
      expect((await a.c.next('onLvUpPartyBuild')).args).toEqual([ret, 4]);
      // The level push is awaited after a success alone, as a refused upgrade changes no level to
      // tell the members about.
      if (ret === 0) expect((await b.c.next('partyBuildLvChange')).args).toEqual([4, lv]);
    }
    // With enough money the same upgrade goes through, which shows that the 290004 above was about
    // funds. The step from 2 to 3 costs 8000, hence the 12000 checked below.
    g.money = 20000;
    a.c.send('Player', 'hall', 'reqLvUpPartyBuild', [4], a.eid);
    expect((await a.c.next('onLvUpPartyBuild')).args).toEqual([0, 4]);
    a.c.send('Player', 'hall', 'reqLvUpPartyBuild', [4], a.eid);
    // At the last level the answer is 290005, and the money stays at 12000: the refused request
    // costs nothing.
    expect((await a.c.next('onLvUpPartyBuild')).args).toEqual([290005, 4]);
    expect([g.builds?.get(4), g.money]).toEqual([3, 12000]);
    // the guild's record carries every building's level
    b.c.close();
    // Coming in again is how b gets the whole guild record anew. Buildings 1, 3 and 5 were not
    // touched and show level 1.
    const again = await enter('u2');
    const info = (await again.c.next('onLinePartyInfo')).args[0] as Rec;
    expect(list(info.getKey('builds')).map((x) => [x.getKey('id'), x.getKey('lv')])).toEqual([
      [1, 1],
      [3, 1],
      [4, 3],
      [5, 1],
    ]);

    // icons: a locked one (level 40), a plain member, the leader
    a.c.send('Player', 'hall', 'setPartyIcon', [3], a.eid);
    // The leader has the right but the icon is still locked, so this code differs from the 10114 a
    // plain member gets. Both refusals repeat the icon asked for.
    expect((await a.c.next('onSetPartyIcon')).args).toEqual([290003, 3]);
    again.c.send('Player', 'hall', 'setPartyIcon', [2], again.eid);
    expect((await again.c.next('onSetPartyIcon')).args).toEqual([10114, 2]);
    a.c.send('Player', 'hall', 'setPartyIcon', [2], a.eid);
    expect((await a.c.next('onSetPartyIcon')).args).toEqual([0, 2]);
    expect((await again.c.next('onPartyIconChange')).args).toEqual([2]);
    a.c.close();
    again.c.close();
  });

  it('keeps the board and the want words within their lengths, for those with the right', async () => {
    const a = await enter('b1');
    a.c.send('Player', 'hall', 'reqCreateParty', ['长河', 1, ''], a.eid);
    await a.c.next('onCreateParty');
    // Kind 1 is the board and kind 2 the want words. Two characters repeated 30 times make 60, the
    // board's limit, and 20 times make 40, the limit of the want words; one more character tips
    // each over.
    for (const [kind, text, ret] of [
      [1, '欢迎'.repeat(30), 0],
      [1, `${'欢迎'.repeat(30)}！`, 116],
      [2, '招人'.repeat(20), 0],
      [2, `${'招人'.repeat(20)}！`, 116],
    ] as const) {
      a.c.send('Player', 'hall', 'setPartyBoardOrWant', [kind, text], a.eid);
      expect((await a.c.next('onSetPartyBoardOrWant')).args[0], `${kind} ${text.length}`).toBe(ret);
    }
    a.c.close();
  });

  it('the guild tasks of the day are done by a sign-in and a donation; their rewards fill the activity that opens boxes', async () => {
    const a = await enter('t1');
    a.c.send('Player', 'hall', 'reqCreateParty', ['青山', 1, ''], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    const g = road.players.guilds.guilds.get(partyId)!;
    const status = (info: unknown) => (info as Rec).getKey('status');
    a.c.send('Player', 'hall', 'reqPartySign', [], a.eid);
    const changed = (await a.c.next('onPartyTaskChanged')).args;
    // The sign-in alone finishes task 9401. Status 2 means its reward can be taken, while 9402,
    // which waits for a donation, stays at 1.
    expect([changed[0], status(changed[1])]).toEqual([9401, 2]);
    a.c.send('Player', 'hall', 'reqGetPartyTask', [], a.eid);
    const tasks = list((await a.c.next('onGetPartyTask')).args[0]);
    expect(tasks.map((t) => [t.getKey('id'), status(t.getKey('taskInfo'))])).toEqual([
      [9401, 2],
      [9402, 1],
    ]);
    // each with its condition's progress, which the task list shows against the target
    const progress = (info: unknown) =>
      list((info as Rec).getKey('conds')).map((c) => [c.getKey('condId'), c.getKey('value')]);
    expect(tasks.map((t) => progress(t.getKey('taskInfo')))).toEqual([[[1, 1]], [[1, 0]]]);
    // Taken after the sign-in, so that the difference below counts the task reward and nothing
    // that came before it.
    const funds = [g.money, g.exp];
    // The order matters: first the unfinished task, then the finished one, then the same again,
    // which is answered 4102. One reward is paid in three requests, so the funds rise by 20 and 10
    // once.
    for (const [id, ret] of [
      [9402, 290022],
      [9401, 0],
      [9401, 4102],
    ]) {
      a.c.send('Player', 'hall', 'reqGetPartyTaskReward', [id], a.eid);
      expect((await a.c.next('onGetPartyTaskReward')).args, `task ${id}`).toEqual([ret, id]);
    }
    expect([g.money - funds[0]!, g.exp - funds[1]!]).toEqual([20, 10]);
    a.c.send('Player', 'hall', 'reqGetPartyAct', [], a.eid);
    expect((await a.c.next('onGetPartyAct')).args).toEqual([20]);
    // The activity of 20 from the one reward opens box 1 but not box 2, and a box already opened
    // gives 4102, the same code as a reward taken twice.
    for (const [id, ret] of [
      [2, 290024],
      [1, 0],
      [1, 4102],
    ]) {
      a.c.send('Player', 'hall', 'reqGetPartyActReward', [id], a.eid);
      expect((await a.c.next('onGetPartyActReward')).args, `box ${id}`).toEqual([ret, id]);
    }
    // three wishes a day, their prizes in turn, each for 10 bound gold: none without the price
    const wisher = road.players.of(a.rid)!;
    // One short of the price of 10: the wish is refused and the 9 stays whole.
    wisher.props.bindGold = 9;
    a.c.send('Player', 'hall', 'reqDrawPartyAct', [], a.eid);
    expect((await a.c.next('onDrawPartyAct')).args).toEqual([1001, 0]);
    expect(wisher.props.bindGold).toBe(9);
    // Three wishes cost 30 and leave 5. The fourth is both over the daily count and short of the
    // price, and its code is 290019, not 1001, so the count is checked before the price.
    wisher.props.bindGold = 35;
    const drawn: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      a.c.send('Player', 'hall', 'reqDrawPartyAct', [], a.eid);
      drawn.push((await a.c.next('onDrawPartyAct')).args);
    }
    expect(drawn).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [290019, 0],
    ]);
    expect(wisher.props.bindGold).toBe(5);
    // the next list names the taken task and box and the wishes made; the next day starts them again
    a.c.send('Player', 'hall', 'reqGetPartyTask', [], a.eid);
    const synced = (await a.c.next('onSyncPartyAct')).args;
    // The received lists are spread into plain arrays for the comparison. In order they hold the
    // tasks taken, the boxes opened and the number of wishes made.
    expect([[...(synced[0] as number[])], [...(synced[1] as number[])], synced[2]]).toEqual([[9401], [1], 3]);
    // Runs the day change by hand instead of waiting for midnight; the activity that stood at 20
    // is then 0.
    road.players.dayChange(a.rid);
    a.c.send('Player', 'hall', 'reqGetPartyAct', [], a.eid);
    expect((await a.c.next('onGetPartyAct')).args).toEqual([0]);
    a.c.close();
  });

  it('a guild that does not accept on its own keeps applications for an officer, who accepts', async () => {
    const a = await enter('h1');
    const b = await enter('h2');
    a.c.send('Player', 'hall', 'reqCreateParty', ['虎门', 1, ''], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    // a threshold that is no realm level leaves the guild's as it was
    for (const need of [999_999, 5]) {
      a.c.send('Player', 'hall', 'setPartyAbilityApplyNeed', [need, false], a.eid);
      // A refusal answers with the values in force, not the ones sent. The `true` shows that the
      // request was dropped whole: its `false` for accepting on its own was not applied either.
      expect((await a.c.next('onPartyAbilityApplyNeed')).args, String(need)).toEqual([4023, 100101, true]);
    }
    // 100101 is the level a newcomer already has, so the threshold keeps no one out; what changes
    // is that applications now wait for an officer.
    a.c.send('Player', 'hall', 'setPartyAbilityApplyNeed', [100101, false], a.eid);
    expect((await a.c.next('onPartyAbilityApplyNeed')).args).toEqual([0, 100101, false]);
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    expect((await b.c.next('onJoinParty')).args.slice(0, 2)).toEqual([0, false]);
    // The push tells the officer of the application; until he answers it, b is an applicant and
    // not a member.
    await a.c.next('anotherReqJoinParty');
    a.c.send('Player', 'hall', 'argeePlayerJoinParty', [b.rid, true], a.eid);
    expect((await a.c.next('onArgeePlayerJoinParty')).args).toEqual([0, b.rid, true]);
    const accepted = await b.c.next('beArgeeJoinParty');
    // The record sent to the accepted player already counts him, so it holds two members.
    expect(list((accepted.args[1] as Rec).getKey('member'))).toHaveLength(2);
    a.c.close();
    b.c.close();
  });

  it('members meet in the guild town: each sees the other arrive, walk and leave', async () => {
    const a = await enter('t1');
    const b = await enter('t2');
    a.c.send('Player', 'hall', 'reqCreateParty', ['鹤门', 1, ''], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    await b.c.next('onJoinParty');
    a.c.send('Player', 'hall', 'reqEnterPartyRoom', [], a.eid);
    const first = await a.c.next('onReqEnterPartyRoom');
    expect(first.args[0]).toBe(0);
    // The second argument is JSON text, an object keyed by rid. JSON keys are strings, hence the
    // `String` around the id, and the first to arrive finds himself alone.
    expect(Object.keys(JSON.parse(String(first.args[1])))).toEqual([String(a.rid)]);
    b.c.send('Player', 'hall', 'reqEnterPartyRoom', [], b.eid);
    const second = JSON.parse(String((await b.c.next('onReqEnterPartyRoom')).args[1]));
    // Both sides are sorted the same way, so the check is about who is in the town and not about
    // the order of the keys.
    expect(Object.keys(second).sort()).toEqual([String(a.rid), String(b.rid)].sort());
    expect(JSON.parse(String((await a.c.next('onOtherEnterPartyRoom')).args[0])).rid).toBe(b.rid);
    b.c.send('Player', 'hall', 'partyRoomMoveTo', [700, 510, 0], b.eid);
    expect((await a.c.next('onPartyRoomOtherMoveTo')).args).toEqual([b.rid, 700, 510, 0]);
    // a spot off the town's road puts the mover back where he was; the others see no move
    for (const [x, y] of [
      [-40, 510],
      [3001, 510],
      [700, 399],
      [700, 701],
    ]) {
      b.c.send('Player', 'hall', 'partyRoomMoveTo', [x, y, 1], b.eid);
      // The mover gets back his last accepted position in full: the third value is the earlier 0
      // and not the 1 he just sent.
      expect((await b.c.next('onPartyRoomOtherSetPos')).args, `${x},${y}`).toEqual([b.rid, 700, 510, 0]);
    }
    // `names` still holds messages that were already awaited, so one entry means the accepted move
    // and none of the four refused ones.
    expect(a.c.names.filter((n) => n === 'onPartyRoomOtherMoveTo')).toHaveLength(1);
    // the road's edges are on it
    b.c.send('Player', 'hall', 'partyRoomMoveTo', [3000, 700, 1], b.eid);
    expect((await a.c.next('onPartyRoomOtherMoveTo')).args).toEqual([b.rid, 3000, 700, 1]);
    b.c.send('Player', 'hall', 'reqLeavePartyRoom', [], b.eid);
    expect((await b.c.next('onReqLeavePartyRoom')).args).toEqual([0]);
    expect((await a.c.next('onOtherLeavePartyRoom')).args).toEqual([b.rid]);
    a.c.close();
    b.c.close();
  });

  it('a member who leaves the guild while in its town is sent home from the town; one outside it is not', async () => {
    const a = await enter('h1');
    const b = await enter('h2');
    a.c.send('Player', 'hall', 'reqCreateParty', ['雁门', 1, ''], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    await b.c.next('onJoinParty');
    b.c.send('Player', 'hall', 'reqEnterPartyRoom', [], b.eid);
    await b.c.next('onReqEnterPartyRoom');
    b.c.send('Player', 'hall', 'reqLeaveParty', [], b.eid);
    // b did not ask to leave the town: this message follows from leaving the guild while inside,
    // which is why he had to enter the town first.
    expect((await b.c.next('onReqLeavePartyRoom')).args).toEqual([0]);
    expect((await b.c.next('onLeaveParty')).args).toEqual([0]);
    // the leader, alone and outside the town, leaves too: no town to be sent home from
    a.c.send('Player', 'hall', 'reqLeaveParty', [], a.eid);
    expect((await a.c.next('onLeaveParty')).args).toEqual([0]);
    // Absence is checked after the answer to leaving has come in. Before that, the inbox would
    // lack the name whatever the server does.
    expect((a.c as never as { inbox: { name: string }[] }).inbox.map((x) => x.name)).not.toContain(
      'onReqLeavePartyRoom',
    );
    a.c.close();
    b.c.close();
  });

  it('members trade theme items by orders, take stage awards and rename duties; the others get the guild again', async () => {
    const a = await enter('d1');
    const b = await enter('d2');
    const loaded = list((await a.c.next('onLoadPartyAct')).args[0]);
    expect(loaded.map((e) => e.getKey('id'))).toEqual([101]);
    // Puts a stack straight into the server's bag. The slot follows from the item, 61001 to 91,
    // 61002 to 92 and 61003 to 93, so the kinds do not overwrite each other; stocking one kind
    // twice would replace its stack.
    const stock = (rid: number, id: number, num: number) => {
      const bag = road.players.bags.of(rid);
      bag.stacks.set(90 + id - 61000, { idx: 90 + id - 61000, id, num, extra: '' });
    };
    // Sums over every stack of the item, since traded copies need not land in the slot that
    // `stock` used.
    const held = (rid: number, id: number) =>
      [...road.players.bags.of(rid).stacks.values()].filter((s) => s.id === id).reduce((n, s) => n + s.num, 0);
    stock(a.rid, 61001, 2);
    stock(b.rid, 61002, 2);
    stock(b.rid, 61003, 1);
    b.c.send('Player', 'hall', 'sendDealOrder', ['集珍会', 61002, 0], b.eid);
    // b is in no guild yet, and orders belong to a guild, so the request fails although he holds
    // the item.
    expect((await b.c.next('onSendDealOrder')).args[0]).toBe(10107);

    a.c.send('Player', 'hall', 'reqCreateParty', ['雁门', 1, ''], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    await b.c.next('onJoinParty');
    // the founder's guild comes again with both members
    expect(list(((await a.c.next('onLinePartyInfo')).args[0] as Rec).getKey('member'))).toHaveLength(2);

    // The first item is offered, the second asked for in return. The offered copy leaves the bag
    // on posting, from 2 to 1, so it cannot be spent twice while the order waits.
    a.c.send('Player', 'hall', 'sendDealOrder', ['集珍会', 61001, 61002], a.eid);
    const posted = await a.c.next('onSendDealOrder');
    expect(posted.args[0]).toBe(0);
    const order = posted.args[1] as Rec;
    expect([order.getKey('item'), order.getKey('cost'), order.getKey('actName')]).toEqual([61001, 61002, '集珍会']);
    expect(held(a.rid, 61001)).toBe(1);
    const sn = Number(order.getKey('sn'));
    a.c.send('Player', 'hall', 'compDealOrder', [sn, 61001, 61002, '集珍会'], a.eid);
    // The poster cannot complete his own order. The refusal leaves it waiting, so b can still take
    // it with the same `sn`.
    expect((await a.c.next('onCompDealOrder')).args[0]).toBe(32025);
    b.c.send('Player', 'hall', 'compDealOrder', [sn, 61001, 61002, '集珍会'], b.eid);
    expect((await b.c.next('onCompDealOrder')).args.slice(0, 2)).toEqual([0, sn]);
    // Worked through: a gains one 61002, b gains the 61001 held by the order, and b's 61002 falls
    // from 2 to 1.
    expect([held(a.rid, 61002), held(b.rid, 61001), held(b.rid, 61002)]).toEqual([1, 1, 1]);
    // A completed order is gone, so a second completion gets 10558 and no second exchange.
    b.c.send('Player', 'hall', 'compDealOrder', [sn, 61001, 61002, '集珍会'], b.eid);
    expect((await b.c.next('onCompDealOrder')).args[0]).toBe(10558);
    // a want needs the completer to keep one copy
    a.c.send('Player', 'hall', 'sendDealOrder', ['集珍会', 0, 61003], a.eid);
    const want = Number(((await a.c.next('onSendDealOrder')).args[1] as Rec).getKey('sn'));
    b.c.send('Player', 'hall', 'compDealOrder', [want, 0, 61003, '集珍会'], b.eid);
    expect((await b.c.next('onCompDealOrder')).args[0]).toBe(32026);
    expect(road.players.guilds.theme.waiting(partyId).map((o) => o.sn)).toEqual([want]);

    // three kinds held: the first two stages, once each
    b.c.send('Player', 'hall', 'getPartyActAward', [101, 2], b.eid);
    expect((await b.c.next('onGetPartyActAward')).args.slice(0, 3)).toEqual([0, 101, 2]);
    b.c.send('Player', 'hall', 'getPartyActAward', [101, 2], b.eid);
    expect((await b.c.next('onGetPartyActAward')).args[0]).toBe(32027);
    b.c.send('Player', 'hall', 'getPartyActAward', [101, 3], b.eid);
    expect((await b.c.next('onGetPartyActAward')).args[0]).toBe(32027);

    b.c.send(
      'Player',
      'hall',
      'setPartyDutyNameList',
      [records('PartyDuty', [{ id: 4, name: '弟子', setTime: 0 }])],
      b.eid,
    );
    expect((await b.c.next('onSetPartyDutyNameList')).args[0]).toBe(10114);
    // The blanks around the name are sent on purpose: the pushed list shows 弟子 without them.
    a.c.send(
      'Player',
      'hall',
      'setPartyDutyNameList',
      [records('PartyDuty', [{ id: 4, name: ' 弟子 ', setTime: 0 }])],
      a.eid,
    );
    expect((await a.c.next('onSetPartyDutyNameList')).args[0]).toBe(0);
    const pushed = list((await b.c.next('onPartyDutyNameList')).args[0]);
    expect(pushed.map((d) => [d.getKey('id'), d.getKey('name')])).toEqual([[4, '弟子']]);
    a.c.close();
    b.c.close();
  });

  it('takes no completion of an order past its time, and gives its poster back the copy he offered', async () => {
    const a = await enter('o1');
    const b = await enter('o2');
    // Both stacks can sit in slot 90 because each player has a bag of his own.
    for (const [rid, id] of [
      [a.rid, 61001],
      [b.rid, 61002],
    ] as const)
      road.players.bags.of(rid).stacks.set(90, { idx: 90, id, num: 2, extra: '' });
    const held = (rid: number, id: number) =>
      [...road.players.bags.of(rid).stacks.values()].filter((s) => s.id === id).reduce((n, s) => n + s.num, 0);
    a.c.send('Player', 'hall', 'reqCreateParty', ['鹰门', 1, ''], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    await b.c.next('onJoinParty');
    a.c.send('Player', 'hall', 'sendDealOrder', ['集珍会', 61001, 61002], a.eid);
    const sn = Number(((await a.c.next('onSendDealOrder')).args[1] as Rec).getKey('sn'));
    expect(held(a.rid, 61001)).toBe(1);
    // `waiting` hands out the order the server itself works with, so the write below changes its
    // real deadline.
    const order = road.players.guilds.theme.waiting(partyId)[0]!;
    // `outTime` counts in seconds, so this moves it back by 86400, one day, and the order is past
    // its time without any waiting.
    order.outTime = road.players.guilds.theme.waiting(partyId)[0]!.outTime - 24 * 3600;
    b.c.send('Player', 'hall', 'compDealOrder', [sn, 61001, 61002, '集珍会'], b.eid);
    expect((await b.c.next('onCompDealOrder')).args[0]).toBe(10558);
    // The offered copy is back with its poster, 1 + 1 = 2, and b has neither paid nor received.
    // The late request also clears the order from the waiting list.
    expect([held(a.rid, 61001), held(b.rid, 61001), held(b.rid, 61002)]).toEqual([2, 0, 2]);
    expect(road.players.guilds.theme.waiting(partyId)).toEqual([]);
    a.c.close();
    b.c.close();
  });

  it('finishes the hidden task of coming into a guild for its maker and for one who joins, once', async () => {
    const a = await enter('j1');
    const b = await enter('j2');
    // Waits for the hidden task to be reported and checks that it is finished: task 9001 at status
    // 2, its first condition at value 1 and met.
    const done = async (p: typeof a) => {
      const task = await p.c.next('onHideTaskChanged');
      const info = task.args[1] as Rec;
      const cond = list(info.getKey('conds'))[0]!;
      expect([task.args[0], info.getKey('status'), cond.getKey('value'), cond.getKey('status')]).toEqual([
        9001, 2, 1, 1,
      ]);
    };
    // the task moves as the player comes in, before the answer
    a.c.send('Player', 'hall', 'reqCreateParty', ['竹门', 1, ''], a.eid);
    await done(a);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    await done(b);
    await b.c.next('onJoinParty');
    b.c.send('Player', 'hall', 'reqLeaveParty', [], b.eid);
    await b.c.next('onLeaveParty');
    // the wait before applying again has run out
    const props = road.players.of(b.rid)!.props;
    // Applying straight after leaving is refused, and b remains without a guild.
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    expect((await b.c.next('onJoinParty')).args[0]).toBe(10321);
    expect(road.players.guilds.guildOf(b.rid)).toBeUndefined();
    // 21 600 seconds are six hours. Moving the time of leaving back by that much ends the wait,
    // and the same application then succeeds.
    props.leavePartyTime = Number(props.leavePartyTime) - 21_600;
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    expect((await b.c.next('onJoinParty')).args[0]).toBe(0);
    // b has come into a guild twice by now, yet the task was reported a single time: once
    // finished, it does not move again.
    expect(b.c.names.filter((n) => n === 'onHideTaskChanged')).toHaveLength(1);
    a.c.close();
    b.c.close();
  });

  it('closes and opens a theme activity for everyone in the game; a closed one takes no order and pays no award', async () => {
    const a = await enter('o1');
    const b = await enter('o2');
    a.c.send('Player', 'hall', 'reqCreateParty', ['松门', 1, ''], a.eid);
    await a.c.next('onCreateParty');
    const theme = road.players.guilds.theme;
    theme.setOpen(101, false);
    // b is in no guild and is told all the same: the news goes to players in the game, not to
    // members.
    for (const p of [a, b]) expect((await p.c.next('onPartyActClose')).args).toEqual([101]);
    a.c.send('Player', 'hall', 'sendDealOrder', ['集珍会', 0, 61003], a.eid);
    expect((await a.c.next('onSendDealOrder')).args[0]).toBe(10602);
    a.c.send('Player', 'hall', 'getPartyActAward', [101, 1], a.eid);
    expect((await a.c.next('onGetPartyActAward')).args[0]).toBe(10602);
    b.c.close();
    const again = await enter('o2');
    // A player who comes in while the activity is closed gets an empty list instead of one that
    // marks it closed.
    expect(list((await again.c.next('onLoadPartyAct')).args[0])).toEqual([]);
    // closing it again tells no one; opening it does
    theme.setOpen(101, false);
    theme.setOpen(101, true);
    for (const p of [a, again]) expect((await p.c.next('onPartyActOpen')).args).toEqual([101]);
    // Counted after the opening has arrived, so the repeated closing before it had its chance to
    // be told and was not.
    expect(a.c.names.filter((n) => n === 'onPartyActClose')).toHaveLength(1);
    a.c.send('Player', 'hall', 'sendDealOrder', ['集珍会', 0, 61003], a.eid);
    expect((await a.c.next('onSendDealOrder')).args[0]).toBe(0);
    // An unknown id throws instead of returning a code, as this is a direct call on the server and
    // not a player's request.
    expect(() => theme.setOpen(999, true)).toThrow('no theme activity 999');
    a.c.close();
    again.c.close();
  });

  it('tells each member since when another is offline: 0 while online, the time the connection closed after', async () => {
    const a = await enter('g1');
    const b = await enter('g2');
    a.c.send('Player', 'hall', 'reqCreateParty', ['龙门', 1, '来'], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    await b.c.next('onJoinParty');
    // Picks one member out of a guild record by rid and returns his online flag with his offline
    // time. The `!` assumes he is listed; if he is not, the read on the next line throws.
    const offline = (rec: Rec, rid: number) => {
      const m = list(rec.getKey('member')).find((x) => Number(x.getKey('rid')) === rid)!;
      return [m.getKey('online'), Number(m.getKey('offlineTime'))];
    };
    b.c.close();
    // the leader's list hears the member go offline at once, and come back
    const gone = (await a.c.next('onUpdatePartyMemberInfo')).args[0] as Rec;
    expect([gone.getKey('rid'), gone.getKey('online')]).toEqual([b.rid, false]);
    expect(Number(gone.getKey('offlineTime'))).toBeGreaterThan(0);
    const back = await enter('g2');
    const returned = (await a.c.next('onUpdatePartyMemberInfo')).args[0] as Rec;
    expect([returned.getKey('rid'), returned.getKey('online'), returned.getKey('offlineTime')]).toEqual([
      b.rid,
      true,
      0,
    ]);
    back.c.close();
    // Waits until the server has noted b's second departure. Without it, a could come back first
    // and receive a record that still shows b online.
    await a.c.next('onUpdatePartyMemberInfo');
    // the leader comes back: the guild record it gets names the member gone since a moment
    a.c.close();
    const again = await enter('g1');
    const rec = (await again.c.next('onLinePartyInfo')).args[0] as Rec;
    // The record is built with the returning leader already counted as online, so his own offline
    // time is 0 although he was away a moment ago.
    expect(offline(rec, a.rid)).toEqual([true, 0]);
    const [online, since] = offline(rec, b.rid);
    expect(online).toBe(false);
    expect(since).toBeGreaterThan(0);
  });
});
