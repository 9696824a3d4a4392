// The shop screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../platform/engine/classRegistry';
import './shopSkins';
import { ShopBuyTip } from './shop/ShopBuyTip';
import { ShopBuyBtn, ShopItem } from './shop/ShopItem';
import { ShopBaseView, ShopView1 } from './shop/ShopView1';
import { VipGiftBagItem, VipItemView, VipUI } from './vip/VipUI';

for (const [name, cls] of Object.entries({
  ShopBaseView,
  ShopView1,
  ShopItem,
  ShopBuyBtn,
  ShopBuyTip,
  VipUI,
  VipGiftBagItem,
  VipItemView,
}))
  registerClass(name, cls);
