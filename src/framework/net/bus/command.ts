// The numbered commands' names and payload types, apart from the bus itself so that a module which must draw nothing
// (the battle's step) declares its commands the same way as everyone else.

/**
 * A numbered bus command whose data is of type T: a plain string on the bus, and to the compiler the command's
 * payload, so a sender and a listener of one command cannot disagree on it.
 */
export type Command<T = any> = string & { readonly __payload?: T };

/** The payload of a command; a name that declares none (a window event, a keyed command) takes any data. */
export type PayloadOf<C extends string> = C extends { readonly __payload?: infer T } ? T : any;

/**
 * Whether a name heard by a view's command switch is command c; narrows the data heard with it to c's payload, so
 * the listener reads the fields its sender posts rather than a record of anything.
 */
export function isCmd<C extends string>(name: string, c: C, data: unknown): data is PayloadOf<C> {
  return name === c;
}

/**
 * The name of numbered command n on the bus ("c140"), carrying data of type T; a command declared without a type
 * carries none, so a sender that posts data with it, or a listener that reads some, does not compile.
 */
export function cmd<T = undefined>(n: number): Command<T> {
  return `c${n}` as Command<T>;
}

/**
 * A named event of the bus (a window opened, a role made) carrying data of type T, declared as `cmd` declares a
 * numbered one: the name stays the same string, the compiler knows its data.
 */
export function named<T = undefined>(name: string): Command<T> {
  return name as Command<T>;
}
