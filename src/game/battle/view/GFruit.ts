/*
 * Writes the owner's name as plain text, so markup in it is not parsed as it is for a monster; a
 * missing name becomes an empty string.
 */
import { GRole } from './GRole';

/** A fruit: its own name, no balance or protection bars. */
export class GFruit extends GRole {
  static override readonly __className: string = 'GFruit';

  override nameColours(): readonly [number, number, number] {
    return [0xffd234, 0xffd234, 0xff5f32];
  }
  override updateName(): void {
    this.nameTxt.text = String(this.owner?.name ?? '');
    this.updateNameVisible();
  }
  override showBalanceBar(): void {}
  override hideBalanceBar(): void {}
  override showProtectBar(): void {}
  override hideProtectBar(): void {}
}
