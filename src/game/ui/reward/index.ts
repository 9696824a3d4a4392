// Reward, cost and player summary views and the player-resource service: loading this module registers them by name.
export * from './CostBaseView';
export * from './CostFormatType';
export * from './PlayerResMgr';
export * from './PlayerSimpleInfoView';
export * from './ScuessItem';
export * from './SkillCostView';
export * from './SysGetRewardView';

import './rewardSkins';
