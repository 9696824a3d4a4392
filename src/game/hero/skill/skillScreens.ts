// The skill screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './skillSkins';
import './skillPieces';
import { SkillGuideTip } from './SkillGuideTip';
import { SkillUnlockTip } from './SkillUnlockTip';
import { SkillItem, SkillShowTip, SkillView } from './SkillView';

registerClass('SkillView', SkillView);
registerClass('SkillItem', SkillItem);
registerClass('SkillShowTip', SkillShowTip);
registerClass('SkillUnlockTip', SkillUnlockTip);
registerClass('SkillGuideTip', SkillGuideTip);
