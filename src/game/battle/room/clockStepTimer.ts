import { clock } from '../../../platform/clock/Clock';
import type { IStepTimer } from './roomSeams';

/** The step's time source in the app: the platform clock (which tests replace with a manual one). */
export const clockStepTimer: IStepTimer = {
  now: () => clock().now(),
  defer: (fn, ms) => clock().setTimeout(fn, ms),
  cancel: (id) => clock().clearTimeout(id),
};
