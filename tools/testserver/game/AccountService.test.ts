/*
 * Plays the login road end to end: a test client speaks to the account side over the game port,
 * while plain requests read the server list, notices, event log and package files over HTTP. Both
 * sides share the account records, so a role created over the game port must turn up in the HTTP
 * server list. Each test has a temporary fixture folder and a hand-driven queue clock, and calls
 * `start` itself with the options it needs. Answers are awaited in the order the server sends
 * them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FreshInit, freshFetch } from '../freshFetch';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import type { AccountOptions } from './AccountService';
import { Client, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let steps: Steps;
let dir: string;

/**
 * Needs the `steps` and `dir` that `beforeEach` makes. The given options are spread after the
 * default schedule, so a test could replace even that.
 */
async function start(account: AccountOptions = {}, autoCreateRole = true): Promise<void> {
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  road = installLoginRoad(server, { fixtures: dir, account: { schedule: steps.schedule, ...account }, autoCreateRole });
}

beforeEach(() => {
  steps = new Steps();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'road-'));
  fs.mkdirSync(path.join(dir, 'resource'));
  fs.writeFileSync(path.join(dir, 'resource', 'abc.json'), '{"ok":1}');
  fs.writeFileSync(path.join(dir, 'redirect_android.js'), 'var verStr = "a|abc.json";');
  // The fixture leaves the address and ports empty, so the values a test later finds there were
  // filled in by the server.
  fs.writeFileSync(
    path.join(dir, 'serverlist.json'),
    JSON.stringify({
      errcode: 0,
      data: {
        serverlist: [{ region_id: 1, svr_id: 1, ip: '', port: [] }],
        recentlist: [],
        recommend: { region_id: 1, svr_id: 1 },
      },
    }),
  );
  fs.writeFileSync(path.join(dir, 'notice.json'), JSON.stringify({ data: [{ title: 't' }] }));
});

afterEach(async () => {
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the account side', () => {
  it('logs in by channel, walks the queue, gives a name, creates the role and makes the player', async () => {
    // Queue [3, 1] plays out as follows: 3 goes out in the direct answer, the first step reports
    // 1, and the second finds the list empty and reports 0, which lets the player in.
    await start({ queue: [3, 1], averageWaitTime: 5 });
    expect(server.gamePort).toBeGreaterThanOrEqual(30000);
    expect(server.gamePort).toBeLessThanOrEqual(39999);
    const c = await Client.open(server.gamePort);
    await c.accept();
    c.account('channelAuth', JSON.stringify({ uid: 'u1', token: 't', svrId: 1 }));
    // The arguments are the code, the role id (0 while there is no role on this server) and 1 for
    // an account first seen with this login.
    expect((await c.next('onLogin')).args).toEqual([0, 0, 1]);
    expect((await c.next('onServerTimeZone')).args).toEqual([8, 0]);

    c.account('reqEnterQueue', 0);
    expect((await c.next('onReqEnterQueue')).args).toEqual([0, false, 3, 5]);
    // Only one step is scheduled at a time; the next is set when a step reports a position above
    // 0. The queue therefore stands still until `run` is called.
    expect(steps.pending).toBe(1);
    steps.run();
    expect((await c.next('onUpdateQueuePos')).args).toEqual([1, 5]);
    steps.run();
    expect((await c.next('onUpdateQueuePos')).args).toEqual([0, 5]);

    c.account('getName', 2);
    const [name, sex] = (await c.next('onGetName')).args as [string, number];
    expect(sex).toBe(2);
    // Handing out a name does not reserve it. It counts as taken only once a role is created with
    // it, so the check still answers 0.
    c.account('checkName', name);
    expect((await c.next('onCheckName')).args).toEqual([0, name]);
    c.account('createRole', name, 3, 2);
    const created = (await c.next('onCreateRole')).args;
    expect([created[0], created[2]]).toEqual([0, name]);

    c.account('startGame');
    const player = await c.next('createEntity');
    // the schema's entity id of "Player"
    expect(player.args[1]).toBe(44);
    // Two `queue` events stand for positions 3 and 1; reaching 0 is recorded as `entered` instead.
    // The `account` event is absent because it is emitted before login, without a uid for the
    // filter to match.
    expect(road.accounts.events.filter((e) => e.uid === 'u1').map((e) => e.kind)).toEqual([
      'login',
      'queue',
      'queue',
      'entered',
      'getName',
      'checkName',
      'createRole',
      'roleCreated',
      'startGame',
      'player',
    ]);
  });

  it('a later login finds the role; a reconnection skips the queue', async () => {
    await start({ queue: [2] });
    const first = await Client.open(server.gamePort);
    await first.accept();
    first.account('login', 'dev-1', '', '', 1, 1, '{}');
    await first.next('onLogin');
    // An empty name makes the server give one, so this creation passes without a name from the
    // client.
    first.account('createRole', '', 1, 1);
    const rid = (await first.next('onCreateRole')).args[1];
    first.close();

    const again = await Client.open(server.gamePort);
    await again.accept();
    again.account('login', 'dev-1', '', '', 1, 1, '{}');
    // Same role id as before, and 0 at the end because the account is already known: records
    // belong to the service, not to the connection that was closed.
    expect((await again.next('onLogin')).args).toEqual([0, rid, 0]);
    again.account('reqEnterQueue', 1);
    // A reconnect flag of 1 empties the position list, so the answer lets the player in at once
    // and no step is scheduled, although the queue is set to [2]. The last 2 is the default
    // average wait.
    expect((await again.next('onReqEnterQueue')).args).toEqual([0, true, 0, 2]);
    expect(steps.pending).toBe(0);
  });

  // The checks run in the order characters, length, taken. Seven characters exceed the limit of
  // six, and `<` fails the character check before length matters.
  it.each([
    ['a name that is taken', 'taken', 86],
    ['a name that is too long', '一二三四五六七', 81],
    ['a name with markup', 'a<b', 522],
  ])('refuses %s', async (_label, name, code) => {
    await start();
    const c = await Client.open(server.gamePort);
    await c.accept();
    c.account('channelAuth', JSON.stringify({ uid: 'u2', svrId: 2 }));
    await c.next('onLogin');
    // Taken names are shared by all accounts, so another account has to create its role first. The
    // same account could not show this: its second creation would be refused for already having a
    // role.
    if (code === 86) {
      const other = await Client.open(server.gamePort);
      await other.accept();
      other.account('channelAuth', JSON.stringify({ uid: 'u3', svrId: 2 }));
      await other.next('onLogin');
      other.account('createRole', name, 1, 1);
      expect((await other.next('onCreateRole')).args[0]).toBe(0);
    }
    c.account('createRole', name, 1, 1);
    expect((await c.next('onCreateRole')).args).toEqual([code, 0, name]);
  });

  // A refusal stores neither role nor name, so the same account may try again. The counter goes 2,
  // 1, 0 and the third name then reaches the ordinary name check.
  it('refuses the set number of role creations, then creates', async () => {
    await start({ refuseNames: 2 });
    const c = await Client.open(server.gamePort);
    await c.accept();
    c.account('channelAuth', JSON.stringify({ uid: 'u4' }));
    await c.next('onLogin');
    const codes: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      c.account('createRole', `名${i}`, 2, 2);
      codes.push((await c.next('onCreateRole')).args[0]);
    }
    expect(codes).toEqual([86, 86, 0]);
  });

  it('refuses a channel login without a user, and ends the queue with the set code', async () => {
    await start({ queue: [4], leaveQueueWith: 121 });
    const c = await Client.open(server.gamePort);
    await c.accept();
    c.account('channelAuth', JSON.stringify({ token: 'only' }));
    // The refused login leaves the connection open and its account unset, so a second
    // `channelAuth` on the same session can still succeed.
    expect((await c.next('onLogin')).args).toEqual([16, 0, 0]);
    c.account('channelAuth', JSON.stringify({ uid: 'u5' }));
    await c.next('onLogin');
    c.account('reqEnterQueue', 0);
    await c.next('onReqEnterQueue');
    // The set code replaces the first step: position 4 was already answered, and no further
    // position follows. It goes out as a push of the session, not as a call on the account entity.
    steps.run();
    expect((await c.next('connectError')).args).toEqual([121]);
  });
});

describe('the login road over HTTP', () => {
  // Reads `server` at each call, since every test starts its own. The trailing slash is cut so
  // that joining the path does not double it.
  const get = (p: string, init?: FreshInit) => freshFetch(`${server.url.replace(/\/$/, '')}${p}`, init);

  it('names the game port and the account roles in the server list, and fails it when told', async () => {
    await start({}, false);
    // Only the next request fails, with 503; the ones after it answer normally, and the request
    // log at the end keeps all three.
    road.failServerList(1, 503);
    expect((await get('/api/serverlist')).status).toBe(503);
    const answer = await (await get('/api/serverlist?uid=u9')).json();
    expect(answer.data.serverlist[0]).toMatchObject({ ip: '127.0.0.1', port: [server.gamePort] });
    expect(answer.data.recentlist).toEqual([]);
    expect(answer.data.recommend.auto_create_role).toBe(0);
    // The record is put in directly, under key 1, which is what `roleKey` gives for region 1 and
    // server 1. It has no `regionId`, so this also covers the rule that a missing region counts as
    // 1.
    road.accounts.accounts.set('u9', {
      uid: 'u9',
      roles: new Map([[1, { rid: 5, name: '林风', job: 2, sex: 2, level: 7, svrId: 1 }]]),
    });
    const again = await (await get('/api/serverlist?uid=u9')).json();
    expect(again.data.recentlist).toEqual([
      expect.objectContaining({ region_id: 1, sid: 1, name: '林风', level: 7, job: 2 }),
    ]);
    expect(road.serverListRequests.map((r) => r.status)).toEqual([503, 200, 200]);
  });

  it('keeps records that agree: a new role is a recent server with its last login, in its own region', async () => {
    // A fixed clock makes the creation time, and so the listed last login, exact.
    const now = Date.UTC(2026, 0, 3, 4, 5, 6);
    await start({ now: () => now, queue: [] });
    // a recent entry of the fixtures' answer names no role of this server: it is not listed
    const file = path.join(dir, 'serverlist.json');
    const fixture = JSON.parse(fs.readFileSync(file, 'utf8'));
    fixture.data.recentlist = [{ region_id: 1, sid: 1, name: '旧日侠客', upline_dt: '2026-01-02 20:00:00' }];
    fs.writeFileSync(file, JSON.stringify(fixture));
    const recent = async (uid: string) =>
      (await (await get(`/api/serverlist?uid=${uid}`)).json()).data.recentlist as Record<string, unknown>[];
    expect(await recent('fresh')).toEqual([]);

    const c = await Client.open(server.gamePort);
    await c.accept();
    // Region 2 and server 3 give the key 2 * 100000 + 3 = 200003, while server 3 in region 1 keeps
    // the plain key 3.
    c.account('channelAuth', JSON.stringify({ uid: 'fresh', svrId: 3, regionId: 2 }));
    await c.next('onLogin');
    c.account('createRole', '新人', 1, 1);
    expect((await c.next('onCreateRole')).args[0]).toBe(0);
    const d = new Date(now);
    const two = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:05:06`;
    // The role never sends `startGame`, yet it has a last login, because creation sets that time
    // until the role first enters.
    expect(await recent('fresh')).toEqual([
      expect.objectContaining({ region_id: 2, sid: 3, name: '新人', level: 1, upline_dt: local }),
    ]);
    // the same server number in region 1 is another server: no role there yet
    const other = await Client.open(server.gamePort);
    await other.accept();
    other.account('channelAuth', JSON.stringify({ uid: 'fresh', svrId: 3, regionId: 1 }));
    // The account is known, hence the last 0, but nothing is stored under key 3, hence role id 0.
    expect((await other.next('onLogin')).args).toEqual([0, 0, 0]);
    c.close();
    other.close();
  });

  it('knows a returning player with a role on the one recent server, and says where to go at the bare address', async () => {
    await start();
    const answer = await (await get(`/api/serverlist?uid=${road.returningPlayer}`)).json();
    expect(answer.data.recentlist).toEqual([expect.objectContaining({ region_id: 1, sid: 2, name: '归客' })]);
    expect(answer.data.recentlist[0].upline_dt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The host header carries a quote and a tag, to show that the page writes the requested
    // address escaped.
    const bare = await get('/', { headers: { host: '127.0.0.1:9"><script>x</script>' } });
    expect(bare.status).toBe(200);
    const page = await bare.text();
    expect(page).toContain('returning-player');
    expect(page).toContain('serverlist_new=');
    // the address comes from the request: written as text, never as markup
    expect(page).not.toContain('<script>');
    // with a query the boot page is served as before
    expect((await get('/?uid=x')).status).not.toBe(200);
  });

  it('keeps the event log records, answers notices, and serves the package files and version tables', async () => {
    await start();
    const post = await get('/api/game_event', { method: 'POST', body: JSON.stringify({ event_id: 1004, action: 0 }) });
    expect(post.status).toBe(200);
    expect((await get('/api/game_event', { method: 'POST', body: 'not json' })).status).toBe(400);
    // The body that failed to parse was answered with 400 and left no record, so only the first
    // event is kept.
    expect(road.events).toEqual([{ event_id: 1004, action: 0 }]);
    expect((await (await get('/api/notice?channel=dev&uid=u1')).json()).data).toEqual([{ title: 't' }]);
    expect(road.noticeRequests[0]?.get('uid')).toBe('u1');
    expect(await (await get('/resource/abc.json')).json()).toEqual({ ok: 1 });
    // The version folder in the path may be any text: the table comes from the fixture folder by
    // its file name. No iOS table was written there, so that one gives 404.
    expect(await (await get('/index/any-version/redirect_android.js')).text()).toContain('verStr');
    expect((await get('/index/any-version/redirect_ios.js')).status).toBe(404);
  });

  it('builds the boot page address with the login data the development host reads', async () => {
    await start();
    const url = new URL(road.pageUrl({ uid: 'p 1' }));
    expect(url.searchParams.get('uid')).toBe('p 1');
    // The list address is itself a query value and is encoded twice. Reading the parameter undoes
    // one layer, so the space in the uid still shows as %20.
    expect(url.searchParams.get('serverlist_new')).toBe('/api/serverlist?uid=p%201');
    expect(url.searchParams.get('eventHostUrl')).toBe(server.url.replace(/\/$/, ''));
    expect(url.searchParams.get('verifyUrl')).toBe('/api/battle/verify');
  });
});
