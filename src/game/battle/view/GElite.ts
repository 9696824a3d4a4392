import { GMonster } from './GMonster';

const RED = 0xff5f32;

/** An elite: red-orange name, no balance or protection bars. */
export class GElite extends GMonster {
  static override readonly __className: string = 'GElite';

  override nameColours(): readonly [number, number, number] {
    return [RED, RED, RED];
  }
  override showBalanceBar(): void {}
  override hideBalanceBar(): void {}
  override showProtectBar(): void {}
  override hideProtectBar(): void {}
}
