// The gem screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../platform/engine/classRegistry';
import './gemSkins';
import './gemChooserSkins';
import './jewelSkins';
import './resonanceSkins';
import './gemCreateSkins';
import './essenceSkins';
import {
  EssCollectTip,
  EssCollectView,
  EssDescTip,
  EssenceView,
  EssSelEquipTip,
  EssShowView,
  EssUpSelEquipTip,
  EssUpTip,
} from './essenceViews';
import { GemSELPowerTip, GemSelSameLegTip } from './gemChooserViews';
import { GemGenShowView } from './gemCreateViews';
import { GemLegendInsetTip, GemNormalInsetTip } from './gemInsetTips';
import { GemLegendUpShowView, GemLegendUpTip, GemWarningTip } from './gemLegendTips';
import { GemCastView, GemInsetBagView, GemInsetHeroView, GemInsetView, GemNormalCenterPopUpTip } from './gemPanel';
import { GemNormalUpShowView, GemNormalUpTip } from './gemUpTips';
import { GemShowTip, GemTip } from './gemViews';
import { EssInheritShowView, EssInheritTip, EssInheritView, EssSelInheritTip } from './inheritViews';
import { JewelUI } from './jewelOverviewViews';
import { GemBaseInfoView } from './jewelRefineViews';
import { CastJewelView, SpiritComposeCheck, SpiritComposeCost } from './jewelViews';
import { ResonanceInfoView } from './resonanceViews';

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

for (const [name, cls] of Object.entries(SCREENS)) registerClass(name, cls);
