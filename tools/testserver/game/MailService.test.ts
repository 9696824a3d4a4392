/*
 * Drives the town side of the game server through a logged-in client: function states and tasks
 * first, then mails and their attachments. A case typically sends a hall call on the player's
 * entity and waits for a push by name. Several also reach into the road's stores, to set up a
 * state or to confirm what the server holds beyond what it answered. The fixture folder, server
 * and road are made before each test and removed after it, and the player clock is fixed so mail
 * dates can be compared exactly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { ints } from './TaskService';
import { enterGame, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;

type Rec = { getKey(n: string): unknown };
/**
 * Reads the named keys of each record into plain arrays, so a pushed list can be compared by value
 * and order: 'id', 'num' gives [[1101, 5], [1102, 2]].
 */
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));
const clock = 1_800_000_000;

const enter = (uid: string) => enterGame(server.gamePort, road, uid);

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'town-'));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  // `now` is the clock that mails are dated from, and OK1 is the code the full-bag case redeems.
  road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    player: { now: () => clock, maxPower: 100, giftCode: 'OK1' },
  });
});

afterEach(async () => {
  // The server may be unset if setup failed; it is closed before its fixture folder is removed.
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the function and task side', () => {
  it('pushes the function states and the task lists, and answers a report', async () => {
    const { c, eid, rid } = await enter('t1');
    const funcs = await c.next('onSyncFuncList');
    expect(rows(funcs.args[0], 'funcId', 'state').slice(0, 2)).toEqual([
      [204, 1],
      [205, 1],
    ]);
    const daily = await c.next('onDailyTaskAll');
    const first = (daily.args[0] as Rec[])[0]!;
    expect(first.getKey('id')).toBe(11);
    expect((first.getKey('taskInfo') as Rec).getKey('status')).toBe(2);
    // The first report is answered by reportDailyTaskResult with the task id. The repeat is
    // refused through a different push, onReportDailyTask, with a non-zero code.
    c.send('Player', 'hall', 'reportDailyTask', [11], eid);
    expect((await c.next('reportDailyTaskResult')).args[0]).toBe(11);
    c.send('Player', 'hall', 'reportDailyTask', [11], eid);
    expect((await c.next('onReportDailyTask')).args[0]).not.toBe(0);
    // Without a state argument the function is opened, hence the 1 in the push.
    road.players.tasks.setFunc(rid, 2170);
    expect((await c.next('onFuncStateChanged')).args).toEqual([2170, 1, true]);
    c.close();
  });

  it("takes on a function's bubble task as it opens, starts it over as it closes unreported, and leaves it reported", async () => {
    const { c, eid, rid } = await enter('t2');
    await c.next('onHideTaskAll');
    // This is the server's own map, so the delete below makes the task absent and the next opening
    // takes it on afresh.
    const hidden = road.players.tasks.of(rid).hidden;
    // Reduces a hidden-task push to [task id, status, condition values].
    const state = (push: string) =>
      c.next(push).then((r) => {
        const t = r.args[1] as Rec;
        return [r.args[0], t.getKey('status'), rows(t.getKey('conds'), 'value')];
      });
    hidden.delete(9001);
    road.players.tasks.setFunc(rid, 2170);
    expect(await state('onAcceptHideTask')).toEqual([9001, 1, [[0]]]);
    // opened again while held: nothing taken on twice
    road.players.tasks.setFunc(rid, 2170);
    // One count moves the condition from 0 to 1 and the task from status 1 to 2.
    road.players.tasks.count(rid, 4);
    expect(await state('onHideTaskChanged')).toEqual([9001, 2, [[1]]]);
    // State 0 closes the function. The task is complete but not reported, so it returns to status
    // 1 and value 0.
    road.players.tasks.setFunc(rid, 2170, 0);
    expect(await state('onResetHideTask')).toEqual([9001, 1, [[0]]]);
    road.players.tasks.count(rid, 4);
    await c.next('onHideTaskChanged');
    c.send('Player', 'hall', 'reportHideTask', [9001], eid);
    expect((await c.next('onReportHideTask')).args).toEqual([0, 9001]);
    road.players.tasks.setFunc(rid, 2170, 0);
    road.players.tasks.setFunc(rid, 2170);
    await c.next('onFuncStateChanged');
    await c.next('onFuncStateChanged');
    // Both names appear once, from before the report: closing and reopening afterwards neither
    // resets the task nor takes it on again.
    expect(c.names.filter((n) => n === 'onAcceptHideTask' || n === 'onResetHideTask')).toEqual([
      'onAcceptHideTask',
      'onResetHideTask',
    ]);
    expect(hidden.get(9001)?.status).toBe(3);
    c.close();
  });
});

describe('the mail side', () => {
  it('loads the mails dated from its clock, and puts collected attachments into the bag once', async () => {
    const { c, eid, rid } = await enter('m1');
    const load = await c.next('onLoadMails');
    // Send times are the clock minus each mail's age, such as 7200 seconds for mail 1, which alone
    // still has attachments to collect.
    expect(rows(load.args[0], 'mailSN', 'sendTime', 'recvItems')).toEqual([
      [1, clock - 7200, false],
      [2, clock - 600, true],
      [3, clock - 172800, true],
    ]);
    const before = road.players.bags.of(rid).stacks.size;
    c.send('Player', 'hall', 'getMailItems', [1], eid);
    const change = await c.next('onItemChange');
    // `mod` is the amount gained and `fromId` 5 marks a mail attachment as the source.
    expect(rows(change.args[0], 'id', 'mod', 'fromId')).toEqual([
      [1101, 5, 5],
      [1102, 2, 5],
    ]);
    const got = await c.next('onGetMailItems');
    expect([got.args[0], got.args[1], rows(got.args[2], 'id', 'num')]).toEqual([
      1,
      0,
      [
        [1101, 5],
        [1102, 2],
      ],
    ]);
    // The count may stay the same, since an attachment can join a stack already in the bag.
    expect(road.players.bags.of(rid).stacks.size).toBeGreaterThanOrEqual(before);
    // The first collect marked the mail as received, so this one finds nothing to give and gets a
    // non-zero code.
    c.send('Player', 'hall', 'getMailItems', [1], eid);
    expect((await c.next('onGetMailItems')).args[1]).not.toBe(0);
    c.close();
  });

  it('puts an attached equipment piece into the bag with the attributes it was sent with', async () => {
    const { c, eid, rid } = await enter('m3');
    await c.next('onLoadMails');
    const extra = '{"baseAtt":{"l":[{"i":701},{"i":701},{"i":701}]}}';
    const sn = road.players.mails.send(rid, {
      title: '战利品',
      items: [{ idx: 0, id: 2106, num: 1, extra }],
      recvItems: false,
    });
    await c.next('onRecvMail');
    c.send('Player', 'hall', 'getMailItems', [sn], eid);
    const change = await c.next('onItemChange');
    // Type 1 means a new slot was filled; adding to a held stack would give type 2. The extra text
    // must come through unchanged.
    expect(rows(change.args[0], 'id', 'extra', 'type')).toEqual([[2106, extra, 1]]);
    expect([...road.players.bags.of(rid).stacks.values()].find((s) => s.id === 2106)?.extra).toBe(extra);
    c.close();
  });

  it('keeps in a mail what a full bag cannot hold, says the bag is full, and gives it when a slot is free', async () => {
    const { c, eid, rid } = await enter('m4');
    await c.next('onLoadMails');
    const bag = road.players.bags.of(rid);
    // Capacity equal to the stacks held leaves no free slot.
    bag.capacity = bag.stacks.size;
    // the gift code's reward is an item the bag holds none of, so it needs a slot of its own
    c.send('Player', 'hall', 'useGiftCode', ['OK1'], eid);
    // The overflow mail is pushed first, then the full-bag notice; the code itself still succeeds
    // with 0.
    const kept = await c.next('onRecvMail');
    const mail = kept.args[0] as Rec;
    expect(rows(mail.getKey('items'), 'id', 'num')).toEqual([[1105, 50]]);
    expect((await c.next('onBagFull')).args).toEqual([1003]);
    expect((await c.next('onUseGiftCode')).args).toEqual([0]);
    expect(c.names).not.toContain('onItemChange');
    expect([...bag.stacks.values()].some((s) => s.id === 1105)).toBe(false);
    const sn = Number(mail.getKey('mailSN'));
    // still full: the attachment stays in its mail, alone or among others
    c.send('Player', 'hall', 'getMailItems', [sn], eid);
    expect((await c.next('onGetMailItems')).args.slice(0, 2)).toEqual([sn, 1003]);
    // The collective answer is 1003 because no mail could be collected; a single success would
    // make it 0.
    c.send('Player', 'hall', 'getAllMailItems', [ints([sn])], eid);
    expect((await c.next('onGetAllMailItems')).args[0]).toBe(1003);
    // One more slot is exactly what the single new stack needs: stacks + 1 <= capacity.
    bag.capacity += 1;
    c.send('Player', 'hall', 'getMailItems', [sn], eid);
    expect(rows((await c.next('onItemChange')).args[0], 'id', 'mod')).toEqual([[1105, 50]]);
    expect((await c.next('onGetMailItems')).args.slice(0, 2)).toEqual([sn, 0]);
    // The single notice came from the gift code. The refused collects report a full bag in their
    // answers instead of pushing it.
    expect(c.names.filter((n) => n === 'onBagFull')).toHaveLength(1);
    c.close();
  });

  it('answers a flag and deletes only mails with nothing left to collect', async () => {
    const { c, eid, rid } = await enter('m2');
    await c.next('onLoadMails');
    // Mail 2 has nothing to collect, so flag 3 is taken as sent; the last 0 is its expiry time.
    c.send('Player', 'hall', 'setMailFlag', [2, 3], eid);
    expect((await c.next('onMailFlag')).args).toEqual([2, 3, 0]);
    // Mail 1 is left out of the answer because its attachments are still waiting.
    c.send('Player', 'hall', 'delMail', [ints([1, 2])], eid);
    expect([...((await c.next('onDelMail')).args[0] as number[])]).toEqual([2]);
    const sn = road.players.mails.send(rid, { title: '新邮件', text: '你好' });
    expect(rows([(await c.next('onRecvMail')).args[0]], 'mailSN', 'title')).toEqual([[sn, '新邮件']]);
    c.close();
  });

  it('takes only the flags a mail has, done only once collected, and clears only mails with nothing to collect', async () => {
    const { c, eid, rid } = await enter('m5');
    await c.next('onLoadMails');
    // The server's own box, so `flags` shows its current state each time it is called.
    const box = road.players.mails.of(rid);
    const flags = () => [...box.values()].map((m) => [m.mailSN, m.flag]);
    const before = flags();
    // flags no mail has, and a mail nobody has, change nothing and are answered with nothing
    for (const [sn, flag] of [
      [2, 2],
      [2, -1],
      [2, 7],
      [404, 1],
    ])
      c.send('Player', 'hall', 'setMailFlag', [sn, flag], eid);
    // mail 1 holds attachments: marked done it is read, and stays
    c.send('Player', 'hall', 'setMailFlag', [1, 3], eid);
    // Requested flag 3 comes back as 1. The refused calls went out earlier on the same connection,
    // so this being the sole onMailFlag shows they got no answer.
    expect((await c.next('onMailFlag')).args.slice(0, 2)).toEqual([1, 1]);
    expect(c.names.filter((n) => n === 'onMailFlag')).toHaveLength(1);
    expect(flags()).toEqual(before.map(([sn, f]) => [sn, sn === 1 ? 1 : f]));
    c.send('Player', 'hall', 'clearMail', [], eid);
    // Mails 2 and 3 go; mail 1 stays, its attachments still uncollected.
    expect([...((await c.next('onDelMail')).args[0] as number[])]).toEqual([2, 3]);
    expect([...box.keys()]).toEqual([1]);
    expect(box.get(1)!.recvItems).toBe(false);
    c.close();
  });
});
