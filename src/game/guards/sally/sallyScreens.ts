// The expedition screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './ui/sallySkins';
import * as hud from './ui/PetSallyBattleUI';
import * as hub from './ui/PetSallyView';
import * as tips from './ui/sallyTips';

/** The expedition screens and their cells, by the names their rows and lists ask for. */
const SCREENS = {
  PetSallyItem: hub.PetSallyItem,
  PetSallyGrpItem: hub.PetSallyGrpItem,
  PetSallyView: hub.PetSallyView,
  PetSallyBattleItem: tips.PetSallyBattleItem,
  PetSallySendItem: tips.PetSallySendItem,
  PetSallyReItem: tips.PetSallyReItem,
  PetSallySendColorItem: tips.PetSallySendColorItem,
  PetSallySendLabelItem: tips.PetSallySendLabelItem,
  PetSallyRewardGoods: tips.PetSallyRewardGoods,
  PetSallyBattleView: tips.PetSallyBattleView,
  PetSallySendView: tips.PetSallySendView,
  PetSallyRewardItem: tips.PetSallyRewardItem,
  PetSallyRewardView: tips.PetSallyRewardView,
  PetSallyQuickSendItem: tips.PetSallyQuickSendItem,
  PetSallyQuickSendTip: tips.PetSallyQuickSendTip,
  PetSallySpecialAwardsTip: tips.PetSallySpecialAwardsTip,
  PetSallyRankItem: tips.PetSallyRankItem,
  PetSallyRankView: tips.PetSallyRankView,
  BattleSallyPlayerItem: hud.BattleSallyPlayerItem,
  BattleSallyPetItem: hud.BattleSallyPetItem,
  PetSallyBattleUI: hud.PetSallyBattleUI,
};
for (const [name, cls] of Object.entries(SCREENS)) registerClass(name, cls);
