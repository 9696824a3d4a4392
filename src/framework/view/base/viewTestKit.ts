// Shared by the unit tests of the view bases, the window registry, the render services and the list operations.
import { Container } from 'pixi.js';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import type { Stage } from '../../../platform/engine/Stage';
import { KitTicker } from '../../../platform/kit/Validator';
import { Tween } from '../../../platform/tween/Tween';
import { App } from '../../net/bus/App';
import { DeviceUtils } from '../../net/host/DeviceUtils';
import { TimerManager } from '../../net/time/TimerManager';
import { RenderUtils } from '../render/RenderUtils';
import { LayerManager } from '../ui/LayerManager';
import { UI } from '../ui/UI';

export const FRAME_MS = 1000 / 60;

/** A fresh headless stage with a root, frame timers, empty layers, registries and render services. */
export function startViews(): Stage {
  // what the previous test left pending runs now, before the registries are emptied
  testClock.runDue();
  Tween.removeAllTweens();
  UI.reset();
  LayerManager.reset();
  RenderUtils.reset();
  DeviceUtils.setCapabilities(null);
  const stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
  TimerManager.initialize(stage);
  App.stage = stage;
  const root = new Container();
  root.label = 'root';
  stage.addChild(root);
  App.root = root;
  UI.init();
  return stage;
}

/** Runs the deferred calls that are due (the flush after the current work). */
export function flush(): void {
  testClock.runDue();
}

/** Runs n engine frames: timers, tweens, then the kit's frame work and layout. */
export function frames(n = 1): void {
  for (let i = 0; i < n; i++) {
    testClock.advance(FRAME_MS);
    TimerManager.onFrame();
    Tween.advance(testClock.now());
    KitTicker.frame(testClock.now());
  }
}

/** Advances time in frames until `ms` have passed. */
export function runFor(ms: number): void {
  frames(Math.ceil(ms / FRAME_MS));
}

/** Records calls in order, as "name" or "name:detail". */
export class CallLog {
  readonly calls: string[] = [];
  add(entry: string): void {
    this.calls.push(entry);
  }
  take(): string[] {
    return this.calls.splice(0);
  }
}

/** Stands in for the game's registries in tests: every call is written to the log with the item's label. */
export function recordingManager(log: CallLog, name: string) {
  const label = (item: unknown) => (item as { label?: string } | null)?.label ?? String(item);
  return {
    reg: (item: unknown, ...args: unknown[]) =>
      log.add(`${name}.reg ${label(item)} ${args.map(String).join(' ')}`.trim()),
    un: (item: unknown, ...args: unknown[]) =>
      log.add(`${name}.un ${label(item)} ${args.map(String).join(' ')}`.trim()),
    update: (item: unknown, ...args: unknown[]) =>
      log.add(`${name}.update ${label(item)} ${args.map(String).join(' ')}`.trim()),
    playUISound: (sound: string, owner: number) => log.add(`${name}.play ${sound} ${owner}`),
  };
}
