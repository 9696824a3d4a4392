// What the features below the game modes read of the dungeon and the mode registry, handed to them at start.
import { secretRealmPlay } from '../social/chat/chatLinks';
import { teamModeWorld } from '../social/team/teamModes';
import { PlotGates, PlotWaits } from '../story/plotGates';
import { noPowerStage } from '../town/setting/Setting';
import { Wanted } from './bounty/Wanted';
import { WantedBuffIcon } from './bounty/WantedBuffIcon';
import { WantedData, WantedSubData } from './bounty/WantedData';
import { MainDungeonCom } from './main/MainDungeonCom';
import { fillModeSocialPorts } from './modeSocialPorts';
import { InfernalHellCom } from './realms/infernal/InfernalHellCom';
import { InfernalHellData, InfernalHellSubData } from './realms/infernal/InfernalHellData';
import { GamePlayMgr } from './registry/GamePlayMgr';
import { CopyGamePlayData, CopyGamePlaySubData } from './registry/gamePlayData';

/**
 * Hands the lower features functions that look up the registry and the controllers when called,
 * not when filled. The ports can therefore be filled before any of those exist, and a lookup that
 * finds none falls back to a plain answer such as false, an empty list or undefined.
 */
export function fillModePorts(): void {
  noPowerStage.fill((playId, dunId, diffId) => MainDungeonCom.in?.setNoPower(playId, dunId, diffId, false));
  secretRealmPlay.fill((playId) => !!GamePlayMgr.in?.checkIsSecret(playId));
  // Gives out the registry itself and not an answer from it, so the reader has to cope with its
  // absence.
  PlotGates.modes.fill(() => GamePlayMgr.in);
  // no registry or controller yet means no mode, no target and no battle lock
  teamModeWorld.fill({
    mode: (playId) => GamePlayMgr.in?.getItem(playId),
    hasController: (playId) => !!GamePlayMgr.in?.getCom(playId),
    // Falls back to an empty object, so a caller can read fields of the target without testing for
    // it first.
    target: (playId, dunId, diffId) => GamePlayMgr.in?.getGamePlayInfo(playId, dunId, diffId) ?? {},
    entryLimits: (entry) =>
      entry instanceof WantedData || entry instanceof InfernalHellData ? [entry.min, entry.max] : undefined,
    // Null means the entry is not of this kind at all, which keeps it apart from whatever unlock
    // itself answers.
    copyEntryUnlock: (entry, showTip) => (entry instanceof CopyGamePlayData ? entry.unlock(showTip) : null),
    diffName: (sub) => (sub instanceof CopyGamePlaySubData || sub instanceof WantedSubData ? sub.name : ''),
    dungeonCosts: (dungeonId, format, times) => GamePlayMgr.in?.getDungeonCost(dungeonId, format, times) ?? [],
    bountyLocked: (showTip) => !!Wanted.in?.hasBattle(showTip),
    bountyCd: (showTip) => !!Wanted.in?.hasCD(showTip),
    bountyToken: (idx) => !!Wanted.in?.hasToken(idx),
    infernalLocked: (showTip) => !!InfernalHellCom.in?.hasBattle(showTip),
    rareUp: (playId, jobs) => GamePlayMgr.in?.getItem(playId)?.getRareUp(jobs),
    bountyBoss: (sub) => (sub instanceof WantedSubData ? { name: sub.name, drops: sub.getDropList() } : undefined),
    infernalDiff: (sub) =>
      sub instanceof InfernalHellSubData
        ? { type: sub.type, buffs: sub.buffList(), drops: sub.getDropList() }
        : undefined,
    // The braces drop the request's result, so the port gives nothing back to its caller.
    closeInfernal: (dunId) => {
      InfernalHellCom.in?.reqCloseInfHellDun(dunId);
    },
    buffIcon: WantedBuffIcon,
  });
  fillModeSocialPorts();
  PlotWaits.dungeon.fill(() => MainDungeonCom.in);
}
