/*
 * Drives a channel's statics through a loopback link: tests push server messages in, read back the
 * frames the client sends, and move a virtual clock so that heartbeats fall due at known
 * milliseconds. Doubles for the login sequence, prompt and messages write into shared arrays,
 * which are emptied before each test. A test usually opens a channel with the started helper,
 * which also discards the opening frames, so later expectations see only what the test itself
 * caused. Deferred pushes take effect when settle runs the due callbacks; some pushes act at once,
 * and several tests rely on that difference.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { GameEntity } from '../entity/GameEntity';
import { GameConfig } from '../GameConfig';
import { DeviceUtils, defaultCapabilities } from '../host/DeviceUtils';
import { RpcDef } from '../rpc/RpcDef';
import { Dump } from '../rpc/schema';
import { TestSchema } from '../rpc/testSchema';
import { ByteArrayLittle } from '../socket/ByteArrayLittle';
import { LogCapture } from '../socket/LogCapture';
import { DateUtils } from '../time/DateUtils';
import { RpcStatic } from './RpcStatic';
import { ServiceMgr } from './ServiceMgr';
import { LoopbackLink, propBytes, resetServiceMgr } from './serviceTestKit';

class Probe extends GameEntity {
  /**
   * With declare no field is emitted, so constructing a Probe cannot overwrite the synced property
   * with undefined.
   */
  declare level: number;
}

/** What the login sequence would have shown. */
const shown: string[] = [];
const loginDouble = {
  showSmallLoading: () => shown.push('show'),
  hideSmallLoading: () => shown.push('hide'),
};
const alerts: unknown[][] = [];
const promptDouble = {
  alert: (...args: unknown[]) => alerts.push(args),
};
/**
 * Codes stay readable in the results: the title asked for with 506 arrives as "msg506".
 */
const msgDouble = { msg: (code: number) => `msg${code}` };

let logs: LogCapture;
let disconnects: string[];

beforeAll(() => {
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  // The test schema is loaded beside the real one and must be there before Probe is registered,
  // since it describes that entity and its properties.
  RpcDef.initialize(TestSchema);
  ServiceMgr.registerEntityClass('Probe', Probe);
  replaceClass('login.Login', loginDouble);
  replaceClass('login.Prompt', promptDouble);
  replaceClass('login.Msg', msgDouble);
});

afterAll(() => {
  for (const name of ['login.Login', 'login.Prompt', 'login.Msg']) unregisterClass(name);
});

beforeEach(() => {
  resetServiceMgr();
  // Callbacks left due by the previous test run here, before the records are emptied, so they
  // cannot show up in the new test.
  testClock.runDue();
  // the login sequence's disconnect callback resets the channel's statics first
  disconnects = [];
  ServiceMgr.onDisconnect = (c, code) => {
    ServiceMgr.onSocketDisconnect(c);
    // An entry is the channel and then the code, so "2 1" means channel 2 closed with code 1.
    disconnects.push(`${c} ${code}`);
  };
  // Emptied in place, because the doubles keep pushing into these same array objects.
  shown.length = 0;
  alerts.length = 0;
  GameConfig.CTX_PACKET = true;
  logs = LogCapture.start();
});

afterEach(() => {
  logs.stop();
  GameConfig.CTX_PACKET = true;
  DeviceUtils.setCapabilities(null);
  vi.unstubAllGlobals();
});

function statics(channel = 0): RpcStatic {
  return ServiceMgr.rpcStatic(channel) as RpcStatic;
}

/** Runs the deferred pushes. */
function settle(): void {
  testClock.runDue();
}

/** A channel through seed, version check, connect report and clock adjustment; the heartbeat timer is armed. */
function started(channel = 0, networkTime = 1_000_000): LoopbackLink {
  const link = new LoopbackLink(channel);
  link.seed(0x1234567);
  settle();
  link.push('connectError', [0]);
  link.push('adjustTime', [networkTime, 1_700_000_000]);
  settle();
  // Reading the sent frames also drains them; this drops the version check, netStreamOk and
  // ackAdjustTime.
  link.sent();
  return link;
}

/** Runs the clock to the next heartbeat and answers it `latency` ms later. */
function answerNext(link: LoopbackLink, latency: number): void {
  let hb: { args: unknown[] } | undefined;
  // Steps of 1 ms stop in the very millisecond the heartbeat goes out, so the latency added
  // afterwards is exact. The 2001 steps cover one full interval of 2000 ms.
  for (let i = 0; i <= 2000 && !hb; i++) {
    testClock.advance(1);
    hb = link.sent().find((c) => c.name === 'heartBeat');
  }
  testClock.advance(latency);
  // The server echoes the network time the heartbeat carried; the statics subtract it from the
  // present network time, which yields exactly the given latency.
  link.push('heartBeatAck', [hb!.args[0]]);
}

describe('start of a connection', () => {
  it('sends the version check as the first enciphered frame, once, however often it is asked for', () => {
    const link = new LoopbackLink(0);
    // Asking before the seed must put nothing on the wire, and must not use up the
    // once-per-connection check that is expected below.
    ServiceMgr.checkVersion(0);
    expect(link.transport.sent).toEqual([]);
    link.seed(99);
    settle();
    ServiceMgr.checkVersion(0);
    statics().checkVersion();
    expect(link.sent()).toEqual([{ name: 'checkVersion', eid: 0, args: [40134] }]);
    expect(ServiceMgr.socket(0).encryptSeed).toBe(99);
    expect(statics().connected).toBe(true);
  });

  it('with CTX_PACKET off stays in the clear and still sends the version check', () => {
    GameConfig.CTX_PACKET = false;
    const link = new LoopbackLink(0);
    // setNetSeed still marks the channel connected and asks for the version check; only the stored
    // seed stays 0.
    link.push('setNetSeed', [99, 0]);
    settle();
    expect(ServiceMgr.socket(0).encryptSeed).toBe(0);
    expect(link.sent()).toEqual([{ name: 'checkVersion', eid: 0, args: [40134] }]);
  });

  it('answers a good connect report with netStreamOk of its channel, closes with the code of a bad one', () => {
    const link = started(2);
    link.push('connectError', [0]);
    settle();
    expect(link.sent()).toEqual([{ name: 'netStreamOk', eid: 0, args: [2] }]);
    link.push('connectError', [1]);
    settle();
    expect(disconnects).toEqual(['2 1']);
    expect(logs.of('error')).toEqual(['Server [2] connection error: msg1']);
  });

  it('adjusts the clocks, acknowledges with the local timer and starts heartbeats every 2000 ms', () => {
    testClock.advanceTo(50_000);
    const link = new LoopbackLink(0);
    link.seed(5);
    settle();
    link.sent();
    link.push('adjustTime', [1_000_000, 1_700_000_000]);
    settle();
    const s = statics();
    // The offset is 950000. The acknowledgement carries the bare local timer, 50000, while the
    // heartbeat at local 52000 carries network time, 52000 + 950000 = 1002000.
    expect(s.timeOffset).toBe(1_000_000 - 50_000);
    expect(DateUtils.serverNow).toBe(1_700_000_000_000);
    expect(link.sent()).toEqual([{ name: 'ackAdjustTime', eid: 0, args: [50_000] }]);
    link.push('adjustTimeLatacy', [40]);
    settle();
    expect(DateUtils.serverNow).toBe(1_700_000_000_040);
    testClock.advance(1999);
    expect(link.sent()).toEqual([]);
    testClock.advance(1);
    expect(link.sent()).toEqual([{ name: 'heartBeat', eid: 0, args: [1_002_000] }]);
    testClock.advance(2000);
    expect(link.sentNames()).toEqual(['heartBeat']);
  });
});

describe('heartbeats and latency', () => {
  it('keeps a running mean: 10, 20, 30 give 10, 15, 20; from the seventh answer the count stays 6', () => {
    const link = started();
    const means: number[] = [];
    // The seventh answer brings the sum to 280 and the mean to 40. That mean is then taken out
    // again, leaving 240 over 6 answers, so the count never passes 6.
    for (const latency of [10, 20, 30, 40, 50, 60, 70]) {
      answerNext(link, latency);
      means.push(statics().average);
    }
    expect(means.slice(0, 3)).toEqual([10, 15, 20]);
    expect(statics().latacy).toBe(70);
    expect(statics().answers).toBe(6);
  });

  it('gives latency 0 for a client time later than the network time', () => {
    started();
    // The difference would be -500, which is clamped to 0.
    statics().heartBeatAck(statics().networkTime + 500);
    expect(statics().latacy).toBe(0);
  });

  it('sends nothing and arms nothing while not connected', () => {
    const link = new LoopbackLink(0);
    // Counted after the link exists, so only a timer armed by heartBeat itself could change the
    // number.
    const pending = testClock.pendingCount;
    statics().heartBeat();
    expect(link.transport.sent).toEqual([]);
    expect(testClock.pendingCount).toBe(pending);
  });

  it('shows the small loading indicator 3000 ms after an unanswered heartbeat, hides it on the answer', () => {
    const link = started();
    testClock.advance(2000);
    const [hb] = link.sent();
    // A second heartbeat goes out within this span, but it leaves the running loading timer alone,
    // so the 3000 ms still count from the first one.
    testClock.advance(2999);
    expect(shown).toEqual([]);
    testClock.advance(1);
    expect(shown).toEqual(['show']);
    link.push('heartBeatAck', [hb!.args[0]]);
    // No settle is needed: heartBeatAck runs inside the push, which keeps the wait of deferred
    // pushes out of the latency.
    expect(shown).toEqual(['show', 'hide']);
  });

  it('adds nothing to the gaps for the first heartbeat after a disconnect', () => {
    started();
    testClock.advance(2000);
    expect(statics().diffcount).toBeGreaterThan(0);
    ServiceMgr.disconnect(0, 510);
    expect(statics().diffcount).toBe(0);
    const link = started();
    testClock.advance(2000);
    expect(link.sentNames()).toEqual(['heartBeat']);
    // A disconnect sets the last heartbeat time to 0, and heartBeat skips the gap in that case.
    // Otherwise the time spent offline would count towards the loss limit.
    expect(statics().diffcount).toBe(0);
    testClock.advance(2000);
    expect(statics().diffcount).toBe(2000);
  });

  it('keeps the time offset across a disconnect and resets the rest', () => {
    const link = started(0, 3_000_000);
    answerNext(link, 25);
    const s = statics();
    const offset = s.timeOffset;
    ServiceMgr.disconnect(0, 510);
    expect([s.timeOffset, s.latacy, s.average, s.answers, s.connected]).toEqual([offset, 0, 0, 0, false]);
  });
});

describe('heartbeat loss', () => {
  it('drops every channel with 507 about 80 s after the last answer on channel 0', () => {
    const link = started(0);
    started(2);
    answerNext(link, 5);
    // Gaps are counted from the sending of the answered heartbeat, 5 ms before its answer. At
    // 80000 the sum equals the limit, which is not yet over it; the next heartbeat makes it 82000
    // and drops the channels.
    const lastAnswered = testClock.now() - 5;
    testClock.advanceTo(lastAnswered + 80_000);
    expect(disconnects).toEqual([]);
    testClock.advanceTo(lastAnswered + 82_000);
    expect(disconnects).toEqual(['0 507', '2 507']);
    // nothing is left running
    testClock.advance(10 * 60_000);
    // heartBeat arms its next timer before it tests for loss, so the drop has to cancel that timer
    // or heartbeats would go on.
    expect(disconnects).toHaveLength(2);
  });

  it('after a long pause drops at the second unanswered heartbeat', () => {
    const link = started(0);
    answerNext(link, 5);
    // the app sleeps: wall time jumps while no timer runs
    testClock.setWall(testClock.wall() + 300_000);
    // This heartbeat sees a gap of 302000 ms, far over the limit, but it is the first unanswered
    // one and the rule needs two. That gives the server one interval to answer after a sleep.
    testClock.advance(2000 - 5);
    expect(disconnects).toEqual([]);
    testClock.advance(2000);
    expect(disconnects).toEqual(['0 507']);
  });

  it('drops channel 0 at the 61st unanswered heartbeat however little time passed', () => {
    started(0);
    // The clock stands still here, so only the count can trigger the drop: 60 is still allowed, 61
    // is not.
    for (let i = 0; i < 60; i++) statics().heartBeat();
    expect(disconnects).toEqual([]);
    statics().heartBeat();
    expect(disconnects).toEqual(['0 507']);
  });

  it('closes nothing for unanswered heartbeats on channel 2', () => {
    started(2);
    testClock.advance(200_000);
    expect(disconnects).toEqual([]);
    // 200000 ms hold 100 heartbeats, past both limits, yet the loss rule looks at channel 0 alone.
    expect(statics(2).heartBeatsWithoutAnswer).toBe(100);
  });

  it('reports 507 for a channel 2 that exists without a connection, and closes nothing while checkConnect is off', () => {
    started(0);
    ServiceMgr.socket(2);
    // The flag is static and shared by the channels, so it has to be set back to true for the
    // tests that follow.
    RpcStatic.checkConnect = false;
    statics().disconnectAll();
    expect(disconnects).toEqual([]);
    // The loading indicator is hidden before the flag is looked at, so it goes away even when
    // nothing is closed.
    expect(shown).toEqual(['hide']);
    RpcStatic.checkConnect = true;
    statics().disconnectAll();
    expect(disconnects).toEqual(['0 507', '2 507']);
  });
});

describe('entity pushes', () => {
  it('creates, syncs, re-references and removes entities on its channel', () => {
    const link = started(2);
    const props = propBytes('Probe', { level: 4 });
    link.push('createEntity', [5, 900, true, props]);
    const e = ServiceMgr.getEntity(2, 5) as Probe;
    expect(e.level).toBe(4);
    const data = new ByteArrayLittle();
    // The id is read as an int48: four low bytes, then two high bytes, here zero. The property
    // record follows directly.
    data.writeUnsignedInt(5);
    data.writeShort(0);
    data.writeBytes(propBytes('Probe', { level: 6 }));
    link.push('syncProperty', [data]);
    expect(e.level).toBe(6);
    // not among the pushes that run at once on channel 2
    link.push('refEntity', [5, 900, false, propBytes('Probe', { level: 1 })]);
    expect(e.active).toBe(true);
    settle();
    // The entity object obtained earlier shows the new state, so a re-reference updates the
    // existing instance.
    expect([e.active, e.level]).toEqual([false, 1]);
    link.push('removeEntity', [5]);
    expect(ServiceMgr.getEntity(2, 5)).toBeUndefined();
  });

  it('logs a sync for an entity that is not there', () => {
    const link = started(0);
    const data = new ByteArrayLittle();
    data.writeUnsignedInt(77);
    // The id alone is enough, because syncProperty returns before reading a property record when
    // the entity is missing.
    data.writeShort(0);
    link.push('syncProperty', [data]);
    settle();
    expect(logs.of('error')).toEqual(['syncProperty() Entity not found: 77']);
  });
});

describe('server errors', () => {
  it('alerts the text with message 506 as title on layer 12, and copies it when closed', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    // On mobile consoleError returns at once, so the test prints nothing to the console.
    DeviceUtils.setCapabilities(() => ({ ...defaultCapabilities(), isMobile: true }));
    started(0);
    statics().recvSvrErr('boom[LUA]trace');
    expect(alerts).toHaveLength(1);
    // The skipped fifth argument is the statics object, passed as the callback's owner.
    const [text, title, label, onClose, , autoClose, layer] = alerts[0]!;
    expect([text, title, label, autoClose, layer]).toEqual(['boom[LUA]trace', 'msg506', 'msg201', false, 12]);
    (onClose as () => void)();
    expect(writeText).toHaveBeenCalledWith('boom[LUA]trace');
    // Lets the promise callback run that logs the successful copy.
    await Promise.resolve();
    expect(logs.of('log')).toContain('copied data to clipboard from server error alert');
  });

  it('writes the text to the console on desktop, dated, each piece after "[LUA]"', () => {
    DeviceUtils.setCapabilities(() => ({ ...defaultCapabilities(), isMobile: false }));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      statics().consoleError('boom[LUA]trace');
      // The text splits into "boom" and "trace"; the date and two spaces go before the first
      // piece, then both get the "[LUA]" mark and are joined by a line break.
      expect(error).toHaveBeenCalledWith(
        expect.stringMatching(/^\[LUA\]\d{4}-\d\d-\d\d \d\d:\d\d:\d\d {2}boom\n\[LUA\]trace$/),
      );
    } finally {
      // afterEach undoes stubbed globals but not spies, so the console is restored here even when
      // the expectation fails.
      error.mockRestore();
    }
  });
});
