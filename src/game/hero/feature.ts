/*
 * Declares the hero feature as plain data: controllers, the server pushes each one takes, and the
 * windows with their loaders. Nothing runs here. Push names are strings, so the compiler does not
 * tie them to the methods they stand for, and renaming such a method means changing its string
 * too. Where push and method names differ, a triple links them, as onGenresGotNew leads to gotNew
 * on GenresCon.
 */
import type { Feature } from '../shell/registry/Feature';

/** The manifest of the hero: the player's controllers it brings and the pushes they take. */
export const heroFeature: Feature = {
  name: 'hero',
  controllers: [
    ['_skillCon', 'SkillCon', 'HeroCom', 20, 'in'],
    ['_preSetCon', 'PreSetCon', 'GameCom', 20, 'in'],
    ['_playerLevel', 'PlayerLevel', 'HeroCom', 20, 'in'],
    ['_info', 'Info', 'GameCom', 20, 'in'],
  ],
  pushes: {
    SkillCon: [
      'onLoadJobSkill',
      'onEquipJobSkill',
      'onUnlockJobSkill',
      'onActiveJobSkillPage',
      'onRenameJobSkillPage',
      'onResetJobSkill',
    ],
    PreSetCon: ['onLoadBatPrep', 'onSaveBatPrepPotion', 'onSaveBatPrepBuff'],
    Info: [
      'onChangeName',
      'onSyncHeads',
      'onSetHead',
      'onHeadAdded',
      'onHeadDeleted',
      'onSyncHeadFrames',
      'onSetHeadFrame',
      'onHeadFrameAdded',
      'onHeadFrameDeleted',
      'onSyncChatFrames',
      'onSetChatFrame',
      'onChatFrameAdded',
      'onChatFrameDeleted',
    ],
  },
  renamedPushes: [
    ['onSyncGenres', 'GenresCon', 'onSyncGenres'],
    ['onGenresGotNew', 'GenresCon', 'gotNew'],
  ],
  windows: {
    // Each loader imports its screens only when called, keeping them out of this module's static
    // imports. Windows naming the same path share one module instance, so a later call does not
    // evaluate it again.
    SkillView: () => import('./skill/skillScreens'),
    SkillShowTip: () => import('./skill/skillScreens'),
    SkillUnlockTip: () => import('./skill/skillScreens'),
    SkillGuideTip: () => import('./skill/skillScreens'),
    RoleView: () => import('./role/roleScreens'),
    PreSetView: () => import('./preset/preSetScreens'),
    PreSkillNameTip: () => import('./preset/preSetScreens'),
    GenresTip: () => import('./genres/genresScreens'),
    GenresRewardTip: () => import('./genres/genresScreens'),
    InfoView: () => import('./info/infoScreens'),
    InfoHander: () => import('./info/infoScreens'),
    InfoHeadTip: () => import('./info/infoScreens'),
    InfoChangeNameTip: () => import('./info/infoScreens'),
    InfoAchieveTip: () => import('./info/infoScreens'),
  },
};
