// The gem screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../platform/engine/classRegistry';
import './gem/gemSkins';
import './levelup/gemChooserSkins';
import './jewel/jewelSkins';
import './resonance/resonanceSkins';
import './create/gemCreateSkins';
import './essence/essenceSkins';
import { GemGenShowView } from './create/gemCreateViews';
import {
  EssCollectTip,
  EssCollectView,
  EssDescTip,
  EssenceView,
  EssSelEquipTip,
  EssShowView,
  EssUpSelEquipTip,
  EssUpTip,
} from './essence/essenceViews';
import { EssInheritShowView, EssInheritTip, EssInheritView, EssSelInheritTip } from './essence/inheritViews';
import { GemLegendInsetTip, GemNormalInsetTip } from './gem/gemInsetTips';
import { GemCastView, GemInsetBagView, GemInsetHeroView, GemInsetView, GemNormalCenterPopUpTip } from './gem/gemPanel';
import { GemShowTip, GemTip } from './gem/gemViews';
import { JewelUI } from './jewel/jewelOverviewViews';
import { GemBaseInfoView } from './jewel/jewelRefineViews';
import { CastJewelView, SpiritComposeCheck, SpiritComposeCost } from './jewel/jewelViews';
import { GemSELPowerTip, GemSelSameLegTip } from './levelup/gemChooserViews';
import { GemLegendUpShowView, GemLegendUpTip, GemWarningTip } from './levelup/gemLegendTips';
import { GemNormalUpShowView, GemNormalUpTip } from './levelup/gemUpTips';
import { ResonanceInfoView } from './resonance/resonanceViews';

/**
 * The shorthand entries make each class's identifier its registered name, so renaming a class at
 * its import here also changes the name it is registered under. A screen that is imported but left
 * out of this table is not registered by this module.
 */
const SCREENS: Record<string, unknown> = {
  GemCastView,
  GemInsetView,
  GemInsetHeroView,
  GemInsetBagView,
  GemNormalInsetTip,
  GemNormalCenterPopUpTip,
  GemLegendInsetTip,
  GemNormalUpTip,
  GemNormalUpShowView,
  GemLegendUpTip,
  GemLegendUpShowView,
  GemWarningTip,
  GemSELPowerTip,
  GemSelSameLegTip,
  CastJewelView,
  ResonanceInfoView,
  GemGenShowView,
  JewelUI,
  EssenceView,
  EssCollectView,
  EssDescTip,
  EssCollectTip,
  EssSelEquipTip,
  EssUpTip,
  EssUpSelEquipTip,
  EssShowView,
  EssInheritView,
  EssInheritTip,
  EssSelInheritTip,
  EssInheritShowView,
  GemTip,
  GemShowTip,
  SpiritComposeCost,
  SpiritComposeCheck,
  GemBaseInfoView,
};

// This runs as a side effect of loading the module, so an importer needs no call: gemTestKit does
// it with a bare import. The skin modules imported above are evaluated before this loop, as
// imports run before a module's own body, so the default skins are in place by the time the
// classes get their names. An import used just for types would be dropped and register nothing.
for (const [name, cls] of Object.entries(SCREENS)) registerClass(name, cls);
