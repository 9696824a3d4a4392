import { bits, roleDigest } from '../../actor/digest';
import type { Role } from '../../actor/Role';
import { actionRoom, hurtHero, TestBullet } from './actionsTestKit';
import { startHitReaction } from './hitReaction';

type Tables = Record<string, unknown>;

/** The launch and pull fields of a unit's running reaction, as bits. */
function reactionDigest(role: Role): string {
  const a = role.state?.actionState?.action as unknown as Record<string, number> | undefined;
  if (!a) return '-';
  const f = ['nspy', 'spx', 'time', 'cstime', 'lastDis', 'lastDisx', 'lastDisy', 'lastDisz', 'frame'];
  return `${f.map((k) => bits(Number(a[k]) || 0)).join(',')} r${bits(role.rotation)}`;
}

/**
 * Units hit by every kind of reaction in the test room, one digest line per logic step: seeded spin and side draws,
 * launches with slow tops and bounces, knock-backs, pulls toward a moving bullet, a rotating pull, a smash, a
 * killing hit's death fly, a fall after a hurt in the air, slow motion on a reaction, a move and a death. Node and
 * the browser must compute every line to the same bits.
 */
export function runScriptedHurts(tables: Tables, rows: Tables, seed = 20240601, steps = 200): string[] {
  const room = actionRoom(tables, rows, seed);
  const caster = hurtHero(room, { x: 300, right: true });
  const a = hurtHero(room, { x: 600.25, y: 420.5, weight: 42 });
  const b = hurtHero(room, { heroId: 1003, x: 900, y: 480, right: false, weight: 61 });
  const c = hurtHero(room, { x: 1200.5, y: 510.75, weight: 35.5 });
  const units = [a, b, c];
  const bullet = new TestBullet(700, 450, true);
  const hit = (role: Role, type: number, av: number[], dir = 1, killed = false, lctime = 0) =>
    startHitReaction(role, caster, bullet, { type, av, dir, lctime }, killed);
  const lines: string[] = [];
  for (let step = 1; step <= steps; step++) {
    if (step === 2) hit(a, 1, [380, 0.5]);
    if (step === 3) hit(b, 2, [150, 300, 1, 0.5, 0], 1);
    if (step === 5) hit(c, 3, [0.25, 120, 0.4, 0, 0, 10]);
    if (step === 14) a.state?.actionState?.action?.setStillInfo({ type: 4, frame: 3, times: [2, 1, 3] });
    if (step === 20) hit(a, 1, [250.5, 1]);
    if (step === 30) hit(c, 4, [0.6, 0.3, 40, -20, 35, 15, 0, 0, 1, 0, 0.5]);
    if (step === 40) hit(b, 11, [0.8, 1.2, 0.6, 0, 1, 1, 1], 1);
    if (step === 52) hit(c, 9, [0.5, 0.25, 12.5, 0, 1, 0, 0, 30]);
    if (step === 60) hit(a, 5, [80, -150, 0.35, 1, 0], 3);
    if (step === 75) hit(b, 0, [0.2], 1, true);
    if (step === 90) hit(c, 10, [0, 0.2, 0, 0, 0, 0, 0, -50]);
    if (step === 101) bullet.remove();
    if (step === 110) a.startMove(2, { x: 820.5, y: 470 }, null, null, 0.25, true, 4, 4);
    if (step === 120) hit(c, 7, [0.4], 1);
    if (step === 125) hit(a, 8, [60, 0.3], 1);
    if (step === 140) c.state?.normal(118, false);
    if (step === 150) a.dead(false, true);
    if (step >= 30 && step < 130) bullet.moveTo(bullet.ox + 1.37, bullet.oy + 0.41);
    room.step();
    lines.push(
      `${step} ${units.map((u) => `${roleDigest(u)} ${reactionDigest(u)}`).join(' | ')} seed:${bits(room.seedr.seed)}`,
    );
  }
  return lines;
}
