// The guild war classes, registered by the names the player's roster and the server's rooms look up.
import { registerClass } from '../../../platform/engine/classRegistry';
import { PartyWar } from './PartyWar';
import './PartyWarBarrageItem';
import './PartyWarBattleUI';
import {
  PartyWarBarrageInfo,
  PartyWarInfo,
  PartyWarLastInfo,
  PartyWarRankInfo,
  PartyWarRecordInfo,
} from './PartyWarRecords';
import { PartyWarRoundInfo } from './PartyWarRoundInfo';
import './PartyWarRooms';

for (const [name, cls] of Object.entries({
  PartyWar,
  PartyWarInfo,
  PartyWarRankInfo,
  PartyWarLastInfo,
  PartyWarRecordInfo,
  PartyWarBarrageInfo,
  PartyWarRoundInfo,
})) {
  registerClass(name, cls);
}
