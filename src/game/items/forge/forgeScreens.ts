// The forging window and its pages, a chunk of their own: importing this module registers them and their skins.
import { registerClass } from '../../../platform/engine/classRegistry';
// the forging window's look page is the weapon look page, whose skins its own registration brings
import '../weapon/weaponScreens';
import './forgeSkins';
import { CastEquipAwakeShowUI, CastEquipAwakeStack } from './awakeViews';
import {
  CastEquipLvStack,
  CastEquipRefineDescItem,
  CastEquipRefineDescUI,
  CastEquipRefineSelectUI,
  CastEquipRefineStack,
  NewCastEquipView,
} from './forgeViews';
import * as W from './forgeWidgets';
import {
  CastEquipResolveItem,
  CastEquipResolveShopStack,
  CastEquipResolveStack,
  CastEquipResolveViewStack,
  ComResolveTabItem,
  ComResolveView,
  EquipQualityItemRender,
} from './resolveViews';

for (const [name, cls] of Object.entries({
  NewCastEquipView,
  CastEquipLvStack,
  CastEquipRefineStack,
  CastEquipRefineSelectUI,
  CastEquipRefineDescUI,
  CastEquipRefineDescItem,
  CastEquipAwakeStack,
  CastEquipAwakeShowUI,
  CastEquipResolveStack,
  CastEquipResolveViewStack,
  CastEquipResolveShopStack,
  CastEquipResolveItem,
  EquipQualityItemRender,
  ComResolveView,
  ComResolveTabItem,
  ...W,
}))
  registerClass(name, cls);
