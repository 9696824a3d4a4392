// The secret realms' controllers and entry classes, registered by the names the player's roster looks up.
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ancientRealm } from '../../../social/team/dungeon/TeamRecord';
import { AncientBubbleView } from '../ancient/AncientBubbleView';
import { AncientCom } from '../ancient/AncientCom';
import { FairyLandCom } from '../fairy/FairyLandCom';
import { GhostKingCon } from '../ghostking/GhostKingCon';
import { GhostKingTeamCon, GhostKingTeamVo } from '../ghostking/GhostKingTeamCon';
import { InfernalHellCom } from '../infernal/InfernalHellCom';
import { InfernalHellData, InfernalHellSubData } from '../infernal/InfernalHellData';

const classes: [string, unknown][] = [
  ['AncientBubbleView', AncientBubbleView],
  ['AncientCom', AncientCom],
  ['FairyLandCom', FairyLandCom],
  ['GhostKingCon', GhostKingCon],
  ['GhostKingTeamCon', GhostKingTeamCon],
  ['GhostKingTeamVo', GhostKingTeamVo],
  ['InfernalHellCom', InfernalHellCom],
  ['InfernalHellData', InfernalHellData],
  ['InfernalHellSubData', InfernalHellSubData],
];
for (const [name, cls] of classes) registerClass(name, cls);
// a team entering the ancient realm saves the keys its member chose
ancientRealm.fill(() => AncientCom.in);
