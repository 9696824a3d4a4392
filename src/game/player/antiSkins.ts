// The default skins of the two anti-addiction notices.
import type { Skin } from '../../platform/kit/Skin';
import { panelBg, registerMissing, text, textButton } from '../ui/tipbase/skinParts';
import { UILabel } from '../ui/widget/text/UILabel';

/**
 * Spread into the heading of both notices, so a change here moves both; each use adds its own
 * text.
 */
const TITLE = { horizontalCenter: 0, top: 22, size: 30, textColor: 0xffd27a };

/**
 * The defaults are assigned first, so the caller's values win over them. An empty format leaves
 * the label's own untouched.
 */
function label(values: Record<string, unknown>, format = ''): UILabel {
  const l = new UILabel();
  Object.assign(l, { size: 22, textColor: 0xf3e6cc }, values);
  if (format) l.format = format;
  return l;
}

function closeButton(skin: Skin): void {
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 8, top: 8 })));
}

function AntiViewSkin(skin: Skin): void {
  skin.size(620, 380);
  skin.add(panelBg());
  skin.add(text({ ...TITLE, text: '健康游戏提示' }));
  closeButton(skin);
  // The format holds the wording around the amount, with {$0} as its place; the two labels below
  // have their captions as separate texts instead.
  skin.part('monthTF1', skin.add(label({ left: 48, top: 96 }, '本月已累计充值：{$0}元')));
  skin.add(text({ left: 48, top: 146, size: 22, text: '当前时间：' }));
  skin.part('restTF', skin.add(label({ left: 168, top: 146 })));
  skin.add(text({ left: 48, top: 196, size: 22, text: '今日已在线：' }));
  skin.part('timeTF1', skin.add(label({ left: 190, top: 196 })));
  skin.add(
    text({ left: 48, right: 48, top: 246, size: 18, textColor: 0xc8b99a, text: '请合理安排游戏时间，注意休息。' }),
  );
  skin.part('trueBtn', skin.add(textButton('确定', 160, 56, { horizontalCenter: 0, bottom: 22 })));
}

function AntiOutViewSkin(skin: Skin): void {
  skin.size(620, 320);
  skin.add(panelBg());
  skin.add(text({ ...TITLE, text: '健康游戏提示' }));
  closeButton(skin);
  skin.add(
    text({
      left: 48,
      right: 48,
      top: 100,
      size: 22,
      lineSpacing: 8,
      text: '您今日的游戏时间已达上限，请注意休息，合理安排游戏时间。',
    }),
  );
  skin.part('trueBtn', skin.add(textButton('确定', 160, 56, { horizontalCenter: 0, bottom: 22 })));
}

// This runs on import, which is why the folder's index imports the module for its effect alone.
// The shorthand keys make each function's name the registered name, so renaming a function renames
// its skin.
registerMissing({ AntiViewSkin, AntiOutViewSkin });
