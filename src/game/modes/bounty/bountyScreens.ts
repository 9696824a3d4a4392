// The bounty windows, a chunk of their own: loading it registers them, their cells and their skins by name.
import { registerClass } from '../../../platform/engine/classRegistry';
import './wantedSkins';
import { WantedBuffIcon } from './WantedBuffIcon';
import { WantedBossItem, WantedBuffTip, WantedTimesView, WantedView } from './WantedView';

for (const [name, cls] of Object.entries({
  WantedView,
  WantedBossItem,
  WantedBuffIcon,
  WantedBuffTip,
  WantedTimesView,
}))
  registerClass(name, cls);
