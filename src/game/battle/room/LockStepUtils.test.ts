/*
 * Checks the room logs held in the shared `lockSteps` map, from key filtering through sampling to
 * printing, then the `DebugStatic` switch for recording. Both suites change global state, so hooks
 * clear it after each test. Rooms are told apart by serial number, and events and samples of one
 * frame meet in the same step log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugStatic } from '../../debug/DebugStatic';
import { LockStepUtils } from './LockStepUtils';

afterEach(() => {
  // The keys are copied first, so disposing logs cannot disturb the iteration.
  for (const sn of [...LockStepUtils.lockSteps.keys()]) LockStepUtils.dispose(sn);
});

const obj = (name: string, code: number) => ({ lockStepName: name, lockStepCode: code });

describe('LockStepUtils', () => {
  // These counts leave 23 keys off; adding or switching a key means updating them.
  it('has 111 keys, 88 of them on and every stopmove_ key off', () => {
    const keys = LockStepUtils.getKeys();
    expect(keys.size).toBe(111);
    expect([...keys.values()].filter(Boolean).length).toBe(88);
    for (const [k, on] of keys) if (k.startsWith('stopmove_')) expect(on).toBe(false);
  });

  it.each(['stopmove_close_control', 'no_such_key'])('command %s logs nothing and creates no log', (key) => {
    LockStepUtils.command(5, 1, key, 1);
    expect(LockStepUtils.lockSteps.has(5)).toBe(false);
  });

  it('logs on-key events by frame and samples the OR of the registered codes', () => {
    // 0101 OR 0011 gives 0111, which is 7, while a sum would give 8, so the codes tell the two
    // apart.
    LockStepUtils.reg(5, obj('Avatar', 0b0101));
    LockStepUtils.reg(5, obj('Monster', 0b0011));
    LockStepUtils.command(5, 3, 'role_dead', 7, 8);
    const log = LockStepUtils.getLockStep(5);
    log.onEnterFrame(3);
    const step = log.getStepLog(3);
    expect(step.totalCode).toBe(0b0111);
    expect(step.objectCodes).toEqual([
      { name: 'Avatar', code: 5 },
      { name: 'Monster', code: 3 },
    ]);
    expect(step.commands).toEqual([{ type: 'role_dead', args: [7, 8] }]);
  });

  it('reg for serial 0 does nothing; unreg creates an empty log; an empty frame samples to 0', () => {
    LockStepUtils.reg(0, obj('A', 1));
    expect(LockStepUtils.lockSteps.has(0)).toBe(false);
    // Nothing matches the object, yet looking up the log for serial 8 creates it.
    LockStepUtils.unreg(8, obj('A', 1));
    const log = LockStepUtils.lockSteps.get(8)!;
    log.onEnterFrame(1);
    expect(log.getStepLog(1)).toEqual({ totalCode: 0, objectCodes: [], commands: [] });
  });

  it('prints only an existing log, with its serial, the extra value and its JSON', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    LockStepUtils.upload(77);
    expect(print).not.toHaveBeenCalled();
    LockStepUtils.command(77, 2, 'scene_start');
    LockStepUtils.upload(77, 4);
    // Frame 2 was never sampled, so its total stays 0 and only the command appears.
    expect(print).toHaveBeenCalledWith(
      '[战斗日志]：',
      77,
      4,
      JSON.stringify({ 2: { totalCode: 0, objectCodes: [], commands: [{ type: 'scene_start', args: [] }] } }),
    );
    print.mockRestore();
  });

  it('code ORs the named fields as 32-bit numbers', () => {
    // 4 | 1 | 2 is 7; the bitwise operator turns the string '2' into a number.
    expect(LockStepUtils.code({ a: 4, b: 1, c: '2' }, 'a', 'b', 'c')).toBe(7);
  });
});

describe('the lockstep switch', () => {
  afterEach(() => {
    DebugStatic.lockStep = false;
    // A leftover global would carry into the next row and could break the 'nothing' case.
    const g = globalThis as { $lockStep?: unknown; $serverData?: unknown };
    delete g.$lockStep;
    delete g.$serverData;
  });

  it.each([
    ['a non-zero page switch', { $lockStep: '2' }, true],
    ['a zero page switch', { $lockStep: '0' }, false],
    ['server data', { $serverData: { lockStep: true } }, true],
    ['nothing', {}, false],
  ])('%s', (_name, globals, on) => {
    Object.assign(globalThis, globals);
    expect(DebugStatic.isRecordLockStep).toBe(on);
  });

  it('the console command turns it on with a non-empty argument', () => {
    DebugStatic.lockstep('1');
    expect(DebugStatic.isRecordLockStep).toBe(true);
    DebugStatic.lockstep('');
    expect(DebugStatic.isRecordLockStep).toBe(false);
  });
});
