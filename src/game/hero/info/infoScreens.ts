// The info screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './infoSkins';
import { InfoHander, InfoHanderChatItem, InfoHanderItem, InfoHeadFrameItem, InfoHeadTip } from './InfoHander';
import { InfoAchieveInfoItem, InfoAchieveItem, InfoAchieveTip, InfoAcUseItem, InfoChangeNameTip } from './InfoTips';
import { InfoAchItem, InfoEquipView, InfoGuardItem, InfoMainView, InfoSetView, InfoView } from './InfoView';

for (const [name, cls] of Object.entries({
  InfoView,
  InfoMainView,
  InfoEquipView,
  InfoSetView,
  InfoAchItem,
  InfoGuardItem,
  InfoHander,
  InfoHanderItem,
  InfoHeadFrameItem,
  InfoHanderChatItem,
  InfoHeadTip,
  InfoChangeNameTip,
  InfoAchieveTip,
  InfoAcUseItem,
  InfoAchieveInfoItem,
  InfoAchieveItem,
}))
  registerClass(name, cls);
