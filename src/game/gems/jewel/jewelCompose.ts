import { UI } from '../../../framework/view/index';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import type { Equip } from '../../items/equipment/Equip';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import type { SpiritJewelCpsData } from '../../items/equipment/SpiritJewelCpsData';
import type { PickerRequest } from '../../ui/picker/pickerRequest';
import type { MaInfoRecord } from '../levelup/GemLegendUpData';

const MSG_LACK = 560;
const MSG_PICK_COUNT = 13224;
const MSG_PICK_BUTTON = 805;
/** The recipe's material slot in the request. */
const MATERIAL_INDEX = 2;
export const SLOT_COUNT = 3;

export interface ComposeGroup {
  id: number;
  maInfoArr: MaInfoRecord[];
}

function worn() {
  return HeroEquips.in;
}

type Marked = Equip & { selected?: boolean };

function record(jewel: Equip): MaInfoRecord {
  return { idx: jewel.idx, type: 1, num: 1, index: MATERIAL_INDEX };
}

/** Groups of `n` materials in list order; leftovers that make no whole group are left out. */
export function composeGroups(recipe: SpiritJewelCpsData, materials: readonly Equip[]): ComposeGroup[] {
  const n = recipe.getCostNum();
  if (n <= 0) return [];
  const out: ComposeGroup[] = [];
  for (let g = 0; (g + 1) * n <= materials.length; g++) {
    out.push({ id: recipe.id, maInfoArr: materials.slice(g * n, g * n + n).map(record) });
  }
  return out;
}

/** The compose page's choice: a recipe and up to three material jewels in its slots. */
export class JewelCompose {
  recipe: SpiritJewelCpsData | undefined = undefined;
  readonly slots: (Equip | undefined)[] = [undefined, undefined, undefined];
  materials: Equip[] = [];

  get materialIdx(): number {
    return this.slots.filter((s) => !!s).length;
  }

  clearMaterials(): void {
    for (const j of this.slots) if (j) (j as Marked).selected = false;
    this.slots.fill(undefined);
  }

  /** Chooses a recipe (again): the chosen materials are cleared and the bag's materials read anew. */
  chooseRecipe(recipe: SpiritJewelCpsData | undefined): void {
    this.clearMaterials();
    this.recipe = recipe;
    this.materials = recipe ? recipe.getMaterial() : [];
  }

  /** A jewel of the list goes into the first empty slot, or leaves its slot; a fourth one is ignored. */
  tapMaterial(jewel: Equip): void {
    const at = this.slots.indexOf(jewel);
    if (at >= 0) {
      this.tapSlot(at);
      return;
    }
    const free = this.slots.indexOf(undefined);
    if (free < 0) return;
    this.slots[free] = jewel;
    (jewel as Marked).selected = true;
  }

  /** A slot frees its jewel, if any. */
  tapSlot(k: number): void {
    const jewel = this.slots[k];
    if (!jewel) return;
    (jewel as Marked).selected = false;
    this.slots[k] = undefined;
  }

  /**
   * Make: exactly the recipe's count of the chosen jewels, in slot order. More chosen than the recipe takes
   * would otherwise be consumed with it.
   */
  make(): boolean {
    const recipe = this.recipe;
    if (!recipe) return false;
    const chosen = this.slots.filter((s): s is Equip => !!s);
    const n = recipe.getCostNum();
    if (n <= 0 || chosen.length < n) {
      Prompt.msgId(MSG_LACK);
      return false;
    }
    worn()?.reqSpiritJewelCompose([{ id: recipe.id, maInfoArr: chosen.slice(0, n).map(record) }]);
    return true;
  }

  /** Quick make: whole groups of the recipe's materials, as many as the player picks. */
  quickMake(): boolean {
    const recipe = this.recipe;
    const sender = worn();
    if (!recipe) return false;
    const groups = composeGroups(recipe, recipe.getMaterial());
    if (sender) sender.quickComposeJewel = [...groups];
    if (groups.length === 0) {
      Prompt.msgId(MSG_LACK);
      return false;
    }
    const request: PickerRequest = {
      item: recipe.target as PickerRequest['item'],
      num: 1,
      ownNum: groups.length,
      minimum: 1,
      maximum: groups.length,
      descMsgId: MSG_PICK_COUNT,
      buttonLabel: Msg.msg(MSG_PICK_BUTTON),
      callback: (_item, count) =>
        sender?.reqSpiritJewelCompose(groups.slice(0, Math.max(1, Math.min(count, groups.length)))),
    };
    UI.open('ItemSelectView', request);
    return true;
  }
}
