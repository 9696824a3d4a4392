import { Monster } from './Monster';

/** An elite monster: named, and can be finished outright. */
export class Elite extends Monster {
  override get guiseClass(): string {
    return 'GElite';
  }
  override onEnteredScene(): void {
    super.onEnteredScene();
    this.canBeKill = true;
  }
}
