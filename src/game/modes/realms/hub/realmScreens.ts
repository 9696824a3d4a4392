// The secret realm hub and the ancient realm windows, a chunk of their own: importing this module registers them
// and their default skins.
import { registerClass } from '../../../../platform/engine/classRegistry';
import './realmSkins';
import '../ghostking/ghostKingSkins';
import {
  AncientBoostItem,
  AncientBoostView,
  AncientKeyItem,
  AncientMainView,
  AncientSlotItem,
} from '../ancient/AncientMainView';
import {
  GhostKingWorldItem,
  GhostKingWorldView,
  GhostKRankListItem,
  GhostKRankListView,
  GhostKRankRewardItem,
  GhostKRankRewardView,
  GhostKSaveRankItem,
  GhostKSaveRankView,
} from '../ghostking/GhostKingRankViews';
import {
  GhostKingBossView,
  GhostKingBuffItem,
  GhostKingHelpView,
  GhostKingPlayerItem,
  GhostKingPopupKing,
  GhostKingPopupView,
} from '../ghostking/GhostKingTeamViews';
import {
  GhostKBossItem,
  GhostKingEffItem,
  GhostKingRankItem,
  GhostKingRankTab,
  GhostKingView,
  GhostKPeopleItem,
} from '../ghostking/GhostKingView';
import { SecretItemBase, SecretStackViewBase } from './SecretBase';
import { SecretItem2, SecretStackView2 } from './SecretFairyPage';
import {
  SecretItem8,
  SecretItem14,
  SecretOpenSuccessUI14,
  SecretStackView8,
  SecretStackView14,
  SecretTabItem,
  SecretTimesUI14,
  SecretUI,
} from './SecretUI';

/**
 * Pairs string names with the window, page and cell classes of the hub, the ancient realm and the
 * ghost king screens, and hands the pairs to the class registry as soon as the module is
 * evaluated. Nothing is exported, so an import for its side effects is enough. The skin modules
 * imported above are evaluated first, which puts the default skins in place before the first name
 * is registered. The names are written out as strings, so a lookup by name doesn't depend on what
 * a build does to the class names.
 */
const classes: [string, unknown][] = [
  ['SecretUI', SecretUI],
  ['SecretTabItem', SecretTabItem],
  ['SecretStackViewBase', SecretStackViewBase],
  ['SecretItemBase', SecretItemBase],
  ['SecretStackView2', SecretStackView2],
  ['SecretItem2', SecretItem2],
  ['SecretStackView8', SecretStackView8],
  ['SecretItem8', SecretItem8],
  ['SecretStackView14', SecretStackView14],
  ['SecretItem14', SecretItem14],
  ['SecretTimesUI14', SecretTimesUI14],
  ['SecretOpenSuccessUI14', SecretOpenSuccessUI14],
  ['AncientMainView', AncientMainView],
  ['AncientSlotItem', AncientSlotItem],
  ['AncientKeyItem', AncientKeyItem],
  ['AncientBoostView', AncientBoostView],
  ['AncientBoostItem', AncientBoostItem],
  ['GhostKingView', GhostKingView],
  ['GhostKBossItem', GhostKBossItem],
  ['GhostKingEffItem', GhostKingEffItem],
  ['GhostKPeopleItem', GhostKPeopleItem],
  ['GhostKingRankItem', GhostKingRankItem],
  ['GhostKingRankTab', GhostKingRankTab],
  ['GhostKingBossView', GhostKingBossView],
  ['GhostKingPlayerItem', GhostKingPlayerItem],
  ['GhostKingBuffItem', GhostKingBuffItem],
  ['GhostKingHelpView', GhostKingHelpView],
  ['GhostKingPopupView', GhostKingPopupView],
  ['GhostKingPopupKing', GhostKingPopupKing],
  ['GhostKingWorldView', GhostKingWorldView],
  ['GhostKingWorldItem', GhostKingWorldItem],
  ['GhostKRankListView', GhostKRankListView],
  ['GhostKRankListItem', GhostKRankListItem],
  ['GhostKSaveRankView', GhostKSaveRankView],
  ['GhostKSaveRankItem', GhostKSaveRankItem],
  ['GhostKRankRewardView', GhostKRankRewardView],
  ['GhostKRankRewardItem', GhostKRankRewardItem],
];
// The module body is evaluated once however many importers it has, so the loop doesn't repeat. The
// class half of a pair is typed unknown: a row that puts a name next to the wrong class still
// compiles and shows up only when that name is looked up.
for (const [name, cls] of classes) registerClass(name, cls);
