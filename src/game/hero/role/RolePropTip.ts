import type { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';
import { BaseMenu } from '../../ui/menu/BaseMenu';
import { showRich } from '../../ui/widget/text/richText';

const NAME_COLOUR = '#E75933';

/** The explanation of one attribute: its name in colour and its description below. */
export class RolePropTip extends BaseMenu {
  static readonly __className = 'RolePropTip';
  desc: Label | null = null;

  constructor() {
    super();
    this.skinName = 'RolePropTipsSkin';
  }

  override initUI(): void {
    this.onDataChange();
  }

  override onDataChange(): void {
    if (this.desc) showRich(this.desc, String(this.menuData ?? ''));
  }
}

/** The tip's text for an attribute id, or null when the id has no attribute row. */
export function propTipText(id: unknown): string | null {
  const row = Data.getItem('AttData', id);
  if (!row) return null;
  return `{color:${NAME_COLOUR}}${String(row.cname ?? '')}{/color}\n${String(row.desc ?? '')}`;
}
