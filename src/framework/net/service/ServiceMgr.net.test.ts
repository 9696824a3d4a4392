// The client against the local test server over real WebSockets on 127.0.0.1. Socket I/O is real; the client's
// timers run on the manual clock, so every time-dependent step is driven by the test, and socket events are
// awaited with bounded waits.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import type { TestServer } from '../../../../tools/testserver/server.mjs';
import { GameEntity, type PropHooks } from '../entity/GameEntity';
import { GameConfig } from '../GameConfig';
import { RpcDef } from '../rpc/RpcDef';
import type { Float2 } from '../rpc/RpcType';
import { Dump } from '../rpc/schema';
import { TestSchema } from '../rpc/testSchema';
import { LogCapture } from '../socket/LogCapture';
import { typed } from '../socket/netTestKit';
import { DateUtils } from '../time/DateUtils';
import { RpcStatic } from './RpcStatic';
import { ServiceMgr } from './ServiceMgr';
import { resetServiceMgr, startInGameRange } from './serviceTestKit';

/**
 * One log for both entity classes, compared whole in places, so order and extra entries count. It
 * is emptied through its length because the methods below close over this array.
 */
const seen: string[] = [];

/**
 * The fields use `declare`, which emits nothing at run time. A plain field declaration could reset
 * to undefined what the base constructor had already set.
 */
class Probe extends GameEntity {
  declare level: number;
  declare pos: Float2;
  declare tags: number[];
  protected override propHooks(): PropHooks {
    // By the time the hook runs, `this.level` already holds the new value, so only the old one is
    // passed in.
    return { level: (old) => seen.push(`on_level ${old}->${this.level}`) };
  }
  onText(channel: number, text: string): void {
    seen.push(`onText ${channel} ${text}`);
  }
  override onDestroy(): void {
    seen.push(`removed ${this.$eid}`);
  }
}

class Account extends GameEntity {
  onCheckName(ret: number, name: string): void {
    seen.push(`onCheckName ${ret} ${name}`);
  }
}

let server: TestServer;
let disconnects: string[];
let logs: LogCapture;

/** Runs the client's due timers and lets socket events in until `ok` holds; gives up after 5 s. */
async function until(ok: () => boolean, what: string, runTimers = true): Promise<void> {
  // generous: a loaded machine can be slow to deliver, and the wait ends as soon as the condition holds
  const end = Date.now() + 20_000;
  // The condition is tested before the deadline, so one that comes true during the last sleep
  // still passes. The short sleep hands control to the event loop, without which no socket event
  // could arrive.
  for (;;) {
    if (runTimers) testClock.runDue();
    if (ok()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

function statics(channel: number): RpcStatic {
  return ServiceMgr.rpcStatic(channel) as RpcStatic;
}

/** Connects a channel and waits until the server has sent the connect report and the clock adjustment. */
async function open(channel: number) {
  // 508 is the code that a connection still open on this channel would be closed with.
  ServiceMgr.connect(channel, GameConfig.SVR_HOST, GameConfig.SVR_PORT, 508);
  const session = await server.game.nextSession();
  const ready = session.ready.then(() => true);
  // `until` polls a synchronous condition, so the promise is turned into a flag. Awaiting the
  // promise directly would leave the client's due timers standing still meanwhile.
  let isReady = false;
  void ready.then(() => {
    isReady = true;
  });
  // A nonzero offset marks the clock adjustment as arrived. This relies on the server's network
  // time differing from the client's clock.
  await until(() => isReady && statics(channel).timeOffset !== 0, `channel ${channel} to start`);
  return session;
}

beforeAll(async () => {
  // The callbacks stay null here because `beforeEach` sets the ones these tests need. `initialize`
  // also installs the packet router and loads the main schema before the test schema is added.
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  RpcDef.initialize(TestSchema);
  ServiceMgr.registerEntityClass('Probe', Probe);
  ServiceMgr.registerEntityClass('Account', Account);
  server = await startInGameRange();
  server.game.addSchema(TestSchema);
});

afterAll(() => server.close());

beforeEach(() => {
  resetServiceMgr();
  // Timers left over from the previous test run before `seen` is emptied, so whatever they log is
  // thrown away.
  testClock.runDue();
  seen.length = 0;
  disconnects = [];
  // the login sequence's part: ask for the version check on connect, reset the statics on a close
  ServiceMgr.onConnect = (c) => ServiceMgr.checkVersion(c);
  // The statics are reset before the close is recorded, so a test that sees the entry in
  // `disconnects` also sees the reset done.
  ServiceMgr.onDisconnect = (c, code) => {
    ServiceMgr.onSocketDisconnect(c);
    disconnects.push(`${c} ${code}`);
  };
  GameConfig.WS_TYPE = 0;
  GameConfig.SVR_HOST = '127.0.0.1';
  GameConfig.SVR_PORT = server.port;
  // Fixed values make the results computable: 1_750_000_000 s plus a latency of 25 ms gives a
  // `serverNow` of 1_750_000_000_025 ms.
  server.game.options.networkTime = () => 7_000_000;
  server.game.options.serverTime = () => 1_750_000_000;
  server.game.options.latacy = 25;
  logs = LogCapture.start();
});

afterEach(() => {
  logs.stop();
  resetServiceMgr();
});

describe('a client on the test server', () => {
  it('goes through seed, version check, clock adjustment, heartbeats, entities and a mailbox round trip', async () => {
    const session = await open(0);
    // the server read the version check through its cipher, so the client enciphered it
    expect(session.clientVersion).toBe(40134);
    expect(session.channel).toBe(0);
    expect(session.errors).toEqual([]);
    expect(ServiceMgr.socket(0).encryptSeed).toBe(session.seed);
    // The offset is server time minus client time, and it is exact because the clock has not moved
    // since the adjustment arrived.
    expect(statics(0).timeOffset).toBe(7_000_000 - testClock.now());
    await until(() => DateUtils.serverNow === 1_750_000_000_025, 'the latency adjustment');

    // The test answers the heartbeats itself from here on, so that it decides the latency of each.
    session.answerHeartbeats = false;
    const means: number[] = [];
    // Beats are timed from absolute points, since each latency also moves the clock: after a beat
    // at +2000 answered at +2010, the next is still due at +4000.
    let next = testClock.now() + 2000;
    for (const latency of [10, 20, 30]) {
      const answers = statics(0).answers;
      testClock.advanceTo(next);
      next += 2000;
      const hb = await session.expect('heartBeat');
      testClock.advance(latency);
      // The client's own send time is echoed back, and the client takes the round trip from it.
      session.push('heartBeatAck', [hb.args[0]]);
      await until(() => statics(0).answers === answers + 1, 'the heartbeat answer', false);
      means.push(statics(0).average);
    }
    // A running mean of the latencies: 10, then (10 + 20) / 2 = 15, then (10 + 20 + 30) / 3 = 20.
    expect(means).toEqual([10, 15, 20]);

    session.createEntity(50, 'Probe', { level: 3, tags: typed('int', [1, 2]) });
    await until(() => ServiceMgr.getEntity(0, 50) !== undefined, 'the entity');
    const probe = ServiceMgr.getEntity(0, 50) as Probe;
    expect([probe.level, [...probe.tags], probe.pos]).toEqual([3, [1, 2], { x: 0, y: 0 }]);
    session.syncProperty(50, 'level', 4);
    await until(() => probe.level === 4, 'the sync');
    // A single entry shows that the level of 3 given at creation did not run the hook; only the
    // later sync did.
    expect(seen).toEqual(['on_level 3->4']);

    session.createEntity(60, 'Account');
    await until(() => ServiceMgr.getEntity(0, 60) !== undefined, 'the account');
    (ServiceMgr.getEntity(0, 60) as Account).gateway.checkName('名字');
    const request = await session.expect('checkName');
    expect([request.eid, request.args]).toEqual([60, ['名字']]);
    // The name goes back exactly as the server decoded it, so the non-ASCII text is checked in
    // both directions.
    session.call(60, 'onCheckName', [0, request.args[0]]);
    await until(() => seen.includes('onCheckName 0 名字'), 'the answer');

    session.removeEntity(50);
    await until(() => ServiceMgr.getEntity(0, 50) === undefined, 'the removal');
    expect(seen).toContain('removed 50');
    expect(session.errors).toEqual([]);
  });

  it('reports 507 on the channel whose server closes, and only there', async () => {
    await open(0);
    const relay = await open(2);
    relay.close();
    await until(() => disconnects.length > 0, 'the close');
    expect(disconnects).toEqual(['2 507']);
    expect(ServiceMgr.connected(0)).toBe(true);
  });

  it('drops every channel with 507 about 80 s after the game server stopped answering heartbeats', async () => {
    const game = await open(0);
    await open(2);
    testClock.advance(2000);
    await game.expect('heartBeat');
    await until(() => statics(0).answers === 1, 'the last answer', false);
    // Read before the clock moves again, so it is the exact moment of the last answer.
    const lastAnswered = testClock.now();
    game.answerHeartbeats = false;
    testClock.advanceTo(lastAnswered + 80_000);
    expect(disconnects).toEqual([]);
    // Nothing has closed at exactly 80 s, and everything has by 82 s, one heartbeat interval
    // later. Channel 2 goes down too, although only the game session was silenced.
    testClock.advanceTo(lastAnswered + 82_000);
    expect(disconnects).toEqual(['0 507', '2 507']);
  });

  it('logs and drops a push for an unknown entity or method, and goes on', async () => {
    const session = await open(0);
    // one data event: the unknown method is logged inside the read loop, the lost push when it is delivered
    session.batch(() => {
      session.call(999, 'onText', [1, 'lost'], 'Probe');
      // The first four bytes are the method id, low byte first, which gives the 0x03abcdef
      // expected in the log; the log prints it in decimal as 61591023.
      session.sendBody(Uint8Array.of(0xef, 0xcd, 0xab, 0x03, 0, 0, 0, 0, 0, 0));
    });
    session.createEntity(70, 'Probe');
    await until(() => ServiceMgr.getEntity(0, 70) !== undefined, 'the next entity');
    session.call(70, 'onText', [2, 'fine']);
    // Waiting for this later push ensures that both errors have been logged before the log is
    // compared.
    await until(() => seen.includes('onText 2 fine'), 'the next push');
    expect(logs.of('rpcerror')).toEqual([
      `RPC method not found: ${0x03abcdef}`,
      expect.stringMatching(/^Entity not found: \[0\] eid=999 <Method Probe@client\.onText/),
    ]);
    expect(ServiceMgr.connected(0)).toBe(true);
    expect(disconnects).toEqual([]);
  });

  it('runs creation and removal at once on channel 2 while channel 0 defers them to after the socket event', async () => {
    const sessions = [await open(0), await open(2)];
    for (const [i, channel] of [0, 2].entries()) {
      // The count of handled packets below must start from zero for each channel.
      logs.clear();
      sessions[i]!.batch(() => {
        sessions[i]!.createEntity(80, 'Probe', { level: 2 });
        sessions[i]!.call(80, 'onText', [channel, 'in the same event']);
      });
      // the batch's two packets only: the server's own (a latency adjustment) may come in between on a loaded machine
      const handled = () =>
        logs
          .of('socketdebug')
          .filter(
            (l) =>
              l.startsWith(`Handling packet: <RpcPacket[${channel}]`) &&
              (l.includes('server.createEntity(') || l.includes(',eid=80,')),
          );
      // Timers are held back here: running them would deliver the deferred pushes and hide the
      // difference between the channels.
      await until(() => handled().length === 2, 'the data event', false);
      expect(ServiceMgr.getEntity(channel, 80) !== undefined).toBe(channel === 2);
      // `onText` is deferred on both channels, even on channel 2, where the entity already exists.
      expect(seen).toEqual([]);
      // On channel 0 this runs the creation first and then the text, in the order they were sent,
      // so the text finds its entity.
      testClock.runDue();
      expect(ServiceMgr.getEntity(channel, 80)).toBeDefined();
      expect(seen).toEqual([`onText ${channel} in the same event`]);
      seen.length = 0;
    }
  });
});
