// The hell realm's classes, registered by the names the player's roster and the tables look up.
import { registerClass } from '../../../../platform/engine/classRegistry';
import { HellCon } from './HellCon';
import { HellLvStaticVo } from './HellVos';

registerClass('HellCon', HellCon);
registerClass('HellLvStaticVo', HellLvStaticVo);
