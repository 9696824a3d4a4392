// Button and check box skins shared by the login screens: they run before the game's theme exists.
import type { Skin } from '../../../platform/kit/Skin';
import { BLACK, FILL, GREY, INSET, img, label, nine, WHITE } from './skinKit';

/**
 * The plate is added before the text so that the text draws over it. Only the plate moves in while
 * pressed, and the label keeps its place. Each use of FILL or INSET is spread into a new object,
 * so no element holds the shared constant itself.
 */
function textButton(skin: Skin, bg: string, color: number): void {
  skin.size(171, 67);
  const back = skin.add(nine(bg, 20, { ...FILL }));
  const text = skin.add(label({ ...FILL, size: 30, textColor: color, textAlign: 'center', verticalAlign: 'middle' }));
  skin.part('labelDisplay', text);
  skin
    .state('up')
    .state('down', [[back, { ...INSET }]])
    .state('disabled');
}

export function LoginBtnSkin1(skin: Skin): void {
  textButton(skin, 'preload_btn1', WHITE);
}

export function LoginBtnSkin2(skin: Skin): void {
  textButton(skin, 'preload_btn2', BLACK);
}

/** Framework button with an icon: the icon is the button's stretchable face. */
export function ScaleBtnSkin(skin: Skin): void {
  // The plate set here is the face until the button is given another icon, as the agreement's two
  // buttons do.
  const icon = skin.add(nine('preload_btn2', 20, { ...FILL }));
  const text = skin.add(
    label({ ...FILL, text: 'Label', size: 26, textColor: BLACK, textAlign: 'center', verticalAlign: 'middle' }),
  );
  skin.part('iconDisplay', icon);
  skin.part('labelDisplay', text);
  // The pressed face drops its right and bottom anchors with NaN so that the fixed width and
  // height can count. On a button 200 wide, 2 + 196 leaves 2 on either side; with another width
  // the face would no longer shrink evenly.
  skin
    .state('up')
    .state('down', [[icon, { right: Number.NaN, bottom: Number.NaN, left: 2, top: 2, width: 196, height: 63 }]])
    .state('disabled');
}

export function ServerCloseBtnSkin(skin: Skin): void {
  skin.size(50, 49);
  const i = skin.add(img('preload_closeBtn1', { ...FILL }));
  skin
    .state('up')
    .state('down', [[i, { ...INSET }]])
    .state('disabled');
}

export function ServerEnterBtnSkin(skin: Skin): void {
  skin.size(321, 118);
  const i = skin.add(img('login_starBtn1', { ...FILL }));
  skin
    .state('up')
    .state('down', [[i, { ...INSET }]])
    .state('disabled');
}

/**
 * The tick lies exactly over the box and is visible by default, so each unselected state has to
 * hide it and the selected ones need not mention it.
 */
export function LoginCheckBoxSkin1(skin: Skin): void {
  const box = skin.add(img('preload_checkBg1', { left: 0, verticalCenter: 0, width: 34, height: 34 }));
  const tick = skin.add(img('preload_check1', { left: 0, verticalCenter: 0, width: 34, height: 34 }));
  // The text starts at 42, which is the 34 of the box and a gap of 8.
  const text = skin.add(label({ left: 42, verticalCenter: 0, size: 24, textColor: GREY }));
  skin.part('labelDisplay', text);
  skin.minHeight = 34;
  // A square of 30 at left 2 keeps the box's centre at 17 (2 + 15), so box and tick shrink in
  // place. Both need the same values, or the tick would slip off the box.
  const pressed = { left: 2, width: 30, height: 30 };
  skin
    .state('up', [[tick, { visible: false }]])
    .state('down', [
      [tick, { visible: false }],
      [box, pressed],
    ])
    .state('disabled', [[tick, { visible: false }]])
    .state('upAndSelected')
    .state('downAndSelected', [
      [box, pressed],
      [tick, pressed],
    ])
    .state('disabledAndSelected');
}

/** The notice button of the server list: a picture that shrinks a little while pressed. */
export function LoginNoticeBtnSkin(skin: Skin): void {
  skin.size(71, 86);
  // The pressed state targets the picture's scale and not the picture, so x and y are factors
  // here; set on the picture itself they would be its position.
  const i = skin.add(img('login_noticeBtn', { horizontalCenter: 0, verticalCenter: 0 }));
  skin
    .state('up')
    .state('down', [[i.scale, { x: 0.9, y: 0.9 }]])
    .state('disabled');
}

export function LoginSwitchUserBtnSkin(skin: Skin): void {
  skin.size(71, 86);
  const i = skin.add(img('login_switch_user', { horizontalCenter: 0, verticalCenter: 0 }));
  skin
    .state('up')
    .state('down', [[i.scale, { x: 0.9, y: 0.9 }]])
    .state('disabled');
}

/** The chooser's back button. */
export function LoginCloseBtnSkin(skin: Skin): void {
  skin.size(249, 93);
  const plate = skin.add(img('login_btn_back', { ...FILL }));
  // The caption is a picture of its own over the plate, so the pressed state has to move it too:
  // it drops by 2 while the plate shrinks.
  const text = skin.add(img('login_back_label_1', { right: 30, verticalCenter: 0 }));
  skin
    .state('up')
    .state('down', [
      [plate, { ...INSET }],
      [text, { verticalCenter: 2 }],
    ])
    .state('disabled');
}

/** The role-creation start button: one picture filling the button. */
export function CreateRoleStartBtnSkin(skin: Skin): void {
  const i = skin.add(img('login_sure_text', { ...FILL }));
  skin.part('iconDisplay', i);
}

/** The role-creation back button: its picture is swapped by the screen through `btnBg`. */
export function CreateRoleBackBtnSkin(skin: Skin): void {
  // One picture is registered under two part names, so a change made through either name shows on
  // the same element.
  const i = skin.add(img('login_repick_text', { ...FILL }));
  skin.part('btnBg', i);
  // the picture sizes the button
  skin.part('iconDisplay', i);
}
