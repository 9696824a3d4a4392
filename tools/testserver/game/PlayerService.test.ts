/*
 * Plays a client against a running test server: a case logs in through the login road, sends the
 * player's requests, and checks both the calls pushed back and the records held in `road.players`.
 * Server and road are built anew before each case, so a role is remembered only within its own
 * case, across a close and a second entry. The clock is shared by the cases and keeps whatever one
 * of them adds.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { enterGame, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;
let clock = 1_800_000_000;

/**
 * Reads `server` and `road` when called, since both are replaced before each case.
 */
const enter = (uid: string) => enterGame(server.gamePort, road, uid);

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'player-'));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  // The clock goes in as a function, so a later change of `clock` reaches the running server; the
  // limit of 100 is also a new player's starting stamina.
  road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    player: { now: () => clock, maxPower: 100, giftCode: 'OK1' },
  });
});

afterEach(async () => {
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the player side', () => {
  it('makes a new player with its start values and syncs what the client reads at the start', async () => {
    const { c, eid, rid, values } = await enter('p1');
    expect(values).toMatchObject({ rid, svrId: 1, job: 2, level: 1, gold: 1000, power: 100, dailyRef: 1 });
    expect(String(values.name)).toMatch(/^S1\./);
    const times = await c.next('onSyncServerTimeInfo');
    expect(times.eid).toBe(eid);
    // The opening time is in milliseconds (it overflowed a 32-bit field before), at the start of a server day
    // (UTC+8), so that the clock's moment lies in open day 30.
    const [open, combine] = times.args as number[];
    const DAY = 86_400_000;
    expect((open! + 8 * 3_600_000) % DAY).toBe(0);
    // The clock stands 16 hours into its UTC+8 day, and the opening lies 29 whole days before that
    // day's start: 29.67 days floor to 29, plus one gives 30.
    expect(Math.floor((clock * 1000 - open!) / DAY) + 1).toBe(30);
    expect(combine).toBe(0);
    expect((await c.next('onPowerRecoverLimitChanged')).args).toEqual([100]);
    expect([...((await c.next('onSyncClientCache')).args[0] as unknown[])]).toEqual([]);
    expect(road.players.events.find((e) => e.kind === 'created')?.detail).toEqual({ eid, returning: false });
    c.close();
  });

  it('brings a returning player back with what it had, and answers its own requests', async () => {
    const first = await enter('p2');
    first.c.send('Player', 'hall', 'reqUpdateClientCache', [5, '3'], first.eid);
    expect((await first.c.next('onUpdateClientCache')).args).toEqual([0]);
    road.players.addGold(first.rid, 250);
    const sync = await first.c.next('syncProperty');
    expect(sync.args).toHaveLength(1);
    first.c.close();

    // Moves time on so that the second entry's `uplineTime` differs from the first; only a role
    // already known gets it renewed on entry.
    clock += 60;
    const again = await enter('p2');
    expect(again.values).toMatchObject({ gold: 1250, uplineTime: clock });
    const cache = (await again.c.next('onSyncClientCache')).args[0] as { getKey(n: string): unknown }[];
    expect(cache.map((s) => [s.getKey('enum'), s.getKey('val')])).toEqual([[5, '3']]);
    expect(road.players.events.filter((e) => e.kind === 'created').at(-1)?.detail).toMatchObject({ returning: true });

    // A wrong code is refused without marking the role as having used one, so the right code still
    // pays afterwards.
    again.c.send('Player', 'hall', 'useGiftCode', ['nope'], again.eid);
    expect((await again.c.next('onUseGiftCode')).args).toEqual([3110]);
    again.c.send('Player', 'hall', 'useGiftCode', ['OK1'], again.eid);
    expect((await again.c.next('onUseGiftCode')).args).toEqual([0]);
    const paid = await again.c.next('useGiftCodeResult');
    const got = [...(paid.args[1] as { getKey(n: string): unknown }[])].map((i) => [i.getKey('id'), i.getKey('num')]);
    expect([paid.args[0], got]).toEqual(['OK1', [[1105, 50]]]);
    // once a role
    again.c.send('Player', 'hall', 'useGiftCode', ['OK1'], again.eid);
    expect((await again.c.next('onUseGiftCode')).args).toEqual([3110]);
    again.c.close();
  });

  it('pushes level and day changes, recovers stamina on request, and runs test commands by their JSON', async () => {
    // Must come before the commands below: money and levels are granted only to an admitted GM
    // account.
    road.players.gm.gmAccounts.add('p3');
    const { c, eid, rid } = await enter('p3');
    road.players.setLevel(rid, 9);
    road.players.dayChange(rid);
    await c.next('onSyncTodayConsume');
    expect(road.players.of(rid)!.props).toMatchObject({ level: 9, dailyRef: 2 });
    const rec = road.players.of(rid)!;
    // Written straight into the record, so it leaves no sync event; at the full 100 the recovery
    // request would return without changing anything.
    rec.props.power = 50;
    c.send('Player', 'hall', 'reqUpdatePlayerPower', [], eid);
    c.send('Player', 'hall', 'clientTest', ['changeMoney', '[2,500,false,136]'], eid);
    // Not JSON, so it is dropped whole: gold ends at 1000 + 500 = 1500.
    c.send('Player', 'hall', 'clientTest', ['changeMoney', '2,500'], eid);
    c.send('Player', 'hall', 'clientTest', ['debug_addLv', '[2]'], eid);
    // Sent last for its answer, which shows that the requests before it were handled.
    c.send('Player', 'hall', 'reqGetTargetRewardInfos', [1], eid);
    await c.next('onGetTargetRewardInfos');
    expect(rec.props).toMatchObject({ power: 51, prePowerRecoverTime: clock, gold: 1500, level: 11 });
    const syncs = road.players.events.filter((e) => e.kind === 'sync').map((e) => e.detail?.name);
    // The exact order matters: setting a level also syncs `ability`, and the day change adds
    // `dailyRef`. A further property set on entry or at the day change would break this list.
    expect(syncs).toEqual(['level', 'ability', 'dailyRef', 'power', 'prePowerRecoverTime', 'gold', 'level', 'ability']);
    c.close();
  });

  it.each([
    ['changeMoney', '[2,500,false,136]'],
    ['debug_addLv', '[2]'],
  ])('refuses the test command %s to an account that is no GM', async (name, args) => {
    const { c, eid, rid } = await enter('p9');
    const rec = road.players.of(rid)!;
    c.send('Player', 'hall', 'clientTest', [name, args], eid);
    c.send('Player', 'hall', 'reqGetTargetRewardInfos', [1], eid);
    await c.next('onGetTargetRewardInfos');
    expect(rec.props).toMatchObject({ gold: 1000, level: 1 });
    // The refused call is still logged, with its arguments already parsed.
    expect(road.players.gm.calls).toEqual([{ rid, kind: 'clientTest', name, args: JSON.parse(args), refused: true }]);
    c.close();
  });

  it('keeps the settings the client stores and gives them back at the next entry; suggests and takes town names', async () => {
    const first = await enter('p4');
    expect((await first.c.next('onPlayerExtraData')).args).toEqual(['{}']);
    first.c.send('Player', 'hall', 'setExtraData', ['bgmVolume', '{"value":40}'], first.eid);
    first.c.send('Player', 'hall', 'setExtraData', ['broken', 'not json'], first.eid);
    first.c.send('Player', 'hall', 'getCityName', [], first.eid);
    expect((await first.c.next('onGetCityName')).args).toEqual(['晨风镇']);
    // Four characters, one over the limit of three; the refusal returns the name and leaves the
    // town's unchanged.
    first.c.send('Player', 'hall', 'reqChangeCityName', ['青石城堡'], first.eid);
    expect((await first.c.next('onChangeCityName')).args).toEqual([127, '青石城堡']);
    first.c.send('Player', 'hall', 'reqChangeCityName', ['青石城'], first.eid);
    expect((await first.c.next('onChangeCityName')).args).toEqual([0, '青石城']);
    expect(road.players.of(first.rid)!.props.cityName).toBe('青石城');
    first.c.close();

    const again = await enter('p4');
    // Only the `value` member was stored, and the text that was no JSON left no key.
    expect((await again.c.next('onPlayerExtraData')).args).toEqual(['{"bgmVolume":40}']);
    again.c.close();
  });
});
