// The portal countdown over drawn heroes in Chromium: a relayed dungeon's round ends, the local hero reports itself
// in the portal, and both participants' heroes count the portal wait down over their heads in server time, until
// the wait runs out and the countdown goes.
import { describe, expect, it } from 'vitest';
import { pageDriver } from './battlehud/pageDriver';
import { expectDrawn, expectTicking } from './browser';
import type { PortalPageInfo } from './portaltime/page';
import { PORTAL_WAIT } from './portaltime/rows';
import { openTestPage } from './testpages/openTestPage';

const walk = openTestPage('portaltime', 'the portal countdown page', { steps: 60 });

const driver = pageDriver<PortalPageInfo>(() => walk.page, '__portal');
const { pass, info } = driver;
const hook = (name: '__passRound' | '__ready') =>
  walk.page.evaluate((n) => (globalThis as unknown as Record<string, () => void>)[n]?.(), name);
/** The room's status once a round is passed. */
const PASS = 5;

describe('the portal countdown over drawn heroes', () => {
  it('draws the battle and keeps ticking, no countdown while the round runs', async () => {
    await expectDrawn(walk.page, 'portaltime-start');
    await expectTicking(walk.page, () => pass(100));
    const i = await info();
    expect(i.roundId).toBe(1);
    expect(i.heroes.map((h) => h.visible)).toEqual([false, false]);
  });

  it('the first hero in the portal of a passed round starts the wait over both heroes, counting in server time', async () => {
    await hook('__passRound');
    const passed = await driver.until('the round passed', (i) => i.status === PASS);
    expect(passed.heroes.map((h) => h.visible)).toEqual([false, false]);
    await hook('__ready');
    const shown = await driver.until('the countdown', (i) => i.heroes.every((h) => h.visible));
    // the end of the wait is the server time it started plus the wait
    expect(shown.overTime - shown.serverNow).toBeGreaterThan((PORTAL_WAIT - 1) * 1000);
    expect(shown.overTime - shown.serverNow).toBeLessThanOrEqual(PORTAL_WAIT * 1000);
    expect(shown.heroes).toEqual([0, 1].map(() => ({ attached: true, visible: true, text: String(PORTAL_WAIT) })));
    await expectDrawn(walk.page, 'portaltime-counting');
    await pass(3000);
    // the label is redrawn every half second: by the next redraw it shows the whole seconds left in server time
    const secondsLeft = (i: PortalPageInfo) => String(Math.ceil((i.overTime - i.serverNow) / 1000));
    const later = await driver.until('the seconds left', (i) => i.heroes.every((h) => h.text === secondsLeft(i)), 40);
    // counted down: at least two whole seconds of server time have gone (how many more depends on the machine)
    expect(Number(secondsLeft(later))).toBeLessThan(PORTAL_WAIT - 1);
    expect(later.heroes.map((h) => h.visible)).toEqual([true, true]);
    await expectDrawn(walk.page, 'portaltime-later');
  });

  it('the countdown goes once the wait runs out', async () => {
    await pass(PORTAL_WAIT * 1000);
    const done = await driver.until('the countdown gone', (i) => i.heroes.every((h) => !h.visible));
    expect(done.heroes.map((h) => h.text)).toEqual(['', '']);
    await expectTicking(walk.page, () => pass(100));
    const { pageErrors, consoleErrors } = walk.browser;
    expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(walk.failedRequests).toEqual([]);
  });
});
