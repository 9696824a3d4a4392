/**
 * The game's registries that views enter their items in (names, function ids, red dots, tips, tap sounds, guides).
 * The game hands them over at its start through `RenderUtils.initManager`; until then registrations are only
 * recorded, so they can still be undone at removal.
 */
export interface NameManager {
  reg(item: unknown, name: string): void;
  un(item: unknown, name: string): void;
}

export interface FunctionManager {
  reg(item: unknown, funcId: unknown): void;
  un(item: unknown): void;
}

export interface RedPointManager {
  reg(item: unknown, type: unknown, ...extra: unknown[]): void;
  un(item: unknown, type?: unknown): void;
}

export interface TipManager {
  reg(item: unknown, type: unknown, ...extra: unknown[]): void;
  update(item: unknown, type: unknown, ...extra: unknown[]): void;
  un(item: unknown): void;
}

export interface SoundManager {
  reg(item: unknown, sound?: string): void;
  un(item: unknown): void;
  /** Plays an interface sound owned by the id; windows play their open sound through it. */
  playUISound?(name: string, owner: number, loop?: boolean): void;
}

export interface GuideManager {
  reg(item: unknown, id: unknown, ...values: unknown[]): void;
  un(item: unknown): void;
}

/** What a red-dot item may carry: the item itself is the mark (`redSelf`), or its `redPrompt` part is. */
export interface RedDotItem {
  redSelf?: unknown;
  redPrompt?: { visible: boolean } | null;
  visible?: boolean;
}
