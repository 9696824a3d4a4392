import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import { Dump } from '../../../src/framework/net/rpc/schema';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { earnKey, judgedServer } from './clientRecord';
import type { UploadedRecord } from './RecordVerifier';
import { MAX_SEAT_COMMANDS } from './RoomRelay';
import { Client, closedRecord, enterGame, joinRoom, playerProps, roomVerdict, runRecord } from './testClient';
import { type ClientRequest, encodeCall } from './wire';

let server: TestServer;
let road: LoginRoad;

const className = (made: ClientRequest) => Dump.EntityList.find((e) => e.id === made.args[1])?.className;

let close: () => Promise<void>;

beforeEach(async () => {
  ({ server, road, close } = await judgedServer('dungeon-'));
});

afterEach(() => close?.());

/** A player in the game who was granted the dungeon: the relay push's arguments. */
async function granted(uid: string) {
  const { c, eid, rid } = await enterGame(server.gamePort, road, uid);
  c.send('Player', 'hall', 'enterMainRoom', [1, 1, false], eid);
  expect((await c.next('onEnterMainRoom')).args).toEqual([0]);
  const push = await c.next('onGetRelayServerInfo');
  expect(push.eid).toBe(eid);
  const [host, port, channel, token, roomsn] = push.args as [string, number, number, string, number];
  return { c, eid, rid, host, port, channel, token, roomsn };
}

describe("the new player's dungeon on the relay channel", () => {
  it('sends the player to a relay connection on the game port, where the token makes the room and the quit ends it', async () => {
    const { c, eid, rid, host, port, channel, token, roomsn } = await granted('d1');
    // the game connection's own address, the relay channel, a fresh token and the first run's serial
    expect([host, port, channel, roomsn]).toEqual(['127.0.0.1', server.gamePort, 2, 1]);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const run = road.players.dungeons.last(rid)!;
    expect(run.token).toBe(token);
    expect(run.session).toBeNull();

    // a relay connection gets no account entity: its first entity is the cross-server account
    const r = await Client.open(port);
    await r.accept(2);
    expect(className(r.accountMade!)).toBe('CrossAccount');
    const crossEid = r.accountEid;
    r.send('CrossAccount', 'gateway', 'checkToken', [token], crossEid);
    expect((await r.next('onCheckToken')).args).toEqual([0]);
    const made: ClientRequest[] = [];
    for (let i = 0; i < 3; i++) made.push(await r.next('createEntity'));
    expect(made.map(className)).toEqual(['CrossPlayer', 'MainRoom', 'RelayAgent']);
    expect(playerProps(made[1]!.args[3], 'MainRoom')).toMatchObject({ needVerify: true, roomsn: 1 });
    const agent = made[2]!.args[0] as number;
    expect(made[2]!.args[2]).toBe(true);
    expect(run.session?.isRelay).toBe(true);

    // the agent proves the same token and enters the pushed room serial; anything else is refused
    for (const [what, request, args, answer, code] of [
      ['a wrong token', 'checkToken', ['nope'], 'onCheckToken', 1],
      ['the token', 'checkToken', [token], 'onCheckToken', 0],
      ['another serial', 'reqEnterRoom', [roomsn + 1, '', ''], 'onReqEnterRoom', 1],
      ['the serial', 'reqEnterRoom', [roomsn, '', ''], 'onReqEnterRoom', 0],
    ] as const) {
      r.send('RelayAgent', 'gateway', request, [...args], agent);
      const got = await r.next(answer);
      expect([got.eid, got.args[0]], what).toEqual([agent, code]);
    }

    // the quit: the relay connection's entities go, then the connection itself
    const closed = new Promise((resolve) => r.ws.once('close', resolve));
    r.send('RelayAgent', 'gateway', 'reqQuit', [], agent);
    const removed: unknown[] = [];
    for (let i = 0; i < 4; i++) removed.push((await r.next('removeEntity')).args[0]);
    expect(removed.slice(0, 2)).toEqual([made[0]!.args[0], crossEid]);
    expect(removed.slice(2).sort()).toEqual([agent, made[1]!.args[0]].sort());
    await closed;
    expect(run.requests).toEqual(['enterMainRoom', 'reqQuit']);
    expect(run.session?.errors).toEqual([]);

    // the next run has the next serial and a token of its own
    c.send('Player', 'hall', 'enterMainRoom', [1, 1, false], eid);
    const next = await c.next('onGetRelayServerInfo');
    expect(next.args[4]).toBe(2);
    expect(next.args[3]).not.toBe(token);
    expect(road.players.dungeons.last(rid)?.requests).toEqual(['enterMainRoom']);
    c.close();
  });

  it("opens the room of a run without stamina as one, from the player's stored choice, not the entry's flag", async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'd9');
    const runProps = async (noPower: unknown, flag: boolean) => {
      road.players.of(rid)!.extra.noPower = noPower;
      c.send('Player', 'hall', 'enterMainRoom', [1, 1, flag], eid);
      expect((await c.next('onEnterMainRoom')).args).toEqual([0]);
      const token = String((await c.next('onGetRelayServerInfo')).args[3]);
      const { r, made } = await joinRoom(server.gamePort, token, 2);
      r.close();
      return Boolean(playerProps(made[1]!.args[3], 'MainRoom').isNoPower);
    };
    expect(await runProps({ playId: 4, dunId: 1, diffId: 1 }, false)).toBe(true);
    expect(await runProps({ playId: 4, dunId: 1, diffId: 2 }, true)).toBe(false);
    expect(await runProps(undefined, true)).toBe(false);
    c.close();
  });

  it("fights the stage's own dungeon, or the one a bench's option names for every stage", async () => {
    const { c, eid, rid } = await granted('d0');
    expect(road.players.dungeons.last(rid)?.relay.options.props?.dungeonId).toBe(9201);
    road.players.dungeons.options.dungeonId = 9291;
    c.send('Player', 'hall', 'enterMainRoom', [1, 1, false], eid);
    expect((await c.next('onEnterMainRoom')).args).toEqual([0]);
    await c.next('onGetRelayServerInfo');
    const run = road.players.dungeons.last(rid)!;
    // the run is still the stage's: its checks and its win are the stage's own
    expect([run.relay.options.props?.dungeonId, run.stage, run.diff]).toEqual([9291, 1, 1]);
    c.close();
  });

  it("opens each main stage in its own room kind, which the client's room class follows", async () => {
    // stage, the room class the client makes, the dungeon fought, its room row
    const stages = [
      [5, 'MainRoom', 9241, 110],
      [14, 'MainNoUseItemRoom', 9251, 183],
      [15, 'MainTimeLimitRoom', 9252, 110],
      [16, 'MainRandomBuffRoom', 9253, 183],
    ] as const;
    for (const [stage, kind, dungeonId, roomId] of stages) {
      const { c, eid, rid } = await enterGame(server.gamePort, road, `kind${stage}`);
      // the second chapter's stages open once the first chapter's last is cleared
      road.players.mainDungeons.pass(rid, 4, 0, false);
      c.send('Player', 'hall', 'enterMainRoom', [stage, 1, false], eid);
      expect((await c.next('onEnterMainRoom')).args, `stage ${stage} entered`).toEqual([0]);
      const [, port, , token] = (await c.next('onGetRelayServerInfo')).args as [string, number, number, string];
      const r = await Client.open(port);
      await r.accept(2);
      r.send('CrossAccount', 'gateway', 'checkToken', [token], r.accountEid);
      await r.next('onCheckToken');
      await r.next('createEntity');
      const room = await r.next('createEntity');
      expect(className(room), `stage ${stage}'s room`).toBe(kind);
      expect(playerProps(room.args[3], kind)).toMatchObject({
        dungeonId,
        roomId,
        dunId: stage,
        diffId: 1,
        needVerify: true,
      });
      expect(road.players.dungeons.last(rid)?.requests[0]).toBe('enterMainRoom');
      r.ws.close();
      c.ws.close();
    }
  });

  it('refuses a relay connection with a token that is no open run’s', async () => {
    const { c, port, token } = await granted('d2');
    const tried: unknown[] = [];
    for (const t of ['', 'f'.repeat(32), token, token]) {
      const r = await Client.open(port);
      await r.accept(2);
      r.send('CrossAccount', 'gateway', 'checkToken', [t], r.accountEid);
      tried.push((await r.next('onCheckToken')).args[0]);
    }
    // only the first connection with the run's token gets it; a second one is refused as well
    expect(tried).toEqual([1, 1, 0, 1]);
    c.close();
  });

  it("bounds the commands a seat puts into a frame, and lets go of the run's frames when it ends", async () => {
    const { c, port, token, rid } = await granted('d4');
    const r = await Client.open(port);
    await r.accept(2);
    r.send('CrossAccount', 'gateway', 'checkToken', [token], r.accountEid);
    await r.next('onCheckToken');
    const made: ClientRequest[] = [];
    for (let i = 0; i < 3; i++) made.push(await r.next('createEntity'));
    const agent = made[2]!.args[0] as number;
    // a flood of joystick requests and the scene's load in one socket message: all of it before the first frame
    const requests = RpcDef.getClassMethods('RelayAgent', 'gateway');
    const flood = Array.from({ length: 100 }, (_, i) =>
      r.peer.out(encodeCall(requests.get('syncTouchBegin')!, agent, [i % 8])),
    );
    flood.push(r.peer.out(encodeCall(requests.get('syncSceneLoaded')!, agent, [])));
    r.ws.send(Buffer.concat(flood));
    const first = await r.next('onSyncFrame');
    const run = road.players.dungeons.last(rid)!;
    expect(first.args[0]).toBe(1);
    expect(run.relay.frames[1]).toHaveLength(MAX_SEAT_COMMANDS);
    expect(run.relay.dropped).toBe(100 - MAX_SEAT_COMMANDS);
    // the run ends with its relay connection: nothing of its frames stays
    r.close();
    await run.session!.closed;
    expect(run.relay.frames).toEqual([]);
    c.close();
  });

  it('takes an uploaded record only with the token of the run whose room it records, once', async () => {
    const { c, token } = await granted('d3');
    const dungeons = road.players.dungeons;
    const rec = (roomsn: number): UploadedRecord => ({ ...runRecord(server, token, 1), roomsn });
    expect(dungeons.refuseUpload(token, rec(2))).toMatch(/another room/);
    // the run's serial on a record of another room: no room of the run's, or another seed
    expect(dungeons.refuseUpload(token, closedRecord(1))).toMatch(/room/);
    expect(dungeons.refuseUpload(token, { ...rec(1), time: 5 })).toMatch(/seed/);
    expect(dungeons.refuseUpload('', rec(1))).toMatch(/no relay token/);
    expect(dungeons.refuseUpload('x', rec(1))).toMatch(/no relay token/);
    expect(dungeons.refuseUpload(token, rec(1))).toBeUndefined();
    // that record goes on to its verdict: the token takes no second one meanwhile
    expect(dungeons.refuseUpload(token, rec(1))).toMatch(/being judged/);
    // no replay could judge it: the token is left for the record sent again
    dungeons.settleUpload(token, rec(1), false);
    expect(dungeons.refuseUpload(token, rec(1))).toBeUndefined();
    // judged: the token is used up
    dungeons.settleUpload(token, rec(1), true);
    expect(dungeons.refuseUpload(token, rec(1))).toMatch(/already judged/);
    expect(server.verifier.tokenCheck).not.toBeNull();
    c.close();
  });

  it("clears a stage only on a won result with its own run's key, once: no key, another run's, another player's and a used one grant nothing", async () => {
    const a = await granted('f1');
    const b = await granted('f2');
    const md = road.players.mainDungeons;
    // a's second run of the stage, and b's run, earn keys of their own
    a.c.send('Player', 'hall', 'enterMainRoom', [1, 1, false], a.eid);
    const second = String((await a.c.next('onGetRelayServerInfo')).args[3]);
    const { r, made } = await joinRoom(server.gamePort, a.token, 3);
    const others = await Promise.all([second, b.token].map((t) => joinRoom(server.gamePort, t, 3)));
    const keys = {
      own: await earnKey(server, a.token, r),
      otherRun: await earnKey(server, second, others[0]!.r),
      otherPlayer: await earnKey(server, b.token, others[1]!.r),
    };
    const agent = made[2]!.args[0] as number;
    const run = road.players.dungeons.byToken(a.token)!;
    const report = async (verifyKey: string, verdict: 'onWin' | 'onFail') => {
      r.send('RelayAgent', 'gateway', 'syncBattleResult', [JSON.stringify({ type: 1, verifyKey })], agent);
      await roomVerdict(r, verdict);
    };
    for (const key of ['', keys.otherRun, keys.otherPlayer, 'verified-1-100']) await report(key, 'onFail');
    expect(run.relay.refusals.map((x) => x.code)).toEqual(['no-key', 'other-run', 'other-player', 'unknown-key']);
    expect(md.of(a.rid).records.size).toBe(0);
    // its own key clears the stage; the same key again is refused and clears nothing more
    await report(keys.own, 'onWin');
    const cleared = await a.c.next('onDungeonRecChange');
    expect(cleared.args[1]).toBe(true);
    expect([...md.of(a.rid).records.keys()]).toHaveLength(1);
    await report(keys.own, 'onFail');
    expect(run.relay.refusals.at(-1)?.code).toBe('used');
    // the other player's key stays his: nothing of a's claims used it
    expect(md.of(b.rid).records.size).toBe(0);
    for (const c of [r, ...others.map((o) => o.r), a.c, b.c]) c.close();
  });
  it('keeps what a verified win earned: the player hears it when the battle is over, and the next login reads it', async () => {
    const a = await granted('e1');
    const { r, made } = await joinRoom(server.gamePort, a.token, 3);
    const agent = made[2]!.args[0] as number;
    const before = road.players.of(a.rid)!.props;
    expect([before.level, before.exp]).toEqual([1, 0]);
    const gold = Number(before.gold);
    // a claim without its key earns nothing
    r.send('RelayAgent', 'gateway', 'syncBattleResult', [JSON.stringify({ type: 1, verifyKey: '' })], agent);
    await roomVerdict(r, 'onFail');
    expect(road.players.of(a.rid)!.props.exp).toBe(0);
    const key = await earnKey(server, a.token, r);
    r.send('RelayAgent', 'gateway', 'syncBattleResult', [JSON.stringify({ type: 1, verifyKey: key })], agent);
    await roomVerdict(r, 'onWin');
    // the record holds it at once: the new player's dungeon gives the 120 experience level 1 needs, 500 gold, 10 pills
    expect(road.players.of(a.rid)!.props).toMatchObject({ level: 2, exp: 0, gold: gold + 500 });
    const stacks = () => [...road.players.bags.of(a.rid).stacks.values()].filter((st) => st.id === 1102);
    expect(stacks().reduce((n, st) => n + st.num, 0)).toBeGreaterThanOrEqual(10);
    // the player is told once the battle connection has gone: while the result plays out no level moves under it
    const levelSyncs = () =>
      road.players.events.filter((e) => e.kind === 'sync' && e.rid === a.rid && e.detail?.name === 'level');
    expect(levelSyncs()).toEqual([]);
    r.send('RelayAgent', 'gateway', 'reqQuit', [], agent);
    await a.c.next('onItemChange');
    expect(levelSyncs().map((e) => e.detail?.value)).toEqual([2]);
    a.c.close();
    await new Promise((resolve) => a.c.ws.once('close', resolve));
    const again = await enterGame(server.gamePort, road, 'e1');
    expect(again.values).toMatchObject({ level: 2, exp: 0, gold: gold + 500 });
    for (const c of [r, again.c]) c.close();
  });

  it("puts a card's items into the bag only when it is drawn after the run's verified win", async () => {
    const a = await granted('e2');
    const { r, made } = await joinRoom(server.gamePort, a.token, 3);
    const agent = made[2]!.args[0] as number;
    const held = (id: number) =>
      [...road.players.bags.of(a.rid).stacks.values()].filter((st) => st.id === id).reduce((n, st) => n + st.num, 0);
    // a paid card drawn before any win: the room shows it, the bag gets nothing
    const paid = held(1104);
    r.send('RelayAgent', 'gateway', 'reqDrawCard', [3, 1], agent);
    expect((await r.next('onDrawCard')).args[0]).toBe(0);
    expect(held(1104)).toBe(paid);
    const key = await earnKey(server, a.token, r);
    r.send('RelayAgent', 'gateway', 'syncBattleResult', [JSON.stringify({ type: 1, verifyKey: key })], agent);
    await roomVerdict(r, 'onWin');
    const before = held(1102);
    r.send('RelayAgent', 'gateway', 'reqDrawCard', [1, 2], agent);
    expect((await r.next('onDrawCard')).args[0]).toBe(0);
    expect(held(1102)).toBe(before + 2);
    for (const c of [r, a.c]) c.close();
  });
});
