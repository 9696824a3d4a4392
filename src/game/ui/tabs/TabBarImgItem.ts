/*
 * Draws a tab from images, taking each background from the datum or else from a table keyed by
 * skin name. `update` assigns the images and the optional nine-slice grid, while `addUI` applies
 * the notch shift, which the notch subclass turns on through a field.
 */
import type { Container } from 'pixi.js';
import { Rectangle } from 'pixi.js';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { NotchUtils } from '../../shell/utils/NotchUtils';
import { TabBarItemBase, type TabDatum } from './TabBarItemBase';

/**
 * Image sources that override or complete the skin: `upBg` and `up` serve the unselected state,
 * `downBg` and `down` the selected one.
 */
export interface TabImgDatum extends TabDatum {
  upBg?: string;
  downBg?: string;
  up?: string;
  down?: string;
  line?: string;
  scale9Grid?: string;
}

type ImagePart = Container & { source: unknown; scale9Grid?: Rectangle | null };

/** Default backgrounds (unselected, selected) by the tab's skin. */
const SKIN_BACKGROUNDS: Readonly<Record<string, readonly [string | null, string | null]>> = {
  Tab_horizon1_skin: ['com_tab_h1', 'com_tab_h'],
  Tab_horizon2_skin: ['com_tab_h1', 'com_tab_h'],
  Tab_horizon3_skin: ['com_tab_h1', 'com_tab_h'],
  Tab_vertical1_skin: ['com_tab', null],
  Tab_vertical3_skin: [null, 'com_tab_bg'],
  Tab_vertical2_skin: [null, 'com_tab_v1'],
};

/**
 * Reads four comma-separated numbers as x, y, width and height: "10,12,4,6" gives a rectangle at
 * 10, 12 of size 4 by 6. A missing text, another count or a part that is no finite number gives
 * null.
 */
function grid(text: string | undefined): Rectangle | null {
  if (!text) return null;
  const n = text.split(',').map(Number);
  if (n.length !== 4 || n.some((v) => !Number.isFinite(v))) return null;
  return new Rectangle(n[0], n[1], n[2], n[3]);
}

/** An image tab whose background images depend on its skin, overridable by its datum. */
export class TabBarImgItem extends TabBarItemBase {
  isNotchTab = false;
  unSelectedBg: ImagePart | null = null;
  selectedBg: ImagePart | null = null;
  unSelectedImg: ImagePart | null = null;
  selectedImg: ImagePart | null = null;
  lineBg: ImagePart | null = null;

  override addUI(): void {
    super.addUI();
    this.updateNotch();
  }

  /** The tab sound stays registered; registering it again replaces it. */
  override removeUI(): void {}

  updateNotch(): void {
    // The shift applies on iOS only, and only to tabs that ask for it.
    if (!this.isNotchTab || !DeviceUtils.isIOS) return;
    NotchUtils.adjustItemProp(this, 'width', 1);
    if (this.unSelectedImg) NotchUtils.adjustItemProp(this.unSelectedImg, 'horizontalCenter', 0.5);
    if (this.selectedImg) NotchUtils.adjustItemProp(this.selectedImg, 'horizontalCenter', 0.5);
  }

  override update(): void {
    super.update();
    const d = (this.data ?? {}) as TabImgDatum;
    const skin = typeof this.skinName === 'string' ? this.skinName : '';
    // A skin that is not in the table, or a skin name that is no string, has no default
    // backgrounds.
    const [up, down] = SKIN_BACKGROUNDS[skin] ?? [null, null];
    // Only a null or undefined `upBg` falls back to the skin's default.
    if (this.unSelectedBg) this.unSelectedBg.source = d.upBg ?? up;
    if (this.selectedBg) this.selectedBg.source = d.downBg ?? down;
    // Icons have no default, so a datum without one clears the image left by an earlier datum.
    if (this.unSelectedImg) this.unSelectedImg.source = d.up ?? null;
    if (this.selectedImg) this.selectedImg.source = d.down ?? null;
    if (this.lineBg) this.lineBg.source = d.line ?? null;
    const g = grid(d.scale9Grid);
    // A missing or malformed grid leaves the backgrounds' present grid unchanged.
    if (g) {
      if (this.unSelectedBg) this.unSelectedBg.scale9Grid = g;
      if (this.selectedBg) this.selectedBg.scale9Grid = g;
    }
  }
}

/** An image tab that moves away from a notch. */
export class TabBarItemNotch extends TabBarImgItem {
  override isNotchTab = true;
}

registerClass('TabBarImgItem', TabBarImgItem);
registerClass('TabBarItemNotch', TabBarItemNotch);
