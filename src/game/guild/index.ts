// The guild classes, registered by the names the player's roster, the task kinds and the windows look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { Party } from './Party';
import { PartyBuild } from './PartyBuild';
import { PartyDuty } from './PartyDuty';
import { PartyInfo } from './PartyInfo';
import { PartyMember } from './PartyMember';
import { PartySignLogVo } from './PartySignLogVo';
import { PartySimInfo } from './PartySimInfo';
import { PartyTaskVo } from './PartyTaskVo';
import { PartyActInfo, PartyThemeCon } from './theme/PartyThemeCon';

export function registerGuild(): void {
  for (const [name, cls] of Object.entries({
    Party,
    PartyBuild,
    PartyDuty,
    PartyInfo,
    PartyMember,
    PartySignLogVo,
    PartySimInfo,
    PartyTaskVo,
    PartyActInfo,
    PartyThemeCon,
  }))
    registerClass(name, cls);
}

registerGuild();
