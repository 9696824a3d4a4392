/** What the keyboard reads of a key event: which key, and the element it was typed into. */
export type KeyEvent = Pick<KeyboardEvent, 'code' | 'key'> & { readonly target?: unknown };

/** Where key presses come from: the page (the window object), or a stand-in. Its blur means the keys went away. */
export interface KeySource {
  addEventListener(type: 'keydown' | 'keyup' | 'blur', listener: (event: KeyEvent) => void): void;
}

/** The page's document: whether it is hidden, and when that changes. */
export interface PageState {
  readonly visibilityState?: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** A key listener of the game: the key's letter in upper case ("W"), or the key name for other keys. */
export type KeyListener = (key: string) => void;

function pageKeys(): KeySource | null {
  const g = globalThis as { addEventListener?: unknown; document?: unknown };
  return typeof g.addEventListener === 'function' && g.document ? (g as KeySource) : null;
}

function pageState(): PageState | null {
  const d = (globalThis as { document?: { addEventListener?: unknown } }).document;
  return typeof d?.addEventListener === 'function' ? (d as PageState) : null;
}

/** An element that takes typing: a text field, a text area, a selection box or content the user edits. */
export function isEditable(target: unknown): boolean {
  if (!target || typeof target !== 'object') return false;
  const el = target as { tagName?: unknown; isContentEditable?: unknown };
  if (el.isContentEditable === true) return true;
  const tag = typeof el.tagName === 'string' ? el.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}

/** The letter of a key event: `code` "KeyW" gives "W" whatever the layout or shift state. */
export function keyName(event: Pick<KeyboardEvent, 'code' | 'key'>): string {
  const code = event.code ?? '';
  if (code.startsWith('Key') && code.length === 4) return code.slice(3);
  return (event.key ?? '').toUpperCase();
}

/**
 * The keyboard on devices that have one: press and release listeners and which keys are held. The town and the
 * battle input listen through it; nothing listens on a phone.
 */
export class KeyBoardMgr {
  private static started = false;
  private static readonly held = new Set<string>();
  private static readonly downListeners = new Set<KeyListener>();
  private static readonly upListeners = new Set<KeyListener>();

  /**
   * Once per run; later calls do nothing. The releases of keys held while the page loses focus or is hidden never
   * arrive, so those keys are released then.
   */
  static initialize(source: KeySource | null = pageKeys(), page: PageState | null = pageState()): void {
    if (KeyBoardMgr.started) return;
    KeyBoardMgr.started = true;
    source?.addEventListener('keydown', KeyBoardMgr.onkeydown);
    source?.addEventListener('keyup', KeyBoardMgr.onkeyup);
    source?.addEventListener('blur', KeyBoardMgr.releaseAll);
    page?.addEventListener('visibilitychange', () => {
      if (page.visibilityState === 'hidden') KeyBoardMgr.releaseAll();
    });
  }

  /** Letters typed into a text field are the player's text, not game keys. */
  static onkeydown(event: KeyEvent): void {
    const key = keyName(event);
    if (!key || isEditable(event.target)) return;
    KeyBoardMgr.held.add(key);
    for (const l of [...KeyBoardMgr.downListeners]) l(key);
  }

  /** A key the game saw pressed is released wherever focus has moved since. */
  static onkeyup(event: KeyEvent): void {
    const key = keyName(event);
    if (!key || (isEditable(event.target) && !KeyBoardMgr.held.has(key))) return;
    KeyBoardMgr.held.delete(key);
    for (const l of [...KeyBoardMgr.upListeners]) l(key);
  }

  static isKeyDown(key: string): boolean {
    return KeyBoardMgr.held.has(key);
  }

  static addKeyDown(listener: KeyListener): void {
    KeyBoardMgr.downListeners.add(listener);
  }

  static removeKeyDown(listener: KeyListener): void {
    KeyBoardMgr.downListeners.delete(listener);
  }

  static addKeyUp(listener: KeyListener): void {
    KeyBoardMgr.upListeners.add(listener);
  }

  static removeKeyUp(listener: KeyListener): void {
    KeyBoardMgr.upListeners.delete(listener);
  }

  /** Forgets held keys (the page lost focus, so their releases never arrive). */
  static releaseAll(): void {
    for (const key of [...KeyBoardMgr.held]) KeyBoardMgr.onkeyup({ code: '', key });
  }
}
