// The item tip: name in its quality colour, kind and count, an expiry countdown, the description and the source
// check box; the icon of an item whose image is missing shows the placeholder.
import { Container } from 'pixi.js';
import type { BaseUI } from '../../../src/framework/view/base/BaseUI';
import { UIClassVO } from '../../../src/framework/view/base/UIClassVO';
import { TipVO } from '../../../src/game/ui/tip/TipVO';
import { ItemTip } from '../../../src/game/ui/tipbase/ItemTip';
import type { GallerySection } from '../section';

/** A window shown in the gallery as if the registry had opened it with these parameters. */
function shown<T extends BaseUI>(w: T, name: string, params: unknown): T {
  const vo = new UIClassVO();
  vo.className = name;
  vo.params = params as Record<string, unknown>;
  vo.view = w;
  w.vo = vo;
  w.isShow = true;
  w.onOpen();
  return w;
}

let tip: ItemTip | null = null;

export const section: GallerySection = {
  id: 'kit-3-tips',
  title: 'Item tip',
  width: 440,
  height: 330,
  build() {
    const c = new Container();
    const item = {
      id: 990001,
      num: 1,
      own: 0,
      name: '紫晶宝石',
      colorName: '<font color="#c76ffd">紫晶宝石</font>',
      desc: '镶嵌后提升{color:#34ff6d}攻击{/color}。',
      iconUrl: 'gallery_missing_item_icon',
      hasET: true,
      endTime: Math.floor(Date.now() / 1000) + 3600,
      tipNoNum: true,
    };
    tip = shown(new ItemTip(), 'ItemTip', new TipVO('ItemTip', item));
    tip.scale.set(0.72);
    c.addChild(tip);
    return c;
  },
  probe() {
    const icon = (tip?.item as { iconDisplay?: { isMissing?: boolean; texture?: { label?: string } } } | null)
      ?.iconDisplay;
    return {
      name: tip?.n?.textFlow.map((r) => r.text).join(''),
      counting: (tip?.t?.textFlow.length ?? 0) > 0,
      menuShown: tip?.menuList?.visible,
      iconPlaceholder: icon?.texture?.label === 'kit-missing',
    };
  },
};
