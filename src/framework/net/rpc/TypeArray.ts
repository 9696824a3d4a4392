import type { TypeDef } from './TypeDef';

type ArrayClass = new <T>(type: TypeDef, items?: ArrayLike<T>) => TypeArray<T>;

/** A list that knows the schema type of its elements; the lists it makes keep that type. */
export class TypeArray<T = unknown> extends Array<T> {
  // other list operations (map, filter, …) make plain lists: they need not keep the element type
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  /**
   * On lists made by `create` the class of the element type holds it (one class per type), so making a list sets
   * no property of its own, which is many times cheaper.
   */
  declare readonly $type: TypeDef;

  constructor(type: TypeDef, items?: ArrayLike<T>) {
    super();
    if (new.target === TypeArray) Object.defineProperty(this, '$type', { value: type });
    if (items) for (let i = 0; i < items.length; i++) this[i] = items[i]!;
  }

  /** A new list of the element type; the fast way to make one. */
  static create<T>(type: TypeDef, items?: ArrayLike<T>): TypeArray<T> {
    let cls = type.arrayClass as ArrayClass | null;
    if (!cls) {
      cls = class extends TypeArray<unknown> {} as ArrayClass;
      Object.defineProperty(cls.prototype, '$type', { value: type });
      type.arrayClass = cls;
    }
    return new cls<T>(type, items);
  }

  override concat(...values: (T | ConcatArray<T>)[]): TypeArray<T> {
    const out = TypeArray.create<T>(this.$type, this);
    for (const v of values) {
      if (Array.isArray(v)) for (let i = 0; i < v.length; i++) out[out.length] = v[i] as T;
      else out[out.length] = v as T;
    }
    return out;
  }

  override slice(start = 0, end = 16777215): TypeArray<T> {
    return TypeArray.create<T>(this.$type, Array.prototype.slice.call(this, start, end) as T[]);
  }

  override splice(start: number, count?: number, ...items: T[]): TypeArray<T> {
    const removed = Array.prototype.splice.call(this, start, count ?? Number.POSITIVE_INFINITY, ...items) as T[];
    return TypeArray.create<T>(this.$type, removed);
  }

  override toString(): string {
    return `<TypeArray type=${this.$type.name} [${this.join(',')}]>`;
  }
}
