// The far-along player's windows by touch at 1280 × 720: guard tabs, gems, the NPC dialogue, a title, a ladder duel.
import { farWindows } from './far/farWindows';

farWindows(1280, 720);
