import { PHE } from '../../../framework/net/util/PHE';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import { HtmlTextParser } from '../../../platform/kit/HtmlTextParser';
import { BattleBarrageItem1 } from '../../battle/hud/panels/BattleItemBarrage';
import { localGuildId, localInGuild, localName } from '../../player/localFields';
import type { PartyWarBarrageInfo } from './PartyWarRecords';

const SELF = '#25C773';
const OWN_GUILD = '#4DB5FF';
const OTHER_GUILD = '#EC4F3C';

/**
 * Message 2221 of a guild war barrage: the sender's name coloured by who sent it (the player, the own guild, the
 * other guild). Name and text are other players' writing, so both are made plain before the message is read as markup.
 */
export function warBarrageLine(r: Pick<PartyWarBarrageInfo, 'name' | 'msg' | 'partyId'>): string {
  const colour =
    r.name === localName() ? SELF : localInGuild() && r.partyId === localGuildId() ? OWN_GUILD : OTHER_GUILD;
  return Msg.phe(2221, colour, PHE.plain(r.name), PHE.plain(r.msg));
}

/** A guild war barrage row: the sender's head and the coloured line. */
export class PartyWarBarrageItem extends BattleBarrageItem1 {
  override update(): void {
    super.update();
    const r = this.data as PartyWarBarrageInfo | null;
    if (!r || r.isvalid === false || !this.msgTxt) return;
    this.msgTxt.textFlow = HtmlTextParser.parse(warBarrageLine(r));
  }
}

registerClass('PartyWarBarrageItem', PartyWarBarrageItem);
