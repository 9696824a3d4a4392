// The battle HUD's information parts on a dungeon screen in Chromium: the objective panel, the round map, the
// battle clock, the monster panel, the star list, the trap buttons and the joystick, each changed by the numbered
// command that the battle posts for it; then the player-fight screens with their result banners and barrage.
import { describe, expect, it } from 'vitest';
import type { BannersInfo, FightsInfo, OverlaysInfo, PanelsInfo } from './battlepanels/page';
import { expectDrawn, expectTicking } from './browser';
import { openTestPage } from './testpages/openTestPage';

/**
 * Checks battle screens from outside the page: a named step changes the room and posts its
 * command, page time is moved on, and a probe returns plain data to compare before a picture is
 * taken. Steps change page-wide state such as the room's round, the hero's death and the open
 * screen, and do not undo it, so the order of steps matters. The first four tests read the dungeon
 * screen. The later ones open a duel or fight screen in its place and read it through probes of
 * their own.
 */
const walk = openTestPage('battlepanels', 'the battle panels page', { touch: false });

const pass = (ms: number) => walk.page.clock.runFor(ms);
const info = async (): Promise<PanelsInfo> =>
  (await walk.page.evaluate(() => (globalThis as { __panels?: () => unknown }).__panels?.())) as PanelsInfo;
/**
 * The page ignores a name it has no step for, so a misspelt step shows up only as a later
 * expectation that fails.
 */
const step = (name: string) =>
  walk.page.evaluate((n) => (globalThis as { __step?: (s: string) => void }).__step?.(n), name);

/** Moves the page's clock on in 50 ms steps until the probe shows the state (at most `ms` of page time). */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string, ms = 5000): Promise<T> {
  // The state is read before any time passes, so one that already holds costs no page time. With
  // the default 5000 ms the loop moves the clock at most 100 times, and a state reached on the
  // last move still counts.
  let v = await read();
  for (let t = 0; !ok(v); t += 50) {
    if (t >= ms) throw new Error(`${what} not reached after ${ms} ms of page time: ${JSON.stringify(v)}`);
    await pass(50);
    v = await read();
  }
  // The reading that met the condition is handed back, so the caller's expectations look at that
  // same moment and not at a later one.
  return v;
}

describe('the information parts of a dungeon screen in Chromium', () => {
  it('open with the room: the wave countdown, the round strip, the clock, the star list and the joystick', async () => {
    // the star list slides out over 500 ms from the screen's opening: the picture waits for it to stand out
    const i = await until(info, (v) => v.task.out, 'the star list out');
    // The room starts at step 0 of a waveTime of 600, which reads as 10 seconds, with wave 1 of 3
    // still to come.
    expect(i.tip).toMatchObject({ visible: true, wave: '保护村长 下一波 1/3', time: '10秒后', icon: 'battle_prot' });
    // The total of 5 comes from the five entries of battleList, while the strip holds just three
    // nodes.
    expect(i.map).toMatchObject({ name: '幽暗林地-困难 第1/5关', nodes: [1, 2, 3], now: [1] });
    expect(i.clock.image).toBe('battle_time');
    expect(i.task).toMatchObject({ visible: true, showing: true, stars: ['battle_star1', 'battle_star1'] });
    expect(i.traps).toEqual(['battle_advNoSkill', 'battle_advNoSkill', 'battle_advNoSkill']);
    expect(i.disk).toEqual({ visible: true, input: true });
    // the two consumable slots stand at the left edge, below the star list and clear of the joystick
    expect(i.drug).toEqual({ visible: true, x: 19, y: 550 });
    expect(i.monster).toMatchObject({ boss: false, mon: false, target: false });
    await expectDrawn(walk.page, 'battlepanels-open');
    await expectTicking(walk.page, () => pass(100));
  });

  it('the clock counts down in battle seconds', async () => {
    const before = await info();
    // 2100 ms covers two whole battle seconds. The texts are only compared for a difference, since
    // the exact figure depends on how much time ran before.
    await pass(2100);
    const after = await info();
    expect(after.clock.text).not.toBe(before.clock.text);
    expect(after.map.time).toMatch(/^剩余 \d+秒$/);
  });

  it('a wave, a hit on an elite, a picked-up trap and a lost star condition each change their part', async () => {
    await step('wave');
    await pass(600);
    // The step puts stepTotal at 660, past the waveTime of 600, so no countdown is left to show.
    expect((await info()).tip).toMatchObject({ wave: '保护村长 第2/3波', time: '' });
    await step('hit');
    await pass(100);
    const hit = await info();
    // The elite entered with 5000 - 1800 = 3200 hit points and this hit takes 600 more, yet the
    // bar reads 3200 because the command carries the hit points from before the damage.
    expect(hit.monster).toMatchObject({
      boss: true,
      mon: false,
      name: '岩甲统领 Lv23 精英',
      value: 3200,
      maximum: 5000,
    });
    expect(hit.monster.count).toBe(5);
    expect(hit.monster.target).toBe(true);
    // This step deals no damage: it only posts the 2600 (3200 - 600) that the hit already left,
    // and the bar then has 1500 ms to get there.
    await step('hurt');
    await pass(1500);
    expect((await info()).monster.value).toBe(2600);
    await step('trap');
    // a lost condition slides the list out only once the opening's slide has gone back in (a second slide-out
    // while one shows is ignored); wait for that, so that the picture shows the list standing out
    await until(info, (v) => v.task.hidden, 'the star list back in');
    await step('star');
    const later = await until(info, (v) => v.task.out, 'the star list out again');
    expect(later.traps).toEqual(['battle_skillBg1', 'battle_advNoSkill', 'battle_advNoSkill']);
    expect(later.task).toMatchObject({ showing: true, stars: ['battle_star1', 'battle_star2'] });
    await expectDrawn(walk.page, 'battlepanels-fight');
  });

  it('the next round moves the strip and clears the target; the clock running out shows 0', async () => {
    await step('round');
    await pass(300);
    const next = await info();
    // The strip keeps nodes 1 to 3 and only the player's mark moves to 2.
    expect(next.map).toMatchObject({ name: '幽暗林地-困难 第2/5关', nodes: [1, 2, 3], now: [2] });
    expect(next.monster).toMatchObject({ boss: false, target: false });
    await step('timeout');
    await pass(600);
    const over = await info();
    // The step sets startSeconds to the timeout, so the remaining time is 180 - 180 = 0, and the
    // page's ticker stops counting there.
    expect(over.clock).toEqual({ text: '00.00', image: 'battle_timeOver' });
    expect(over.map.time).toBe('剩余 0秒');
    await expectDrawn(walk.page, 'battlepanels-timeout');
  });

  it('the hero falls: the relive panel shows its cost and the relives left; a decided team drop shows its rolls', async () => {
    const overlays = async (): Promise<OverlaysInfo> =>
      (await walk.page.evaluate(() => (globalThis as { __overlays?: () => unknown }).__overlays?.())) as OverlaysInfo;
    expect((await overlays()).relive.visible).toBe(false);
    await step('death');
    // No time passes between the two steps, so the relive panel and the roll stand together in one
    // picture.
    await step('roll');
    await pass(300);
    const o = await overlays();
    // no relive stone in the bag: the cost reads in red, the button still asks
    expect(o.relive).toEqual({
      visible: true,
      full: true,
      mini: false,
      cost: '复活石 0/1',
      left: '剩余复活 3 次',
      label: '立即复活',
    });
    // Rid 1 is both the local player and the owner of the drop, so both marks fall on the first
    // row, the need roll of 87.
    expect(o.roll).toEqual({
      visible: true,
      decided: true,
      points: ['87', '42'],
      own: [true, false],
      owner: [true, false],
    });
    await expectDrawn(walk.page, 'battlepanels-relive-roll');
    // Collapsing runs the panel's own cancel handler: the panel stays visible but swaps its full
    // group for the small one.
    await step('collapse');
    await pass(300);
    expect((await overlays()).relive).toMatchObject({ visible: true, full: false, mini: true });
    await expectDrawn(walk.page, 'battlepanels-relive-mini');
    await expectTicking(walk.page, () => pass(100));
  });
});

describe('the player-fight screens: their result banners, the barrage of round-based duels, the adventure countdown', () => {
  const banners = async (): Promise<BannersInfo> =>
    (await walk.page.evaluate(() => (globalThis as { __banners?: () => unknown }).__banners?.())) as BannersInfo;

  it('show the empty seat beaten, the player texts as typed, one gift line counting 3 and the countdown', async () => {
    await step('banners');
    // The round's result and the lines go to parts of this screen, so both parts must be on the
    // stage before roundOver posts them.
    await until(banners, (v) => v.ready, "the duel's screen");
    await step('roundOver');
    // Being visible is not enough: the banner drops in by scale, and 1 means it has landed.
    const b = await until(banners, (v) => v.shown && v.banner === 1, 'the banner landed');
    expect(b.names).toEqual(['青岚', '空位']);
    expect(b.ko).toEqual([false, true]);
    // The probe joins the text runs of the line, so tags taken as markup would be missing here.
    // Finding them whole shows that a player's message is not parsed.
    expect(b.lines).toContain('路人甲：<font color="#FF0000" size="90">大字</font><a href="event:x">点我</a>');
    // Three equal gifts were posted one by one, and they merge into a single line with a count.
    expect(b.gifts).toEqual(['<b>观众</b> 送给 青岚 鲜花 x3']);
    expect(b.countdown).toBe('3');
    await expectDrawn(walk.page, 'battlepanels-banners');
    await expectTicking(walk.page, () => pass(100));
    await pass(1500);
    await expectDrawn(walk.page, 'battlepanels-barrage');
  });

  it('the one-on-one screen shows the short result on the versus banner, the team fight on the plain picture', async () => {
    const fights = async (): Promise<FightsInfo> =>
      (await walk.page.evaluate(() => (globalThis as { __fights?: () => unknown }).__fights?.())) as FightsInfo;
    await step('single');
    await until(fights, (v) => v.single.ready, "the one-on-one fight's screen");
    await step('shortResult');
    const one = await until(fights, (v) => v.single.shown && v.single.banner === 1, 'the banner landed');
    // Side 2 wins, so the knock-out mark falls on the first name, the blue fighter.
    expect(one.single).toMatchObject({ names: ['青岚', '墨影'], ko: [true, false] });
    await expectDrawn(walk.page, 'battlepanels-single-result');
    await step('team');
    await until(fights, (v) => v.team.ready, "the team fight's screen");
    // The same result is read from the local player's side here: side 1 has lost, hence the
    // failure picture.
    await step('shortResult');
    const team = await until(fights, (v) => v.team.shown, 'the picture shown');
    expect(team.team.picture).toContain('battle_fail');
    await expectDrawn(walk.page, 'battlepanels-team-result');
    await expectTicking(walk.page, () => pass(100));
  });

  it('a fallen champion fighter sees the countdown to the relive the room gives by itself', async () => {
    const fights = async (): Promise<FightsInfo> =>
      (await walk.page.evaluate(() => (globalThis as { __fights?: () => unknown }).__fights?.())) as FightsInfo;
    // Opening the screen again builds a new fight with a living hero, so the countdown starts out
    // hidden, and the fallen step finds its hero through this screen's room.
    await step('single');
    await until(fights, (v) => v.single.ready, "the one-on-one fight's screen");
    expect((await fights()).relive.visible).toBe(false);
    await step('fallen');
    await pass(100);
    expect((await fights()).relive).toEqual({ visible: true, time: '5' });
    await pass(1000);
    expect((await fights()).relive).toEqual({ visible: true, time: '4' });
    await expectDrawn(walk.page, 'battlepanels-champion-relive');
    await expectTicking(walk.page, () => pass(100));
  });
});
