// What the chat, the phone contacts and the team's ancient bar read of the game modes, handed to them at start.
import { SocialPorts } from '../social/socialPorts';
import { AncientBar } from '../social/team/TeamAncientBottomView';
import { MainDungeonCom } from './main/MainDungeonCom';
import { AncientCom } from './realms/ancient/AncientCom';
import { AncientCmd } from './realms/ancient/ancientCommands';
import { HellCon } from './realms/hell/HellCon';
import { HellCmd } from './realms/hell/hellCommands';
import { GamePlayMgr } from './registry/GamePlayMgr';
import { ModeCmd } from './registry/modeCommands';

export function fillModeSocialPorts(): void {
  SocialPorts.hell.fill(() => HellCon.in);
  SocialPorts.modes.fill(() => GamePlayMgr.in);
  // no controller yet: no dungeon cleared, no task done
  SocialPorts.progress.fill({
    dungeonOver: (dungeonId) => !!MainDungeonCom.in?.checkDunOver(dungeonId),
    hellTaskDone: (taskId) => !!HellCon.in?.checkDone(taskId),
    hellHeard: [HellCmd.TASK],
    dungeonHeard: [ModeCmd.RECORDS, ModeCmd.SCORE],
  });
  AncientBar.realm.fill(() => AncientCom.in);
  AncientBar.heard.fill({ slots: AncientCmd.SLOTS, free: AncientCmd.FREE, keyReward: AncientCmd.KEY_REWARD });
}
