// The names this folder registers, for the typed registry. Made by tools/scripts/classmap.mjs --write.
import type { EquipRfnData } from './EquipRfnData';
import type { EssenceData } from './EssenceData';
import type { LegendGemData, NormalGemData, UnknownGemData } from './GemData';
import type { GemItem } from './GemItem';
import type { SpiritJewelCpsData } from './SpiritJewelCpsData';
import type { SpiritJewelData } from './SpiritJewelData';
import type { EssCollectTip, EssCollectView, EssDescTip, EssSelEquipTip, EssShowView, EssUpSelEquipTip, EssUpTip, EssenceView } from './essenceViews';
import type { GemSELPowerTip, GemSelSameLegTip } from './gemChooserViews';
import type { GemGenShowView } from './gemCreateViews';
import type { GemLegendInsetTip, GemNormalInsetTip } from './gemInsetTips';
import type { GemLegendUpShowView, GemLegendUpTip, GemWarningTip } from './gemLegendTips';
import type { GemCastView, GemInsetBagView, GemInsetHeroView, GemInsetView, GemNormalCenterPopUpTip } from './gemPanel';
import type { GemNormalUpShowView, GemNormalUpTip } from './gemUpTips';
import type { GemShowTip, GemTip } from './gemViews';
import type { EssInheritShowView, EssInheritTip, EssInheritView, EssSelInheritTip } from './inheritViews';
import type { JewelUI } from './jewelOverviewViews';
import type { GemBaseInfoView } from './jewelRefineViews';
import type { CastJewelView, SpiritComposeCheck, SpiritComposeCost } from './jewelViews';
import type { ResonanceInfoView } from './resonanceViews';

declare module '../../platform/engine/classRegistry' {
  interface ClassMap {
    CastJewelView: typeof CastJewelView;
    EquipRfnData: typeof EquipRfnData;
    EssCollectTip: typeof EssCollectTip;
    EssCollectView: typeof EssCollectView;
    EssDescTip: typeof EssDescTip;
    EssInheritShowView: typeof EssInheritShowView;
    EssInheritTip: typeof EssInheritTip;
    EssInheritView: typeof EssInheritView;
    EssSelEquipTip: typeof EssSelEquipTip;
    EssSelInheritTip: typeof EssSelInheritTip;
    EssShowView: typeof EssShowView;
    EssUpSelEquipTip: typeof EssUpSelEquipTip;
    EssUpTip: typeof EssUpTip;
    EssenceData: typeof EssenceData;
    EssenceView: typeof EssenceView;
    GemBaseInfoView: typeof GemBaseInfoView;
    GemCastView: typeof GemCastView;
    GemGenShowView: typeof GemGenShowView;
    GemInsetBagView: typeof GemInsetBagView;
    GemInsetHeroView: typeof GemInsetHeroView;
    GemInsetView: typeof GemInsetView;
    GemItem: typeof GemItem;
    GemLegendInsetTip: typeof GemLegendInsetTip;
    GemLegendUpShowView: typeof GemLegendUpShowView;
    GemLegendUpTip: typeof GemLegendUpTip;
    GemNormalCenterPopUpTip: typeof GemNormalCenterPopUpTip;
    GemNormalInsetTip: typeof GemNormalInsetTip;
    GemNormalUpShowView: typeof GemNormalUpShowView;
    GemNormalUpTip: typeof GemNormalUpTip;
    GemSELPowerTip: typeof GemSELPowerTip;
    GemSelSameLegTip: typeof GemSelSameLegTip;
    GemShowTip: typeof GemShowTip;
    GemTip: typeof GemTip;
    GemWarningTip: typeof GemWarningTip;
    JewelUI: typeof JewelUI;
    LegendGemData: typeof LegendGemData;
    NormalGemData: typeof NormalGemData;
    ResonanceInfoView: typeof ResonanceInfoView;
    SpiritComposeCheck: typeof SpiritComposeCheck;
    SpiritComposeCost: typeof SpiritComposeCost;
    SpiritJewelCpsData: typeof SpiritJewelCpsData;
    SpiritJewelData: typeof SpiritJewelData;
    UnknownGemData: typeof UnknownGemData;
  }
}
