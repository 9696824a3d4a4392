// What the features below the game modes read of the dungeon and the mode registry, handed to them at start.
import { secretRealmPlay } from '../social/chat/chatLinks';
import { PlotGates } from '../story/plotGates';
import { noPowerStage } from '../town/setting/Setting';
import { MainDungeonCom } from './main/MainDungeonCom';
import { GamePlayMgr } from './registry/GamePlayMgr';

export function fillModePorts(): void {
  noPowerStage.fill((playId, dunId, diffId) => MainDungeonCom.in?.setNoPower(playId, dunId, diffId, false));
  secretRealmPlay.fill((playId) => !!GamePlayMgr.in?.checkIsSecret(playId));
  PlotGates.modes.fill(() => GamePlayMgr.in);
}
