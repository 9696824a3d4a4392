// The title screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './titleSkins';
import { TitleAttrView, TitlePreTip, TitleProItem, TitleProTip, TitleTip, TitleTipItem } from './TitleTips';
import { TitleItem, TitleListView, TitleThemeItem, TitleView } from './TitleViews';

for (const [name, cls] of Object.entries({
  TitleView,
  TitleThemeItem,
  TitleListView,
  TitleItem,
  TitleTip,
  TitleTipItem,
  TitlePreTip,
  TitleAttrView,
  TitleProTip,
  TitleProItem,
}))
  registerClass(name, cls);
