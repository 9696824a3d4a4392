// The default skins of the potion tab, for a theme that brings none of its own.
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { slider } from '../../ui/kitskins/kitParts';
import { DIM, FILL, list, panelBg, registerMissing, text } from '../../ui/tipbase/skinParts';
import { PreDrugItem, PreDrugListItem } from './PreDrugView';

const GOLD = 0xffd27a;

function slotCell(label: string, values: Record<string, unknown>): PreDrugItem {
  const cell = props(new PreDrugItem(), values);
  cell.skinName = (skin: Skin) => {
    skin.size(220, 96);
    skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: 0x8a7550, strokeWeight: 2 });
    skin.part('selectedImg', skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4 }));
    skin.add(text({ left: 12, top: 10, size: 18, textColor: DIM, text: label }));
    skin.part('nameTF', skin.add(text({ left: 12, top: 44, size: 24 })));
  };
  return cell;
}

function PreDrugViewSkin1(skin: Skin): void {
  skin.size(1000, 600);
  skin.add(panelBg({ fillAlpha: 0.92 }));
  skin.add(text({ left: 30, top: 20, size: 28, textColor: GOLD, text: '药剂' }));
  skin.part('item1', skin.add(slotCell('手动药剂', { left: 30, top: 70 })));
  skin.part('item2', skin.add(slotCell('自动生命药剂', { left: 30, top: 190 })));
  skin.add(text({ left: 30, top: 310, size: 18, textColor: DIM, text: '生命低于时自动使用' }));
  const s = slider(220);
  skin.part('slider2', skin.add(s, { left: 30, top: 344 }));
  skin.part('slotTF2', skin.add(text({ left: 200, top: 304, size: 22, textColor: GOLD })));
  const cells = skin.part(
    'drugList',
    list(props(new TileLayout(), { requestedColumnCount: 5, horizontalGap: 10, verticalGap: 10 })),
  );
  const scroll = skin.add(props(new Scroller(), { left: 290, top: 70, width: 680, height: 500 }));
  scroll.scrollPolicyH = 'off';
  scroll.viewport = cells;
}

function PreDrugListItemSkin(skin: Skin): void {
  skin.size(124, 96);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: 0x8a7550, strokeWeight: 2 });
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 18 })));
  skin.part('onImg', skin.add(text({ right: 6, top: 4, size: 16, textColor: 0x34ff6d, text: '已装' })));
}

registerMissing({ PreDrugViewSkin1, PreDrugListItemSkin });
Theme.setDefaultSkin(PreDrugListItem, 'PreDrugListItemSkin');
