// Default skins of the chat's screens and rows, for a theme that brings none of its own: the part names are the
// views'.
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { EDGE, FILL, list, panelBg, registerMissing, text } from '../../ui/tipbase/skinParts';

const PHRASE_W = 300;
const PHRASE_H = 44;

function ChatPreviewMsgItemSkin(skin: Skin): void {
  skin.size(PHRASE_W, PHRASE_H);
  skin.add(new Rect(), { ...FILL, fillAlpha: 0 });
  skin.part('msgTxt', skin.add(text({ left: 14, right: 14, verticalCenter: 0, size: 20 })));
  skin.part('line', skin.add(new Rect(), { left: 10, right: 10, bottom: 0, height: 1, fillColor: EDGE }));
}

export function scroller(values: Record<string, unknown>, viewport: unknown): Scroller {
  const s = props(new Scroller(), values as never);
  s.viewport = viewport as never;
  return s;
}

function QuickChatViewSkin(skin: Skin): void {
  skin.size(PHRASE_W + 20, 260);
  skin.add(panelBg());
  const rows = skin.part('msgList', list(new VerticalLayout(), { width: PHRASE_W }));
  skin.add(scroller({ left: 10, right: 10, top: 10, bottom: 10 }, rows));
}

export function registerChatSkins(): void {
  registerMissing({ ChatPreviewMsgItemSkin, QuickChatViewSkin });
}
