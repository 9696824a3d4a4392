// The guard attribute sets on the player and the guards' ability: what each guard, the slotted guards together
// and the previous body level contribute.
import { App } from '../../../framework/net/bus/App';
import type { Props } from '../../battle/combat/Props';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { numOf, type PropEntry } from '../../shell/data/tableTypes';
import type { GuardStaticVo } from '../GuardStaticVo';
import { GuardCmd } from '../guardCommands';
import { GuardNodes } from '../guardNodes';
import type { GuardState } from './GuardState';
import { guardStatics } from './guardConfig';
import * as fetters from './guardFetters';
import * as ills from './guardIllustrations';
import { AVATAR, PET_0, PET_PRE_SLOT_LV } from './guardSupport';

/**
 * Feeds the guards' attributes into named sets on the player and reads the total ability back out
 * of them. applyPropByName picks the job that refills a source by its name and ignores names it
 * does not know. A change to one guard refreshes its own set and then its share in the combined
 * ones. checkAbility belongs after such changes, because it reads whatever the PET_0 set holds at
 * that moment.
 */
export function applyPropByName(c: GuardState, name: string): void {
  if (name === 'petIll') ills.addIllCAttrs(c);
  else if (name === 'pet') for (const id of c._petMap.keys()) addPetAttr(c, id);
  else if (name === 'petFetter') fetters.addFetterAttrs(c);
}

/**
 * The guard's own set is filled whether it is slotted or not; the slot matters just for the
 * combined sets updated afterwards. An id that is not owned does nothing.
 */
export function addPetAttr(c: GuardState, petId: number): void {
  const pet = c.getPetVo(petId);
  if (!pet) return;
  c.applyProps(`PET_${petId}`, 'star', pet.getAllAttrs());
  addPetAttrToTake(c, petId);
}

/** A slotted guard counts in the sums and in the previous body level's set; an unslotted one leaves them empty. */
export function addPetAttrToTake(c: GuardState, petId: number): void {
  const pet = c.getPetVo(petId);
  if (!pet) return;
  const slotted = pet.slotId > 0;
  // The level before the current one, held between 0 and the top: body level 5 gives 4, while 1
  // and 0 both give 0.
  const pre = Math.min(Math.max(c.slotLv - 1, 0), guardStatics.MAX_SLOT_LV);
  c.applyProps(PET_0, 'pet', slotted ? pet.getAllAttrs() : [], petId);
  c.applyProps(PET_PRE_SLOT_LV, 'pet', slotted ? pet.calAllAttrs(pet.star, pre) : [], petId);
}

export function getAbility(c: GuardState): number {
  return numOf((c.props.get(PET_0) as unknown as Props | undefined)?.gv('ability'));
}

export function checkAbility(c: GuardState): void {
  // Stored first, so the AVATAR entry and the event's listeners work from the same new number.
  c.ability = getAbility(c);
  c.applyProps(AVATAR, 'petAbility', [{ name: 'ability', val: c.ability }]);
  App.dispatch(GuardCmd.ABILITY, c.ability);
}

export function getAllAttrs(c: GuardState): PropEntry[] {
  return [...Data.compAttrs([...c.getSlotPets().map((p) => p.getAllAttrs()), fetters.getFSkillProps(c)])];
}

/**
 * Without a third argument it compares neighbouring stars, such as 3 with 4. A guard without
 * static data compares two empty lists.
 */
export function getDiffUIStarProps(petId: number, from: number, to = from + 1, shownOnly = false) {
  const s = Data.getStaticVo<GuardStaticVo>('PetData', petId);
  const diff = PropUtils.diffProps(s?.getProps(from) ?? [], s?.getProps(to) ?? []);
  if (!shownOnly || !s) return diff;
  const names = s.getShowProps(GuardNodes.getBreakLv(to)) ?? [];
  // Results follow the order of names, not of the list, and a name the list lacks is dropped.
  const keep = <T extends { name: unknown }>(list: T[]) =>
    names.map((n) => list.find((e) => e.name === n)).filter((e): e is T => !!e);
  return {
    curPropList: keep(diff.curPropList),
    nextPropList: keep(diff.nextPropList),
    diffPropList: keep(diff.diffPropList),
  };
}
