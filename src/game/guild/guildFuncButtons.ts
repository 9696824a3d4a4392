// The guild war behind the town's guild-war function button, whose bubble calls for the war's registration.
import { FuncButtonParts } from '../town/func/funcButtons';
import { BubbleHeardCmd } from '../ui/uiCommands';
import { PartyCmd } from './partyCommands';
import { PartyWar } from './war/PartyWar';
import { WarCmd } from './war/warCommands';

export function fillGuildFuncButtons(): void {
  FuncButtonParts.guildWar.fill({
    controller: () => PartyWar.in,
    heard: [WarCmd.REG_FLAG, BubbleHeardCmd.WAR_BASE_INFO, PartyCmd.CLEARED, PartyCmd.SET],
  });
}
