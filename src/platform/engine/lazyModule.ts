/**
 * A module brought in on first use (a library the first screen does not need): `load` fetches it once and every
 * caller shares that fetch; `now` answers it at once once it is in, so code that runs after the first use stays
 * synchronous. A failed fetch is forgotten, so the next use tries again.
 */
export interface LazyModule<T> {
  load(): Promise<T>;
  now(): T | null;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let mod: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      if (mod) return Promise.resolve(mod);
      loading ??= fetch().then(
        (m) => {
          mod = m;
          return m;
        },
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
    now: () => mod,
  };
}
