import type { Page } from 'playwright-core';
import { framesPass } from '../browser';
import { openWindows, tapUntil, until, windowAtRest } from '../road/probes';
import { tapBeside } from './touch';

export const REWARD_POP_UP = 'SysGetRewardView';

/**
 * Waits for the reward pop-up (it opens from the pop-up queue, so after the panel that received) and closes it as
 * a player does, by a tap on the mask beside it; the pop-up takes every tap until then. The tap waits for its
 * opening to have played, and is made again while the pop-up stays: a tap during its opening may only skip it.
 * `frames` more frames are let pass before the first tap, for a walk that looks at the pop-up at rest.
 */
export async function closeRewardPopUp(page: Page, frames = 0): Promise<void> {
  await until(page, 'the reward pop-up', async () => (await openWindows(page)).includes(REWARD_POP_UP));
  if (!(await windowAtRest(page, REWARD_POP_UP))) return;
  if (frames > 0) await framesPass(page, frames);
  await tapUntil(
    page,
    'the reward pop-up',
    () => tapBeside(page, [40, 760]),
    async () => !(await openWindows(page)).includes(REWARD_POP_UP),
  );
}
