import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { Image } from '../../../platform/kit/Image';
import { Urls } from '../../shell/utils/Urls';
import { StackView } from '../../ui/tabs/StackView';

/** The guild's activity tab page: no screen opens it yet; it dresses its background. */
export class PartyActivityStackView extends StackView {
  static readonly __className = 'PartyActivityStackView';
  panelBg: Image | null = null;

  override update(): void {
    super.update();
    if (this.panelBg) this.panelBg.source = Urls.uibg('illBg') ?? null;
  }
}

/** The guild's skill tab page: no screen opens it yet. */
export class PartySkillStackView extends StackView {
  static readonly __className = 'PartySkillStackView';
}

/** A row of the guild's activity tab: no screen lists it yet. */
export class PartyActItemRender extends BaseItem {
  static readonly __className = 'PartyActItemRender';
}
