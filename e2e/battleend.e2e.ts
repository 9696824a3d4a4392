// The end of a won fixture battle in Chromium, through the room's real end steps: the foe's drops fly out and lie
// on the ground, the roll window lists the team drop and then its decided rolls, and only after it has closed
// does the dungeon result window open, with its intro, stars, experience bar and drops; a tap closes it once it
// is closable, and the end steps go on to the card draw: its cards fly in, a tap on a free card draws it and the
// others turn, and a tap on the background closes it and the end steps leave the room.
import { describe, expect, it } from 'vitest';
import type { EndPageInfo } from './battleend/page';
import { expectDrawn, expectTicking } from './browser';
import { tapOff, tapPart } from './play/touch';
import { openTestPage } from './testpages/openTestPage';

const walk = openTestPage('battleend', 'the battle end page', { errorAnswers: true, hitProbes: true });

const pass = (ms: number) => walk.page.clock.runFor(ms);
const info = async (): Promise<EndPageInfo> =>
  (await walk.page.evaluate(() => (globalThis as { __end?: unknown }).__end)) as EndPageInfo;

/** Lets the page's time run 50 ms at a time until the condition holds. */
async function until(what: string, ok: (i: EndPageInfo) => boolean, limit = 200): Promise<EndPageInfo> {
  for (let n = 0; n < limit; n++) {
    const i = await info();
    if (ok(i)) return i;
    await pass(50);
  }
  throw new Error(`the page never showed: ${what}\n${JSON.stringify(await info())}`);
}

/** The skin part of the window that a tap at this stage point would reach. */
const hitPart = (win: string, x: number, y: number) =>
  walk.page.evaluate(
    ([w, px, py]) => (globalThis as unknown as { __hitPart: (...a: unknown[]) => string | null }).__hitPart(w, px, py),
    [win, x, y] as const,
  );

describe('the end of a won battle in Chromium', () => {
  it('the foe falls and its drops fly out and lie on the ground; the roll window opens over the battle', async () => {
    await expectDrawn(walk.page, 'battleend-battle');
    await walk.page.evaluate(() => (globalThis as { __finish?: () => void }).__finish?.());
    const lying = await until(
      'three drops lying on the ground',
      (i) => i.drops.length === 3 && i.drops.every((d) => d.lying),
    );
    expect(lying.drops.every((d) => d.visible)).toBe(true);
    // they spread out from where the foe fell
    expect(new Set(lying.drops.map((d) => Math.round(d.x))).size).toBe(3);
    const rolling = await until('the roll window grown to its size', (i) => i.roll.open && i.roll.scale >= 0.99);
    expect([rolling.roll.rows, rolling.roll.decided]).toEqual([1, false]);
    expect(rolling.result.open).toBe(false);
    await expectDrawn(walk.page, 'battleend-drops-roll');
    await expectTicking(walk.page, () => pass(50));
  });

  it('the roll is decided and shown, the window closes, and only then does the result window open', async () => {
    const decided = await until('the decided rolls', (i) => i.roll.decided && i.roll.points.every((p) => p !== ''));
    expect(decided.roll.points).toEqual(['87', '42']);
    // that the result window waits for the roll's end is read from the order of the log below, not from when the
    // page was polled
    await expectDrawn(walk.page, 'battleend-roll-decided');
    const opened = await until('the result window', (i) => i.result.open);
    const log = opened.log;
    const at = (what: string) => log.indexOf(what);
    expect(at('drops')).toBeGreaterThanOrEqual(0);
    expect(at('drops')).toBeLessThan(at('show:BattleRollUI'));
    expect(at('show:BattleRollUI')).toBeLessThan(at('roll-wait'));
    expect(at('roll-wait')).toBeLessThan(at('roll-decided'));
    expect(at('roll-decided')).toBeLessThan(at('roll-end'));
    expect(at('roll-end')).toBeLessThan(at('show:ResultUI'));
    // the roll window shrinks away over the opening result window
    const gone = await until('the roll window gone', (i) => !i.roll.open);
    expect(gone.log.indexOf('hide:BattleRollUI')).toBeGreaterThan(at('roll-end'));
  });

  it('the result window plays its intro, pops its stars, fills the bar and shows the drops; then it can close', async () => {
    const shown = await until('the stars, the drops and the bar done', (i) => i.result.closable, 400);
    expect(shown.result.stars).toEqual([true, true, true]);
    expect([shown.result.drops, shown.result.dropsShown]).toEqual([3, 3]);
    // 500 experience from 100 of level 11: the rest of level 11, then 200 into level 12
    expect([shown.result.level, shown.result.added]).toEqual(['12', '+500']);
    expect(shown.result.hint).toBe('点击屏幕任意位置继续');
    await expectDrawn(walk.page, 'battleend-result');
    await expectTicking(walk.page, () => pass(50));
  });

  it('a tap closes the result window and the end steps go on to the card draw, whose cards fly in', async () => {
    // a tap on the background, away from the condition rows, the bar, the drop list and the bust
    expect(['bgImg', 'modalMask']).toContain(await hitPart('ResultUI', 711, 60));
    await tapOff(walk.page, 'ResultUI', [711, 60]);
    const opened = await until(
      'the card draw with every card in place',
      (i) => i.draw.open && i.draw.cards.every((c) => c.tappable && c.scale === 1),
    );
    expect(opened.result.open).toBe(false);
    expect(opened.log.indexOf('hide:ResultUI')).toBeLessThan(opened.log.indexOf('show:DrawUI'));
    expect(opened.log).not.toContain('exit');
    expect(opened.draw.cards.map((c) => c.face)).toEqual([
      ...Array(4).fill('draw_card'),
      'draw_yue_no',
      ...Array(4).fill('draw_card'),
    ]);
    // the free cards in a row above the paid ones, the bonus card beside them
    const [n1, n2, , , m1, p1] = opened.draw.cards;
    expect(n2!.x).toBeGreaterThan(n1!.x + 100);
    expect(p1!.y).toBeGreaterThan(n1!.y + 200);
    expect(m1!.x).toBeGreaterThan(opened.draw.cards[3]!.x);
    expect([opened.draw.closable, opened.draw.hint]).toEqual([false, false]);
    await expectDrawn(walk.page, 'battleend-draw');
    await expectTicking(walk.page, () => pass(50));
  });

  it('a tap on a free card draws it; the bonus card and the other free cards turn; the hint shows', async () => {
    const before = await info();
    await tapPart(walk.page, 'DrawUI', before.draw.cards[1]!.name);
    const turned = await until('the drawn card and the three others turned', (i) =>
      i.draw.cards.slice(0, 5).every((c) => c.face === 'draw_open'),
    );
    expect(turned.log).toContain('req-draw:12');
    expect(turned.draw.cards.map((c) => c.drawer).slice(0, 5)).toEqual(['', 'S1.林风', '', '', 'S1.林风']);
    expect(turned.draw.cards.slice(5).every((c) => c.face === 'draw_card')).toBe(true);
    // a turned card shows its item's icon, a face-down one none
    const icons = turned.draw.cards.map((c) => c.icon);
    expect(icons.slice(0, 5).every((u) => /icon/.test(u))).toBe(true);
    expect(icons.slice(5)).toEqual(Array(4).fill(''));
    expect([turned.draw.closable, turned.draw.hint]).toEqual([true, true]);
    await pass(300);
    await expectDrawn(walk.page, 'battleend-draw-turned');
  });

  it('a tap on the background closes the card draw and the end steps go on to leave the room, once', async () => {
    expect(['bg', 'modalMask']).toContain(await hitPart('DrawUI', 1300, 720));
    await tapOff(walk.page, 'DrawUI', [1300, 720]);
    const left = await until('the room left', (i) => i.log.includes('exit'));
    expect(left.draw.open).toBe(false);
    expect(left.log.filter((x) => x === 'exit')).toHaveLength(1);
    expect(left.log.indexOf('hide:DrawUI')).toBeLessThan(left.log.indexOf('exit'));
    await pass(500);
    await expectDrawn(walk.page, 'battleend-left');
    await expectTicking(walk.page, () => pass(50));
    const { pageErrors, consoleErrors } = walk.browser;
    expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(walk.failedRequests).toEqual([]);
  });

  it.each([
    ['ResultMirageView', ['梦境探索完成', '83秒'], 'battleend-mirage'],
    ['ResultGhostsTrialsView', ['到达第6层', '+2'], 'battleend-ghosts'],
  ])('%s slides in its one line and the drops, then closes on a tap of its background', async (name, line, shot) => {
    await walk.page.evaluate((n) => (globalThis as unknown as { __openMode(n: string): void }).__openMode(n), name);
    const shown = await until('the mode result closable', (i) => i.mode.open && i.mode.closable);
    expect(shown.mode.line).toEqual(line);
    expect(shown.mode.at).toEqual([131, 0, 13]);
    expect(shown.mode.drops).toBe(3);
    await expectDrawn(walk.page, shot);
    expect(await hitPart(name, 1300, 100)).toBe('bgImg');
    await tapOff(walk.page, name, [1300, 100]);
    await until('the mode result closed', (i) => !i.mode.open);
    await expectTicking(walk.page, () => pass(50));
    expect(walk.browser.pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
    expect(walk.browser.consoleErrors).toEqual([]);
    expect(walk.failedRequests).toEqual([]);
  });
});
