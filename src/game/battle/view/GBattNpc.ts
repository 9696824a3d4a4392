import { GRole } from './GRole';

/** A battle NPC: cyan on the local side, always an hp bar, no balance or protection bars. */
export class GBattNpc extends GRole {
  static override readonly __className: string = 'GBattNpc';

  override initialize(): void {
    super.initialize();
    this.enabled = true;
  }
  override nameColours(): readonly [number, number, number] {
    return [0x00ffff, 0x00ffff, 0xff5f32];
  }
  override updateHp(): void {
    const o = this.owner;
    if (!o) return;
    if (!this.hpBar) this.createHpBar();
    this.hpBar?.setRange(0, o.maxHp ?? 0, o.hp ?? 0);
  }
  override showBalanceBar(): void {}
  override hideBalanceBar(): void {}
  override showProtectBar(): void {}
  override hideProtectBar(): void {}
}
