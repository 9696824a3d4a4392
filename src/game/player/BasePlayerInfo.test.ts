/*
 * Covers the life of a pooled player summary, from create through parse and updateData to dispose,
 * and the copying of server records beneath it. The rig supplies the clock, the log and the
 * optional local player; a case that expects the local mark must create that player before the
 * record, since parse compares the rids at that moment. Pool sizes are compared before and after
 * instead of as fixed numbers, because earlier cases may have left records in the same pool.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../test/setup';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import type { Struct } from '../../framework/net/rpc/Struct';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { ObjectPool } from '../../framework/net/util/ObjectPool';
import { BasePlayerInfo, OFFLINE_STATUS } from './BasePlayerInfo';
import { createPlayer, endRig, startRig } from './playerTestKit';
import { copyRecord } from './recordCopy';

let log: LogCapture;

beforeEach(() => {
  ({ log } = startRig());
});

afterEach(() => endRig(log));

/**
 * Adds one field to clear and a counter of onDispose calls. The counter is not reset on dispose,
 * so a record reused from the pool carries its old count.
 */
class FriendInfo extends BasePlayerInfo {
  affinity = 0;
  disposed = 0;
  override onDispose(): void {
    this.disposed++;
    this.affinity = 0;
  }
}

describe('the player summary record', () => {
  it('splits the name, keeps the server’s other keys, and knows the local player', () => {
    createPlayer({ rid: 77 });
    const info = BasePlayerInfo.create({ rid: 77, name: 'S3.Moon.x', level: 12, guildRank: 2 });
    // The name is cut at the dots and the third part is dropped. Without a dot, as in "Solo"
    // below, the whole name becomes the server name and the player name is empty.
    expect([info.svrName, info.rname, info.level, info.guildRank, info.hold]).toEqual(['S3', 'Moon', 12, 2, true]);
    const other = BasePlayerInfo.create({ rid: 78, name: 'Solo' });
    expect([other.svrName, other.rname, other.hold]).toEqual(['Solo', '', false]);
  });

  it('is not the local player while there is no player entity', () => {
    // A rid of 0 must not match a missing player, which is why hold asks for the player first.
    expect(BasePlayerInfo.create({ rid: 0 }).hold).toBe(false);
  });

  // Equal times count as online. While offline, the relay status hides the reported game status 3
  // behind the offline code.
  it.each([
    [100, 100, true, 3],
    [100, 101, false, OFFLINE_STATUS],
    [102, 101, true, 3],
  ])('up %i, off %i: online %s, relay status %i', (up, off, online, status) => {
    const info = BasePlayerInfo.create({ uplineTime: up, offlineTime: off, gameStatus: 3 });
    expect([info.isOnline, info.relayStatus]).toEqual([online, status]);
  });

  it('an owner’s offline flag wins over the times until the record is disposed', () => {
    const info = FriendInfo.create({ uplineTime: 200, offlineTime: 100 });
    info.isOnline = false;
    expect(info.isOnline).toBe(false);
    testClock.setWall(1_000_000_000);
    // The wall clock is in milliseconds, so it reads 1,000,000 seconds, and 999,900 have passed
    // since the offline time of 100.
    expect(info.getOffDuration).toBe(1_000_000 - 100);
    info.dispose();
    // dispose cleared the owner's flag, so the times decide again: 200 is not before 100, hence
    // online.
    info.parse({ uplineTime: 200, offlineTime: 100 });
    expect(info.isOnline).toBe(true);
  });

  it('takes no state of its own from a server record: validity, the owner’s online flag, the local player mark', () => {
    createPlayer({ rid: 77 });
    const info = BasePlayerInfo.create({
      rid: 78,
      isvalid: false,
      _isOnline: true,
      hold: true,
      uplineTime: 1,
      offlineTime: 9,
    });
    expect([info.isvalid, info._isOnline, info.hold, info.isOnline]).toEqual([true, null, false, false]);
    // updateData on its own sets neither validity nor the local mark, so this checks that the copy
    // itself leaves these keys out, not that parse repairs them afterwards.
    info.updateData({ isvalid: false, _isOnline: true, hold: true, level: 4 });
    expect([info.isvalid, info._isOnline, info.hold, info.isOnline, info.level]).toEqual([true, null, false, false, 4]);
    // still valid, so it goes back to its pool
    const before = ObjectPool.getLen(info.$cname as string);
    // dispose returns early for an invalid record, so a pool grown by one proves that isvalid was
    // still true.
    info.dispose();
    expect(ObjectPool.getLen(info.$cname as string)).toBe(before + 1);
  });

  it('updateData without a name keeps the split names', () => {
    const info = BasePlayerInfo.create({ name: 'S1.Ann' });
    // The full name is still on the record and is split again, with the same result.
    info.updateData({ level: 3 });
    expect([info.svrName, info.rname, info.level]).toEqual(['S1', 'Ann', 3]);
  });

  it('dispose twice clears once and returns the record to its pool once', () => {
    const info = FriendInfo.create({ rid: 5, name: 'S1.A', affinity: 9 });
    const before = ObjectPool.getLen(info.$cname as string);
    // The record may come from the pool with a count from an earlier case, so the difference is
    // what counts.
    const disposedBefore = info.disposed;
    info.dispose();
    info.dispose();
    expect(info.disposed - disposedBefore).toBe(1);
    expect(ObjectPool.getLen(info.$cname as string)).toBe(before + 1);
    // The base fields become null, not their initial 0 or empty text, while affinity gets its 0
    // from the subclass.
    expect([info.rid, info.name, info.affinity, info.isvalid]).toEqual([null, null, 0, false]);
    expect(FriendInfo.create()).toBe(info);
  });
});

describe('copying a server record', () => {
  it('takes only own data keys and never a prototype, a class, a method or an accessor', () => {
    const info = new FriendInfo();
    // The record is parsed from text because JSON.parse makes "__proto__" an ordinary own key,
    // whereas an object literal would set the prototype.
    const record = JSON.parse(
      '{"__proto__": {"polluted": 1}, "constructor": 5, "prototype": 6, "dispose": 7, "isOnline": false, "relayStatus": 1, "level": 9}',
    );
    Object.defineProperty(record, 'hidden', { value: 1, enumerable: false });
    const skipped = copyRecord(info, record);
    // The non-enumerable key is passed over without being reported, so it is missing here and is
    // checked separately below.
    expect(skipped.sort()).toEqual(['__proto__', 'constructor', 'dispose', 'isOnline', 'prototype', 'relayStatus']);
    expect(info.level).toBe(9);
    expect(typeof info.dispose).toBe('function');
    expect(info.constructor).toBe(FriendInfo);
    expect(Object.getPrototypeOf(info)).toBe(FriendInfo.prototype);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
    expect((info as { polluted?: number }).polluted).toBeUndefined();
    expect(info.hidden).toBeUndefined();
    // Still null, so the isOnline accessor was not run with the record's false.
    expect(info._isOnline).toBeNull();
  });

  it('takes a schema struct field by field', () => {
    RpcDef.initialize({
      Digi: 1,
      MethodList: [],
      PropList: [],
      EntityList: [],
      TypeList: [
        {
          id: 990,
          name: 'CopyProbe',
          defs: [
            { name: 'rid', type: 'int48' },
            { name: 'name', type: 'string' },
          ],
        },
      ],
    });
    // The struct's fields are defined by the schema above, which has to be initialised first. Its
    // internal $values must not end up on the record.
    const s = ServiceMgr.newStruct('CopyProbe') as Struct;
    s.setKey('rid', 12);
    s.setKey('name', 'S9.Kai');
    const info = BasePlayerInfo.create(s);
    expect([info.rid, info.rname]).toEqual([12, 'Kai']);
    expect(info.$values).toBeUndefined();
  });
});
