// What the guards read of the features above them: each a port its owner fills when its registrations run at start,
// so the guards import none of those features.
import { Port } from '../shell/registry/Port';

/** The battle passes, whose button the expedition shows while the pass's activity is open. */
export interface SallyPasses {
  isOpen(activityId: number): boolean;
  /** The command on which a pass changed. */
  readonly changed: string;
}

export const sallyPasses = new Port<SallyPasses>('the battle pass of the expedition');
