// The theme gift pages are tab views of the activity group window, found by name when the game starts: registered
// here with their cells, the group windows' tab and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './themeSkins';
import { MThemeTab } from './MThemeTab';
import { MThemeBaseView, MThemeBaseView1, MThemeItem, MThemeItem1 } from './MThemeViews';

for (const [name, cls] of Object.entries({ MThemeBaseView, MThemeBaseView1, MThemeItem, MThemeItem1, MThemeTab }))
  registerClass(name, cls);
