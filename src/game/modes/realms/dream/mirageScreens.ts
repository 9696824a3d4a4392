// The spirit dream land's screens, a chunk of their own: importing this module registers them and their skins.
import { registerClass } from '../../../../platform/engine/classRegistry';
import './mirageSkins';
import {
  MirageOccupyItem,
  MirageOccupyView,
  MirageRankItem,
  MirageRankRewardItem,
  MirageRankRewardView,
  MirageRankView,
} from './MirageRanks';
import {
  MirageDropItem,
  MirageHero,
  MirageMonster,
  MirageMonsterView,
  MirageRole,
  MirageRoleView,
  MirageSceneBattleView,
  MirageSceneUIView,
  MirageSceneView,
} from './MirageScene';
import {
  MirageBoxOpenTip,
  MirageCostBtn,
  MirageDropView,
  MirageEventItem,
  MirageEventView,
  MirageOpenItem,
  MirageOpenView,
  MirageRewardView,
} from './MirageTips';
import { MirageBoxItem, MirageLayerItem, MiragePlayerItem, MirageView } from './MirageView';

/**
 * Each class is paired with its name as a literal, so the key stays the same even where a build
 * shortens class names. The imports above have run by the time this table is built, so the skins
 * are in place before the classes are registered. The second member is typed unknown: the compiler
 * won't notice a class paired with another one's name, so keep both sides in step when adding a
 * row.
 */
const classes: [string, unknown][] = [
  ['MirageView', MirageView],
  ['MirageLayerItem', MirageLayerItem],
  ['MiragePlayerItem', MiragePlayerItem],
  ['MirageBoxItem', MirageBoxItem],
  ['MirageDropItem', MirageDropItem],
  ['MirageHero', MirageHero],
  ['MirageMonster', MirageMonster],
  ['MirageRole', MirageRole],
  ['MirageRoleView', MirageRoleView],
  ['MirageMonsterView', MirageMonsterView],
  ['MirageSceneBattleView', MirageSceneBattleView],
  ['MirageSceneUIView', MirageSceneUIView],
  ['MirageSceneView', MirageSceneView],
  ['MirageBoxOpenTip', MirageBoxOpenTip],
  ['MirageCostBtn', MirageCostBtn],
  ['MirageDropView', MirageDropView],
  ['MirageEventView', MirageEventView],
  ['MirageEventItem', MirageEventItem],
  ['MirageRewardView', MirageRewardView],
  ['MirageRankView', MirageRankView],
  ['MirageRankItem', MirageRankItem],
  ['MirageRankRewardView', MirageRankRewardView],
  ['MirageRankRewardItem', MirageRankRewardItem],
  ['MirageOccupyView', MirageOccupyView],
  ['MirageOccupyItem', MirageOccupyItem],
  ['MirageOpenView', MirageOpenView],
  ['MirageOpenItem', MirageOpenItem],
];
// Runs once, when the module is first loaded; a later import gets the same module and registers
// nothing again.
for (const [name, cls] of classes) registerClass(name, cls);
