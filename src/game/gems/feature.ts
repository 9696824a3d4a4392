import type { Feature } from '../shell/registry/Feature';

const screens = () => import('./gemScreens');

/**
 * The manifest of the gems, essences and spirit jewels: their requests and answers belong to the worn equipment's
 * controller, so this folder brings no controller of its own; it brings the gem screens.
 */
export const gemsFeature: Feature = {
  name: 'gems',
  loadedWindows: [],
  windows: {
    GemNormalInsetTip: screens,
    GemNormalCenterPopUpTip: screens,
    GemLegendInsetTip: screens,
    GemNormalUpTip: screens,
    GemNormalUpShowView: screens,
    GemLegendUpTip: screens,
    GemLegendUpShowView: screens,
    GemWarningTip: screens,
    GemSELPowerTip: screens,
    GemSELSameLegTip: screens,
    CastJewelView: screens,
    ResonanceInfoView: screens,
    GemGenShowView: screens,
    JewelUI: screens,
    EssCollectTip: screens,
    EssSelEquipTip: screens,
    EssUpTip: screens,
    EssUpSelEquipTip: screens,
    EssShowView: screens,
    EssInheritTip: screens,
    EssSelInheritTip: screens,
    EssInheritShowView: screens,
    GemTip: screens,
    GemShowTip: screens,
  },
};
