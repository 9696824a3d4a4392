// The default skins of the battle HUD's small parts, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { registerMissing, text } from '../../ui/tipbase/skinParts';

const BUBBLE_FILL = 0xfffaf0;
const BUBBLE_EDGE = 0x3a2a1a;
const BUBBLE_TEXT = 0x2a1e14;

/** One bubble shape: a group holding its background and, but for the mark, its text. */
function shape(skin: Skin, name: string, w: number, h: number, round: number, withText: boolean): void {
  const g = props(new Group(), { horizontalCenter: 0, bottom: 0, width: w, height: h, visible: false });
  const bg = props(new Rect(w, h, BUBBLE_FILL), {
    strokeColor: BUBBLE_EDGE,
    strokeWeight: 2,
    ellipseWidth: round,
    ellipseHeight: round,
  });
  g.addChild(skin.part(`${name}Img`, bg));
  if (withText) {
    const label = text({
      left: 10,
      right: 10,
      verticalCenter: 0,
      size: 18,
      textColor: BUBBLE_TEXT,
      textAlign: 'center',
    });
    g.addChild(skin.part(`${name}Text`, label));
  }
  skin.part(name, skin.add(g));
}

function BattleItemBubbleTextSkin(skin: Skin): void {
  skin.size(240, 90);
  const mark = props(new Group(), { horizontalCenter: 0, bottom: 0, width: 40, height: 40, visible: false });
  mark.addChild(
    skin.part(
      'markImg',
      props(new Rect(40, 40, 0xffc83d), {
        strokeColor: BUBBLE_EDGE,
        strokeWeight: 2,
        ellipseWidth: 40,
        ellipseHeight: 40,
      }),
    ),
  );
  mark.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: BUBBLE_TEXT, text: '!' }));
  skin.part('mark', skin.add(mark));
  shape(skin, 'short', 120, 48, 24, true);
  shape(skin, 'long', 240, 64, 24, true);
  shape(skin, 'rect', 200, 70, 4, true);
  shape(skin, 'trapezoid', 220, 56, 14, true);
}

function BattleNumViewSkin(skin: Skin): void {
  skin.size(160, 40);
  skin.part('tf', skin.add(text({ left: 0, verticalCenter: 0, size: 26, textColor: 0xffe08a })));
  const eff = MmeEffect.create();
  eff.position.set(40, 20);
  skin.part('eff', skin.add(eff));
}

registerMissing({ BattleItemBubbleTextSkin, BattleNumViewSkin });
