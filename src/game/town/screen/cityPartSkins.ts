// The default skins of the town screen's activity tips and of the naming window, for a theme that brings none.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { EditableText } from '../../../platform/kit/EditableText';
import { Group } from '../../../platform/kit/Group';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, FILL, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';

/** An effect holder centred at the point. */
function effAt(x: number, y: number): MmeEffect {
  const eff = MmeEffect.create();
  eff.position.set(x, y);
  return eff;
}

function CityActTipsGroupSkin(skin: Skin): void {
  skin.size(96, 320);
  // only the tips take touches: the column between and below them lets them through to the street
  skin.part(
    'itemGrp',
    skin.add(props(new Group(), { ...FILL, touchThrough: true, layout: props(new VerticalLayout(), { gap: 8 }) })),
  );
}

/**
 * Children draw in the order they are added: the light behind the icon, the second effect over it,
 * then the two groups. The icon spans x 8 to 88 and y 4 to 76, so its middle is (48, 40), where
 * both effects sit.
 */
function CityActTipsItemSkin(skin: Skin): void {
  skin.size(96, 96);
  skin.part('lightEff', skin.add(effAt(48, 40)));
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 8, right: 8, top: 4, height: 72 }));
  skin.part('tipEff', skin.add(effAt(48, 40)));
  const time = skin.part('timeGrp', skin.add(props(new Group(), { left: 0, right: 0, bottom: 0, height: 24 })));
  time.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6, ellipseWidth: 8, ellipseHeight: 8 }));
  // `skin.part` hands back the object it names, so a label nested in a group can still be reached
  // by the item as a part.
  time.addChild(skin.part('timeLab', text({ horizontalCenter: 0, verticalCenter: 0, size: 16, textColor: 0x34ff6d })));
  const tip = skin.part('tipGrp', skin.add(props(new Group(), { right: 0, top: 0, width: 40, height: 22 })));
  tip.addChild(props(new Rect(), { ...FILL, fillColor: 0xe82a27, ellipseWidth: 8, ellipseHeight: 8 }));
  tip.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 14, text: '进行中' }));
}

function CityRenameSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL }));
  const panel = props(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 360 });
  skin.add(panel);
  panel.addChild(panelBg());
  panel.addChild(text({ horizontalCenter: 0, top: 24, size: 28, textColor: 0xffd27a, text: '为你的城镇命名' }));
  // The middle of the name box: half of the panel's 620 px width, and 100 plus half of 64 in
  // height.
  panel.addChild(skin.part('eBound', effAt(310, 132)));
  panel.addChild(
    props(new Rect(), {
      left: 150,
      right: 150,
      top: 100,
      height: 64,
      fillColor: 0x2a251f,
      ellipseWidth: 10,
      ellipseHeight: 10,
    }),
  );
  // The field has 20 px of inset on each side of its box. It accepts more characters than the hint
  // allows, because the window refuses a longer name when it is confirmed.
  panel.addChild(
    skin.part(
      'nameL',
      props(new EditableText(), { left: 170, right: 170, top: 114, size: 30, textColor: 0xf3e6cc, maxChars: 8 }),
    ),
  );
  // Starts without text; the window fills it with the town's name once the change is accepted, and
  // `eText` plays around its middle.
  panel.addChild(skin.part('nameEffectLabel', text({ horizontalCenter: 0, top: 200, size: 36, textColor: 0xffd27a })));
  panel.addChild(skin.part('eText', effAt(310, 220)));
  panel.addChild(text({ horizontalCenter: 0, top: 176, size: 16, textColor: DIM, text: '最多三个字' }));
  panel.addChild(skin.part('randomBtn', textButton('随机', 150, 56, { left: 110, bottom: 28 })));
  panel.addChild(skin.part('nameBtn', textButton('确定', 150, 56, { right: 110, bottom: 28 })));
}

// The shorthand keys make each function's name the skin name it is registered under, so renaming a
// function also changes which component finds it.
registerMissing({ CityActTipsGroupSkin, CityActTipsItemSkin, CityRenameSkin });
