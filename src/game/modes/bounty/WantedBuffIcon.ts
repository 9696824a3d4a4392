// The icon of a boss buff, which the bounty screen and the team screen's infernal dungeon both list: loaded at start
// with its default skin, so the team screen can show it without the bounty windows' chunk.
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Image } from '../../../platform/kit/Image';
import { Rect } from '../../../platform/kit/Rect';
import type { Skin } from '../../../platform/kit/Skin';
import { RES } from '../../../platform/res/RES';
import { Data } from '../../shell/data/Data';
import type { Row } from '../../shell/data/tableTypes';
import { EDGE, FILL, registerMissing } from '../../ui/tipbase/skinParts';
import type { BuffRef } from './WantedData';

/** A boss buff's icon, with its description as a tip. */
export class WantedBuffIcon extends BaseItem {
  static readonly __className = 'WantedBuffIcon';
  iconImg: Image | null = null;

  constructor() {
    super();
    this.skinName = 'WantedBuffIconSkin';
  }

  override update(): void {
    const d = this.data as BuffRef | null;
    const row = d ? Data.getItem<Row>('BuffData', d.buffId) : undefined;
    // a name the resource table does not list is not asked for: the image keeps its stand-in
    const icon = row ? String(row.icon ?? '') : '';
    if (this.iconImg) this.iconImg.source = icon && RES.hasRes(icon) ? icon : null;
    if (!d || !row) {
      this.rmTip(this);
      return;
    }
    this.addTip(this, 'WantedBuffTip', d);
  }
}

function WantedBuffIconSkin(skin: Skin): void {
  skin.size(48, 48);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a2f22, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('iconImg', skin.add(new Image(), { ...FILL }));
}

registerMissing({ WantedBuffIconSkin });
