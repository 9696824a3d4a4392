// The hero subsystem's classes, registered by the names the player's roster and the screens look up.
import { registerClass } from '../../platform/engine/classRegistry';
import './HeroCom';
import { PlayerLevel } from './level/PlayerLevel';
import { PreSetCon } from './preset/PreSetCon';
import { JobSkillData } from './skill/JobSkillData';
import { SkillCon } from './skill/SkillCon';

const CLASSES: Record<string, unknown> = { PlayerLevel, SkillCon, JobSkillData, PreSetCon };

for (const [name, cls] of Object.entries(CLASSES)) registerClass(name, cls);
