// The default skin of the prize guard's introduction, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { checkBox, DIM, FILL, panelBg, registerMissing, text } from '../../ui/tipbase/skinParts';
import { GuardModel } from './guardWidgets';

const GOLD = 0xffd27a;

/** The model stands on its y: the entrance lifts it to its feet line. */
function standingModel(): GuardModel {
  // No y is set here. The picture starts 380 above the model's origin and is 380 high, so its
  // lower edge falls at -380 + 380 = 0, exactly on the model's y. Changing one of the two numbers
  // alone would lift or sink the feet.
  const m = props(new GuardModel(), { x: 560, width: 300, height: 10 });
  m.skinName = (s: Skin) => {
    s.size(300, 10);
    s.part('modelImg', s.add(new PlaceholderImage(), { horizontalCenter: 0, top: -380, width: 260, height: 380 }));
  };
  return m;
}

function GuardInfoVideoViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x05070c, fillAlpha: 0.92 });
  // Added before the main group, so everything in that group is drawn above the video.
  skin.part('videoCon', skin.add(new Group(), { left: 0, right: 0, top: 0, bottom: 0 }));
  const main = skin.part('mainGrp', skin.add(new Group(), { left: 0, right: 0, top: 0, bottom: 0 }));
  main.addChild(skin.part('videoEff', props(MmeEffect.create(), { x: 710, y: 520 })));
  // The centre lies at 711 - 561 = 150, so the 260 wide panel spans x 20 to 280.
  const left = skin.part('leftGrp', props(new Group(), { horizontalCenter: -561, top: 90, width: 260, height: 560 }));
  left.addChild(panelBg({ fillAlpha: 0.6 }));
  left.addChild(skin.part('colorImg', props(new PlaceholderImage(), { left: 20, top: 20, width: 60, height: 60 })));
  left.addChild(skin.part('nameImg', props(new PlaceholderImage(), { left: 90, top: 24, width: 150, height: 50 })));
  left.addChild(skin.part('jobImg', props(new PlaceholderImage(), { left: 20, top: 100, width: 50, height: 50 })));
  left.addChild(skin.part('jobTF', text({ left: 34, top: 170, size: 22, textColor: DIM })));
  left.addChild(skin.part('cvTF', text({ right: 30, top: 100, size: 20, textColor: DIM })));
  left.addChild(skin.part('eleImg', props(new PlaceholderImage(), { left: 20, bottom: 20, width: 60, height: 60 })));
  main.addChild(left);
  main.addChild(skin.part('guardModel', standingModel()));
  // A group without size that serves as an anchor: its children are offset from (309, 453). The
  // box therefore starts at 309 + 580 = 889 and 453 - 300 = 153.
  const des = skin.part('desImg', props(new Group(), { x: 309, y: 453, width: 0, height: 0 }));
  des.addChild(
    props(new Rect(), {
      x: 580,
      y: -300,
      width: 420,
      height: 150,
      fillColor: 0x3a1d1a,
      fillAlpha: 0.85,
      ellipseWidth: 16,
    }),
  );
  // Both lines of text start 30 to the right of the box's edge at 580; they do not follow if the
  // box is moved.
  des.addChild(text({ x: 610, y: -270, size: 30, textColor: GOLD, text: '福利抽奖 · 守护降临' }));
  des.addChild(text({ x: 610, y: -220, size: 20, textColor: DIM, text: '参与抽奖，有机会获得本期守护' }));
  main.addChild(des);
  // Child order is drawing order: this effect covers the panel, the model and the description, but
  // stays under the label, hint and check box added after it.
  main.addChild(skin.part('eff2', props(MmeEffect.create(), { x: 710, y: 600 })));
  // Spans x 1142 to 1382 and y 40 to 100, which ends above the description box at y 153.
  const test = skin.part('testGrp', props(new Group(), { right: 40, top: 40, width: 240, height: 60 }));
  test.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.4, ellipseWidth: 12 }));
  test.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 20, text: '本期大奖' }));
  main.addChild(test);
  main.addChild(
    skin.part('tipTF', text({ horizontalCenter: 0, bottom: 30, size: 20, textColor: DIM, text: '点击任意位置继续' })),
  );
  main.addChild(skin.part('checkBox', checkBox('', { bottom: 26 })));
}

// The function's name is also the key it is registered under, so renaming the function renames the
// skin.
registerMissing({ GuardInfoVideoViewSkin });
