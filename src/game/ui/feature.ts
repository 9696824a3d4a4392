import type { Feature } from '../shell/registry/Feature';

/** The manifest of the UI kit: the player's controllers it brings and the pushes they take. */
export const uiFeature: Feature = {
  name: 'ui',
  controllers: [['_bubbleCon', 'BubbleCon', 'GameCom', 5, 'in']],
  loadedWindows: [
    'LevelUpUI',
    'ScuessAlert',
    'MainAbilityTip',
    'SysGetRewardFullView',
    'SysGetRewardView',
    'SysGetPieceView',
    'SysDescView',
    'SysSelectRewardView',
    'AlertWithItemUI',
    'UseItemView',
    'ItemSelectView',
    'ItemSelectView1',
    'PlayerPopupInfoView',
    'SpecialItemShowView',
    'CommonPreAwardsView',
    'CommonAwardsTip',
    'ItemTip',
    'BoxTip',
  ],
};
