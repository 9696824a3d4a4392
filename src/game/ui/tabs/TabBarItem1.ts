/*
 * Renders a tab with icons and a label, styled by the `params` of the bar that contains it.
 * `initUI` reads those parameters once and applies the sizes, `addUI` applies backgrounds and the
 * notch shift, and `update` fills in icons, line, availability and label from the datum. A later
 * change of the bar's `params` is therefore not picked up by `update`.
 */
import type { Container } from 'pixi.js';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { IDisplayText } from '../../../platform/kit/Button';
import { DataGroup, type RendererOptions } from '../../../platform/kit/DataGroup';
import { NotchUtils } from '../../shell/utils/NotchUtils';
import { TabBarItemBase, type TabDatum } from './TabBarItemBase';

/** The tab bar's `params` that icon-and-label tabs read. */
export interface TabBarParams {
  width?: number;
  height?: number;
  hideBg0?: boolean;
  icw1?: number;
  bg0Url?: string;
  bg1Url?: string;
}

/** The fields of a tab bar's `params` that its tabs read, each of its own type (others are left out). */
export function tabBarParams(o: RendererOptions | null): TabBarParams | null {
  if (!o) return null;
  // A value of the wrong type becomes undefined and counts as not given: a width of "120" is
  // dropped, not converted.
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    width: num(o.width),
    height: num(o.height),
    hideBg0: o.hideBg0 === true,
    icw1: num(o.icw1),
    bg0Url: text(o.bg0Url),
    bg1Url: text(o.bg1Url),
  };
}

export interface TabItem1Datum extends TabDatum {
  url?: string;
  url0?: string;
  url1?: string;
  isLast?: boolean;
  enable?: boolean;
  label?: unknown;
}

type ImagePart = Container & { source: unknown };

/** An icon-and-label tab whose size and backgrounds come from its tab bar's `params`. */
export class TabBarItem1 extends TabBarItemBase {
  isNotchTab = true;
  iconDisplay: ImagePart | null = null;
  iconDisplay0: ImagePart | null = null;
  iconCon1: (Container & { width: number; horizontalCenter: number }) | null = null;
  $line: Container | null = null;
  bg0: ImagePart | null = null;
  bg1: ImagePart | null = null;
  labelDisplay: IDisplayText | null = null;
  params: TabBarParams | null = null;

  override initUI(): void {
    // The parameters are reachable only when the direct parent is a `DataGroup`; otherwise they
    // are null and the skin's sizes stay.
    this.params = tabBarParams(this.parent instanceof DataGroup ? this.parent.params : null);
    this.updateW();
  }

  override addUI(): void {
    super.addUI();
    this.updateNotch();
    const p = this.params;
    if (this.bg0) {
      if (p?.bg0Url) this.bg0.source = p.bg0Url;
      // Only the alpha is changed, so the hidden background keeps its place in the layout.
      if (p?.hideBg0) this.bg0.alpha = 0;
    }
    if (this.bg1 && p?.bg1Url) this.bg1.source = p.bg1Url;
  }

  /** The item's size from the bar's `params`. */
  updateW(): void {
    const p = this.params;
    if (!p) return;
    // A size that is not given leaves the authored one, while 0 is a number and is applied.
    if (typeof p.width === 'number') this.width = p.width;
    if (typeof p.height === 'number') this.height = p.height;
    if (this.iconCon1 && typeof p.icw1 === 'number') this.iconCon1.width = p.icw1;
  }

  updateNotch(): void {
    if (!this.isNotchTab || !DeviceUtils.isIOS) return;
    // With a container, only the container is shifted; the icons are adjusted one by one only when
    // it is absent.
    if (this.iconCon1) NotchUtils.adjustItemProp(this.iconCon1, 'horizontalCenter', 0.5);
    else {
      if (this.iconDisplay) NotchUtils.adjustItemProp(this.iconDisplay, 'horizontalCenter', 0.5);
      if (this.iconDisplay0) NotchUtils.adjustItemProp(this.iconDisplay0, 'horizontalCenter', 0.5);
    }
  }

  override update(): void {
    super.update();
    const d = (this.data ?? {}) as TabItem1Datum;
    // One `url` stands for both images: "bag" gives "bag1" for `iconDisplay` and "bag0" for
    // `iconDisplay0`. Without it, `url1` and `url0` are used as they are.
    const on = d.url ? `${d.url}1` : d.url1;
    const off = d.url ? `${d.url}0` : d.url0;
    if (this.iconDisplay) this.iconDisplay.source = on ?? null;
    if (this.iconDisplay0) this.iconDisplay0.source = off ?? null;
    // An undefined `isLast` leaves the line as it is, so bars that never set the field keep their
    // authored look.
    if (this.$line && d.isLast !== undefined) this.$line.visible = !d.isLast;
    // the datum's availability decides over the function gating
    const enable = d.enable !== false;
    // Only an explicit false disables the tab; a missing `enable` counts as true. This follows
    // `super.update()` so that its values are the ones that remain.
    this.enabled = enable;
    this.visible = enable;
    // A disabled tab also leaves the layout, so it takes up no gap in the bar.
    this.includeInLayout = enable;
    if (this.labelDisplay) this.labelDisplay.text = d.label == null ? '' : String(d.label);
  }
}

/** The tab item that tabbed panels install. */
export class TabBarItem2 extends TabBarItem1 {}

registerClass('TabBarItem1', TabBarItem1);
registerClass('TabBarItem2', TabBarItem2);
