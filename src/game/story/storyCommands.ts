// Numbered bus commands of the story: the plot player's.
import { cmd } from '../../framework/net/bus/command';

/** "c20": a script was accepted for play; "c21": a script ended. */
export const PLOT_PLAY_CMD = cmd<number>(20);

export const PLOT_END_CMD = cmd<number>(21);
