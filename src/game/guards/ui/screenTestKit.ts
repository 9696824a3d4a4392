// Shared by the guard screens' tests: fresh views each test, the prompts recorded, the windows closed after.
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, vi } from 'vitest';
import type { UIFactory } from '../../../framework/view/base/UIClassVO';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';

/** Installs the set-up and tear-down of a screens test; the codes prompted in a test are in the array returned. */
export function useScreens(windows: readonly string[], tearDown: () => void): number[] {
  const prompts: number[] = [];
  beforeEach(() => {
    startViews();
    prompts.length = 0;
    vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
  });
  afterEach(() => {
    for (const n of windows) if (UI.getUI(n)) UI.close(n, true);
    vi.restoreAllMocks();
    tearDown();
  });
  return prompts;
}

/** Opens a window of the class under the name and lets it draw. */
export function showWindow<T>(name: string, cls: UIFactory, params?: unknown): T {
  UI.registerUI(name, cls);
  const v = UI.open(name, params) as T;
  frames(2);
  flush();
  return v;
}

/**
 * A finger's tap on a shown part, through the stage it stands on, as a player gives it: in its middle, or at the
 * fractions of its width and height given.
 */
export function tapOn(o: Container, fx = 0.5, fy = 0.5): void {
  let root: Container = o;
  while (root.parent) root = root.parent;
  const b = o.getBounds();
  new TouchSimulator(root).tap(b.x + b.width * fx, b.y + b.height * fy);
}
