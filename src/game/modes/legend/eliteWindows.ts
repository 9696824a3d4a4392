// The elite line's windows, a chunk of their own: loading it registers them, their cells and their skins by name.
import { registerClass } from '../../../platform/engine/classRegistry';
import './eliteSkins';
import {
  MainEliteDungeonView,
  MainEliteEntryItem,
  MainElitePageItem,
  MainEliteTabBarItem,
  MainEliteView,
} from './eliteScreens';

for (const [name, cls] of Object.entries({
  MainEliteView,
  MainElitePageItem,
  MainEliteEntryItem,
  MainEliteDungeonView,
  MainEliteTabBarItem,
}))
  registerClass(name, cls);
