// The main guard: its sex by candidate, choosing one with a name, the random name offer, and renaming.
import { App } from '../../../framework/net/bus/App';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { sendHall } from '../../shell/storage/playerGlobals';
import { GuardCmd } from '../guardCommands';
import type { GuardState } from './GuardState';
import { failed, num } from './guardSupport';

/**
 * Gives 1 only for an exact match; any other value, a missing entry included, gives 2.
 */
export function getMainPetSex(petId: number): number {
  return Data.getSysValueItem('MAIN_PET_SELECT', petId) === '男' ? 1 : 2;
}

/** The main guard, given the controller's record. */
export class GuardMain {
  constructor(private readonly book: GuardState) {}

  reqActiveMainPet(petId: number, name: string): void {
    sendHall('reqActiveMainPet', petId, name);
  }

  onActiveMainPet(ret: unknown, petId: unknown, name: unknown): void {
    if (failed(ret)) return;
    // A name that is not text is stored as an empty string, on the player and on the guard alike.
    const text = typeof name === 'string' ? name : '';
    const player = Player.in;
    if (player) player.mainPetName = text;
    const pet = this.book.getPetVo(num(petId));
    if (pet) pet.name = text;
    App.dispatch(GuardCmd.MAIN_CHOSEN);
  }

  getMainPetName(sex: number): void {
    sendHall('getMainPetName', sex);
  }

  /**
   * Stores nothing: the offered name reaches listeners only through the event, and takes effect
   * once a choose or rename request succeeds.
   */
  onGetMainPetName(sex: unknown, name: unknown): void {
    App.dispatch(GuardCmd.MAIN_NAME_OFFER, { sex: num(sex), name: typeof name === 'string' ? name : '' });
  }

  /**
   * The local name stays as it is until onChangeMainPetName receives a successful reply.
   */
  changeMainPetName(name: string): void {
    sendHall('changeMainPetName', name);
  }

  onChangeMainPetName(ret: unknown, name: unknown): void {
    if (failed(ret)) return;
    const text = typeof name === 'string' ? name : '';
    const player = Player.in;
    if (player) player.mainPetName = text;
    // The reply carries no guard id, so the record's main guard is renamed; without one, the
    // player's copy is still updated when a player exists.
    if (this.book.mainPet) this.book.mainPet.name = text;
    App.dispatch(GuardCmd.MAIN_RENAMED);
  }
}
