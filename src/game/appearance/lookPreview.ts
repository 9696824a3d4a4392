// What the fashion and title previews and their tips' attribute rows share.
import type { Container } from 'pixi.js';
import { BaseItem } from '../../framework/view/base/BaseItem';
import type { Label } from '../../platform/kit/Label';
import type { Skin } from '../../platform/kit/Skin';
import { AbilityUtils } from '../battle/combat/tally/AbilityUtils';
import type { RoleModel } from '../hero/role/RoleModel';
import { PropUtils } from '../shell/attr/PropUtils';
import type { AttrVo, PropEntry } from '../shell/data/tableTypes';
import { BaseTip } from '../ui/tipbase/BaseTip';
import { DIM, text } from '../ui/tipbase/skinParts';
import { ClothCmd } from './appearanceCommands';

/** A row of attributes in two name and value columns, in the standard attribute order. */
export abstract class AttrColumnsItem extends BaseItem {
  nameTF0: Label | null = null;
  valTF0: Label | null = null;
  nameTF1: Label | null = null;
  valTF1: Label | null = null;

  protected abstract attrs(): readonly unknown[];

  override update(): void {
    for (const l of [this.nameTF0, this.valTF0, this.nameTF1, this.valTF1]) if (l) l.text = '';
    PropUtils.formatProps(this.attrs(), [this.nameTF0, this.nameTF1, this.valTF0, this.valTF1]);
  }
}

/** The skin of such a row: the two column pairs side by side. */
export function attrColumnsSkin(skin: Skin, width: number): void {
  skin.size(width, 110);
  for (const [i, x] of [
    [0, 0],
    [1, width / 2],
  ] as const) {
    skin.part(`nameTF${i}`, skin.add(text({ left: x, top: 0, size: 20, textColor: DIM, lineSpacing: 6 })));
    skin.part(`valTF${i}`, skin.add(text({ left: x + 100, top: 0, size: 20, lineSpacing: 6 })));
  }
}

/** A preview of one look on the own hero model, with the power and attributes it brings in two columns. */
export class LookPreviewTip extends BaseTip {
  roleModel: RoleModel | null = null;
  desTF: Label | null = null;
  abilityTF: Label | null = null;
  nameTF0: Label | null = null;
  nameTF1: Label | null = null;
  activeCon: (Container & { includeInLayout?: boolean }) | null = null;

  /** The model shows the weapon, the title only when asked, and keeps the preview when the worn fashion changes. */
  protected initModel(withTitle: boolean): void {
    const m = this.roleModel;
    if (!m) return;
    m.weapon_has = true;
    m.title_has = withTitle;
    m.setIgnoreEvents([ClothCmd.WEAR]);
  }

  /** The attribute box, shown and taking room only with attributes. */
  protected showAttrs(attrs: readonly (PropEntry | AttrVo)[]): void {
    const shown = attrs.length > 0;
    if (this.activeCon) {
      this.activeCon.visible = shown;
      this.activeCon.includeInLayout = shown;
    }
    if (!shown) return;
    if (this.abilityTF) this.abilityTF.text = String(AbilityUtils.ability(attrs));
    const [left, right] = PropUtils.splitProps(PropUtils.sortAttrs([...attrs]));
    if (this.nameTF0) this.nameTF0.textFlow = PropUtils.getMergeRichText(left ?? [], '{$0}: {$1}') ?? [];
    if (this.nameTF1) this.nameTF1.textFlow = PropUtils.getMergeRichText(right ?? [], '{$0}: {$1}') ?? [];
  }
}
