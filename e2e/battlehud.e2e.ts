// A battle from the fixtures played by input in Chromium: a real battle room draws its map and its units' looks,
// touch drags on the joystick walk the real hero, a tap on a skill button uses the skill and its cooldown wipe
// turns, the own row shows the hero's hit points; the frame commands the input caused, replayed step by step in
// Node in the same room kind (headless there), give the same state digest at every step.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { InputCmd } from '../src/game/battle/hud/inputBattleTestKit';
import battleTables from '../tools/fixtures/battle/tables.json';
import type { HudPageInfo } from './battlehud/page';
import { joystickAt, pageDriver, skillSlot } from './battlehud/pageDriver';
import { expectDrawn, expectTicking, fixturesDir } from './browser';
import { openTestPage } from './testpages/openTestPage';
import { mergeRows, type Rows } from './world/tables';

const SEED = 20261231;

/** The same inputs in Node. The battle's modules reach the engine module, which asks for a navigator on load. */
async function replayInNode(log: readonly InputCmd[], steps: number): Promise<number[]> {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: 'node' };
  const { replayInputBattle } = await import('../src/game/battle/hud/inputBattleTestKit');
  const world = JSON.parse(fs.readFileSync(path.join(fixturesDir, 'world', 'tables.json'), 'utf8')) as Rows;
  return replayInputBattle(mergeRows(battleTables as unknown as Rows, world), SEED, log, steps);
}

const walk = openTestPage('battlehud', 'the battle HUD page', {
  steps: 60,
  hitProbes: true,
  detail: async (page) =>
    `drawn: ${await page.evaluate(() => JSON.stringify((globalThis as { __hud?: { drawn?: unknown } }).__hud?.drawn))}`,
});

const { pass, info, press, tap, until } = pageDriver<HudPageInfo>(() => walk.page, '__hud');

describe('a battle played by input in Chromium', () => {
  it('draws the battle with its joystick, skill pad and the own row showing hit points', async () => {
    await expectDrawn(walk.page, 'battlehud-start');
    await expectTicking(walk.page, () => pass(100));
    // the bar's label moves to its value over a few frames of the page's time
    const i = await until('the own row at full hit points', (x) => x.row.label === '100%');
    expect(i.row).toEqual({ name: '测试勇者', label: '100%', value: 1200, maximum: 1200 });
    expect(i.drawn.map).toBe(true);
    expect(i.drawn.bodies.map((b) => b.loaded)).toEqual([true, true]);
    // every function is open: the auto-battle and settings buttons show
    expect(i.common).toEqual({ auto: true, settings: true });
  });

  it('a drag on the joystick walks the hero right, then down; the release stops it', async () => {
    const start = await info();
    const [cx, cy] = start.joystick;
    const finger = await press(...joystickAt(cx + 200, cy));
    const moving = await until('the knob on the rim to the right', (i) => i.knob[0] === 50 && i.knob[1] === 0);
    await pass(400);
    const right = await info();
    expect(right.hero.x).toBeGreaterThan(start.hero.x + 50);
    // the drawn body follows the walking hero: it runs, no longer standing
    expect([start.drawn.bodies[0]?.action, right.drawn.bodies[0]?.action]).toEqual(['stand', 'run']);
    await finger.move(cx, cy + 200);
    await until('the knob on the rim below', (i) => i.knob[0] === 0 && i.knob[1] === 50);
    await pass(300);
    const down = await info();
    expect(down.hero.y).toBeGreaterThan(right.hero.y + 20);
    await expectDrawn(walk.page, 'battlehud-walk');
    await finger.up();
    const stopped = await until('the knob back at the centre', (i) => i.knob[0] === 0 && i.knob[1] === 0);
    await pass(300);
    expect((await info()).hero).toEqual(stopped.hero);
    const ids = stopped.log.map((c) => c[1]);
    expect(ids[0]).toBe(3);
    expect(ids.at(-1)).toBe(4);
    expect(ids.slice(1, -1).every((id) => id === 5)).toBe(true);
    expect(moving.log[0]?.slice(1)).toEqual([3, 1]);
    expect(stopped.log.find((c) => c[1] === 5)?.[2]).toBe(5);
  });

  it('a tap on a skill button uses the skill, and its cooldown wipe turns and counts down', async () => {
    const before = await info();
    const [bx, by] = before.skillButton;
    await tap(...skillSlot(1, bx, by));
    // the browser hands the release over with a frame: wait for both
    const used = await until(
      'the cooldown running and the release seen',
      (i) => i.cd.running && i.log.at(-1)?.[1] === 8,
    );
    // the press asks for the skill, the release for the end of a charge (none is running: nothing happens)
    expect(used.log.slice(-2).map((c) => c.slice(1))).toEqual([
      [6, 202],
      [8, 202],
    ]);
    expect(used.cd.text).toBe('5');
    await pass(1500);
    const later = await info();
    // the seconds count down and the open sector widens; how far depends on the frames the page ran
    expect(Number(later.cd.text)).toBeLessThan(5);
    expect(Number(later.cd.text)).toBeGreaterThan(0);
    expect(later.cd.running).toBe(true);
    expect(later.cd.angle).toBeGreaterThan(used.cd.angle);
    await expectDrawn(walk.page, 'battlehud-cooldown');
  });

  it('a tap on the skill while it cools down is refused with its message on the battle screen', async () => {
    const before = await info();
    const [bx, by] = before.skillButton;
    await tap(...skillSlot(1, bx, by));
    const refused = await until('the refusal toast', (i) => i.toasts.length > 0);
    expect(refused.toasts).toEqual(['技能冷却中']);
    // the refused press sent nothing: the last input is still the first tap's release
    expect(refused.log.at(-1)?.slice(1)).toEqual(before.log.at(-1)?.slice(1));
    await expectDrawn(walk.page, 'battlehud-refused');
  });

  it('the battle plays its sounds on the battle channel: the hero’s steps and its skill', async () => {
    const i = await info();
    expect(i.sounds.length).toBeGreaterThan(0);
    expect(i.sounds.every((u) => /\/sound\/.+\.mp3$/.test(u))).toBe(true);
    expect(i.sounds.some((u) => /run_step/.test(u))).toBe(true);
  });

  it('the same inputs replayed in Node give the same digest at every step', async () => {
    await pass(200);
    const i = await info();
    expect(i.digests.length).toBeGreaterThan(100);
    const node = await replayInNode(i.log, i.digests.length);
    const firstDiff = node.findIndex((d, n) => i.digests[n] !== d);
    expect(
      firstDiff === -1 ? null : { step: firstDiff + 1, node: node[firstDiff], chromium: i.digests[firstDiff] },
    ).toBeNull();
    const { pageErrors, consoleErrors } = walk.browser;
    expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(walk.failedRequests).toEqual([]);
  });
});
