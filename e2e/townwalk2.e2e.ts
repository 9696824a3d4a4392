// The town by touch at 1280 × 720: the first guide, every town button at home and in the street, an arena fight.
import { townWalk } from './town/townWalk';

townWalk(1280, 720);
