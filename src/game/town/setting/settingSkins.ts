// The default skins of the two settings windows, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { slider } from '../../ui/kitskins/kitParts';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import {
  checkBox,
  DIM,
  FILL,
  panelBg,
  registerMissing,
  text,
  textButton,
  type Values,
} from '../../ui/tipbase/skinParts';
import { SWITCH_ON } from './slideSwitch';

/** A slide switch: its track, the lit mask and the knob (`icon2`). */
function slideSwitch(values: Values<Group>): Group {
  // The caller's values come last, so they can replace the default size as well as set the
  // position.
  const g = props(new Group(), { width: 200, height: 44, ...values });
  g.addChild(
    props(new Rect(), {
      left: 100,
      top: 6,
      width: 96,
      height: 32,
      fillColor: 0x3a332a,
      ellipseWidth: 32,
      ellipseHeight: 32,
    }),
  );
  // Mask and knob start in the on position, with the same constants `setSwitch` moves them by. The
  // knob then spans x 153 to 189, inside the track's 100 to 196; when off it spans 112 to 148.
  const mask = props(new Rect(), {
    x: 104,
    top: 8,
    width: SWITCH_ON.mask,
    height: 28,
    fillColor: 0x34c759,
    ellipseWidth: 28,
    ellipseHeight: 28,
  });
  const knob = props(new Rect(), {
    x: SWITCH_ON.x,
    top: 4,
    width: 36,
    height: 36,
    fillColor: 0xecf0f1,
    ellipseWidth: 36,
    ellipseHeight: 36,
  });
  // Added after the track and in this order, so that the mask covers the track and the knob stays
  // on top of both.
  g.addChild(mask, knob);
  // `setSwitch` finds the moving parts under these two names; without them it would change
  // `selected` but move nothing.
  Object.assign(g, { iconMask: mask, icon2: knob });
  return g;
}

/**
 * The 0 to 100 range has to agree with `SettingUI`, which shows 100 for a missing volume and mutes
 * at 0.
 */
function volume(skin: Skin, part: string, label: string, top: number): void {
  skin.add(text({ left: 60, top, size: 22, text: label }));
  const s = slider(360);
  s.minimum = 0;
  s.maximum = 100;
  skin.part(part, skin.add(s, { left: 180, top: top + 2 }));
}

/**
 * The part names must equal the field names of `SettingUI`, which looks its controls up by them
 * and skips those that are null.
 */
function SettingSkin(skin: Skin): void {
  skin.size(900, 600);
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.add(panelBg({ fillAlpha: 0.92 }));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 30, textColor: 0xffd27a, text: '设置' }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  volume(skin, 'bgmSlider', '音乐', 90);
  volume(skin, 'voiceSlider', '语音', 150);
  volume(skin, 'soundSlider', '音效', 210);
  skin.add(text({ left: 600, top: 96, size: 20, text: '好友申请' }));
  // The label can share `left` 600 with the switch because the track starts 100 further in, at
  // 700.
  skin.part('friendBtn', skin.add(slideSwitch({ left: 600, top: 90 })));
  skin.add(text({ left: 600, top: 156, size: 20, text: '组队邀请' }));
  skin.part('teamBtn', skin.add(slideSwitch({ left: 600, top: 150 })));
  skin.add(text({ left: 60, top: 280, size: 20, textColor: DIM, text: '战斗显示' }));
  const boxes = [
    ['floatBtn', '状态飘字'],
    ['effectBtn', '友方特效'],
    ['nameBtn', '角色名字'],
    ['titleBtn', '角色称号'],
    ['speSkillBtn', '自动释放觉醒'],
    ['callPetBtn', '自动召唤守护'],
  ] as const;
  boxes.forEach(([part, label], i) => {
    // Three columns, filled row by row: index 4 goes to column 1 of row 1, so left is 60 + 260 =
    // 320 and top is 320 + 56 = 376.
    skin.part(part, skin.add(checkBox(label, { left: 60 + (i % 3) * 260, top: 320 + Math.floor(i / 3) * 56 })));
  });
  skin.part(
    'tipTxt',
    skin.add(text({ left: 60, bottom: 100, size: 18, textColor: DIM, text: '放弃战斗将不会获得奖励' })),
  );
  // This x holds only until `SettingUI.update` sets it from the room's give-up rule.
  skin.part('backBtn', skin.add(textButton('返回战斗', 200, 60, { x: 385, bottom: 24 })));
  skin.part('giveUpBtn', skin.add(textButton('放弃战斗', 200, 60, { x: 165, bottom: 24 })));
}

function SettingPushSkin(skin: Skin): void {
  skin.size(760, 480);
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.add(panelBg({ fillAlpha: 0.92 }));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 30, textColor: 0xffd27a, text: '推送设置' }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  skin.add(text({ left: 60, top: 96, size: 22, text: '接收推送' }));
  skin.part('pushBtn', skin.add(slideSwitch({ left: 240, top: 88 })));
  const kinds = [
    ['powerBtn', '体力回满'],
    ['prizeBtn', '秘境开启'],
    ['riverBtn', '护送开启'],
    ['kingBtn', '王者争霸'],
    ['goustKingBtn', '世界首领'],
    ['partWallBtn', '公会战'],
  ] as const;
  kinds.forEach(([part, label], i) => {
    // Two columns here: index 3 lands at left 60 + 320 = 380 and top 170 + 70 = 240.
    skin.part(part, skin.add(checkBox(label, { left: 60 + (i % 2) * 320, top: 170 + Math.floor(i / 2) * 70 })));
  });
}

// The keys must match the `skinName` each window sets in its constructor. This runs on import, so
// importing the module for its side effect is enough.
registerMissing({ SettingSkin, SettingPushSkin });
