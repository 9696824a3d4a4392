import { GRole } from './GRole';

/** A pet: its own name, no balance or protection bars. */
export class GPet extends GRole {
  static override readonly __className: string = 'GPet';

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
