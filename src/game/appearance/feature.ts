/*
 * Describes the appearance feature as plain data: the controllers to create, the pushes each one
 * takes and the loader of each window. Controllers are given by name only, and those names must
 * match the ones registerAppearance puts in the class registry. The push names must likewise match
 * the controllers' methods, since no import ties them together and the compiler cannot notice a
 * misspelt one.
 */
import type { Feature } from '../shell/registry/Feature';

/** The manifest of the appearance: the player's controllers it brings and the pushes they take. */
export const appearanceFeature: Feature = {
  name: 'appearance',
  controllers: [
    ['_wingCon', 'WingCon', 'HeroCom', 22, 'in'],
    ['_titleCon', 'TitleCon', 'HeroCom', 22, 'in'],
    ['_clothCon', 'ClothCon', 'HeroCom', 22, 'in'],
    ['_rolePetCon', 'RolePetCon', 'HeroCom', 22, 'in'],
  ],
  pushes: {
    WingCon: [
      'onLoadWing',
      'onEquipWingChange',
      'onUpLevelWing',
      'onUpGradeWing',
      'onAbsorbWing',
      'onRefiningWing',
      'onActSkinWing',
      'onEquipSkinWing',
      'onUnlockSkinWing',
    ],
    TitleCon: ['onSyncTitle', 'onActivateTitle', 'onUseTitle', 'onGetTitleThemeReward', 'onTitleExpired'],
    ClothCon: [
      'onSyncCloth',
      'onWearClothItem',
      'onActivateCloth',
      'onCoverCloth',
      'onGenEntryCloth',
      'onReplaceEntryCloth',
      'onUnlockSlotCloth',
    ],
    RolePetCon: [
      'onSyncFruits',
      'onActivateFruit',
      'onFeedFruit',
      'onUseFruitCloth',
      'onActivateFruitCloth',
      'onFeedFruitOne',
      'onTakeOffFruitCloth',
    ],
  },
  windows: {
    // Windows that name the same module share one chunk: it is evaluated once, on the first
    // import, and that run registers its screens. Importing a screen statically from here would
    // pull its code into the start bundle.
    WingView: () => import('./wing/wingScreens'),
    WingTip: () => import('./wing/wingScreens'),
    WingEvolveTip: () => import('./wing/wingScreens'),
    RolePetView: () => import('./pet/rolePetScreens'),
    RolePGuiseActiveTip: () => import('./pet/rolePetScreens'),
    ClothView: () => import('./cloth/clothScreens'),
    ClothTip: () => import('./cloth/clothScreens'),
    ClothPreTip: () => import('./cloth/clothScreens'),
    TitleView: () => import('./title/titleScreens'),
    TitleListView: () => import('./title/titleScreens'),
    TitleTip: () => import('./title/titleScreens'),
    TitlePreTip: () => import('./title/titleScreens'),
    TitleAttrView: () => import('./title/titleScreens'),
  },
};
