import type { Page } from 'playwright-core';
import { framesPass } from '../browser';
import { openWindows, until } from '../road/probes';
import { touchTap } from './touch';

export const REWARD_POP_UP = 'SysGetRewardView';

/**
 * Waits for the reward pop-up (it opens from the pop-up queue, so after the panel that received) and closes it as
 * a player does, by a tap on the mask beside it; the pop-up takes every tap until then.
 */
export async function closeRewardPopUp(page: Page, frames = 10): Promise<void> {
  await until(page, 'the reward pop-up', async () => (await openWindows(page)).includes(REWARD_POP_UP));
  await framesPass(page, frames);
  await touchTap(page, 40, 760);
  await until(page, 'the reward pop-up closed', async () => !(await openWindows(page)).includes(REWARD_POP_UP));
}
