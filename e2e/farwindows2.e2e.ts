// The far-along player's windows by touch at 960 × 540: guard tabs, gems, the NPC dialogue, a title, a ladder duel.
import { farWindows } from './far/farWindows';

farWindows(960, 540);
