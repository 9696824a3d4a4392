// The activity hub and achievement screens, a chunk of their own: importing this module registers them and their
// default skins.
import { registerClass } from '../../platform/engine/classRegistry';
import './activitySkins';
import { AchieveShopItem, AchieveShopView } from './achieve/ui/AchieveShopView';
import {
  AchieveCollectView,
  AchieveGrowView,
  AchieveItem,
  AchieveNormalView,
  AchieveSocialView,
  AchieveSpecialItem,
  AchieveSpecialView,
  AchieveView,
  achievePages,
} from './achieve/ui/AchieveView';
import { ActivityGrpBaseView, ActivityGrpView1 } from './ui/ActivityGrpView';
import { ActivityMgrItem, ActivityMgrMainView, ActivityMgrUI } from './ui/ActivityMgrUI';
import { ActivityNoticePopUpGoods, ActivityNoticePopUpUI } from './ui/ActivityNoticePopUpUI';
import {
  ActivityNoticeDayItem,
  ActivityNoticeImportantItem,
  ActivityNoticeStackView,
} from './ui/ActivityNoticeStackView';
import { DailyItem, DailyView, DayAwardItem, DayView, WeakItem, WeakView } from './ui/DailyView';

/**
 * The five achievement pages are kept in one object because they go to two places: the achievement
 * window's own page map here, and the class registry below. Shorthand keys make each entry's name
 * the class's identifier as a string.
 */
const pages = { AchieveNormalView, AchieveGrowView, AchieveSocialView, AchieveCollectView, AchieveSpecialView };
for (const [name, cls] of Object.entries(pages)) achievePages.set(name, cls);

// Spreading the pages first registers them beside the other screens and list rows, so a new
// achievement page is added to that object alone, while any other screen is added here. The key is
// the name a class is looked up by, so renaming a key changes that lookup too.
for (const [name, cls] of Object.entries({
  ...pages,
  ActivityMgrUI,
  ActivityMgrMainView,
  ActivityMgrItem,
  ActivityGrpBaseView,
  ActivityGrpView1,
  AchieveView,
  AchieveItem,
  AchieveSpecialItem,
  AchieveShopView,
  AchieveShopItem,
  DailyView,
  DayView,
  WeakView,
  DailyItem,
  WeakItem,
  DayAwardItem,
  ActivityNoticeStackView,
  ActivityNoticeImportantItem,
  ActivityNoticeDayItem,
  ActivityNoticePopUpUI,
  ActivityNoticePopUpGoods,
}))
  registerClass(name, cls);
