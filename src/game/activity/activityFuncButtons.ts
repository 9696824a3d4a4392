// The activity hub, the level target, the target system and the stamina windows behind the town's function buttons.
import { FuncButtonParts } from '../town/func/funcButtons';
import { ActivityMgr } from './ActivityMgr';
import { TargetSysCon } from './achieve/TargetSysCon';
import { UpTargetCon } from './achieve/UpTargetCon';
import { ActivityCmd } from './activityCommands';
import { PowerCmd, PowerCon } from './stamina/PowerCon';

export function fillActivityFuncButtons(): void {
  FuncButtonParts.hub.fill({ controller: () => ActivityMgr.in, heard: [ActivityCmd.OPEN, ActivityCmd.CLOSE] });
  FuncButtonParts.levelTarget.fill({ controller: () => UpTargetCon.in, heard: [ActivityCmd.LEVEL_TARGET] });
  FuncButtonParts.targetSys.fill({
    controller: () => TargetSysCon.in,
    heard: [ActivityCmd.TARGET_SYNC, ActivityCmd.TARGET_CHANGED],
  });
  FuncButtonParts.stamina.fill({ controller: () => PowerCon.in, heard: [PowerCmd.WINDOW] });
}
