// The activities' classes, registered by the names the player's roster and the other subsystems look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { showcaseSet } from '../hero/heroPorts';
import { showcaseIds } from '../hero/info/Info';
import { modeActivities } from '../modes/modeNeeds';
import { ActivityCon } from '../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../shell/activityBase/ActivityInfoVo';
import { FuncGates } from '../town/func/funcGates';
import { ActivityMgr } from './ActivityMgr';
import { ActivityMgrVo } from './ActivityMgrVo';
import { ActivityNoticeCom } from './ActivityNoticeCom';
import { ActivityNoticeInfo } from './ActivityNoticeInfo';
import { ActivityScoreCon, ActivityScoreVo } from './ActivityScoreCon';
import { ActivityTriggerVo } from './ActivityTriggerVo';
import { ActivityTypeCon } from './ActivityTypeCon';
import { AchieveCon, AcTaskVo } from './achieve/AchieveCon';
import { TargetSysCon } from './achieve/TargetSysCon';
import { TargetSysVo } from './achieve/TargetSysVo';
import { UpTargetCon } from './achieve/UpTargetCon';
import { TARGET_SCREENS } from './achieve/ui/targetScreens';
import { fillActivityFuncButtons } from './activityFuncButtons';
import { registerFamilies } from './family/familyClasses';
import { IdeaCon, IdeaInfoVo } from './IdeaCon';
import { IDEA_SCREENS } from './ui/ideaScreens';

const CLASSES: Record<string, unknown> = {
  ActivityCon,
  ActivityInfoVo,
  ActivityTriggerVo,
  ActivityTypeCon,
  ActivityMgrVo,
  ActivityMgr,
  ActivityNoticeInfo,
  ActivityNoticeCom,
  ActivityScoreVo,
  ActivityScoreCon,
  AcTaskVo,
  AchieveCon,
  IdeaInfoVo,
  IdeaCon,
  TargetSysVo,
  TargetSysCon,
  UpTargetCon,
  ...IDEA_SCREENS,
  ...TARGET_SCREENS,
};

export function registerActivities(): void {
  for (const [name, cls] of Object.entries(CLASSES)) registerClass(name, cls);
  registerFamilies();
  // a function without a window of its own opens through the hub
  FuncGates.hub.fill(() => ActivityMgr.in);
  fillActivityFuncButtons();
  // the player's info lights its showcase dot from the achievements shown
  showcaseIds.fill(() => AchieveCon.in?.showIds ?? []);
  // the showcase editor of the player's info sets the achievements shown
  showcaseSet.fill((ids) => AchieveCon.in?.reqSetHeadShowMap(ids));
  // the game modes' screens show and open the activities they sell through
  modeActivities.fill(() => ActivityMgr.in);
}

registerActivities();

export { ActivityCon, ActivityInfoVo, ActivityMgr, ActivityTypeCon };
