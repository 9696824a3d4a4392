import { GRole } from './GRole';
import type { BarKind } from './RoleBar';

/** A monster: always the monster hp bar; its name may carry colour markup. */
export class GMonster extends GRole {
  static override readonly __className: string = 'GMonster';

  override getHpBarCls(): BarKind {
    return 'MonsterHpBar';
  }

  override updateName(): void {
    this.nameTxt.text = String(this.owner?.name ?? '');
    this.updateNameVisible();
  }

  override updateTopVisible(): void {
    super.updateTopVisible();
    this.topGrp.alpha = 1;
  }
}
