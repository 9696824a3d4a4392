// Registered names in a minified build: menus of classes that share a runtime name are kept apart, and a window's
// panel row is found by its registered name.
import { expect, it } from 'vitest';
import { expectCanvasNotBlank, framesPass } from './browser';
import type { NamesPageInfo } from './names/page';
import { serveTestPage } from './testpages/servedTestPage';

const served = serveTestPage('names');
const probe = () => served.probe<NamesPageInfo>('__namesProbe');

it('keeps menus and panel rows by registered names where the build renames every class', async () => {
  const { page, consoleErrors } = served.browser;
  await served.load('the names page');
  const info = await probe();
  expect(info.renderer).toBe('webgl');
  // the build did rename: the registered names are not the runtime ones, and the factory's two classes share one
  expect(info.runtimeNames.kitTip).not.toBe('MenuTip');
  expect(info.runtimeNames.bagWindow).not.toBe('BagView');
  expect(info.runtimeNames.tipA).toBe(info.runtimeNames.tipB);
  expect(info.menuKeys).toEqual(['NamesTipA', 'NamesTipB', 'MenuTip']);
  expect([info.distinctMenus, info.sameAgain]).toEqual([3, true]);
  expect(info.bagRowId).toBe(1001);
  // the tips open a moment after they are asked for
  let shown = info;
  for (let i = 0; i < 50 && shown.onMenuLayer < 3; i++) {
    await framesPass(page, 3);
    shown = await probe();
  }
  expect(shown.onMenuLayer).toBe(3);
  await expectCanvasNotBlank(page, 'names-three-tips');
  const later = await probe();
  expect(later.frames).toBeGreaterThan(info.frames);

  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
});
