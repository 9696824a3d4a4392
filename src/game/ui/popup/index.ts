// Reward, system and success pop-ups: loading this module registers them by name, with their default skins.
import './AlertWithItemUI';
import './LevelUpAlert';
import './ScuessAlert';
import './SpecialItemShowItem';
import './SpecialItemShowView';
import './SysDescView';
import './SysGetPieceView';
import './SysGetRewardFullView';
import './SysSelectRewardView';
import './UseItemView';
import '../kitskins/popupSkins';
