// The guard screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../platform/engine/classRegistry';
import './guardSkins';
import './ui/guardCellSkins';
import { AtmanPetView } from './ui/AtmanPetView';
import * as fetterTips from './ui/fetterTips';
import * as friendTips from './ui/friendTips';
import * as fetterViews from './ui/GuardFetterSkillView';
import * as formation from './ui/GuardFormationView';
import { GuardFriendExp } from './ui/GuardFriendExp';
import { GoodsSelectedItem3, GuardFriendMaterialsTip, GuardFriendView, MaterialsTip } from './ui/GuardFriendView';
import { GuardStarUpTip, GuardStarView } from './ui/GuardStarView';
import { GuardItem1, GuardView1, viewClasses } from './ui/GuardView1';
import * as cells from './ui/guardCells';
import * as info from './ui/guardInfo';
import {
  GuardIllItem,
  GuardIllView,
  GuardInfoSkillItem,
  GuardMainView,
  GuardOneAttrTip,
  GuardSlotItem1,
  GuardSlotView,
} from './ui/guardTabs';
import { GuardCostItem, GuardModel, GuardStarCon, GuardStarSkillItem, GuardStarTab } from './ui/guardWidgets';
import * as illTips from './ui/illTips';
import { PetChipResolveItem, PetChipResolveTab, PetChipResolveTip } from './ui/PetChipResolveTip';

const tabViews = {
  GuardFriendView,
  GuardMainView,
  GuardSlotView,
  GuardFormationView: formation.GuardFormationView,
  GuardSkillView: info.GuardSkillView,
  GuardStarView,
};
for (const [name, cls] of Object.entries(tabViews)) viewClasses.set(name, cls);
fetterViews.fetterCells.set('GuardCostItem', GuardCostItem);

for (const [name, cls] of Object.entries({
  ...tabViews,
  GuardView1,
  GuardItem1,
  AtmanPetView,
  PetChipResolveTip,
  PetChipResolveItem,
  PetChipResolveTab,
  GuardStarUpTip,
  GuardFriendExp,
  MaterialsTip,
  GuardFriendMaterialsTip,
  GoodsSelectedItem3,
  GuardIllView,
  GuardIllItem,
  GuardInfoSkillItem,
  GuardOneAttrTip,
  GuardSlotItem1,
  GuardCostItem,
  GuardModel,
  GuardStarCon,
  GuardStarSkillItem,
  GuardStarTab,
}))
  registerClass(name, cls);

// the fetter, formation, detail and small tip screens: every class their modules export, by its own name
for (const mod of [fetterTips, fetterViews, formation, info, friendTips, illTips, cells])
  for (const [name, v] of Object.entries(mod))
    if (typeof v === 'function' && /^[A-Z]/.test(name)) registerClass(name, v);
