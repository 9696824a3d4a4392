/** The page's two notices; the engine's canvas is not needed to show either. */
export interface BootNotices {
  /** No 2D drawing surface: the browser cannot run the game. */
  noCanvas(): void;
  /** The start failed: a tap on the notice loads the page again. */
  startFailure(): void;
}

export const NO_CANVAS_TIP_ID = 'no_canvasTip';
export const START_FAIL_TIP_ID = 'startFailTip';

function show(doc: Document, id: string): HTMLElement | null {
  const el = doc.getElementById(id);
  if (!el) {
    console.error(`the page has no notice #${id}`);
    return null;
  }
  el.hidden = false;
  return el;
}

export function pageNotices(doc: Document = document): BootNotices {
  return {
    noCanvas() {
      show(doc, NO_CANVAS_TIP_ID);
    },
    startFailure() {
      const el = show(doc, START_FAIL_TIP_ID);
      el?.addEventListener('click', () => doc.defaultView?.location.reload(), { once: true });
    },
  };
}

/** Whether the browser can make a 2D drawing surface at all. */
export function canCreate2dSurface(doc: Document = document): boolean {
  try {
    return !!doc.createElement('canvas').getContext('2d');
  } catch {
    return false;
  }
}
