// The battle pass entrances of the season screens and the expedition, each shown while its pass's activity is open.
import { ActivityMgr } from '../../activity/ActivityMgr';
import { battlePasses } from '../../pvp/pvpPorts';
import { BattlePassCmd } from './passCommands';

export function fillPassEntrances(): void {
  battlePasses.fill({
    isOpen: (activityId: number) => !!ActivityMgr.in?.isOpen(activityId),
    changed: BattlePassCmd.CHANGED,
  });
}
