// The wing screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './wingSkins';
import {
  WingAddItem,
  WingAdsorbView,
  WingAttrListItem,
  WingAttrListItem2,
  WingListItem2,
  WingRefineChooseItem,
  WingRefineChooseView,
  WingRefineItem,
  WingRefineView,
} from './WingSpViews';
import { WingEvolveTip, WingTip, WingTipItem1 } from './WingTip';
import {
  WingAttrItem1,
  WingChangeItem1,
  WingChangeView,
  WingCheckItem,
  WingEvolveView,
  WingLine,
  WingListItem1,
  WingLvUpView,
  WingProgressBar1,
  WingView,
} from './WingViews';
import { WingItem1, WingListItem, WingRefineAttrItem } from './wingRows';

// Shorthand properties make each key the imported binding's own name, so renaming an import here
// also changes the name the class is registered under. The keys are written out as object
// properties instead of being read from `cls.name`. The loop runs once, when the module is first
// evaluated; the imports above have run by then, so `wingSkins` has already handed over its skins
// before a class here is registered.
for (const [name, cls] of Object.entries({
  WingView,
  WingLvUpView,
  WingEvolveView,
  WingChangeView,
  WingProgressBar1,
  WingAttrItem1,
  WingListItem1,
  WingCheckItem,
  WingChangeItem1,
  WingLine,
  WingTip,
  WingTipItem1,
  WingEvolveTip,
  WingAdsorbView,
  WingRefineView,
  WingAttrListItem2,
  WingAttrListItem,
  WingListItem2,
  WingAddItem,
  WingRefineItem,
  WingRefineChooseView,
  WingRefineChooseItem,
  WingItem1,
  WingListItem,
  WingRefineAttrItem,
}))
  registerClass(name, cls);
