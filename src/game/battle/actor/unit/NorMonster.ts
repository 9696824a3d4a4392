import { Monster } from './Monster';

/** An ordinary wave monster: can be finished outright; its top bar shows only for a variant. */
export class NorMonster extends Monster {
  override get guiseClass(): string {
    return 'GNorMonster';
  }
  override onEnteredScene(): void {
    super.onEnteredScene();
    this.canBeKill = true;
    if (!this.isVariant) this.visible_top = false;
  }
}
