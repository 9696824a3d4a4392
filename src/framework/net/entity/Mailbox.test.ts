/*
 * Tests that calling a method on a mailbox ends in the right packet on the right channel. The
 * schema is loaded once, and before each test the service manager is reset and the log capture
 * restarted. Entities then hand out mailboxes whose generated members send through `callRpcMethod`
 * to the loopback link of their channel. The tests read the result back as decoded calls, raw
 * frame bytes or captured log lines.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { RpcDef } from '../rpc/RpcDef';
import { Dump } from '../rpc/schema';
import { ServiceMgr } from '../service/ServiceMgr';
import { LoopbackLink, resetServiceMgr } from '../service/serviceTestKit';
import { LogCapture } from '../socket/LogCapture';
import { GameEntity } from './GameEntity';
import { Mailbox } from './Mailbox';

/**
 * Declares no methods of its own: the mailbox members come from the schema entries for the name it
 * is registered under.
 */
class Agent extends GameEntity {}

let logs: LogCapture;

beforeAll(() => {
  // Must precede the first mailbox: a generated class copies its method table and stays cached, so
  // one made before the schema was loaded would keep an empty table.
  RpcDef.initialize(Dump);
  ServiceMgr.registerEntityClass('CityAgent', Agent);
});

beforeEach(() => {
  resetServiceMgr();
  // Calls still due from an earlier test run here, before the capture starts, so their messages
  // cannot reach this test's log checks.
  testClock.runDue();
  logs = LogCapture.start();
});

afterEach(() => logs.stop());

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

describe('mailboxes', () => {
  it('share one generated class per class and server, and send with their own entity ids and channels', () => {
    const link0 = new LoopbackLink(0);
    const link2 = new LoopbackLink(2);
    const a = ServiceMgr.createEntity(0, 'CityAgent', true, 5) as Agent;
    const b = ServiceMgr.createEntity(2, 'CityAgent', true, 6) as Agent;
    // Both use the cache key `CityAgent@hall`, although their ids and channels differ; `gateway`
    // makes another key and so another class.
    expect(Object.getPrototypeOf(a.hall)).toBe(Object.getPrototypeOf(b.hall));
    expect(Object.getPrototypeOf(a.hall)).not.toBe(Object.getPrototypeOf(a.gateway));
    a.hall.synPos(1, 2, 3, true);
    b.hall.syncName('六');
    expect(link0.sent()).toEqual([{ name: 'synPos', eid: 5, args: [1, 2, 3, true] }]);
    expect(link2.sent()).toEqual([{ name: 'syncName', eid: 6, args: ['六'] }]);
  });

  it('writes no entity id for a static method', () => {
    const link = new LoopbackLink(0);
    ServiceMgr.gateway(0)!.checkVersion(40134);
    const [frame] = link.transport.sent;
    // The last four bytes are the argument, low byte first: 40134 is 0x9CC6, hence C6 9C 00 00.
    expect(hex(frame!)).toBe('08 00 00 08 0B 00 00 F0 C6 9C 00 00');
  });

  it('with a send delay of 0 sends on the next timer turn, in call order', () => {
    const link = new LoopbackLink(0);
    const a = ServiceMgr.createEntity(0, 'CityAgent', true, 5) as Agent;
    // Zero already postpones, as `callRpcMethod` delays for any value of at least 0 and sends
    // directly only below that.
    ServiceMgr.simSendDelayTime = 0;
    a.hall.syncTitleId(1);
    a.hall.syncTitleId(2);
    expect(link.sent()).toEqual([]);
    testClock.runDue();
    expect(link.sent().map((c) => c.args)).toEqual([[1], [2]]);
  });

  it('sends nothing for a call with one argument too many', () => {
    const link = new LoopbackLink(0);
    const a = ServiceMgr.createEntity(0, 'CityAgent', true, 5) as Agent;
    // The error comes from setting the packet's params, which happens before the packet is handed
    // over for sending, so the transport stays empty.
    expect(() => a.hall.syncTitleId(1, 2)).toThrow('Setting RPC params with wrong count: 2');
    expect(link.transport.sent).toEqual([]);
  });

  it('has no member for a method the class lacks on that server, and says so when asked for it', () => {
    const box = Mailbox.createNew('CityAgent', 'gateway', 5, 2);
    expect('synPos' in box).toBe(false);
    expect(box.hasMethod('synPos')).toBe(false);
    expect(box.getMethod('synPos')).toBeUndefined();
    // Exactly one line: `in` and `hasMethod` only look, while `getMethod` reports the miss.
    expect(logs.of('rpcerror')).toEqual(['RPC method not defined: <Mailbox CityAgent@gateway[2] eid=5> synPos']);
    const hall = Mailbox.createNew('CityAgent', 'hall', 5, 2);
    expect(hall.hasMethod('synPos')).toBe(true);
    // The generated getter goes through `getMethod`, which keeps each sender in `methodMap`, so
    // both give the same function.
    expect(hall.synPos).toBe(hall.getMethod('synPos'));
    expect(Mailbox.createNew('NoSuchClass', 'hall').methodDefs.size).toBe(0);
  });

  it('drops a call while its channel is closed', () => {
    // No loopback link is made here, so the channel has no connection; the call logs the error and
    // does not throw.
    const a = ServiceMgr.createEntity(0, 'CityAgent', true, 5) as Agent;
    a.hall.syncTitleId(1);
    expect(logs.of('socketerror')).toEqual([expect.stringContaining('Socket not connected for sending packet')]);
  });
});
