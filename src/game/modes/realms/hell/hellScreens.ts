// The hell realm screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../../platform/engine/classRegistry';
import './hellSkins';
import { HellPointItem, HellRankItem, HellRankView, HellView } from './HellView';
import { HellAddTip, HellAddTipItem, HellAddView, HellAwardsItem, HellAwardsTip, HellTab } from './hellTips';
import { HellAttrItem, HellLvIcon, HellStepView } from './hellWidgets';

// Imports run before these lines, so the default skins are in place once a class can be looked up
// by name. The names are plain strings and do not follow a renamed class; a new screen or item
// needs its own entry here.
registerClass('HellView', HellView);
registerClass('HellRankView', HellRankView);
registerClass('HellPointItem', HellPointItem);
registerClass('HellRankItem', HellRankItem);
registerClass('HellAwardsTip', HellAwardsTip);
registerClass('HellAwardsItem', HellAwardsItem);
registerClass('HellAddView', HellAddView);
registerClass('HellTab', HellTab);
registerClass('HellAddTip', HellAddTip);
registerClass('HellAddTipItem', HellAddTipItem);
registerClass('HellAttrItem', HellAttrItem);
registerClass('HellLvIcon', HellLvIcon);
registerClass('HellStepView', HellStepView);
