// The names this folder registers, for the typed registry. Made by tools/scripts/classmap.mjs --write.
import type { EssenceData } from '../items/equipment/EssenceData';
import type { SpiritJewelCpsData } from '../items/equipment/SpiritJewelCpsData';
import type { GemGenShowView } from './create/gemCreateViews';
import type { EssCollectTip, EssCollectView, EssDescTip, EssSelEquipTip, EssShowView, EssUpSelEquipTip, EssUpTip, EssenceView } from './essence/essenceViews';
import type { EssInheritShowView, EssInheritTip, EssInheritView, EssSelInheritTip } from './essence/inheritViews';
import type { LegendGemData, NormalGemData, UnknownGemData } from './gem/GemData';
import type { GemItem } from './gem/GemItem';
import type { GemLegendInsetTip, GemNormalInsetTip } from './gem/gemInsetTips';
import type { GemCastView, GemInsetBagView, GemInsetHeroView, GemInsetView, GemNormalCenterPopUpTip } from './gem/gemPanel';
import type { GemShowTip, GemTip } from './gem/gemViews';
import type { EquipRfnData } from './jewel/EquipRfnData';
import type { SpiritJewelData } from './jewel/SpiritJewelData';
import type { JewelUI } from './jewel/jewelOverviewViews';
import type { GemBaseInfoView } from './jewel/jewelRefineViews';
import type { CastJewelView, SpiritComposeCheck, SpiritComposeCost } from './jewel/jewelViews';
import type { GemSELPowerTip, GemSelSameLegTip } from './levelup/gemChooserViews';
import type { GemLegendUpShowView, GemLegendUpTip, GemWarningTip } from './levelup/gemLegendTips';
import type { GemNormalUpShowView, GemNormalUpTip } from './levelup/gemUpTips';
import type { ResonanceInfoView } from './resonance/resonanceViews';

/**
 * This merges into the registry module's own ClassMap instead of declaring a new one, so the path
 * has to resolve to that same module. Everything here is type-only: the imports above are erased
 * and no class is loaded or registered by it. A name listed here without a registration at run
 * time would still type-check.
 */
declare module '../../platform/engine/classRegistry' {
  // Each key is a name as a string and each value is the class itself, not an instance: typeof
  // GemTip covers its constructor and statics, while InstanceType of it gives the object's type.
  // Interfaces that merge may repeat a key only with the identical type, so two folders cannot
  // claim one name for different classes.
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
    /**
     * This class comes from the items folder, as SpiritJewelCpsData does; a move there has to be
     * followed in the imports above.
     */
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
    /**
     * Keys are case-sensitive and sorted by character code, capitals first: SEL comes before Sel
     * here, just as EssUpTip comes before EssenceData.
     */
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
