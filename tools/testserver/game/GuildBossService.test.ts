import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import town from '../../fixtures/config/town.json';
import { judgedServer, playedKey } from './clientRecord';
import { BossError } from './GuildBossService';
import { type Client, enterGame, joinRoom, playerProps, type roadServer, roomVerdict } from './testClient';
import { storedDamage } from './VerifyService';

let env: Awaited<ReturnType<typeof roadServer>>;

/** The hero a job fights as, from the job table. */
const heroOfJob = (job: number) => town.tables.JobData.find((j) => j.id === job)?.heroId;

type Rec = { getKey(n: string): unknown };
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((r) => keys.map((k) => r.getKey(k)));
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);
type Player = Awaited<ReturnType<typeof enter>>;

beforeEach(async () => {
  env = await judgedServer('guildboss-');
});

afterEach(() => env?.close());

async function found(p: Player, name: string): Promise<number> {
  p.c.send('Player', 'hall', 'reqCreateParty', [name, 1, ''], p.eid);
  return Number(((await p.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
}

/** A round trip: what the player sent before is handled once the rankings come back. */
async function ranks(p: Player) {
  p.c.send('Player', 'hall', 'getPartyBossRank', [], p.eid);
  return (await p.c.next('onPartyBossRank')).args;
}

/** The room's agent on the relay connection. */
const AGENT_EID = 80_001;

/**
 * The key the boss battle's record earns at the verification address, the battle played on the client over its
 * relay connection, and the damage its end stores.
 */
async function verified(token: string, conn: Client): Promise<{ key: string; damage: number }> {
  const { verifyKey, battle } = await playedKey(env.server, token, conn);
  return { key: verifyKey, damage: storedDamage(battle.record) };
}

/** The battle's result as the room reports it on its relay connection, with a key, and the verdict that comes. */
async function reportResult(
  r: Awaited<ReturnType<typeof joinRoom>>['r'],
  verifyKey: string,
  verdict: 'onWin' | 'onFail' = 'onWin',
  damage = 0,
): Promise<void> {
  r.send(
    'RelayAgent',
    'gateway',
    'syncBattleResult',
    [JSON.stringify({ type: 1, verifyKey, startSeconds: 15, damage })],
    AGENT_EID,
  );
  await roomVerdict(r, verdict);
}

async function challenge(p: Player): Promise<number> {
  p.c.send('Player', 'hall', 'challengePartyBoss', [], p.eid);
  return Number((await p.c.next('onChallengePartyBoss')).args[0]);
}

describe('the guild boss', () => {
  it('fights alone in the boss room, keeps the best damage, ranks players and guilds, and gives the rewards', async () => {
    const a = await enter('gb1');
    const b = await enter('gb2');
    expect(await challenge(b)).toBe(BossError.NO_GUILD);
    a.c.send('Player', 'hall', 'reqCreateParty', ['龙门', 1, ''], a.eid);
    // a new member gets the boss record (as his guild is set, before the reply)
    const [json, got] = (await a.c.next('onPartyBossData')).args;
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    expect(JSON.parse(String(json))).toMatchObject({ dunId: 9371, cycleId: 6102, datas: [{ damage: 1 }, {}] });
    expect([...(got as number[])]).toEqual([]);

    // a job whose hero is not the road's stand-in
    env.road.players.of(a.rid)!.props.job = 1;
    expect(await challenge(a)).toBe(0);
    const [, , , token] = (await a.c.next('onGetRelayServerInfo')).args as [string, number, number, string];
    expect(env.road.players.dungeons.last(a.rid)?.requests).toEqual(['partyBoss']);
    // he fights as his own job's hero, not the road's stand-in figure
    const job = Number(env.road.players.of(a.rid)!.props.job);
    const seat = env.road.players.dungeons.last(a.rid)!.relay.options.seats[0]!;
    expect(seat.kit?.heroes?.map((h) => h.heroId)).toEqual([heroOfJob(job)]);
    const { r, made, names } = await joinRoom(env.server.gamePort, token, 3);
    expect(names).toEqual(['CrossPlayer', 'PartyBossRoom', 'RelayAgent']);
    expect(playerProps(made[1]!.args[3], 'PartyBossRoom')).toMatchObject({
      roomId: 178,
      dungeonId: 9371,
      timeout: 15,
      playId: 24,
    });
    const fought = await verified(token, r);
    expect(fought.damage).toBeGreaterThan(5000);
    await reportResult(r, fought.key, 'onWin', fought.damage);
    r.close();
    // a second challenge while the first battle has not reported is refused
    expect(await challenge(a)).toBe(BossError.NO_BATTLE);

    const rec = env.road.players.of(a.rid)!;
    a.c.send('Player', 'hall', 'upDatePartyBossDamage', [5000], a.eid);
    // a report without a battle open counts nothing
    a.c.send('Player', 'hall', 'upDatePartyBossDamage', [9_999_999], a.eid);
    const [myRank, myPartyRank, players, parties] = await ranks(a);
    expect([rec.props.partyBossMaxDamage, rec.props.partyBossReward]).toEqual([5000, 1]);
    expect([myRank, myPartyRank]).toEqual([1, 1]);
    expect(rows(players, 'rid', 'myRank', 'damage')).toEqual([[a.rid, 1, 5000]]);
    expect(rows(parties, 'partyId', 'partyName', 'myRank', 'damage')).toEqual([[partyId, '龙门', 1, 5000]]);

    // a lower damage later leaves the best as it was
    expect(await challenge(a)).toBe(0);
    a.c.send('Player', 'hall', 'upDatePartyBossDamage', [3000], a.eid);
    await ranks(a);
    expect(rec.props.partyBossMaxDamage).toBe(5000);

    // the damage steps: the first reached, the second not, an unknown one, the first again
    for (const [id, ret] of [
      [1, 0],
      [2, BossError.NOT_REACHED],
      [9, BossError.NO_REWARD],
      [1, BossError.TAKEN],
    ]) {
      a.c.send('Player', 'hall', 'reqPartyBossReward', [id], a.eid);
      const reply = (await a.c.next('onPartyBossReward')).args;
      expect([reply[0], reply[1]], `step ${id}`).toEqual([ret, id]);
      if (ret === 0) expect(rows(reply[2], 'id', 'num')).toEqual([[2, 600]]);
    }

    // the daily reward once, and the guild's funds with it
    const funds = env.road.players.guilds.guildOf(a.rid)!.money;
    a.c.send('Player', 'hall', 'reqPartyBossDailyReward', [], a.eid);
    const daily = (await a.c.next('onPartyBossDailyReward')).args;
    expect([daily[0], rows(daily[1], 'id', 'num'), daily[2]]).toEqual([0, [[2, 300]], 50]);
    expect(env.road.players.guilds.guildOf(a.rid)!.money).toBe(funds + 50);
    expect(rec.props.partyBossReward).toBe(2);
    a.c.send('Player', 'hall', 'reqPartyBossDailyReward', [], a.eid);
    expect((await a.c.next('onPartyBossDailyReward')).args[0]).toBe(BossError.DAILY_TAKEN);

    // a member who has not fought today has not earned it; the next day starts it again
    env.road.players.dayChange(a.rid);
    expect(rec.props.partyBossReward).toBe(0);
    a.c.send('Player', 'hall', 'reqPartyBossDailyReward', [], a.eid);
    expect((await a.c.next('onPartyBossDailyReward')).args[0]).toBe(BossError.DAILY_NOT_EARNED);

    // on entering again the taken step comes with the record
    a.c.close();
    const again = await enter('gb1');
    expect([...((await again.c.next('onPartyBossData')).args[1] as number[])]).toEqual([1]);
    again.c.close();
    b.c.close();
  });

  it.each([
    ['no result reported', null, false],
    ['a result with no key', '', false],
    ['a result whose key no verified record earned', 'nope', false],
    ["a result with another player's key", 'theirs', false],
    ['a result whose own verified record shows its damage', 'own', true],
  ])(
    'takes a damage of 2^47 - 1 after %s, and the daily reward only after a verified fight',
    async (_what, key, counts) => {
      const a = await enter('gb4');
      await found(a, '鹤堂');
      // another player's main-dungeon run earns a key of its own
      const b = await enter('gb5');
      b.c.send('Player', 'hall', 'enterMainRoom', [1, 1, false], b.eid);
      const theirs = String((await b.c.next('onGetRelayServerInfo')).args[3]);
      const { r: theirRelay } = await joinRoom(env.server.gamePort, theirs, 3);
      expect(await challenge(a)).toBe(0);
      const [, , , token] = (await a.c.next('onGetRelayServerInfo')).args as [string, number, number, string];
      const { r } = await joinRoom(env.server.gamePort, token, 3);
      const own = await verified(token, r);
      const keys: Record<string, string> = {
        own: own.key,
        theirs: (await verified(theirs, theirRelay)).key,
      };
      if (key !== null) await reportResult(r, keys[key] ?? key, counts ? 'onWin' : 'onFail', own.damage);
      a.c.send('Player', 'hall', 'upDatePartyBossDamage', [2 ** 47 - 1], a.eid);
      const [, , players] = await ranks(a);
      const props = env.road.players.of(a.rid)!.props;
      // the best damage is what the verified record's replay dealt, never the report's
      const damage = counts ? own.damage : 0;
      if (counts) expect(own.damage).toBeGreaterThan(0);
      expect(props.partyBossMaxDamage ?? 0).toBe(damage);
      expect(props.partyBossReward ?? 0).toBe(damage ? 1 : 0);
      expect(rows(players, 'rid', 'damage')).toEqual(damage ? [[a.rid, damage]] : []);
      if (key !== null && !damage) expect(env.road.players.dungeons.last(a.rid)!.relay.refusals).toHaveLength(1);
      for (const c of [r, theirRelay, a.c, b.c]) c.close();
    },
  );

  it('keeps a joined boss battle open across a reconnect, and gives up one never joined', async () => {
    const a = await enter('gb4');
    await found(a, '鹤堂');
    expect(await challenge(a)).toBe(0);
    const first = String((await a.c.next('onGetRelayServerInfo')).args[3]);
    // never joined: entering again gives it up, its token joins no room, and a new battle opens
    const again = await enter('gb4');
    await expect(joinRoom(env.server.gamePort, first, 3)).rejects.toThrow('token refused');
    expect(await challenge(again)).toBe(0);
    const second = String((await again.c.next('onGetRelayServerInfo')).args[3]);
    const { r } = await joinRoom(env.server.gamePort, second, 3);
    // joined: the reconnect keeps it, and no second battle opens beside it
    const third = await enter('gb4');
    expect(await challenge(third)).toBe(BossError.NO_BATTLE);
    expect(env.road.players.dungeons.runs.get(a.rid)).toHaveLength(2);
    r.close();
    for (const p of [a, again, third]) p.c.close();
  });

  it('refuses a challenge while the boss is away', async () => {
    const a = await enter('gb3');
    await found(a, '虎堂');
    env.road.players.guildBoss.open = false;
    expect(await challenge(a)).toBe(BossError.CLOSED);
    a.c.close();
  });
});
