// Lists, scrollers and layouts: a virtual list of 2,000 rows in a scroller, and a chat-style list whose message
// heights are fixed before any renderer exists, opened at its newest message.
import { Container } from 'pixi.js';
import { BaseItem } from '../../../src/framework/view/base/BaseItem';
import { UIList } from '../../../src/game/ui/widget/list/UIList';
import { UIScroller } from '../../../src/game/ui/widget/list/UIScroller';
import { UIVerticalLayout } from '../../../src/game/ui/widget/list/UIVerticalLayout';
import { ArrayCollection } from '../../../src/platform/kit/ArrayCollection';
import { UIEvents } from '../../../src/platform/kit/events';
import { Label } from '../../../src/platform/kit/Label';
import { Rect } from '../../../src/platform/kit/Rect';
import type { Skin } from '../../../src/platform/kit/Skin';
import { Theme } from '../../../src/platform/kit/Theme';
import type { GallerySection } from '../section';

/**
 * Puts two scrolled lists side by side that share one row class and one skin. The left one holds
 * 2,000 rows without a height of their own, the right one 300 messages that carry their heights.
 * Those heights go into the layout before the messages go into the list, so the last message can
 * be placed without measuring the ones above it. The probe reads both lists back to show how many
 * renderers exist and whether the chat rests at its end.
 */
export const LIST_ROWS = 2000;
const ROW_H = 36;

class GalleryRow extends BaseItem {
  bg: Rect | null = null;
  txt: Label | null = null;
  override update(): void {
    const d = this.data as { n: number; h?: number };
    this.txt!.text = d.h ? `消息 ${d.n + 1}` : `Row ${d.n + 1} / ${LIST_ROWS}`;
    this.bg!.fillColor = d.n % 2 ? 0x35506f : 0x2a405a;
    // Must agree with the height given to the layout for the same message, or the drawn row and
    // its reserved space differ. Rows without h keep the skin's 36.
    if (d.h) this.height = d.h;
  }
}

function rowSkin(skin: Skin): void {
  skin.size(200, ROW_H);
  skin.part('bg', skin.add(new Rect(), { left: 0, right: 0, top: 1, bottom: 1 }));
  skin.part('txt', skin.add(new Label(), { left: 10, verticalCenter: 0, size: 16, textColor: 0xe8eef8 }));
}

function scrolled(list: UIList, width: number, height: number): UIScroller {
  list.itemRenderer = GalleryRow;
  // A name, not a function: it resolves through Theme, so build() registers the skin before any
  // list is made.
  list.itemRendererSkinName = 'GalleryRowSkin';
  const sc = new UIScroller();
  sc.width = width;
  sc.height = height;
  sc.viewport = list;
  return sc;
}

let big: UIList | null = null;
let chat: UIList | null = null;

export const section: GallerySection = {
  id: 'widgets-1-lists',
  title: 'Lists, scrollers and layouts',
  width: 330,
  height: 330,
  build() {
    Theme.registerSkin('GalleryRowSkin', rowSkin);
    const c = new Container();
    big = new UIList();
    big.dataProvider = new ArrayCollection(Array.from({ length: LIST_ROWS }, (_, n) => ({ n })));
    const a = scrolled(big, 160, 330);
    c.addChild(a);
    chat = new UIList();
    const layout = new UIVerticalLayout();
    layout.gap = 2;
    layout.useVirtualLayout = true;
    chat.layout = layout;
    // Indices divisible by 3 are 48 high, the others 30. The last one, 299, leaves remainder 2 and
    // is 30 high.
    const messages = Array.from({ length: 300 }, (_, n) => ({ n, h: n % 3 ? 30 : 48 }));
    for (const [i, m] of messages.entries()) layout.setElementSize(i, m.h);
    // Starts the layout from the last message, index 299, rather than from the top.
    layout.setBaseIndex(messages.length - 1);
    chat.dataProvider = new ArrayCollection(messages);
    const b = scrolled(chat, 160, 330);
    // The first list is 160 wide, so this leaves a gap of 10 and ends at the section's width of
    // 330.
    b.x = 170;
    c.addChild(b);
    // the pin starts once the scroller is on the stage (adding it clears any pin)
    b.once(UIEvents.addedToStage, () => b.stopLast());
    return c;
  },
  probe() {
    return {
      rows: big?.dataProvider?.length ?? 0,
      renderers: big?.numRenderers ?? 0,
      complete: big?.itemComplete ?? false,
      chatRenderers: chat?.numRenderers ?? 0,
      chatAtEnd: chat ? chat.scrollV >= chat.contentHeight - chat.height - 1 : false,
      chatLastShown: !!chat?.getRendererAt(299),
    };
  },
};
