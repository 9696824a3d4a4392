/*
 * Exercises the chat service from outside: clients enter the game, send chat requests, and the
 * tests compare the pushes that come back. Notices, teams and system lines start from direct calls
 * on `road.players.chat`, and the content check is asked over HTTP. Setup builds a server, login
 * road and temporary directory anew for each test, which the exact comparisons of kept lines
 * depend on. Pushes are taken by name with `next`, so earlier ones of a name must be taken before
 * a later one is expected.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFetch } from '../freshFetch';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { REFUSED_WORD } from './ChatService';
import { enterGame, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;

type Rec = { getKey(n: string): unknown };
const get = (v: unknown, ...keys: string[]) => keys.map((k) => (v as Rec).getKey(k));
/**
 * Fixed time, so that a line's `time` and the end of a chat ban can be compared exactly.
 */
const clock = 1_800_000_000;

const enter = (uid: string) => enterGame(server.gamePort, road, uid);

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-'));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    player: { now: () => clock },
  });
});

afterEach(async () => {
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the chat side', () => {
  it('relays a world message to every player in the game, its sender too, and a private one to its receiver', async () => {
    const a = await enter('c1');
    const b = await enter('c2');
    a.c.send('Player', 'hall', 'sendServerMsg', ['hello', 0, '', ''], a.eid);
    expect((await a.c.next('onSendMsg')).args).toEqual([0]);
    // Taking the world line from b here also clears it from his pushes, so his next `onRecvMsg` is
    // the private one.
    for (const who of [a, b]) {
      const m = await who.c.next('onRecvMsg');
      expect(m.args[0]).toBe(2);
      expect(get(m.args[1], 'msg', 'srcrid', 'time')).toEqual(['hello', a.rid, clock]);
    }
    // The service reads the second argument as the receiver and the fifth as the text; the 'B' is
    // ignored.
    a.c.send('Player', 'hall', 'sendPriviteMsg', [1, b.rid, 'B', '', 'psst', ''], a.eid);
    const p = await b.c.next('onRecvMsg');
    expect([p.args[0], ...get(p.args[1], 'msg', 'srcrid', 'dstrid')]).toEqual([6, 'psst', a.rid, b.rid]);
    expect(road.players.chat.lines.map((l) => [l.channel, l.msg])).toEqual([
      [2, 'hello'],
      [6, 'psst'],
    ]);
    a.c.close();
    b.c.close();
  });

  it("gives a player entering the game the latest lines he would have heard: the public ones and his guild's", async () => {
    const a = await enter('h1');
    const b = await enter('h2');
    // The guild is read from the props when a line is said and again on entry. Without one, the
    // line would go back to b alone and stay out of the history.
    road.players.of(b.rid)!.props.partyId = 77;
    a.c.send('Player', 'hall', 'sendServerMsg', ['早', 0, '', ''], a.eid);
    b.c.send('Player', 'hall', 'sendPartyMsg', ['门内事', '', ''], b.eid);
    a.c.send('Player', 'hall', 'sendPriviteMsg', [1, b.rid, 'B', '', '私语', ''], a.eid);
    // `say` sends this answer and stores the line in one synchronous run, so once b has it his
    // guild line is in the history.
    await b.c.next('onSendMsg');
    await b.c.next('onRecvMsg');
    a.c.close();
    b.c.close();
    // a guild member hears his guild's line again; another player the world line only, no private one
    for (const [uid, want] of [
      [
        'h2',
        [
          [2, '早'],
          [3, '门内事'],
        ],
      ],
      ['h1', [[2, '早']]],
    ] as const) {
      const again = await enter(uid);
      const heard = [...((await again.c.next('onRecvMsgList')).args[0] as Rec[])];
      expect(heard.map((m) => get(m, 'msgchannel', 'msg'))).toEqual(want);
      again.c.close();
    }
  });

  it('sends a barrage line under its sender’s own name and head, and nothing from a player under a chat ban', async () => {
    const a = await enter('c7');
    const b = await enter('c8');
    const pa = road.players.of(a.rid)!.props;
    a.c.send('Player', 'hall', 'sendBarrage', [5, '管理员', 999, '好看', 12], a.eid);
    expect((await b.c.next('onSendBarrage')).args).toEqual([5, pa.name, String(pa.head ?? 0), '好看', '12']);
    // the ban's end, as the server keeps it, is later than now: no channel takes the player's lines
    pa.bannedCD = clock + 60;
    // The first two go through `say`, the third through `whisper`. The receiver is in the game,
    // and the ban is checked before the receiver is looked up.
    const sends: [string, unknown[]][] = [
      ['sendServerMsg', ['hi', 0, '', '']],
      ['sendPartyMsg', ['hi', '', '']],
      ['sendPriviteMsg', [0, b.rid, '', 0, 'hi', '']],
    ];
    for (const [name, args] of sends) {
      a.c.send('Player', 'hall', name, args, a.eid);
      expect((await a.c.next('onSendMsg')).args, name).toEqual([1103]);
    }
    a.c.send('Player', 'hall', 'sendBarrage', [5, '', 0, '再来', 13], a.eid);
    // A banned player's barrage is dropped without an answer, so the kept list is asked for after
    // it on the same connection to show that nothing was added.
    a.c.send('Player', 'hall', 'getBarrages', [5], a.eid);
    const kept = (await a.c.next('onBarrages')).args[1] as Rec[];
    expect([...kept].map((l) => l.getKey('msg'))).toEqual(['好看']);
    // Banned lines return before they are recorded, and barrage lines, even the accepted one, are
    // kept apart by id.
    expect(road.players.chat.lines.map((l) => l.msg)).toEqual([]);
    a.c.close();
    b.c.close();
  });

  it('keeps the team channel to the team and sends the current notices on asking', async () => {
    const a = await enter('c3');
    road.players.chat.notice('维护公告', { showTimes: 2, inteval: 60 });
    expect(get((await a.c.next('onAddNoticeMsg')).args[1], 'msg', 'showTimes')).toEqual(['维护公告', 2]);
    a.c.send('Player', 'hall', 'onlineNoticeMsg', [], a.eid);
    const list = (await a.c.next('onAddNoticeMsgList')).args[0] as Rec[];
    expect([...list].map((n) => n.getKey('msg'))).toEqual(['维护公告']);
    road.players.chat.formTeam([a.rid]);
    a.c.send('Player', 'hall', 'sendTeamMsg', ['go', '', ''], a.eid);
    expect((await a.c.next('onRecvMsg')).args[0]).toBe(4);
    a.c.close();
  });

  it('tells every player in the game a system line: a numbered message with its parameters, from no player', async () => {
    const a = await enter('c5');
    const b = await enter('c6');
    // The number 3 arrives as '3', since parameters are put into a string array.
    road.players.chat.system(280020, ['甲', 3]);
    for (const who of [a, b]) {
      const m = await who.c.next('onRecvMsg');
      const [msgId, srcrid, msg, params] = get(m.args[1], 'msgId', 'srcrid', 'msg', 'paramList');
      expect([m.args[0], msgId, srcrid, msg, [...(params as string[])]]).toEqual([1, 280020, 0, '', ['甲', '3']]);
    }
    a.c.close();
    b.c.close();
  });

  it('answers the content check at its local address, refusing the refused word', async () => {
    // The second text has the word after another character: a match anywhere in the text gives
    // status 1.
    const body = {
      id: '1001',
      data: [
        { id: 'a', content: 'ok' },
        { id: 'b', content: `x${REFUSED_WORD}` },
      ],
    };
    const res = await freshFetch(`${server.url.replace(/\/$/, '')}/api/v1/chat/receive`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(await res.json()).toEqual({
      result: 'success',
      data: [
        { id: 'a', status: 0 },
        { id: 'b', status: 1 },
      ],
    });
  });
});
