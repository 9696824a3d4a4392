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

/**
 * The views GuardView1 opens by name. The object is kept apart because both loops below read it:
 * one fills GuardView1's viewClasses, the other registers the same classes globally. A view added
 * here therefore reaches both, while one put only in the registration list cannot be found through
 * viewClasses.
 */
const tabViews = {
  GuardFriendView,
  GuardMainView,
  GuardSlotView,
  GuardFormationView: formation.GuardFormationView,
  GuardSkillView: info.GuardSkillView,
  GuardStarView,
};
// The screen's module holds the map and this one fills it, so a lookup finds these views only
// after this module has run. The key is the property name, for example 'GuardSkillView', not the
// class's own name property.
for (const [name, cls] of Object.entries(tabViews)) viewClasses.set(name, cls);
// The same hand-over for the fetter screen: its module keeps a map of cell classes, and the cost
// cell, which lives in guardWidgets, is put in from here under the name it is looked up by.
fetterViews.fetterCells.set('GuardCostItem', GuardCostItem);

// Shorthand properties make the registered name equal to the imported identifier, so renaming an
// import here also changes the string under which the class is found. Give an explicit key, as
// tabViews does for GuardFormationView, when the two must differ.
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

/** The fetter, formation, detail and small tip screens, by the names their rows and lists ask for. */
const SCREENS = {
  GuardFetterSkillAllTipItem1: fetterTips.GuardFetterSkillAllTipItem1,
  GuardFetterSkillAllTip: fetterTips.GuardFetterSkillAllTip,
  GuardFetterSkillOneTip: fetterTips.GuardFetterSkillOneTip,
  GuardFetterSkillUpTip: fetterTips.GuardFetterSkillUpTip,
  GuardFetterActiveItem: fetterTips.GuardFetterActiveItem,
  GuardFetterActiveTip: fetterTips.GuardFetterActiveTip,
  GuardFetterBuffDesItem: fetterTips.GuardFetterBuffDesItem,
  GuardFetterSkillAllTipItem2: fetterTips.GuardFetterSkillAllTipItem2,
  GuardFetterSkillOneTipItem: fetterTips.GuardFetterSkillOneTipItem,
  GuardFetterSkillIcon: fetterViews.GuardFetterSkillIcon,
  GuardIcon: fetterViews.GuardIcon,
  GuardIcon1: fetterViews.GuardIcon1,
  GuardFetterItem: fetterViews.GuardFetterItem,
  GuardFetterSkillEffItem: fetterViews.GuardFetterSkillEffItem,
  GuardArrowItem: fetterViews.GuardArrowItem,
  GuardFetterSkillView: fetterViews.GuardFetterSkillView,
  GuardSkillItem3: formation.GuardSkillItem3,
  GuardFormationItem: formation.GuardFormationItem,
  GuardFormationView: formation.GuardFormationView,
  GuardSkillChooseView: formation.GuardSkillChooseView,
  GuardFSkillPreView: formation.GuardFSkillPreView,
  GuardSkillTab: info.GuardSkillTab,
  GuardInfoView: info.GuardInfoView,
  GuardSkillTip: info.GuardSkillTip,
  GuardSkillHelpTip: info.GuardSkillHelpTip,
  GuardRetrainTip: info.GuardRetrainTip,
  GuardAttrTip: info.GuardAttrTip,
  GuardHelpTip: info.GuardHelpTip,
  GuardChangeNameTip: info.GuardChangeNameTip,
  PetChipComTip: info.PetChipComTip,
  GuardSkillView: info.GuardSkillView,
  GuardAwardItem: friendTips.GuardAwardItem,
  GuardFriendAwardsItem: friendTips.GuardFriendAwardsItem,
  GuardFriendAwardsTip: friendTips.GuardFriendAwardsTip,
  GuardFLvTip: friendTips.GuardFLvTip,
  GuardIllAddItem: illTips.GuardIllAddItem,
  GuardIllTip: illTips.GuardIllTip,
  GuardIllUpItem: illTips.GuardIllUpItem,
  GuardIllUp: illTips.GuardIllUp,
  GuardStarItem: cells.GuardStarItem,
  GuardItem: cells.GuardItem,
  GuardStarUpItem: cells.GuardStarUpItem,
  GuardNodeItem: cells.GuardNodeItem,
  GuardSkillItem2: cells.GuardSkillItem2,
  GuardSkillItem1: cells.GuardSkillItem1,
};
// This runs once, as a side effect of the import. The modules imported at the top are evaluated
// first, so the default skins have been handed over before these names are registered.
// GuardFormationView and GuardSkillView come by here a second time after tabViews; both entries
// must name the same class.
for (const [name, cls] of Object.entries(SCREENS)) registerClass(name, cls);
