// The families' screens, registered by the names the panel table, the hub's pages and the daily panel look up;
// importing this module also brings their default skins.
import {
  ActiveActBtn,
  ActiveActCell,
  ActiveActCell1,
  ActiveActItem,
  ActiveActItem1,
  ActiveActView,
  ActiveActView1,
} from '../active/ui/ActiveActView';
import { JBtnTab, JiaNianHua, JRewardCell, JTaskFixBtn, JtaskCell, JtaskFix } from '../carnival/ui/JiaNianHua';
import {
  ActTargetArrowItem,
  ActTargetGemItem,
  ActTargetGemView,
  ActTargetItem,
  ActTargetView,
} from '../cumulate/ui/ActTargetView';
import {
  CumulateCostDayView,
  CumulateCostItem,
  CumulateCostView,
  CumulateCostView1,
  CumulateCostView2,
} from '../cumulate/ui/CumulateCostView';
import { DrawCostItem, DrawCostView } from '../draw/ui/DrawCostView';
import { DrawGItem, DrawGLogItem, DrawGView } from '../draw/ui/DrawGView';
import { DrawRankAwardItem, DrawRankAwardView, DrawRankItem, DrawRankView } from '../draw/ui/DrawRankView';
import { DrawSpiritGiftItem, DrawSpiritItem, DrawSpiritLogView, DrawSpiritView } from '../draw/ui/DrawSpiritView';
import {
  WelfareCodeItem,
  WelfareLotteryView,
  WelfareShowItem,
  WelfareShowView,
} from '../lottery/ui/WelfareLotteryView';
import { RecoverGoods, RecoverItem, RecoverPopView, RecoverView } from '../recover/ui/RecoverView';
import { SevenLoginItem, SevenLoginUI } from '../seven/ui/SevenLoginUI';
import {
  SevenLoginItem1,
  SevenLoginItem2,
  SevenLoginNoticeUI,
  SevenLoginView1,
  SevenLoginView2,
} from '../seven/ui/SevenLoginViews';
import { PowerView } from '../stamina/PowerView';
import './familySkins';

/**
 * Maps names to classes for screens and for the rows, cells and buttons inside them. Each entry
 * uses shorthand, so a key is the class's own identifier: renaming an imported class also renames
 * its key, and a lookup by the old name then gives undefined without a compile error. Values are
 * typed unknown, so a caller must narrow one before constructing it. The classes are handed out as
 * they are and nothing is instantiated here. The bare import of familySkins is there for its
 * effect at load, when it registers skin builders and ties item classes to default skin names.
 */
export const FAMILY_SCREENS: Record<string, unknown> = {
  DrawGView,
  DrawGItem,
  DrawGLogItem,
  DrawSpiritView,
  DrawSpiritItem,
  DrawSpiritGiftItem,
  DrawSpiritLogView,
  DrawCostView,
  DrawCostItem,
  DrawRankView,
  DrawRankItem,
  DrawRankAwardView,
  DrawRankAwardItem,
  CumulateCostView,
  CumulateCostView1,
  CumulateCostView2,
  CumulateCostDayView,
  CumulateCostItem,
  JiaNianHua,
  JBtnTab,
  JRewardCell,
  JtaskCell,
  JtaskFix,
  JTaskFixBtn,
  WelfareLotteryView,
  WelfareCodeItem,
  WelfareShowView,
  WelfareShowItem,
  ActiveActView,
  ActiveActView1,
  ActiveActItem,
  ActiveActItem1,
  ActiveActCell,
  ActiveActCell1,
  ActiveActBtn,
  ActTargetView,
  ActTargetGemView,
  ActTargetItem,
  ActTargetGemItem,
  ActTargetArrowItem,
  SevenLoginUI,
  SevenLoginItem,
  SevenLoginView1,
  SevenLoginView2,
  SevenLoginItem1,
  SevenLoginItem2,
  SevenLoginNoticeUI,
  RecoverView,
  RecoverItem,
  RecoverGoods,
  RecoverPopView,
  PowerView,
};
