// The guild classes, registered by the names the player's roster, the task kinds and the windows look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { ActivityPorts } from '../activity/activityPorts';
import { buyerGuildLevel } from '../shop/shop/shopBuyer';
import { PartyBoss, PartyBossPlayerInfo, PartyBossRankInfo } from './boss/PartyBoss';
import './boss/PartyBossRoom';
import { fillGuildFuncButtons } from './guildFuncButtons';
import { fillGuildRankings } from './guildRankings';
import { fillGuildSocialPorts } from './guildSocialPorts';
import { Party } from './Party';
import { PartyBuild } from './PartyBuild';
import { PartyDuty } from './PartyDuty';
import { PartyGiftVo } from './PartyGiftVo';
import { PartyInfo } from './PartyInfo';
import { PartyMember } from './PartyMember';
import { BasePartyInfo, PartyRankInfo } from './PartyRankInfo';
import { PartySignLogVo } from './PartySignLogVo';
import { PartySimInfo } from './PartySimInfo';
import { PartyTaskVo } from './PartyTaskVo';
import { PartyActInfo, PartyThemeCon } from './theme/PartyThemeCon';
import { registerThemeScreens } from './theme/themeScreens';
import { PartyActItemRender, PartyActivityStackView, PartySkillStackView } from './ui/PartyTabViews';
import './war/index';
import { PartyRoomCom, PartyRoomPlayerInfo } from './town/PartyRoomCom';

export function registerGuild(): void {
  for (const [name, cls] of Object.entries({
    Party,
    PartyBuild,
    PartyDuty,
    PartyGiftVo,
    PartyInfo,
    PartyMember,
    PartySignLogVo,
    PartySimInfo,
    PartyTaskVo,
    BasePartyInfo,
    PartyRankInfo,
    PartyBoss,
    PartyBossPlayerInfo,
    PartyBossRankInfo,
    PartyActInfo,
    PartyThemeCon,
    PartyRoomCom,
    PartyRoomPlayerInfo,
    PartyActivityStackView,
    PartySkillStackView,
    PartyActItemRender,
  }))
    registerClass(name, cls);
  // the chat window finds the trade board by name when it opens
  registerThemeScreens();
  // a shop slot may ask for a guild hall of some level
  buyerGuildLevel.fill(() => {
    const guild = Party.in;
    return guild?.hasParty ? (guild.partyInfo?.lv ?? 0) : 0;
  });
  fillGuildFuncButtons();
  fillGuildRankings();
  fillGuildSocialPorts();
  // the recovery of missed rewards offers the guild boss's daily rewards
  ActivityPorts.guildBossDaily.fill(() => PartyBoss.in?.dailyItems);
}

registerGuild();
