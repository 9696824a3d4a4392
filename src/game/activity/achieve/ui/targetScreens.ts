// The goal tracks' windows and the achievements' pop-ups, registered by the names the panel table and the town's buttons look up; importing this
// module also brings their default skins.
import {
  TargetSysGoodsItem,
  TargetSysItem,
  TargetSysPreItem,
  TargetSysPreView,
  TargetSysView,
  UpTargetItem,
  UpTargetTips,
} from './TargetSysViews';
import './targetSkins';
import {
  AcGainBattleView,
  AcGainShareView,
  AcGainView,
  AchieveFriendTip,
  AchieveShareItem,
  AchieveShareTip,
} from './AcGainViews';
import './gainSkins';

export const TARGET_SCREENS: Record<string, unknown> = {
  TargetSysView,
  TargetSysItem,
  TargetSysGoodsItem,
  TargetSysPreView,
  TargetSysPreItem,
  UpTargetTips,
  UpTargetItem,
  AcGainView,
  AcGainBattleView,
  AcGainShareView,
  AchieveShareTip,
  AchieveFriendTip,
  AchieveShareItem,
};
