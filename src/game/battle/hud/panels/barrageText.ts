// The texts of barrage and gift lines. Names and lines come from other players and the messages are shown as
// markup, so every player-supplied value is made plain before it is filled in: it always shows as the text typed.
import { PHE } from '../../../../framework/net/util/PHE';
import { Msg } from '../../../../login/msg/Msg';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

export function escapeMarkup(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

const SELF_COLOUR = '#25C773';
const OTHER_COLOUR = '#FFFFFF';

/** Message 2221: a barrage line, the sender's name coloured when it is the local player's. */
export function barrageLine(name: string, msg: string, localName: string): string {
  const colour = name === localName ? SELF_COLOUR : OTHER_COLOUR;
  return Msg.phe(2221, colour, PHE.plain(name), PHE.plain(msg));
}

/** Message 2223: a gift line; the gift's name is table data, the two player names are not. */
export function giftLine(name: string, tname: string, giftName: string, num: number): string {
  return Msg.phe(2223, PHE.plain(name), PHE.plain(tname), giftName, Math.max(1, Math.floor(num) || 1));
}
