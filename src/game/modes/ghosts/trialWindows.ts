// The ghosts trial's windows, a chunk of their own: loading it registers them, their cells and their skins by name.
import { registerClass } from '../../../platform/engine/classRegistry';
import './trialSkins';
import {
  GhostsTrialsAwardsItem,
  GhostsTrialsAwardsView,
  GhostsTrialsMainView,
  GhostsTrialsPreView,
  GhostsTrialsThroughTip,
} from './trialScreens';

for (const [name, cls] of Object.entries({
  GhostsTrialsMainView,
  GhostsTrialsPreView,
  GhostsTrialsAwardsView,
  GhostsTrialsAwardsItem,
  GhostsTrialsThroughTip,
}))
  registerClass(name, cls);
