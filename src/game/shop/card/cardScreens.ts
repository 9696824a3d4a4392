// The month card, week card and first-charge screens, a chunk of their own: importing this module registers them
// and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './cardSkins';
import { FChargeItem, FChargeView } from '../fcharge/FChargeView';
import { MouthCardDesItem, MouthCardStoreView, MouthCardView } from './MouthCardView';
import { WeeksCardItem, WeeksCardTip, WeeksCardUI } from './WeeksCardUI';

for (const [name, cls] of Object.entries({
  MouthCardView,
  MouthCardStoreView,
  MouthCardDesItem,
  WeeksCardUI,
  WeeksCardItem,
  WeeksCardTip,
  FChargeView,
  FChargeItem,
}))
  registerClass(name, cls);
