import { describe, expect, it } from 'vitest';
import shots from '../../../../../tools/fixtures/battle/bullets.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { runScriptedShots } from './shotTestKit';

const SEED = 20240601;

/** The step lines' readable part: hit points hero/m1/m2, bullets, traps, portals and whether the hero is in one. */
function field(line: string, name: string): string {
  const parts = line.split(' ');
  const i = parts.indexOf(name);
  return i < 0 ? '' : (parts[i + 1] ?? '');
}

describe('a scripted battle of bullets, traps and a portal in a real battle step', () => {
  const lines = runScriptedShots(tables, shots, SEED);
  const at = (n: number) => lines[n - 1] ?? '';

  it('is the same battle twice, and another one with another seed', () => {
    expect(runScriptedShots(tables, shots, SEED)).toEqual(lines);
    const other = runScriptedShots(tables, shots, 7);
    expect(other).not.toEqual(lines);
  });

  it('bullets hit: the line shot, its follow-up explosion, and a kill', () => {
    const hp = (n: number) => field(at(n), 'hp').split('/').map(Number);
    expect(hp(1)).toEqual([1500, 700, 900]);
    // the line shot (260) reaches the first monster, its explosion (90) follows two steps later
    expect(hp(6)[1]).toBe(440);
    expect(hp(8)[1]).toBe(350);
    // the seeking shot's buffs are refused: it ends on contact and deals nothing
    expect(hp(40)[1]).toBe(350);
    // turned round, the hero's second shot and explosion kill it
    expect(hp(75)[1]).toBe(0);
  });

  it('traps trigger: the area trap on the hero, and the laid trap at its lifetime’s end', () => {
    const hp = (n: number) => field(at(n), 'hp').split('/').map(Number);
    expect(hp(60)[0]).toBe(1500);
    // the area trap tests every 30 steps: the hero walked in at step 40, the test of step 61 finds it
    expect(hp(61)[0]).toBe(1460);
    // its bullet, laid on the hero, reaches the second monster in the next step
    expect(hp(62)[2]).toBe(860);
    // the hero's trap of 120 steps, laid before step 45: end effects in its 120th step (164), gone at the start of 166
    const traps = (n: number) =>
      at(n)
        .split(' ')
        .find((p) => /^t\d+$/.test(p));
    expect([traps(164), traps(165), traps(166)]).toEqual(['t2', 't2', 't1']);
    expect(field(at(165), 'hp') && at(165).includes(' b1 ')).toBe(true);
    // the trap its end effects lay comes five steps later
    expect([traps(168), traps(169)]).toEqual(['t1', 't2']);
    expect(lines.at(-1)).toMatch(/^made Portal\d+,Trap\d+,/);
  });

  it('the portal opens only once the round is passed', () => {
    const portal = (n: number) =>
      at(n)
        .split(' ')
        .find((p) => /^p\d+:/.test(p));
    expect(portal(110)).toBe('p1:out');
    expect(portal(120)).toBe('p1:in');
  });
});
