import type { Feature } from '../shell/registry/Feature';

/** A window of the gem screens: loading it brings their essence page, which the forging window hosts. */
const ESSENCE_SCREENS = 'EssShowView';

/** The manifest of the items: the player's controllers it brings and the pushes they take. */
export const itemsFeature: Feature = {
  name: 'items',
  controllers: [
    ['_compose', 'Compose', 'GameCom', 14, 'in'],
    ['_bag', 'Bag', 'GameCom', 14, 'in'],
    ['_heroEquips', 'HeroEquips', 'HeroCom', 14, 'in'],
    ['_suit', 'SuitCon', 'HeroCom', 14, 'in'],
    ['_fastEquipCon', 'FastEquipCon', 'GameCom', 14, 'in'],
  ],
  pushes: {
    Compose: ['onResolve', 'onCompose'],
    Bag: [
      'onLoadItems',
      'onItemChange',
      'onItemCapacity',
      'onBuyItemGrids',
      'onSyncItemFp',
      'onGetDropFromUseItem',
      'onUseItem',
      'onUseItemIndex',
    ],
    HeroEquips: [
      'onEquipSuitChange',
      'onUseHeroEquip',
      'onEquipForce',
      'onEquipAwake',
      'onResetForceEntry',
      'onSelectForceEntry',
      'onEquipRefine2',
      'onSpiritJewelCompose',
      'onSpiritJewelReset',
      'onSpiritEquipReset',
      'onEquipWeaponMapActived',
      'onNormalGemSlotInSlot',
      'onNormalGemSlotInBag',
      'onLegendGemSlotInBag',
      'onExtractEquipSk',
      'onInheritEquipSk',
      'onUpEquipSk',
      'onGetGenresReward',
    ],
  },
  renamedPushes: [
    ['onLegendGemGen', 'HeroEquips', 'onLegendGemgen'],
    ['onNormalGemUpEquipInBag', 'HeroEquips', 'onNormalGemUpInSlot'],
    ['onLegendGemUpInBag', 'HeroEquips', 'onLegendGemUpLv'],
  ],
  windows: {
    EquipTip: () => import('./tips/equipScreens'),
    NewCastEquipView: () =>
      Promise.all([
        import('./forge/forgeScreens'),
        // the manifest stays free of view code: the window system comes with the loader's call
        import('../../framework/view/ui/UI').then((m) => m.UI.load(ESSENCE_SCREENS)),
      ]),
    CastEquipRefineSelectUI: () => import('./forge/forgeScreens'),
    CastEquipRefineDescUI: () => import('./forge/forgeScreens'),
    CastEquipAwakeShowUI: () => import('./forge/forgeScreens'),
    ComResolveView: () => import('./forge/forgeScreens'),
    FastEquipPanel: () => import('./fastequip/fastEquipScreens'),
    EnchantTip: () => import('./tips/enchantScreens'),
  },
};
