// The first of four shares of the windows the features load on demand (the walk: featurewindows/walk.ts).
import { walkFeatureWindows } from './featurewindows/walk';

walkFeatureWindows(0, 4);
