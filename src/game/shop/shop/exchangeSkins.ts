// The default skins of the gold exchange and the soul crystal purchase, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { JinBiBtn, JinBiCell, SoulCrystalCell } from './BuyJinBi';

const GOLD = 0xffd27a;
const INK = 0x3a2d1c;

function JinBiBtnSkin(skin: Skin): void {
  skin.size(240, 300);
  // Parts draw in the order they are added: this background comes first and the sold-out cover
  // last, over the rest of the button.
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.part('plate', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 150, width: 180, height: 40 }));
  skin.part('goldTF', skin.add(text({ horizontalCenter: 0, top: 157, size: 22, textColor: GOLD })));
  // The group has no fixed width, so the icon and the amount stay centred together however long
  // the amount gets.
  const price = skin.part('priceGrp', skin.add(new Group(), { horizontalCenter: 0, bottom: 56, height: 34 }));
  price.layout = props(new HorizontalLayout(), { gap: 6, verticalAlign: 'middle' });
  price.addChild(skin.part('moneyIcon', props(new PlaceholderImage(), { width: 30, height: 30 })));
  price.addChild(skin.part('priceTF', text({ size: 22, textColor: INK })));
  // Text stands in for a picture here. It lies in the same strip as the price row, so showing both
  // would draw one over the other.
  skin.part(
    'freeImg',
    skin.add(text({ horizontalCenter: 0, bottom: 58, size: 24, textColor: 0x2a7a2a, text: '免费' })),
  );
  skin.part('takeImg', skin.add(text({ right: 12, top: 10, size: 18, textColor: 0xd8342c, text: '可领' })));
  skin.part('countTF', skin.add(text({ horizontalCenter: 0, bottom: 18, size: 18 })));
  // The corner ellipse is as wide as the square, which turns the rectangle into a round dot.
  skin.part('redImg', skin.add(new Rect(16, 16), { right: 8, top: 8, fillColor: 0xff3133, ellipseWidth: 16 }));
  const sold = skin.part('soldGrp', skin.add(new Group(), { ...FILL }));
  sold.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.45, ellipseWidth: 12 }));
  sold.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, text: '已兑完' }));
}

function JinBiCellSkin(skin: Skin): void {
  skin.size(240, 300);
  // The button has the cell's own size, 240 by 300, and so fills it from the corner. The picture
  // is added after it and therefore draws over the button, its sold-out cover included.
  skin.part('btn', skin.add(new JinBiBtn(), { left: 0, top: 0 }));
  skin.part('img', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 30, width: 110, height: 110 }));
}

function BuyJinBiSkin(skin: Skin): void {
  skin.size(860, 520);
  skin.add(panelBg({ fillColor: 0x2e2418 }));
  const eff = MmeEffect.create();
  // The effect is placed by plain coordinates rather than layout props; 430 is half the window's
  // width of 860, so a change of that width must be made here too.
  eff.position.set(430, 40);
  skin.part('titleEff', skin.add(eff));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 32, textColor: GOLD, text: '点金' }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 10, top: 10 })));
  skin.part('helpBtn', skin.add(textButton('?', 52, 52, { left: 10, top: 10 })));
  // Three cells take 3 × 240 + 2 × 24 = 768 pixels and fit the 860 wide window; a fourth would
  // make 1032.
  skin.part('list', skin.add(list(props(new HorizontalLayout(), { gap: 24 })), { horizontalCenter: 0, top: 80 }));
  skin.add(text({ left: 40, bottom: 24, size: 20, textColor: EDGE, text: '重置时间' }));
  skin.part('timeTF', skin.add(text({ left: 130, bottom: 24, size: 20, textColor: GOLD })));
}

function SoulCrystalCellSkin(skin: Skin): void {
  skin.size(200, 240);
  skin.add(new Rect(), { ...FILL, fillColor: 0xeadfc6, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  skin.part('img', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 20, width: 110, height: 110 }));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, top: 138, size: 22, textColor: INK })));
  skin.part('priceTF', skin.add(text({ horizontalCenter: 0, bottom: 22, size: 22, textColor: 0xc0392b })));
  // The badge is a text under an image's name; the cell switches its visibility.
  skin.part('badgeImg', skin.add(text({ left: 8, top: 6, size: 16, textColor: 0xd8342c, text: '首购' })));
}

function BuySoulCrystalSkin(skin: Skin): void {
  skin.size(940, 420);
  skin.part('bgImg', skin.add(panelBg({ fillColor: 0x22182e })));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 30, textColor: GOLD, text: '魂晶' }));
  skin.part('helpBtn', skin.add(textButton('?', 52, 52, { left: 10, top: 10 })));
  // Four cells take 4 × 200 + 3 × 20 = 860 of the 940 pixels; a fifth would need 1080.
  skin.part('list', skin.add(list(props(new HorizontalLayout(), { gap: 20 })), { horizontalCenter: 0, top: 90 }));
}

// The keys become the skin names, so renaming a function here also renames its skin and breaks
// whoever asks for it by the old name.
registerMissing({
  JinBiBtnSkin,
  JinBiCellSkin,
  BuyJinBiSkin,
  SoulCrystalCellSkin,
  BuySoulCrystalSkin,
});
// These names must equal the keys registered above. The two windows are not tied to a skin here;
// theirs are registered by name alone.
Theme.setDefaultSkin(JinBiBtn, 'JinBiBtnSkin');
Theme.setDefaultSkin(JinBiCell, 'JinBiCellSkin');
Theme.setDefaultSkin(SoulCrystalCell, 'SoulCrystalCellSkin');
