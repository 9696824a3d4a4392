// What the chat and the team invitations read of the guild, handed to them at start.
import { ActivityMgr } from '../activity/ActivityMgr';
import { SceneMgr } from '../battle/view/SceneMgr';
import { SocialPorts } from '../social/socialPorts';
import { Party } from './Party';
import { PartyCmd, ThemeCmd } from './partyCommands';
import { PartyThemeCon } from './theme/PartyThemeCon';
import { ChatPartyThemeView } from './theme/themeScreens';
import { PartyWar } from './war/PartyWar';
import { PartyWarPRoom } from './war/PartyWarRooms';

/** The activity of the guild trade board, whose page the chat's side view shows while it is open. */
const TRADE_ACTIVITY = 101;

export function fillGuildSocialPorts(): void {
  SocialPorts.guild.fill(() => Party.in);
  SocialPorts.trade.fill(() => PartyThemeCon.in);
  SocialPorts.guildHeard.fill({ joined: PartyCmd.JOIN, tradeDone: ThemeCmd.COMPLETED });
  SocialPorts.tradePage.fill({
    open: () => !!ActivityMgr.in?.isOpen(TRADE_ACTIVITY),
    view: () => new ChatPartyThemeView(),
  });
  SocialPorts.warBarrage.fill(() => {
    const war = PartyWar.in;
    return SceneMgr.scene instanceof PartyWarPRoom && war ? (text) => war.sendPartyWarBarrage(text) : null;
  });
}
