import type { Callback } from '../../net/time/CallbackInfo';

/** Whose loads are served first: every waiting main load before any lazy one. */
export const LoadType = {
  LAZY: 1,
  MAIN: 2,
} as const;

export type LoadTypeValue = (typeof LoadType)[keyof typeof LoadType];

/** Anything that can hold loads: its `hashCode` identifies it. */
export interface LoadOwner {
  readonly hashCode: number;
}

/** One url being asked for, with every request that shares it. */
export class LoadTaskInfo {
  url = '';
  /** The type to load the url as; null lets the loader decide by the extension. */
  resItem: string | null = null;
  callbacks: Callback[] = [];
  /** The extra arguments of each request, in step with `callbacks`. */
  callbackParams: unknown[][] = [];
  thisObjects: LoadOwner[] = [];
  loadType: LoadTypeValue = LoadType.LAZY;
  /** 1..5; 5 is served first. */
  level = 1;
}
