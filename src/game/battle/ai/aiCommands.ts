// Numbered bus commands that the AI posts, through the scene's presentation seam.
import { cmd } from '../../../framework/net/bus/command';

export const AICmd = {
  /** "c116": an interval trigger crossed its fierce time (posted by `AITrig_IntervalTime`); data {`remainTime`}. */
  FIERCE_TIME: cmd<{ remainTime: number }>(116),
};
