/*
 * Declares what the guards add to the game as plain data. Each controller entry names a class, and
 * `pushes` uses the same class name as its key to list the server messages that controller takes.
 * Windows are given as loader functions, so the manifest can be read without loading any screen.
 */
import type { Feature } from '../shell/registry/Feature';

/** The manifest of the guards: the player's controllers it brings and the pushes they take. */
export const guardsFeature: Feature = {
  name: 'guards',
  controllers: [
    ['_guardCon', 'GuardCon', 'HeroCom', 19, 'in'],
    ['_petSallyCon', 'PetSallyCon', 'GameCom', 19, 'ins'],
  ],
  pushes: {
    GuardCon: [
      'onUnlockPetVoice',
      'onPetStarUp',
      'onConvertPetDebris',
      'onActivePetSlot',
      'onPetActive',
      'onUsePet',
      'onActivePetIll',
      'onPetIllReward',
      'onPetUpBattle',
      'onPetSlotLevelUp',
      'onActiveMainPet',
      'onGetMainPetName',
      'onChangeMainPetName',
      'onSendPetGift',
      'onPetSolderLv',
      'onPetSolderBreak',
      'onSetPetBattleSlot',
      'onPetBattleSlotChanged',
      'onPetSolderActive',
    ],
    PetSallyCon: ['onSyncPetSally', 'onSendPetSally', 'onGetPetSally', 'onEnterPetSallyRoom'],
  },
  windows: {
    // The window loaders all import the same module, so the first one called loads the code for
    // the rest.
    GuardView: () => import('./guardScreens'),
    GuardStarUpTip: () => import('./guardScreens'),
    GuardIllView: () => import('./guardScreens'),
    GuardFriendMaterialsTip: () => import('./guardScreens'),
    GuardOneAttrTip: () => import('./guardScreens'),
    AtmanPetView: () => import('./guardScreens'),
    PetChipResolveTip: () => import('./guardScreens'),
  },
};
