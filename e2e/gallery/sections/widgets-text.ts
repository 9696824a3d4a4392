// Text, number, icon and video widgets: message-code and rich labels, the number stepper, item icons (one whose image
// is missing shows the placeholder) and an idle video slot.
import { Container } from 'pixi.js';
import { LongPressButton } from '../../../src/framework/view/control/LongPressButton';
import { IconView } from '../../../src/game/ui/widget/text/IconView';
import { StepNumView } from '../../../src/game/ui/widget/text/StepNumView';
import { UILabel } from '../../../src/game/ui/widget/text/UILabel';
import { UIVideo } from '../../../src/game/ui/widget/video/UIVideo';
import { EditableText } from '../../../src/platform/kit/EditableText';
import { Group } from '../../../src/platform/kit/Group';
import { HSlider } from '../../../src/platform/kit/HSlider';
import { Image } from '../../../src/platform/kit/Image';
import { Label } from '../../../src/platform/kit/Label';
import { Rect } from '../../../src/platform/kit/Rect';
import type { Skin } from '../../../src/platform/kit/Skin';
import { type GallerySection, paintTexture } from '../section';

/**
 * Lays out four rows of widgets: two labels, a number stepper with its slider, two icons and a
 * video slot. The stepper's skin supplies its buttons, number field, slider and text under the
 * part names the widget looks up. One icon has its texture painted beforehand, the other asks for
 * a name that is not painted here. The stepper and that second icon are kept in module variables,
 * and the probe reads the stepper's texts and the missing flag from them.
 */
function button(text: string): LongPressButton {
  const b = new LongPressButton();
  b.skinName = (s: Skin) => {
    s.size(40, 36);
    s.add(new Rect(Number.NaN, Number.NaN, 0x4a6078), { left: 0, right: 0, top: 0, bottom: 0 });
    s.add(new Label(text), { horizontalCenter: 0, verticalCenter: 0, size: 14, textColor: 0xffffff });
  };
  return b;
}

function stepperSkin(skin: Skin): void {
  skin.size(400, 70);
  // Part name, text and x. Buttons are 40 wide and stand 44 apart within a group; the number field
  // fills 90 to 208 between the two groups, with 6 free on either side.
  const parts: [string, string, number][] = [
    ['minusBtn_Ten', '-10', 0],
    ['minusBtn', '-', 44],
    ['addBtn', '+', 214],
    ['addBtn_Ten', '+10', 258],
    ['addMaxBtn', 'max', 302],
  ];
  // The names go straight into skin.part, so a misspelt one would leave the stepper without that
  // button.
  for (const [name, text, x] of parts) skin.part(name, skin.add(button(text), { left: x, top: 0 }));
  skin.add(new Rect(118, 36, 0x0f151d), { left: 90, top: 0 });
  const num = new EditableText();
  num.size = 18;
  num.textColor = 0xffffff;
  num.textAlign = 'center';
  num.verticalAlign = 'middle';
  skin.part('numLabelDisplay', skin.add(num, { left: 90, top: 0, width: 118, height: 36 }));
  const slider = new HSlider();
  slider.skinName = (s: Skin) => {
    s.size(250, 18);
    // 6 above, 6 of track and 6 below make up the slider's 18, which centres the track behind the
    // thumb.
    s.part('track', s.add(new Rect(250, 6, 0x3a4656), { top: 6 }));
    s.part('thumb', s.add(new Rect(18, 18, 0xecf0f1)));
  };
  skin.part('slider', skin.add(slider, { left: 0, top: 46 }));
  const tf = new UILabel();
  tf.size = 14;
  tf.textColor = 0xffd27a;
  skin.part('sliderTF', skin.add(tf, { left: 262, top: 46 }));
}

function iconView(source: string): IconView {
  const v = new IconView();
  v.skinName = (s: Skin) => {
    s.size(56, 56);
    s.add(new Rect(56, 56, 0x2c3e50));
    // An inset of 4 on every side of the 56 square leaves 48, the size at which the gold texture
    // is painted.
    s.part('iconDisplay', s.add(new Image(), { left: 4, top: 4, width: 48, height: 48 }));
  };
  // Given after the skin, so that the image part is there to receive the picture.
  v.setData({ id: 1, iconUrl: source });
  return v;
}

let stepper: StepNumView | null = null;
let missingIcon: IconView | null = null;

export const section: GallerySection = {
  id: 'widgets-4-text',
  title: 'Text, number, icon and video widgets',
  width: 420,
  height: 330,
  build() {
    // Painted before the icon view that asks for it by this name is made.
    paintTexture('gallery_icon_gold', '#f1c40f', 48, 48);
    const c = new Container();
    const code = new UILabel();
    code.size = 18;
    code.zcode = 201;
    code.colorKey = 'cgreen';
    c.addChild(code);
    const rich = new UILabel();
    rich.size = 16;
    rich.setDiffText('<font color="#ec4f3c">红色</font> 与 <font color="#4db5ff">蓝色</font> 文字', true);
    rich.position.set(80, 2);
    c.addChild(rich);
    stepper = new StepNumView();
    stepper.skinName = stepperSkin;
    stepper.position.set(0, 72);
    // The limit comes before the number, so 25 is set against 99 and not against whatever limit
    // the stepper starts with.
    stepper.maximum = 99;
    stepper.num = 25;
    c.addChild(stepper);
    const gold = iconView('gallery_icon_gold');
    gold.position.set(0, 152);
    c.addChild(gold);
    // Must stay unpainted: the probe's iconMissing depends on it.
    missingIcon = iconView('gallery_no_such_icon');
    missingIcon.position.set(64, 152);
    c.addChild(missingIcon);
    // The video gets this group as its place. The black ground and the note are ordinary children,
    // so the slot has something to show while no video plays.
    const slot = new Group();
    slot.width = 200;
    slot.height = 100;
    slot.position.set(0, 222);
    slot.addChild(new Rect(200, 100, 0x000000));
    const note = new Label('UIVideo (idle)');
    note.size = 14;
    note.textColor = 0x7f8c8d;
    note.position.set(50, 40);
    slot.addChild(note);
    c.addChild(slot);
    const video = new UIVideo();
    // No video source is passed here, which keeps the slot idle.
    video.setData(slot, c);
    return c;
  },
  probe() {
    return {
      stepperText: stepper?.numLabelDisplay?.text,
      sliderText: stepper?.sliderTF?.text,
      iconMissing: missingIcon?.iconDisplay?.isMissing,
    };
  },
};
