import type { List } from '../../../platform/kit/List';
import { TabBarImgItem, TabBarItemNotch } from './TabBarImgItem';
import './tabSkins';

/** The tab renderer that common windows and pages install: the notch-aware image tab, or the plain one. */
export function installTabRenderer(bar: List, notch: boolean): void {
  bar.itemRenderer = notch ? TabBarItemNotch : TabBarImgItem;
}
