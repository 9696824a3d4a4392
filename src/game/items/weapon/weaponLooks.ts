// The weapon look page's rules apart from its drawing: the job's looks in their order, each cell's state, and
// what its button and a tap do.
import { Prompt } from '../../../login/ui/Prompt';
import { localJob, localPlayer } from '../../shell/data/seams';
import { EquipMgr } from '../equipment/EquipMgr';
import { HeroEquips } from '../equipment/HeroEquips';
import type { WeaponTransformData } from '../equipment/WeaponTransformData';

export type LookState = 'used' | 'yes' | 'no';

/** The chosen look of the player, 0 when the worn weapon's own look shows; null before the game has made the player. */
export function chosenLook(): number | null {
  return localPlayer()?.weaFasId ?? null;
}

/** Opening the page clears the new-look mark and lists the job's looks by `sort`, equal ones by look id. */
export function openLookPage(): WeaponTransformData[] {
  HeroEquips.in?.clearWeaponRed();
  const job = localJob();
  if (job === null) return [];
  return EquipMgr.getJboWeaponIDs(job)
    .map((w, i) => ({ w, i }))
    .sort((a, b) => a.w.sort - b.w.sort || a.i - b.i)
    .map((e) => e.w);
}

export function lookState(look: WeaponTransformData): LookState {
  if (!HeroEquips.in?.hasWeaponTrans(look.transID)) return 'no';
  return chosenLook() === look.transID ? 'used' : 'yes';
}

/** The cell's button: takes the chosen look off, puts another unlocked one on; a locked look sends nothing. */
export function tapLookButton(look: WeaponTransformData): void {
  const state = lookState(look);
  if (state === 'no') return;
  HeroEquips.in?.reqSetWeaponAppearance(state === 'used' ? 0 : look.transID);
}

/** A tap on the cell of a locked look says so. */
export function tapLookCell(look: WeaponTransformData): void {
  if (lookState(look) === 'no') Prompt.msgId(440003);
}
