import { StringUtils } from '../../../framework/net/util/StringUtils';
import { GRole } from './GRole';
import type { BarKind } from './RoleBar';

/** A monster: always the monster hp bar; its name may carry colour markup. */
export class GMonster extends GRole {
  static override readonly __className: string = 'GMonster';

  override getHpBarCls(): BarKind {
    return 'MonsterHpBar';
  }

  /** The monster's name is rich text (a variant's colour markup; a copied player's name comes escaped). */
  override updateName(): void {
    this.nameTxt.textFlow = StringUtils.rich(String(this.owner?.name ?? '')) ?? [];
    this.updateNameVisible();
  }

  override updateTopVisible(): void {
    super.updateTopVisible();
    this.topGrp.alpha = 1;
  }
}
