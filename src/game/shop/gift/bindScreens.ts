// The bind-gift and limited-purchase windows, a chunk of their own: importing this module registers them and their
// default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './bindSkins';
import '../../guards/ui/guardVideoScreens';
import { BGiftCodeView, BGiftItem, BGiftView, LimitBuyTip, LimitBuyView, LimitBuyView1 } from './bindViews';

for (const [name, cls] of Object.entries({
  BGiftView,
  BGiftItem,
  BGiftCodeView,
  LimitBuyView,
  LimitBuyView1,
  LimitBuyTip,
}))
  registerClass(name, cls);
