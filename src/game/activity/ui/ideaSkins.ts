// Default skins of the idea showcase page, its code window and the questionnaire windows, for a theme that brings
// none of its own.
import { Group } from '../../../platform/kit/Group';
import type { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { GuardModel } from '../../guards/ui/guardWidgets';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import {
  DIM,
  EDGE,
  FILL,
  itemIcon,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
} from '../../ui/tipbase/skinParts';

const GOLD = 0xffd27a;

/**
 * The backing plate goes in first, so whatever the caller adds to the returned group is drawn
 * above it. The whole group becomes the named part, which lets a view hide or tap the box as one.
 */
function box(skin: Skin, name: string, values: Props<Group>): Group {
  const g = props(new Group(), values);
  g.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 }));
  skin.part(name, skin.add(g));
  return g;
}

/**
 * A horizontal row with gaps of 10; the caller's values are applied last and place the list.
 */
function rewardList(values: Props<List>): List {
  return props(list(props(new HorizontalLayout(), { gap: 10 })), values);
}

/** A guard's card: its colour plate, model and name image, from the left and top edge given. */
export function guardCard(skin: Skin, left: number, top: number): void {
  // The plate is added first and so lies under the model and the name image. The model is inset by
  // 40 on the left, which centres its 340 in the plate's 420.
  skin.part('colorImg', skin.add(new PlaceholderImage(), { left, top, width: 420, height: 580 }));
  const model = new GuardModel();
  // `s` is the model's own skin, not the outer one: `modelImg` becomes a part of the `GuardModel`,
  // while `guardModel` is a part of the screen.
  model.skinName = (s: Skin) => {
    s.size(340, 440);
    s.part(
      'modelImg',
      s.add(new PlaceholderImage(), { horizontalCenter: 0, verticalCenter: 0, width: 280, height: 400 }),
    );
  };
  skin.part('guardModel', skin.add(model, { left: left + 40, top: top + 60, width: 340, height: 440 }));
  skin.part('nameImg', skin.add(new PlaceholderImage(), { left: left + 10, top: top + 10, width: 60, height: 180 }));
}

/**
 * The part names are the fields the view reads, such as `cvTF` or `awardList`, so renaming one
 * here cuts the view off from it.
 */
function IdeaViewSkin(skin: Skin): void {
  skin.size(1180, 620);
  skin.add(new Rect(), { ...FILL, fillColor: 0x181622 });
  guardCard(skin, 20, 20);
  // These tops agree with the gaps of 22 and 7 that the page keeps below the name image. The card
  // at top 20 puts that image at 30 with height 180, so the voice image lands at 30 + 180 + 22 =
  // 232, and its text at 232 + 36 + 7 = 275.
  skin.part('cvImg', skin.add(new PlaceholderImage(), { left: 40, top: 232, width: 36, height: 36 }));
  skin.part('cvTF', skin.add(text({ left: 46, top: 275, size: 18, textColor: DIM })));
  skin.part('jobImg', skin.add(new PlaceholderImage(), { left: 380, top: 30, width: 48, height: 48 }));
  skin.part('jobTF', skin.add(text({ left: 394, top: 86, size: 18, textColor: DIM })));
  skin.part('eleImg', skin.add(new PlaceholderImage(), { left: 380, bottom: 40, width: 48, height: 48 }));
  skin.part('adImg', skin.add(new PlaceholderImage(), { left: 470, top: 24, width: 360, height: 80 }));
  skin.part('adDesTF', skin.add(text({ left: 470, top: 112, size: 22, textColor: GOLD })));
  skin.part('titleTF', skin.add(text({ left: 470, top: 150, size: 28, textColor: GOLD })));
  skin.part('infoTF', skin.add(text({ left: 470, top: 192, width: 440, size: 20, wordWrap: true })));
  // Box 0 starts at 470 and box 1 at 690, which leaves 20 between them at a width of 200. Inside,
  // the icon ends at 90 and the name runs from 98 to 194. The index goes into the part names:
  // `award0`, `icon0`, `name0TF`.
  for (const i of [0, 1]) {
    const g = box(skin, `award${i}`, { left: 470 + i * 220, top: 300, width: 200, height: 110 });
    const icon = itemIcon(80, { left: 10, verticalCenter: 0 });
    g.addChild(icon);
    skin.part(`icon${i}`, icon);
    const name = text({ left: 98, verticalCenter: 0, size: 18, width: 96, wordWrap: true });
    g.addChild(name);
    skin.part(`name${i}TF`, name);
  }
  skin.part('awardList', skin.add(rewardList({ left: 470, top: 440, height: 90 })));
  const code = box(skin, 'codeBox', { right: 24, top: 300, width: 220, height: 230 });
  const img = new PlaceholderImage();
  // The bottom margin of 36 keeps a strip free for the caption below the code.
  code.addChild(props(img, { left: 10, right: 10, top: 10, bottom: 36 }));
  skin.part('codeImg', img);
  code.addChild(text({ horizontalCenter: 0, bottom: 8, size: 18, textColor: DIM, text: '点击放大' }));
}

function IdeaCodeViewSkin(skin: Skin): void {
  skin.size(560, 560);
  skin.add(panelBg());
  // Margins of 30 leave the code a square of 500 by 500.
  skin.part('codeImg', skin.add(new PlaceholderImage(), { left: 30, right: 30, top: 30, bottom: 30 }));
}

function ResearchViewSkin(skin: Skin): void {
  skin.size(720, 420);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '问卷调查' }));
  skin.add(text({ left: 40, top: 80, size: 20, textColor: DIM, text: '完成问卷即可领取以下奖励' }));
  skin.part('itemList', skin.add(rewardList({ left: 40, right: 40, top: 130, height: 100 })));
  // Both buttons take the same place, so the view has to show at most one of them at a time.
  skin.part('goBtn', skin.add(textButton('前往答题', 200, 64, { horizontalCenter: 0, bottom: 30 })));
  skin.part('getBtn', skin.add(textButton('领取奖励', 200, 64, { horizontalCenter: 0, bottom: 30 })));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 12 })));
}

// The shorthand makes the function names the keys they are registered under, so renaming a
// function changes its skin's name.
registerMissing({ IdeaViewSkin, IdeaCodeViewSkin, ResearchViewSkin });
