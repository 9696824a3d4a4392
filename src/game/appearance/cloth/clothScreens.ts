// The fashion screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './clothSkins';
import {
  ClothComChooseItem,
  ClothComChooseView,
  ClothComItem,
  ClothComView,
  ClothRefineItem,
  ClothRefineView,
} from './ClothComViews';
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
  ClothComView,
  ClothComItem,
  ClothComChooseView,
  ClothComChooseItem,
  ClothRefineView,
  ClothRefineItem,
}))
  registerClass(name, cls);
