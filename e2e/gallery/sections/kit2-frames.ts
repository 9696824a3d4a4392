// Window frames: the top bar with its back, home and description buttons and the currency bar; a pop-up frame.
import { Container } from 'pixi.js';
import '../../../src/game/ui/frame/index';
import { PanelBgView } from '../../../src/game/ui/frame/PanelBgView';
import { PanelTopView } from '../../../src/game/ui/frame/PanelTopView';
import type { TopMoneyItem } from '../../../src/game/ui/frame/TopMoneyItem';
import { TopMoneyView } from '../../../src/game/ui/frame/TopMoneyView';
import { at, kit2Setup } from '../kit2Setup';
import type { GallerySection } from '../section';

let bar: TopMoneyView | null = null;

export const section: GallerySection = {
  id: 'kit2-3-frames',
  title: 'Top bar, currency bar and pop-up frame',
  width: 1000,
  height: 420,
  build() {
    kit2Setup();
    const c = new Container();
    const top = new PanelTopView();
    top.width = 1000;
    top.titleUrl = 'title_default';
    c.addChild(at(top, 0, 0));
    bar = new TopMoneyView();
    c.addChild(at(bar, 400, 16));
    // No currency list of its own is passed, so the probe reports whatever entries the bar ends up
    // with.
    bar.setMoneys(null);
    const frame = new PanelBgView();
    frame.title = '设置';
    // The frame's owner needs only a close method here; an empty one leaves the frame on the page.
    frame.owner = { close() {} };
    c.addChild(at(frame, 120, 100, 0.55));
    return c;
  },
  probe() {
    const n = bar?.list?.dataProvider?.length ?? 0;
    // Makes one slot per data entry, not per renderer. With three entries and no renderer for the
    // second, the result is text, undefined, text, so a gap stays visible; with no bar or no data,
    // it is an empty list.
    const shown = Array.from({ length: n }, (_, i) => (bar?.list?.getRendererAt(i) as TopMoneyItem | null)?.num?.text);
    return { currencies: shown };
  },
};
