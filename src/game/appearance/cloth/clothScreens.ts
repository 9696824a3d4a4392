// The fashion screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './clothSkins';
import { ClothStoreItem, ClothStoreView } from './ClothStoreView';
import { ClothAddItem, ClothMainView, ClothPreTip, ClothTip, ClothTipItem, ClothView } from './ClothViews';

for (const [name, cls] of Object.entries({
  ClothView,
  ClothMainView,
  ClothAddItem,
  ClothTip,
  ClothTipItem,
  ClothPreTip,
  ClothStoreView,
  ClothStoreItem,
}))
  registerClass(name, cls);
