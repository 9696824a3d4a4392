// The guild boss screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './bossSkins';
import {
  PartyBossBuffTip,
  PartyBossPartyItem,
  PartyBossPlayerItem,
  PartyBossPreviewItem,
  PartyBossPreviewUI,
  PartyBossRankItem1,
  PartyBossRankItem2,
  PartyBossRankUI,
  PartyBossRewardItem,
  PartyBossRewardUI,
  PartyBossUI,
} from './PartyBossViews';

for (const [name, cls] of Object.entries({
  PartyBossUI,
  PartyBossRankUI,
  PartyBossPreviewUI,
  PartyBossRewardUI,
  PartyBossBuffTip,
  PartyBossRankItem1,
  PartyBossRankItem2,
  PartyBossPlayerItem,
  PartyBossPartyItem,
  PartyBossPreviewItem,
  PartyBossRewardItem,
})) {
  registerClass(name, cls);
}
