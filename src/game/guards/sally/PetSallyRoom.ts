// The expedition's battle room: headless like the other rooms, so the record verifier's replay loads it too.
import { App } from '../../../framework/net/bus/App';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Avatar } from '../../battle/actor/unit/Avatar';
import type { HeroEntry } from '../../battle/room/agentKit';
import type { IDeathRole } from '../../battle/room/BattleStep';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { RelayRoomStep } from '../../battle/room/RelayRoomStep';
import { RoomAgent } from '../../battle/room/RoomAgent';
import type { SceneStep } from '../../battle/room/SceneStep';
import { SallyCmd } from '../guardCommands';

/** The HUD of a guard line-up and the expedition's result screen. */
const SCENE_PANEL = 201;
const RESULT_PANEL = 150;

/** The guard the participant fights with now (0: none, or its own hero). */
const petOf = (a: RoomAgent): number => a.avatar?.petId ?? 0;

/** Whether a guard follows the one given in the line-up: the last entry is another guard. */
export function checkHasNextAvatar(a: RoomAgent, petId: number): boolean {
  const last = a.avatarInfos[a.avatarInfos.length - 1];
  return !!last && last.petId !== petId;
}

/** The guard to show as waiting: the one after the fighting guard, or the one before it when that is the last. */
export function getShowAvatarInfo(a: RoomAgent): HeroEntry | null {
  if (!a.avatar) return null;
  const i = a.avatarInfos.findIndex((h) => h.petId === petOf(a));
  if (i < 0) return null;
  return a.avatarInfos[i + 1] ?? a.avatarInfos[i - 1] ?? null;
}

/** Whether the guard has fallen: no avatar at all, the fighting one dead, or one that fought before it. */
export function checkPetAvatarDead(a: RoomAgent, petId: number): boolean {
  if (!a.avatar) return true;
  const cur = petOf(a);
  if (petId === cur) return a.avatar.isDead;
  const at = (id: number) => a.avatarInfos.findIndex((h) => h.petId === id);
  return at(petId) >= 0 && at(petId) < at(cur);
}

/** The expedition's step: a fallen guard is followed by the next of its line-up, where it fell. */
export class PetSallyStep extends RelayRoomStep {
  override onAvatarDeadBefor(avatar: IDeathRole, killer: IDeathRole, report: boolean): void {
    const agent = avatar.agent;
    if (!(agent instanceof RoomAgent)) return;
    const petId = avatar instanceof Avatar ? avatar.petId : 0;
    if (checkHasNextAvatar(agent, petId)) agent.createAvatar();
    else agent.onAvatarDead(killer, report);
  }
}

/** A floor of the expeditions, fought by the line-up's guards one at a time. */
export class PetSallyRoom extends RelayRoom {
  /** The floor (`PetSallyData` id), a property the server gives the room. */
  dunId = 0;

  get isPetSally(): boolean {
    return true;
  }

  override get scenePanelId(): number | null {
    return SCENE_PANEL;
  }

  override resultPanelId(): number | number[] {
    return RESULT_PANEL;
  }

  protected override createStep(): SceneStep {
    const step = new PetSallyStep(this.presenter, clockStepTimer);
    this.wireRelay(step);
    step.setKind({ petSally: true });
    return step;
  }

  /** The base's win, then the floor is the highest cleared one. */
  override onWin(params?: unknown): void {
    if (this.lateVerdict('onWin')) return;
    super.onWin(params);
    App.dispatch(SallyCmd.WON, this.dunId);
  }
}

registerClass('PetSallyRoom', PetSallyRoom);
