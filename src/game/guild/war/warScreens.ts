// The guild war screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './warSkins';
import './warSkins2';
import {
  PartyWarLastItem,
  PartyWarLastUI,
  PartyWarRankItem1,
  PartyWarRankView,
  PartyWarRecordItem,
  PartyWarRecordUI,
  PartyWarSeasonView,
} from './PartyWarHubViews';
import { PartyWarItemBarrage, PartyWarItemBatt, PartyWarRankItem2 } from './PartyWarItems';
import { PartyWarLeaderItem, PartyWarLeaderRoundUI, PartyWarVanItem, PartyWarVanRoundUI } from './PartyWarPvPRoundUI';
import { PartyWarQuestionRoundUI, PartyWarRedPacketItem, PartyWarRedPacketUI } from './PartyWarQuestionRoundUI';
import { PartyWarRewardItem, PartyWarRewardRankItem, PartyWarRewardRankUI, PartyWarRewardUI } from './PartyWarRewardUI';
import { PartyWarAutoNextUI, PartyWarBossRoundUI, PartyWarGoldRoundUI, PartyWarRaceRoundUI } from './PartyWarRoundUI';
import { PartyWarUI } from './PartyWarUI';

// The shorthand entries make each key the exact class name as a string, the name by which a window
// is opened, as in `openWindow('PartyWarUI')`. The key is written in the source, so it does not
// depend on the class's runtime `name`. A new screen or row class has to be imported above and
// listed here as well.
for (const [name, cls] of Object.entries({
  PartyWarUI,
  PartyWarGoldRoundUI,
  PartyWarBossRoundUI,
  PartyWarRaceRoundUI,
  PartyWarQuestionRoundUI,
  PartyWarRedPacketUI,
  PartyWarAutoNextUI,
  PartyWarItemBatt,
  PartyWarItemBarrage,
  PartyWarRankItem2,
  PartyWarRedPacketItem,
  PartyWarVanRoundUI,
  PartyWarVanItem,
  PartyWarLeaderRoundUI,
  PartyWarLeaderItem,
  PartyWarRewardUI,
  PartyWarRewardItem,
  PartyWarRewardRankUI,
  PartyWarRewardRankItem,
  PartyWarSeasonView,
  PartyWarRankView,
  PartyWarRankItem1,
  PartyWarLastUI,
  PartyWarLastItem,
  PartyWarRecordUI,
  PartyWarRecordItem,
})) {
  // Imported modules run before this loop, so the code of both skin modules has run by the time
  // the first class is registered.
  registerClass(name, cls);
}
