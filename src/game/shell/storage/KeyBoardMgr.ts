/** Where key presses come from: the page (the window object), or a stand-in. */
export interface KeySource {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

function pageKeys(): KeySource | null {
  const g = globalThis as { addEventListener?: unknown; document?: unknown };
  return typeof g.addEventListener === 'function' && g.document ? (g as unknown as KeySource) : null;
}

/** Hooks the keyboard on devices that have one; the town and battle input take their keys elsewhere. */
export class KeyBoardMgr {
  private static started = false;

  /** Once per run; later calls do nothing. */
  static initialize(source: KeySource | null = pageKeys()): void {
    if (KeyBoardMgr.started) return;
    KeyBoardMgr.started = true;
    source?.addEventListener('keydown', KeyBoardMgr.onkeydown);
  }

  static onkeydown(_event: KeyboardEvent): void {}
}
