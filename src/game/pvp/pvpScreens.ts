// The PvP and ranking screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../platform/engine/classRegistry';
import './ui/pvpSkins';
import './ui/pvpSkins2';
import './ui/rewardSkins';
import * as arena from './ui/arenaViews';
import * as champion from './ui/championViews';
import * as hall from './ui/hallViews';
import * as prep from './ui/prepViews';
import * as awards from './ui/rankAwards';
import * as ranks from './ui/rankViews';
import * as rewards from './ui/rewardViews';
import * as scores from './ui/scoreViews';
import * as seasons from './ui/seasonViews';
import * as teams from './ui/teamViews';

/** Every screen and item class of these modules, by its exported name. */
for (const mod of [hall, seasons, prep, ranks, awards, rewards, champion, scores, teams, arena])
  for (const [name, value] of Object.entries(mod))
    if (typeof value === 'function' && /^[A-Z]/.test(name) && value.prototype) registerClass(name, value);
