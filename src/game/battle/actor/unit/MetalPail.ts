import { Monster } from './Monster';

/** Name prefix of a metal pail's variants. */
export const MSG_PAIL_NAME = 2236;

/** A metal pail: every hurt beats it back (the state component's rule); its kill scores in PvE rooms. */
export class MetalPail extends Monster {
  override get guiseClass(): string {
    return 'GMetalPail';
  }
  override onVariantData(): void {
    super.onVariantData(MSG_PAIL_NAME);
  }
  override onEnteredScene(): void {
    super.onEnteredScene();
    this.canBeKill = true;
    if (!this.isVariant) this.visible_top = false;
  }
}
