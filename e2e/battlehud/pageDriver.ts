// Driving a battle test page from the test: its clock, the info it publishes each frame, and touches by CDP.
import type { CDPSession, Page } from 'playwright-core';

export interface PageDriver<T> {
  /** Lets the page's time run. */
  pass(ms: number): Promise<void>;
  /** What the page published last. */
  info(): Promise<T>;
  touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number): Promise<void>;
  /** Lets the page's time run a frame at a time until the condition holds (input is handed over with a frame). */
  until(what: string, ok: (i: T) => boolean, frames?: number): Promise<T>;
}

/** The driver of a page that publishes its info under `key` of its global object. */
export function pageDriver<T>(page: () => Page, cdp: () => CDPSession, key: string): PageDriver<T> {
  const pass = (ms: number) => page().clock.runFor(ms);
  const info = async () => (await page().evaluate((k) => (globalThis as Record<string, unknown>)[k], key)) as T;
  return {
    pass,
    info,
    async touch(type, x = 0, y = 0) {
      const touchPoints = type === 'touchEnd' ? [] : [{ x, y, id: 1 }];
      await cdp().send('Input.dispatchTouchEvent', { type, touchPoints });
    },
    async until(what, ok, frames = 120) {
      for (let n = 0; n < frames; n++) {
        const i = await info();
        if (ok(i)) return i;
        await pass(17);
      }
      throw new Error(`the page never showed: ${what}`);
    },
  };
}
