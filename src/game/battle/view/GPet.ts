import type { PetLook } from '../actor/unit/unitRoom';
import { GRole } from './GRole';

/** A pet: its own name, no balance or protection bars. */
export class GPet extends GRole implements PetLook {
  static override readonly __className: string = 'GPet';

  override nameColours(): readonly [number, number, number] {
    return [0xffd234, 0xffd234, 0xff5f32];
  }
  override updateName(): void {
    this.nameTxt.text = String(this.owner?.name ?? '');
    this.updateNameVisible();
  }
  /** Fused with its hero: the body goes, the effects stay. */
  onFuseHideUI(): void {
    if (this.body) this.body.visible = false;
  }
  /** Drawn just behind the other graphic (the hero's, when fused): one depth less. */
  setDepthBehind(other: { readonly depth?: number } | null | undefined): void {
    this.depth = (other?.depth ?? 0) - 1;
  }
  // a pet's overhead group carries its name and hp only, so the rules' bar calls draw nothing here
  override showBalanceBar(): void {}
  override hideBalanceBar(): void {}
  override showProtectBar(): void {}
  override hideProtectBar(): void {}
}
