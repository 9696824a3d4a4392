/*
 * Exercises an NPC figure's idling, walking, action callbacks and taps in a test town whose clock
 * and random value the cases set. Tables load before each case. No graphic plays here, so a case
 * that needs an action to end calls `onActionEnd` itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Npc } from './Npc';
import { loadTownTables, TestTown, TOWN_EID } from './townTestKit';

beforeEach(() => loadTownTables());

function npc(t: TestTown, npcId: number, x = 600, y = 520, dir = 0): Npc {
  const n = t.createClient('Npc', { roomsn: 1, npcId, x, y, dir }) as Npc;
  // Direction 0 faces right, matching what `setParams` derives from `dir`.
  n.enterScene(TOWN_EID, x, y, dir === 0);
  return n;
}

describe('NPC figure', () => {
  it('idles, announces itself and plays an idle action between mint and maxt seconds later', () => {
    const t = new TestTown();
    t.rand = 0.5;
    const n = npc(t, 601);
    expect([n.action, n.right]).toEqual(['idle', true]);
    expect(t.presenter.look.named('dispatch').map((c) => c.args[0])).toEqual(['c134']);
    // 3 + 0.5 × (6 − 3) = 4.5 s
    t.run(Math.floor(4500 / 17) - 1);
    expect(n.action).toBe('idle');
    t.run(2);
    expect(n.action).toBe('act2');
    // The idle action is one-shot, so its end callback idles the figure and schedules the next
    // one.
    n.onActionEnd();
    expect([n.action, n.randomId > 0]).toEqual(['idle', true]);
  });

  it('walks to the point clamped to the road, then idles and releases the story wait', () => {
    const t = new TestTown();
    const n = npc(t, 601);
    n.moveToPos(640, 900);
    // Walking cancels the pending idle action, which could otherwise replace `run` midway.
    expect([n.action, n.randomId]).toEqual(['run', 0]);
    t.run(200);
    expect([n.x, n.y, n.moving, n.action]).toEqual([640, 700, false, 'idle']);
    expect(t.presenter.look.named('dispatchWait')).toMatchObject([{ args: ['npcMove', { npcId: 601 }] }]);
  });

  it('an action with the finish flag runs the pending end callback first', () => {
    const t = new TestTown();
    const n = npc(t, 601);
    const ends: string[] = [];
    n.playAction('a', 0, 1, false, false, (x) => ends.push(String(x)), null, 'first');
    // Without the finish flag, the new callback would overwrite the first one unrun.
    n.playAction('b', 0, 1, false, true, (x) => ends.push(String(x)), null, 'second');
    expect(ends).toEqual(['first']);
    n.onActionEnd();
    expect(ends).toEqual(['first', 'second']);
  });

  it.each([
    [602, ['panel', 269, undefined]],
    [604, ['func', 209]],
    [601, ['window', 'NpcQView', 601]],
  ])('a tap on NPC %i opens %j', (id, opened) => {
    const t = new TestTown();
    // A nonzero `funcId` is tested first; only without one does `acceptId` open the dialogue.
    npc(t, id).onTrigNpc();
    expect(t.opened).toEqual([opened]);
  });
});
