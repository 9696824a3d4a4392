// The texts of barrage and gift lines. Names and lines come from other players and the templates are shown as
// markup, so every player-supplied value is escaped before it is filled in: it always shows as the plain text typed.
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { msgText } from '../../../shell/data/seams';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

export function escapeMarkup(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

const SELF_COLOUR = '#25C773';
const OTHER_COLOUR = '#FFFFFF';

/** Message 2221: a barrage line, the sender's name coloured when it is the local player's. */
export function barrageLine(name: string, msg: string, localName: string, template = msgText(2221)): string {
  const colour = name === localName ? SELF_COLOUR : OTHER_COLOUR;
  return StringUtils.format(template ?? '{1}: {2}', colour, escapeMarkup(name), escapeMarkup(msg));
}

/** Message 2223: a gift line; the gift's name is table data, the two player names are not. */
export function giftLine(name: string, tname: string, giftName: string, num: number, template = msgText(2223)): string {
  return StringUtils.format(
    template ?? '{0} → {1}: {2} x{3}',
    escapeMarkup(name),
    escapeMarkup(tname),
    giftName,
    Math.max(1, Math.floor(num) || 1),
  );
}
