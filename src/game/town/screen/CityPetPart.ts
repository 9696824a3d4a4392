import type { Container } from 'pixi.js';
import type { SpineAni } from '../../../framework/view/anim/SpineAni';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { GuardCon } from '../../guards/GuardCon';
import { Render, type RenderView } from '../../shell/queue/Render';
import { Setting } from '../setting/Setting';
import type { CityPet } from './CityPetItem';

/** The pets of the chooser: best quality first, then by pet id. */
export function sortPets(pets: readonly CityPet[]): CityPet[] {
  return [...pets].sort((a, b) => (Number(b.quality) || 0) - (Number(a.quality) || 0) || a.petId - b.petId);
}

/** The parts of the town screen the pet corner uses. */
export interface PetParts {
  petAni: (Container & { spine?: SpineAni | null }) | null;
  petNameImg: (Container & { source: unknown }) | null;
  petChangeGrp: Container | null;
  petGrp: Container | null;
  backGrp: Container | null;
  cityGrp: Container | null;
  bottomGrp: Container | null;
  chatGrp: Container | null;
  petList: (Container & { scrollV?: number; contentHeight?: number; height: number }) | null;
}

/** The companion pet corner of the home view: the shown pet, its switch button and the chooser page. */
export class CityPetPart {
  readonly pets = new ArrayCollection<CityPet>();
  spine: SpineAni | null | undefined = null;

  constructor(
    private readonly parts: PetParts,
    private readonly view: RenderView,
  ) {}

  get shownPetId(): number {
    return Setting.in?.showPetId ?? 0;
  }

  /** The name image and idle animation of the shown pet; both cleared without one. */
  updateShowPet(): void {
    const id = this.shownPetId;
    const p = this.parts;
    if (p.petNameImg) p.petNameImg.source = id ? `city_pet_${id}` : null;
    this.spine = Render.pet(this.view, this.spine, id || null);
    if (p.petAni && this.spine && id && this.spine.parent !== p.petAni) p.petAni.addChild(this.spine);
    if (!id) this.spine = null;
  }

  /** Stops or resumes the shown pet's animation. */
  playPet(on: boolean): void {
    if (on) this.spine?.resume();
    else this.spine?.stop();
  }

  unloadPet(): void {
    if (this.spine) this.view.rmSpine(this.spine);
    this.spine = null;
  }

  /** The chooser page in place of the home view's main groups, or the reverse. */
  updatePet(showPet: boolean): void {
    const p = this.parts;
    for (const c of [p.petGrp, p.backGrp]) if (c) c.visible = showPet;
    for (const c of [p.cityGrp, p.bottomGrp, p.chatGrp]) if (c) c.visible = !showPet;
  }

  updatePetList(): void {
    this.pets.replaceAll(sortPets(GuardCon.in?.getPets() ?? []));
  }

  clearPetList(): void {
    this.pets.replaceAll([]);
  }

  /** Opens the switch button over a shown pet; true when the tap opened it. */
  openSwitch(): boolean {
    const g = this.parts.petChangeGrp;
    if (!g || g.visible || !this.shownPetId) return false;
    g.visible = true;
    return true;
  }

  closeSwitch(): void {
    if (this.parts.petChangeGrp) this.parts.petChangeGrp.visible = false;
  }

  /** Down by one list height, at most to the end. */
  nextPage(): void {
    const l = this.parts.petList;
    const content = Number(l?.contentHeight) || 0;
    if (!l || content <= l.height) return;
    l.scrollV = Math.min((Number(l.scrollV) || 0) + l.height, content - l.height);
  }
}
