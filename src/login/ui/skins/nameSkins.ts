// The naming screen (the game opens it; its look is the login package's like the other login screens).
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Button } from '../../../platform/kit/Button';
import { EditableText } from '../../../platform/kit/EditableText';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { BLACK, FILL, group, img, label, nine, WHITE } from './skinKit';

/**
 * The pressed state anchors the picture 2 in from each edge, so it shrinks from 64 to 60 about its
 * centre.
 */
export function LoginRandomBtnSkin(skin: Skin): void {
  skin.size(64, 64);
  const i = skin.add(img('login_random_btn', { ...FILL }));
  skin
    .state('up')
    .state('down', [[i, { left: 2, right: 2, top: 2, bottom: 2 }]])
    .state('disabled');
}

export function NameViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  // The black fill is added first and lies beneath both the picture and the video group.
  const rectBg = skin.add(group({ ...FILL }, props(new Rect(), { ...FILL, fillColor: 0x000000 })));
  const bgImg = skin.add(img(null, { width: 1778, height: 1335, horizontalCenter: 0, verticalCenter: 0 }));
  const videoGrp = skin.add(group({ ...FILL }));
  // The video group covers the whole screen, so it must pass on touches that hit none of its
  // children.
  videoGrp.touchThrough = true;
  // The field is centred on its plate: 12 below the plate's top at 106, 40 high, and 12 left to
  // make up the plate's 64.
  const preNameText = props(new EditableText(), {
    width: 300,
    height: 40,
    size: 30,
    textColor: BLACK,
    textAlign: 'center',
    horizontalCenter: -20,
    top: 118,
  });
  preNameText.prompt = '请输入昵称';
  // The field accepts six characters at most.
  preNameText.maxChars = 6;
  const preRandomBtn = new Button();
  preRandomBtn.skinName = 'LoginRandomBtnSkin';
  // The button spans 545 to 609 in the panel, just right of the plate, which ends at 532.5, and
  // has the same top and height.
  props(preRandomBtn, { right: 96, top: 106 });
  // This is a plain group and not a button, so it has no pressed look and the screen must listen
  // for touches on the group.
  const nextGrp = group(
    { horizontalCenter: 0, bottom: 28, width: 171, height: 67 },
    nine('preload_btn1', 20, { ...FILL }),
    label({ ...FILL, text: '确定', size: 30, textColor: WHITE, textAlign: 'center', verticalAlign: 'middle' }),
  );
  const nameGrp = skin.add(
    group(
      { width: 705, height: 380, horizontalCenter: 0, verticalCenter: 0 },
      nine('preload_uibg1', 40, { ...FILL }),
      label({ text: '为你的角色取一个名字', size: 30, textColor: BLACK, horizontalCenter: 0, top: 46 }),
      nine('login_account', 12, { horizontalCenter: -20, top: 106, width: 400, height: 64 }),
      preNameText,
      preRandomBtn,
      nextGrp,
    ),
  );
  // Added last to play over the naming panel, hidden until needed, and closed to touches so that
  // the panel stays usable.
  const eff = new MmeEffect();
  props(eff, { horizontalCenter: 0, verticalCenter: 0, visible: false });
  eff.touchEnabled = false;
  skin.add(eff);
  // The shorthand properties turn each variable's name into the part's name, so renaming one of
  // these variables also renames the part.
  for (const [name, part] of Object.entries({
    preNameText,
    preRandomBtn,
    nextGrp,
    nameGrp,
    videoGrp,
    rectBg,
    bgImg,
    eff,
  }))
    skin.part(name, part);
}
