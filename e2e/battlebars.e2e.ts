// The bars over a drawn hero in Chromium: a tap on a cast skill shows the cast bar filling over the hero's head
// until the cast ends; a held charging skill shows the charge bar growing, its glow turning once the charge is
// full, and the bar going at the release; a new name pushed for the participant shows over the hero at once.
import { describe, expect, it } from 'vitest';
import type { BarsPageInfo } from './battlebars/page';
import { pageDriver, skillSlot } from './battlehud/pageDriver';
import { expectDrawn, expectTicking } from './browser';
import { openTestPage } from './testpages/openTestPage';

const walk = openTestPage('battlebars', 'the overhead bars page', { steps: 60, hitProbes: true });

const driver = pageDriver<BarsPageInfo>(() => walk.page, '__bars');
const { pass, info, press, tap } = driver;
/** A charge or a cast lasts up to two seconds of the page's time. */
const until = (what: string, ok: (i: BarsPageInfo) => boolean) => driver.until(what, ok, 240);

describe('the bars and the name over a drawn hero', () => {
  it('draws the battle and keeps ticking', async () => {
    await expectDrawn(walk.page, 'battlebars-start');
    await expectTicking(walk.page, () => pass(100));
  });

  it('a tap on the cast skill fills the cast bar over the hero until the cast ends', async () => {
    const [, [bx, by]] = (await info()).buttons;
    await tap(...skillSlot(2, bx, by));
    const shown = await until('the cast bar', (i) => !!i.cast?.visible);
    expect(shown.cast?.maximum).toBe(1500);
    await pass(600);
    const later = await info();
    expect(later.cast?.visible).toBe(true);
    expect(later.cast?.value).toBeGreaterThan(shown.cast?.value ?? 0);
    await expectDrawn(walk.page, 'battlebars-cast');
    const done = await until('the cast bar gone', (i) => i.cast?.visible === false);
    expect(done.cast?.value).toBeGreaterThan(later.cast?.value ?? 0);
  });

  it('a held charging skill grows the charge bar, turns its glow when full, and the release ends it', async () => {
    const [[bx, by]] = (await info()).buttons;
    const finger = await press(...skillSlot(1, bx, by));
    const shown = await until('the charge bar', (i) => !!i.charge?.visible);
    expect([shown.charge?.maximum, shown.charge?.glow]).toEqual([2000, '505']);
    await pass(400);
    const charging = await info();
    expect(charging.charge?.value).toBeGreaterThan(shown.charge?.value ?? 0);
    expect(charging.charge?.glow).toBe('505');
    await expectDrawn(walk.page, 'battlebars-charging');
    const full = await until('the charged glow', (i) => i.charge?.glow === '506');
    expect(full.charge?.value).toBeGreaterThanOrEqual(1000);
    expect(full.charge?.value).toBeGreaterThan(charging.charge?.value ?? 0);
    await pass(100);
    await expectDrawn(walk.page, 'battlebars-charged');
    await finger.up();
    await until('the charge bar gone', (i) => i.charge?.visible === false);
  });

  it('a new name pushed for the participant shows over its hero', async () => {
    const before = await info();
    expect(before.name.visible).toBe(true);
    await walk.page.evaluate(() => (globalThis as { __rename?: (n: string) => void }).__rename?.('新的名字'));
    const renamed = await until('the new name', (i) => i.name.text === '新的名字');
    expect([before.name.text === renamed.name.text, renamed.name.visible]).toEqual([false, true]);
    await pass(50);
    await expectDrawn(walk.page, 'battlebars-renamed');
    const { pageErrors, consoleErrors } = walk.browser;
    expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(walk.failedRequests).toEqual([]);
  });
});
