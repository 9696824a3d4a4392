import { Engine } from '../../platform/engine/Engine';

/**
 * The game's code. Its script package loads in the manifest's order like the others, but only names the fetch of
 * the game's code, a chunk of its own: the login needs none of it, so the fetch starts once the login's first
 * screen is drawn and the login hands over to the game when the code is in. Where no package names a fetch (tests,
 * a page without the game), the code counts as in.
 */
let fetcher: (() => Promise<unknown>) | null = null;
let arriving: Promise<void> | null = null;
let isIn = true;
let scheduled = false;

export const GameCode = {
  /** The game package names the fetch of the game's code. */
  awaiting(fetch: () => Promise<unknown>): void {
    fetcher = fetch;
    arriving = null;
    isIn = false;
    scheduled = false;
  },

  isIn(): boolean {
    return isIn;
  },

  /** Starts the fetch, once; resolves when the code is in, fails when it could not be fetched. */
  fetch(): Promise<void> {
    if (isIn || !fetcher) return Promise.resolve();
    arriving ??= fetcher().then(() => {
      isIn = true;
    });
    return arriving;
  },

  /**
   * Starts the fetch on the second engine frame from now: the first one draws the screen just opened (the frame
   * draws after its callbacks), so the code never competes with it.
   */
  fetchAfterDraw(): void {
    if (isIn || scheduled) return;
    scheduled = true;
    let frames = 0;
    const onFrame = () => {
      if (++frames < 2) return;
      Engine.removeFrameCallback(onFrame);
      GameCode.fetch().catch(() => {});
    };
    Engine.addFrameCallback(onFrame);
  },
};
