// Common widgets, point tips and award views: loading this module registers them by name, with their skins.
import './awardTips';
import './ComDescTips';
import './CommonNewView';
import './CostView';
import './ItemQualitySelectedList';
import './MainAbilityTip';
import './NetworkView';
import './proTips';
import './smallCommon';
import '../kitskins/commonSkins';
