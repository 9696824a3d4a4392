import { PHE } from '../../../framework/net/util/PHE';
import { type RichTextRun, StringUtils } from '../../../framework/net/util/StringUtils';

/**
 * Builders of marked-up text. Contents and link events go in as they are: text that another player wrote must be
 * made safe by the caller first (`PHE.escapeXML` for a content, `PHE.plainArg` for a link event).
 */
export class HtmlUtils {
  static font(text: string, _font?: unknown): string {
    return text;
  }

  /** A number becomes "#" and its hexadecimal digits; a colour text is used as it is. */
  static color(colour: unknown, text: string): string {
    if (typeof colour === 'number') return PHE.formatMark('color', text, `#${colour.toString(16)}`);
    if (typeof colour === 'string') return PHE.formatMark('color', text, colour);
    return text;
  }

  static colorRich(colour: unknown, text: string): RichTextRun[] | undefined {
    return StringUtils.rich(HtmlUtils.color(colour, text));
  }

  /** An underlined link in the colour; without an event just the text. */
  static link(event: string | null | undefined, text: string, colour = 0xffcc00): string {
    if (!event) return text;
    return PHE.formatMark('linkText', text, event, `#${colour.toString(16)}`);
  }

  static bold(text: string): string {
    return `<b>${text}</b>`;
  }

  static size(size: number, text: string): string {
    return size >= 0 ? PHE.formatMark('size', text, size) : text;
  }

  /** Line spacing; 0 leaves the text alone. */
  static leading(spacing: number, text: string): string {
    return spacing ? PHE.formatMark('leading', text, spacing) : text;
  }

  static htmlTxt(text: string): RichTextRun[] | undefined {
    return StringUtils.rich(text);
  }

  static undeline(text: string): RichTextRun[] | undefined {
    return StringUtils.rich(`<font><u>${text}</u></font>`);
  }
}
