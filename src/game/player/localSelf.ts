// The local player as the player records read him, in a module of its own: the player entity fills it, and a
// process that loads the entity without any screen (a replay in Node) must not load the records' drawing helpers.

/** The local player as the player records read him: whose record is his own. */
export interface LocalSelf {
  readonly rid: number;
}

/** The local player while the game has one: the player entity sets itself here when made. */
export const localSelf: { current: LocalSelf | null } = { current: null };
