/*
 * Checks the day arithmetic and the tick order on their own first, then the same schedule inside a
 * running server with players connected. Time is the variable `now`, which the server reads
 * through a closure: a case assigns it and calls `tick()` itself, and the pushes it then awaits
 * are the effects of that tick. Assigning the time alone runs nothing in the cases, and times only
 * move forward within one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { DAY, dayStartOf, ServerClock, weekDayOf } from './ServerClock';
import { enterGame, roadServer } from './testClient';

/** Wednesday 2026-01-07, 12:00 of the server's zone. */
const WEDNESDAY_NOON = Date.UTC(2026, 0, 7, 4) / 1000;

let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;
let now = WEDNESDAY_NOON;

// The time goes back to Wednesday noon before the server is made, because the schedule takes its
// first due times from it.
beforeEach(async () => {
  now = WEDNESDAY_NOON;
  ({ server, road, close } = await roadServer('clock-', { now: () => now }));
});

afterEach(async () => {
  await close?.();
});

type Rec = { getKey(n: string): unknown };
const ids = (v: unknown) => [...(v as number[])];

describe('the server clock', () => {
  it('places day starts at 05:00 of the server zone and names their weekday', () => {
    // Noon at UTC+8 is 04:00 UTC, so the last 21:00 UTC is on the day before, which is 05:00 of
    // the same Wednesday in the server's zone. Counting from Monday as 0 gives 2, and five days on
    // gives (2 + 5) % 7 = 0.
    const start = dayStartOf(WEDNESDAY_NOON);
    expect(new Date(start * 1000).toISOString()).toBe('2026-01-06T21:00:00.000Z');
    expect(weekDayOf(start)).toBe(2);
    expect(weekDayOf(start + 5 * DAY)).toBe(0);
    // before 05:00 the day is still the one before
    expect(dayStartOf(start - 1)).toBe(start - DAY);
  });

  it('runs what fell due in time order, catches up after a sleep, and survives a happening that throws', () => {
    let t = 0;
    const clock = new ServerClock(() => t);
    const ran: string[] = [];
    let next = 10;
    clock.add({
      name: 'every 10',
      due: () => next,
      run: (at) => {
        // The next due time comes from `at`, not from the clock. That makes one tick at 35 run 10,
        // 20 and 30 in turn.
        next = at + 10;
        ran.push(`ten@${at}`);
      },
    });
    clock.add({
      name: 'broken',
      // The due time never moves on, so after its failure the tick sets this one aside; otherwise
      // the loop would pick 15 again without end.
      due: () => 15,
      run: () => {
        throw new Error('planted');
      },
    });
    expect(clock.tick()).toEqual([]);
    t = 35;
    // Due times 10, 15, 20 and 30 give this order. A happening that threw is still named, once.
    expect(clock.tick()).toEqual(['every 10', 'broken', 'every 10', 'every 10']);
    expect(ran).toEqual(['ten@10', 'ten@20', 'ten@30']);
  });

  it("changes the day, turns the week's activities and draws the lottery, each told to the player", async () => {
    const a = await enterGame(server.gamePort, road, 'k1');
    const players = road.players;
    const lottery = players.eventActivities.lotteries.get(1)!;
    players.eventActivities.grantLotteryCodes(a.rid, 1, [77]);
    await a.c.next('onWelfareLotteryGetCode');
    // Day 0 is Wednesday's 05:00, so 2 is Friday, 4 is Sunday and 5 is the next Monday.
    const at = (day: number) => dayStartOf(WEDNESDAY_NOON) + day * DAY;
    // Thursday's day change, then the lottery's draw at its own time: the weekend's theme activities and the
    // time-limited sale are not on; the holder hears the draw's result, everyone the kind's next row
    now = lottery.countTime;
    expect(players.clock.tick()).toEqual(['day change', 'welfare lottery 1']);
    await a.c.next('onSyncTodayConsume');
    expect((await a.c.next('onPartyActClose')).args.length).toBe(1);
    expect(ids((await a.c.next('onSyncClosedShopIdArr')).args[0])).toEqual([3]);
    expect((await a.c.next('onWelfareLotteryGetOldInfo')).args[0]).toBe(0);
    await a.c.next('onWelfareLotteryTypeChange');
    // Friday: they open
    now = at(2);
    players.clock.tick();
    await a.c.next('onPartyActOpen');
    expect(rows((await a.c.next('onSyncShopInfoArr')).args[0])).toContain(3);
    // Sunday, the rest day: the active activity and the seven-day logins close
    now = at(4);
    // the guild war's Saturday battle runs between, for no guild registered
    expect(players.clock.tick().filter((n) => n !== 'guild war')).toEqual([
      'welfare lottery 1',
      'day change',
      'welfare lottery 1',
      'day change',
    ]);
    // One tick has caught up Saturday's and Sunday's day changes, and this close belongs to the
    // second.
    expect(ids((await a.c.next('onActiveActivityClose')).args[0])).toEqual([1]);
    await a.c.next('onSevenLoginClose');
    // Monday: the week begins again
    now = at(5);
    players.clock.tick();
    await a.c.next('onActiveActivityOpen');
    await a.c.next('onSevenLoginOpen');
    expect((await a.c.next('onCarnivalOpen')).args.length).toBe(2);
    await a.c.next('onChampionStart');
    a.c.close();
  });

  it("runs the guild war's battle from Saturday 20:00: its rounds on their times, a PvP round's fights after the teams form", async () => {
    // Two guilds are founded and registered, so that the war has a pair to match.
    const [a, b] = [await enterGame(server.gamePort, road, 'g1'), await enterGame(server.gamePort, road, 'g2')];
    for (const [p, name] of [
      [a, '龙门'],
      [b, '虎堂'],
    ] as const) {
      p.c.send('Player', 'hall', 'reqCreateParty', [name, 1, ''], p.eid);
      await p.c.next('onCreateParty');
      p.c.send('Player', 'hall', 'registerPartyWar', [1], p.eid);
      expect((await p.c.next('onRegisterPartyWar')).args).toEqual([0, true]);
    }
    const players = road.players;
    // A function, since status and round must be read afresh after each tick.
    const props = () => [players.of(a.rid)!.props.partyWarStatus, players.of(a.rid)!.props.partyWarRound];
    // Three days after Wednesday's 05:00 is Saturday's, and fifteen hours more make 20:00.
    const saturday = dayStartOf(WEDNESDAY_NOON) + 3 * DAY + 15 * 3600;
    now = saturday - 1;
    expect(players.clock.tick()).not.toContain('guild war');
    now = saturday;
    expect(players.clock.tick()).toContain('guild war');
    expect(props()).toEqual([5, 1]);
    await a.c.next('onGetPartyWarPairInfo');
    // four guild-play rounds of 15 minutes, then the first PvP round, whose teams form before its fights
    now = saturday + 4 * 900;
    players.clock.tick();
    expect(props()).toEqual([5, 5]);
    // Both joins are awaited on the first player's connection, so both teams stand before time
    // moves on.
    b.c.send('Player', 'hall', 'reqJoinBattleTeam', [5, 1, 2], b.eid);
    await a.c.next('onOtherJoinBattleTeam');
    a.c.send('Player', 'hall', 'reqJoinBattleTeam', [5, 1, 1], a.eid);
    await a.c.next('onOtherJoinBattleTeam');
    const runs = () => players.dungeons.runs.get(a.rid)?.length ?? 0;
    const before = runs();
    // The fights start 300 seconds into the round: at 299 the number of runs is unchanged, and one
    // second later it has grown by one.
    now += 299;
    players.clock.tick();
    expect(runs()).toBe(before);
    now += 1;
    players.clock.tick();
    expect(runs()).toBe(before + 1);
    // the last round ends the phase, and the season has no step left
    now = saturday + 6 * 900;
    players.clock.tick();
    expect(await a.c.next('onSyncPhaseSettle')).toBeTruthy();
    now += 7 * DAY;
    expect(players.clock.tick()).not.toContain('guild war');
    a.c.close();
    b.c.close();
  });
});

/**
 * Declared below the suites but called only inside a test body, which runs after the whole module
 * has loaded.
 */
const rows = (v: unknown) => [...(v as Rec[])].map((s) => s.getKey('id'));
