// The guard attribute sets on the player and the guards' ability: what each guard, the slotted guards together
// and the previous body level contribute.
import { App } from '../../../framework/net/bus/App';
import type { HeroCom } from '../../hero/HeroCom';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { numOf, type PropEntry } from '../../shell/data/tableTypes';
import type { GuardStaticVo } from '../GuardStaticVo';
import { GuardCmd } from '../guardCommands';
import { GuardNodes } from '../guardNodes';
import type { GuardFetters } from './GuardFetters';
import type { GuardIllustrations } from './GuardIllustrations';
import type { GuardState } from './GuardState';
import { guardStatics } from './guardConfig';
import { AVATAR, PET_0, PET_PRE_SLOT_LV } from './guardSupport';

export function getDiffUIStarProps(petId: number, from: number, to = from + 1, shownOnly = false) {
  const s = Data.getStaticVo<GuardStaticVo>('PetData', petId);
  const diff = PropUtils.diffProps(s?.getProps(from) ?? [], s?.getProps(to) ?? []);
  if (!shownOnly || !s) return diff;
  const names = s.getShowProps(GuardNodes.getBreakLv(to)) ?? [];
  const keep = <T extends { name: unknown }>(list: T[]) =>
    names.map((n) => list.find((e) => e.name === n)).filter((e): e is T => !!e);
  return {
    curPropList: keep(diff.curPropList),
    nextPropList: keep(diff.nextPropList),
    diffPropList: keep(diff.diffPropList),
  };
}

/** The guards' attribute sets, given the record, the entity that holds the sets, and the jobs that add to them. */
export class GuardAttrs {
  constructor(
    private readonly book: GuardState,
    private readonly sets: HeroCom,
    private readonly jobs: { readonly ills: GuardIllustrations; readonly fetters: GuardFetters },
  ) {}

  applyPropByName(name: string): void {
    if (name === 'petIll') this.jobs.ills.addIllCAttrs();
    else if (name === 'pet') for (const id of this.book._petMap.keys()) this.addPetAttr(id);
    else if (name === 'petFetter') this.jobs.fetters.addFetterAttrs();
  }

  addPetAttr(petId: number): void {
    const pet = this.book.getPetVo(petId);
    if (!pet) return;
    this.sets.applyProps(`PET_${petId}`, 'star', pet.getAllAttrs());
    this.addPetAttrToTake(petId);
  }

  /** A slotted guard counts in the sums and in the previous body level's set; an unslotted one leaves them empty. */
  addPetAttrToTake(petId: number): void {
    const pet = this.book.getPetVo(petId);
    if (!pet) return;
    const slotted = pet.slotId > 0;
    const pre = Math.min(Math.max(this.book.slotLv - 1, 0), guardStatics.MAX_SLOT_LV);
    this.sets.applyProps(PET_0, 'pet', slotted ? pet.getAllAttrs() : [], petId);
    this.sets.applyProps(PET_PRE_SLOT_LV, 'pet', slotted ? pet.calAllAttrs(pet.star, pre) : [], petId);
  }

  getAbility(): number {
    return numOf(this.book.attrSets.get(PET_0)?.gv('ability'));
  }

  checkAbility(): void {
    const book = this.book;
    book.ability = this.getAbility();
    this.sets.applyProps(AVATAR, 'petAbility', [{ name: 'ability', val: book.ability }]);
    App.dispatch(GuardCmd.ABILITY, book.ability);
  }

  getAllAttrs(): PropEntry[] {
    return [
      ...Data.compAttrs([...this.book.getSlotPets().map((p) => p.getAllAttrs()), this.jobs.fetters.getFSkillProps()]),
    ];
  }
}
