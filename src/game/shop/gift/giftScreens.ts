// The seven-day and open-buy gift windows, a chunk of their own: importing this module registers them and their
// default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './giftWindowSkins';
import { OpenBuyItem, OpenBuyView, SevenGiftItem, SevenGiftView } from './giftWindows';

for (const [name, cls] of Object.entries({ SevenGiftView, SevenGiftItem, OpenBuyView, OpenBuyItem }))
  registerClass(name, cls);
