let counter = 0;

/** The next object number; every framework object takes one, so tables keyed by it run in creation order. */
export function nextHashCode(): number {
  return ++counter;
}

/** Base of framework objects that are not display objects (display objects call `nextHashCode` themselves). */
export class HashObject {
  readonly hashCode: number = nextHashCode();
}
