import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { type FakeLoader, flushPromises, installFakeLoader, loadFakeConfig } from '../../../platform/res/FakeLoader';
import { RES } from '../../../platform/res/RES';
import { GameLog } from '../../net/GameLog';
import { TimerManager } from '../../net/time/TimerManager';
import { GCMgr } from './GCMgr';
import type { LoadOwner } from './LoadTaskInfo';
import { LoadUtils } from './LoadUtils';
import { RenderRes } from './RenderRes';

/** The configuration the load tests share: two groups listing b, a sheet with two frames, a free-standing name. */
export const TEST_CONFIG = {
  groups: [
    { name: 'common', keys: 'a_png' },
    { name: 'ui_bag', keys: 'b_png,bag_json' },
    { name: 'ui_shop', keys: 'b_png' },
    { name: 'sound', keys: 'click_mp3' },
  ],
  resources: [
    { name: 'a_png', type: 'image', url: 'ui/a.png' },
    { name: 'b_png', type: 'image', url: 'ui/b.png' },
    { name: 'bag_json', type: 'sheet', url: 'ui/bag.json', subkeys: 'slot,lock' },
    { name: 'free_png', type: 'image', url: 'ui/free.png' },
    { name: 'click_mp3', type: 'sound', url: 'sound/click.mp3' },
  ],
};

/**
 * A fresh loading world on the manual clock: the fake loader behind the resource manager (no limit of its own,
 * so the queue's limit shows), the frame clock, the queue, the collector and the render resource tables.
 */
export async function startLoadWorld(withConfig = true): Promise<FakeLoader> {
  GameLog.enabled = false;
  // whole seconds, so sweep times are exact
  testClock.advanceTo(Math.ceil(testClock.now() / 1000) * 1000 + 1000);
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  const fake = installFakeLoader();
  RES.setMaxLoadingThread(100);
  if (withConfig) await loadFakeConfig(fake, TEST_CONFIG);
  fake.started.length = 0;
  LoadUtils.initialize();
  GCMgr.initialize();
  GCMgr.destroySoundGroup = null;
  RenderRes._residents.clear();
  RenderRes._groups.clear();
  RenderRes._imageMap.clear();
  return fake;
}

/** Moves the clock and runs one engine frame (timers due on the way run first). */
export function tick(ms: number): void {
  testClock.advance(ms);
  TimerManager.onFrame();
}

/** Runs deferred deliveries that are due now. */
export async function settle(): Promise<void> {
  testClock.runDue();
  await flushPromises();
}

export function owner(): LoadOwner {
  return { hashCode: nextHashCode() };
}
