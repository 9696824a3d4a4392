// The fund pages are tab views of the activity group window, found by name when the game starts: registered here
// with their cells, default skins and the task fund's own window.
import { registerClass } from '../../../platform/engine/classRegistry';
import './fundSkins';
import {
  FundFreeItem,
  FundFreeView,
  FundLvItem,
  FundLvItem1,
  FundLvView,
  FundLvView1,
  FundLvView2,
  FundPayItem,
  FundPayView,
} from './FundViews';

for (const [name, cls] of Object.entries({
  FundFreeView,
  FundFreeItem,
  FundPayView,
  FundPayItem,
  FundLvView,
  FundLvView1,
  FundLvView2,
  FundLvItem,
  FundLvItem1,
}))
  registerClass(name, cls);
