// The hero subsystem's classes, registered by the names the player's roster and the screens look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { equipGenres } from '../items/itemPorts';
import { GenresCon } from './genres/GenresCon';
import './HeroCom';
import { Info } from './info/Info';
import { InfoPlayVO } from './info/InfoPlayVO';
import { PlayerLevel } from './level/PlayerLevel';
import { PreSetCon } from './preset/PreSetCon';
import { RoleModel } from './role/RoleModel';
import { JobSkillData } from './skill/JobSkillData';
import './skill/SkillBaseVo';
import { SkillCon } from './skill/SkillCon';

const CLASSES: Record<string, unknown> = {
  PlayerLevel,
  SkillCon,
  JobSkillData,
  PreSetCon,
  Info,
  InfoPlayVO,
  RoleModel,
  GenresCon,
};

for (const [name, cls] of Object.entries(CLASSES)) registerClass(name, cls);
// the bag registers the genres' reward dots with its own, and the equipment hears a reward taken
equipGenres.fill(GenresCon);
