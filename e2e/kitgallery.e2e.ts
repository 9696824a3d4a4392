// The UI kit's alerts, pop-ups, frames, cards, rich texts, sliders, pickers and widgets in Chromium, drawn with the
// stand-in art: each section alone on the stage, with a screenshot of its own; nothing fails to load or throws,
// the frame tick runs on, and the stage shows more than its background.
import { describe, expect, it } from 'vitest';
import { expectDrawn, expectTicking } from './browser';
import type { GalleryInfo } from './gallery/page';
import { writeKitArt } from './gallery/standinArt';
import { serveTestPage } from './testpages/servedTestPage';

const served = serveTestPage('gallery', { prepare: writeKitArt });

async function show(id: string): Promise<Record<string, unknown>> {
  const { page, consoleErrors } = served.browser;
  // each section is looked at alone: what an earlier one left is not its fault
  served.browser.takeUnexpected();
  consoleErrors.length = 0;
  await served.load(id, `?only=${id}&art=1`);
  const info = await served.probe<GalleryInfo>('__galleryProbe');
  expect(info.sections.map((s) => [s.id, s.ok, s.error ?? ''])).toEqual([[id, true, '']]);
  await expectTicking(page);
  // the stage shows more than its background colour; the screenshot is kept under the section's name
  await expectDrawn(page, `kit2-${id}`);
  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
  return info.sections[0]!.facts ?? {};
}

describe('the kit gallery', () => {
  it('alerts: a player name with markup shows as typed and makes no link', async () => {
    const f = await show('kit2-1-alerts');
    expect(f.alertText).toBe('<a href="event:26:0:1:3002">坏人</a>{color:#f00} 获得了 传说宝箱');
    expect(f.alertLinks).toBe(0);
    expect(f.noticeText).toContain('服务器将于今晚');
  });

  it('pop-ups', async () => {
    const f = await show('kit2-2-popups');
    expect([f.reward, f.rewardShown, f.choiceState]).toEqual(['5', true, 'more1']);
  });

  it('frames and the currency bar', async () => {
    const f = await show('kit2-3-frames');
    expect(f.currencies).toEqual(['123.45万', '52000', '880']);
  });

  it('player card', async () => {
    const f = await show('kit2-4-card');
    expect([f.top, f.bottom]).toEqual([4, 2]);
  });

  it('emoticon text and picture marks', async () => {
    const f = await show('kit2-5-emo');
    expect(f.lines as number).toBeGreaterThanOrEqual(2);
    expect(f.pictures).toBe(2);
  });

  it('sliders', async () => {
    const f = await show('kit2-6-sliders');
    expect(f.hp).toEqual([3, 0.4]);
  });

  it('box tip and pickers', async () => {
    const f = await show('kit2-7-pickers');
    expect([f.choices, f.menu, f.total]).toEqual([2, [28], '120']);
  });

  it('showcase, potion picker and award lists', async () => {
    const f = await show('kit2-9-showcase');
    expect(f.rows).toBe(3);
  });

  it('small widgets', async () => {
    const f = await show('kit2-8-widgets');
    expect([f.shortText, f.parts]).toEqual(['5/10', ['+', '123', '%']]);
  });
});
