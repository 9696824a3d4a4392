// The social windows and controllers read the guild, the player fights and the game modes through ports those
// features fill at start: importing this fills them as the game's start does, for a test of the social folder.
import { fillGuildSocialPorts } from '../guild/guildSocialPorts';
import { fillModePorts } from '../modes/modePorts';
import { fillPvpSocialPorts } from '../pvp/pvpSocialPorts';

export function fillSocialPorts(): void {
  fillModePorts();
  fillPvpSocialPorts();
  fillGuildSocialPorts();
}

fillSocialPorts();
