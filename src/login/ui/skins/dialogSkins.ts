// Confirm dialog, alert, agreement, account login and notice board layouts.
import type { Container } from 'pixi.js';
import { UIButton } from '../../../framework/view/control/UIButton';
import { Button } from '../../../platform/kit/Button';
import { CheckBox } from '../../../platform/kit/CheckBox';
import { EditableText } from '../../../platform/kit/EditableText';
import { List } from '../../../platform/kit/List';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { BLACK, FILL, GREY, group, img, label, nine, plainImg, strip, WHITE } from './skinKit';

/**
 * The skin name is set before the other values are applied, and the same button comes back from
 * props for the caller to add and register.
 */
function button(skinName: string, values: Partial<Button>): Button {
  const b = new Button();
  b.skinName = skinName;
  return props(b, values);
}

/** Frame, title picture and dotted rule of the 705 × 380 message panel. */
export function panelDecoration(add: (c: Container) => void): void {
  // The pieces go in from back to front through the caller's add, so they land in whichever
  // container it chooses, and their anchors count from that container's edges. The rule covers 108
  // to 112 from the bottom; a button 67 high at bottom 22 ends at 89, which leaves 19 between
  // them.
  add(nine('preload_uibg1', 40, { ...FILL }));
  add(img('preload_alertTitle', { left: 0, top: 0 }));
  add(strip('preload_dotted', 1, { left: 26, right: 26, bottom: 108, height: 4 }));
}

/**
 * Panel with a confirm and a cancel button. The decoration goes in first because later children
 * draw over earlier ones, and the controls must stay on top of the frame.
 */
export function DialogSkin(skin: Skin): void {
  skin.size(705, 380);
  panelDecoration((c) => skin.add(c));
  const closeBtn = skin.add(button('ServerCloseBtnSkin', { width: 51, height: 49, right: 6, top: 6 }));
  // The offsets of 193 and -193 mirror the two buttons about the middle at 352.5: confirm spans
  // 460 to 631 and cancel 74 to 245, so both keep 74 from their edge.
  const sureBtn = skin.add(button('LoginBtnSkin1', { width: 171, height: 67, horizontalCenter: 193, bottom: 22 }));
  const cancelBtn = skin.add(button('LoginBtnSkin2', { width: 171, height: 67, horizontalCenter: -193, bottom: 22 }));
  const msgTxt = skin.add(
    label({
      left: 33,
      right: 33,
      verticalCenter: -20,
      size: 26,
      textColor: BLACK,
      textAlign: 'center',
      lineSpacing: 8,
    }),
  );
  // The message takes no touches itself, so it cannot get in the way of what lies around it.
  msgTxt.touchEnabled = false;
  const tipCheck = new CheckBox();
  tipCheck.skinName = 'LoginCheckBoxSkin1';
  // The check box starts hidden and has to be made visible by whoever offers the choice. At bottom
  // 118 it stands 6 above the dotted rule, which ends at 112.
  skin.add(tipCheck, { label: '本次登录不再提示', width: 230, bottom: 118, horizontalCenter: 0, visible: false });
  skin.part('closeBtn', closeBtn);
  skin.part('sureBtn', sureBtn);
  skin.part('cancelBtn', cancelBtn);
  skin.part('msgTxt', msgTxt);
  skin.part('tipCheck', tipCheck);
}

/**
 * The same panel with a single centred button. It registers neither cancelBtn nor tipCheck, so
 * code that serves both this skin and DialogSkin must cope without those two parts.
 */
export function AlertSkin(skin: Skin): void {
  skin.size(705, 380);
  panelDecoration((c) => skin.add(c));
  const closeBtn = skin.add(button('ServerCloseBtnSkin', { width: 51, height: 49, right: 6, top: 6 }));
  const sureBtn = skin.add(button('LoginBtnSkin1', { width: 171, height: 67, horizontalCenter: 0, bottom: 22 }));
  const msgTxt = skin.add(
    label({ width: 640, horizontalCenter: 0, verticalCenter: -25, size: 26, textColor: BLACK, textAlign: 'center' }),
  );
  msgTxt.touchEnabled = false;
  skin.part('closeBtn', closeBtn);
  skin.part('sureBtn', sureBtn);
  skin.part('msgTxt', msgTxt);
}

/**
 * Unlike button, this makes a UIButton whose face is chosen by the icon, so one skin serves both
 * colours of button.
 */
function scaleButton(icon: string, text: string, values: Partial<UIButton>): UIButton {
  const b = new UIButton();
  b.skinName = 'ScaleBtnSkin';
  b.icon = icon;
  b.label = text;
  return props(b, values);
}

export function AgreementViewSkin(skin: Skin): void {
  skin.size(782, 474);
  skin.add(nine('preload_uibg1', 40, { ...FILL }));
  // The line lies at y 372 of 474, 12 below the text area, which runs from 80 to 360.
  const bottomBg1 = skin.add(strip('com_line1', 1, { left: 22, right: 22, bottom: 100, height: 2 }));
  const desTF = label({
    width: 704,
    size: 22,
    lineSpacing: 14,
    textColor: BLACK,
    text: '协议内容\n协议内容\n协议内容',
  });
  // The label sits in a group without a size of its own, so the group grows with the text. That
  // group is what the scroller moves, and text taller than 280 becomes scrollable.
  const desCon = group({}, desTF);
  const scroller = skin.add(new Scroller(), { width: 704, height: 280, horizontalCenter: 0, top: 80 });
  // Label and scroller are both 704 wide, so the text wraps within the view and only vertical
  // scrolling is needed.
  scroller.scrollPolicyH = 'off';
  scroller.viewport = desCon;
  const trueBtn = skin.add(scaleButton('preload_btn1', '同意', { width: 200, horizontalCenter: 180, bottom: 20 }));
  const cancelBtn = skin.add(
    scaleButton('preload_btn2', '不同意', { width: 200, horizontalCenter: -179.5, bottom: 20 }),
  );
  const titleTF = skin.add(label({ text: 'Label', size: 26, textColor: WHITE, horizontalCenter: 0, top: 24 }));
  skin.part('bottomBg1', bottomBg1);
  skin.part('desTF', desTF);
  skin.part('desCon', desCon);
  skin.part('scroller', scroller);
  skin.part('trueBtn', trueBtn);
  skin.part('cancelBtn', cancelBtn);
  skin.part('titleTF', titleTF);
}

export function LoginSkin(skin: Skin): void {
  skin.size(1422, 800);
  // The picture is larger than the 1422 × 800 layout and centred on it, so it reaches 178 past
  // each side and 267.5 past top and bottom. A stage wider or taller than the layout is still
  // covered up to that size.
  const bg = skin.add(img(null, { width: 1778, height: 1335, horizontalCenter: 0, verticalCenter: 0 }));
  // Both fields differ only in their top. They sit 12 below the top of their plates: 12 for the
  // plate at 0 and 77 for the plate at 65.
  const field = (top: number) =>
    props(new EditableText(), {
      width: 330,
      height: 26,
      size: 26,
      textColor: BLACK,
      textAlign: 'center',
      horizontalCenter: 0,
      top,
    });
  const accountIdTxt = field(12);
  const passwordTxt = field(77);
  // Masks the typed characters; the field's text is still the plain password.
  passwordTxt.displayAsPassword = true;
  const enterBtn = button('ServerEnterBtnSkin', { width: 321, height: 118, horizontalCenter: 0, top: 135 });
  // The plates come before the fields so that the typed text draws over them. The button ends at
  // 135 + 118 = 253, which is the group's height, so another row needs a taller group.
  skin.add(
    group(
      { width: 400, height: 253, horizontalCenter: 0, bottom: 200 },
      nine('login_account', 12, { left: 0, top: 0, width: 400, height: 51 }),
      nine('login_password', 12, { left: 0, top: 65, width: 400, height: 51 }),
      accountIdTxt,
      passwordTxt,
      enterBtn,
    ),
  );
  skin.part('bg', bg);
  skin.part('accountIdTxt', accountIdTxt);
  skin.part('passwordTxt', passwordTxt);
  skin.part('enterBtn', enterBtn);
}

export function ADViewSkin(skin: Skin): void {
  skin.size(1209, 585);
  skin.add(nine('login_uibg6', 40, { ...FILL }));
  skin.add(img('login_noticeTitle', { horizontalCenter: 0, top: 0, visible: false }));
  skin.add(img('login_dot', { left: 44, top: 44 }));
  const subTitle = skin.add(label({ left: 70, top: 38, size: 22, textColor: BLACK }));
  skin.add(strip('login_line1', 1, { left: 44, width: 900, top: 76, height: 4 }));
  // Anchored to both sides of a body 600 wide, the text wraps at that width and only its height
  // grows, which the scroller then moves within its 420.
  const noticeTxt = label({ left: 0, right: 0, fontFamily: 'Arial', size: 20, textColor: GREY, lineSpacing: 2 });
  const body = group({ width: 600 }, noticeTxt);
  const scro = skin.add(new Scroller(), { left: 44, top: 92, width: 600, height: 420 });
  scro.scrollPolicyH = 'off';
  scro.viewport = body;
  const noticeCloseBtn = skin.add(button('ServerCloseBtnSkin', { right: 6, top: 6, visible: false }));
  // Background, list and shadow share one group and are stacked in this order, so hiding or moving
  // listGrp takes all three along.
  const listBg = nine('login_ad_tab_bg', 20, { ...FILL });
  const adTab = new List();
  const layout = new VerticalLayout();
  // With rows 66 high and gaps of 10, seven tabs take 7 × 66 + 6 × 10 = 522 and fit the 530 of the
  // list; an eighth goes past it.
  layout.gap = 10;
  layout.horizontalAlign = 'center';
  adTab.layout = layout;
  adTab.itemRendererSkinName = 'AdTab1Skin';
  // The first tab is chosen before the list has any data.
  adTab.selectedIndex = 0;
  props(adTab, { width: 200, height: 530 });
  const shadow = plainImg('login_logo_shadow', { bottom: 0, horizontalCenter: 0 });
  // The shadow lies over the lower end of the list, so it must let touches through to the tabs
  // beneath.
  shadow.touchEnabled = false;
  // The column starts at 1209 - 28 - 200 = 981, clear of the title line that ends at 44 + 900 =
  // 944.
  const listGrp = skin.add(group({ width: 200, height: 530, right: 28, top: 28 }, listBg, adTab, shadow));
  skin.part('noticeTxt', noticeTxt);
  skin.part('scro', scro);
  skin.part('noticeCloseBtn', noticeCloseBtn);
  skin.part('subTitle', subTitle);
  skin.part('listBg', listBg);
  skin.part('adTab', adTab);
  skin.part('listGrp', listGrp);
}

/**
 * Shared body of both tab skins. The order of adding matters twice: the label must draw over the
 * highlight, and the skin test finds the highlight as the second child. The highlight is returned
 * and not registered, so only the states of the calling skin change it.
 */
function adTabLayout(skin: Skin, highlightName: string) {
  skin.size(200, 66);
  const line = skin.add(strip('login_line2', 1, { left: 10, right: 10, bottom: 0, height: 2 }));
  const highlight = skin.add(img(highlightName, { ...FILL }));
  const labelDisplay = skin.add(
    label({ ...FILL, size: 24, textColor: BLACK, textAlign: 'center', verticalAlign: 'middle' }),
  );
  skin.part('line', line);
  skin.part('labelDisplay', labelDisplay);
  return { highlight, labelDisplay };
}

/**
 * Tab that reacts to the press alone: it declares no look for a selected tab. The white text
 * belongs to the down state, so the label gets its dark colour back on release.
 */
export function AdTab1Skin(skin: Skin): void {
  const { highlight, labelDisplay } = adTabLayout(skin, 'login_ad_tab1');
  skin.state('up', [[highlight, { alpha: 0 }]]).state('down', [
    [highlight, { alpha: 1 }],
    [labelDisplay, { textColor: WHITE }],
  ]);
}

/**
 * Tab that keeps its highlight while selected, even when disabled, and also shows it while
 * pressed. The text colour is the same in every state.
 */
export function AdTabSkin(skin: Skin): void {
  const { highlight } = adTabLayout(skin, 'login_ad_tab');
  // The two override lists are shared by the six states, so a change to one of them reaches each
  // state that uses it.
  const hidden: [object, Record<string, unknown>][] = [[highlight, { alpha: 0 }]];
  const shown: [object, Record<string, unknown>][] = [[highlight, { alpha: 1 }]];
  skin
    .state('up', hidden)
    .state('disabled', hidden)
    .state('down', shown)
    .state('upAndSelected', shown)
    .state('downAndSelected', shown)
    .state('disabledAndSelected', shown);
}
