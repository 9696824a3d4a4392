// The widget gallery in Chromium: every gallery section builds, the widgets are in the state their sections set
// up (virtual lists keep a screenful of renderers, the paged view marks its right button, the drop-down is open,
// the layered bar has glided down a layer, a missing icon shows its placeholder), and the canvas is not blank.
import { expect, it } from 'vitest';
import { expectDrawn, framesPass } from './browser';
import type { GalleryInfo } from './gallery/page';
import { writeKitArt } from './gallery/standinArt';
import { serveTestPage } from './testpages/servedTestPage';

// the stand-in pictures and effects that the kit's sections load
const served = serveTestPage('gallery', { prepare: writeKitArt });
const probe = () => served.probe<GalleryInfo>('__galleryProbe');

function facts(info: GalleryInfo, id: string): Record<string, unknown> {
  const s = info.sections.find((x) => x.id === id);
  expect(s, `section ${id}`).toBeDefined();
  return s!.facts ?? {};
}

it('shows every widget kind at once on a canvas that is not blank', async () => {
  // the sections that show a missing picture's placeholder ask for these on purpose
  served.browser.expectFault('request', /^404 \/gallery_missing_/);
  const { page } = served;
  await served.load('the gallery');
  // the glides of the bars run on for a moment: a glide counts in frames, which a software renderer makes slow
  let info = await probe();
  for (let i = 0; i < 100 && facts(info, 'widgets-3-bars').hpGliding !== false; i++) {
    await framesPass(page, 6);
    info = await probe();
  }
  expect(info.renderer).toBe('webgl');
  expect(info.sections.filter((s) => !s.ok)).toEqual([]);
  expect(info.sections.map((s) => s.id)).toEqual(
    expect.arrayContaining(['widgets-1-lists', 'widgets-2-paged', 'widgets-3-bars', 'widgets-4-text']),
  );

  const lists = facts(info, 'widgets-1-lists');
  expect(lists.rows).toBe(2000);
  expect(lists.renderers as number).toBeLessThanOrEqual(14);
  expect([lists.complete, lists.chatAtEnd, lists.chatLastShown]).toEqual([true, true, true]);
  expect(lists.chatRenderers as number).toBeLessThanOrEqual(16);

  expect(facts(info, 'widgets-2-paged')).toEqual({
    leftEnabled: false,
    rightEnabled: true,
    rightRed: true,
    dropOpen: true,
    dropLabel: '请选择属性',
    dropItems: 5,
  });

  const bars = facts(info, 'widgets-3-bars');
  expect([bars.hpCount, bars.hpGliding]).toEqual([3, false]);

  expect(facts(info, 'widgets-4-text')).toEqual({
    stepperText: '25',
    sliderText: '25/99',
    iconMissing: true,
  });

  await expectDrawn(page, 'gallery');
  served.expectHealthy();
});
