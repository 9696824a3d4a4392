import { GMonster } from './GMonster';

/** A normal monster: no name, no balance or protection bars. */
export class GNorMonster extends GMonster {
  static override readonly __className: string = 'GNorMonster';

  override updateName(): void {
    this.nameTxt.text = '';
    this.nameTxt.visible = false;
    this.updateUIPos();
  }
  override showBalanceBar(): void {}
  override hideBalanceBar(): void {}
  override showProtectBar(): void {}
  override hideProtectBar(): void {}
}
