/*
 * Draws one row of the pet chooser and lets the player pick that pet as the shown one. The choice
 * itself lives in the shared setting, not in the row: a tap writes the pet id there, and rows
 * compare their own pet with it on update or follow the change command. Sign and button are exact
 * opposites, so a row shows one or the other.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { Label } from '../../../platform/kit/Label';
import { GuardCon } from '../../guards/GuardCon';
import { Data } from '../../shell/data/Data';
import { type ItemId, ItemUtils } from '../../shell/drop/ItemUtils';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Setting, SHOW_PET_CMD } from '../setting/Setting';

const SHOW_SOUND = 'UI_Shl_Change';

/** A guard pet as the guard controller lists it. */
export interface CityPet {
  petId: number;
  name?: string;
  quality?: number;
  staticVo?: { cfg?: { cdesc?: string } | null; activeItem?: unknown } | null;
}

function shownPetId(): number {
  return Setting.in?.showPetId ?? 0;
}

/** A row of the town's pet chooser: the pet, its activation item, and the sign or button of the shown pet. */
export class CityPetItem extends BaseItem {
  nameTxt: Label | null = null;
  descTxt: Label | null = null;
  icon: (Container & { data: unknown }) | null = null;
  showBtn: Container | null = null;
  showImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'CityPetItemSkin';
  }

  override get commands(): readonly string[] {
    return [SHOW_PET_CMD];
  }

  get pet(): CityPet | null {
    return (this.data as CityPet | null) ?? null;
  }

  /** Only the rows of the pet now shown and of the one shown before change. */
  override command(name: string, data: unknown): void {
    const id = this.pet?.petId;
    // A row without a pet ignores the command, and the command check also narrows the data so that
    // now and old can be read below.
    if (id === undefined || !isCmd(name, SHOW_PET_CMD, data)) return;
    // The new id is tested first, so a command whose old and new ids are equal leaves the row
    // marked as shown.
    if (id === data.now) this.setShown(true);
    else if (id === data.old) this.setShown(false);
  }

  override addUI(): void {
    this.addTap(this.showBtn, this.onShow);
    this.addSound(this.showBtn, SHOW_SOUND);
    this.addName(this.showBtn, `CityPetItem.showBtn:${this.itemIndex}`);
  }

  override update(): void {
    const pet = this.pet;
    if (this.nameTxt) this.nameTxt.text = String(pet?.name ?? '');
    if (this.descTxt) this.descTxt.text = String(pet?.staticVo?.cfg?.cdesc ?? '');
    const item = pet?.staticVo?.activeItem;
    // Without an activation item the icon's data is cleared, so a reused row does not keep the
    // previous pet's item.
    if (this.icon) this.icon.data = item ? (ItemUtils.getShowItem(item as ItemId) ?? null) : null;
    // An empty row counts as not shown, even though the shown id also falls back to 0.
    this.setShown(!!pet && pet.petId === shownPetId());
  }

  private setShown(on: boolean): void {
    if (this.showImg) this.showImg.visible = on;
    if (this.showBtn) this.showBtn.visible = !on;
  }

  onShow(): void {
    const pet = this.pet;
    if (!pet) return;
    const sound = Data.getItem<Record<string, unknown>>('PetData', pet.petId)?.showSound;
    if (sound) SoundUtils.playSoundById(sound, this.hashCode, GuardCon.in?.getExtraSound(pet.petId));
    const setting = Setting.in ?? Setting.in;
    if (setting) setting.showPetId = pet.petId;
  }
}
