// The default skins of the battle preparation panel and the skill page editor, for a theme that brings none.
import { UIImage } from '../../../framework/view/load/UIImage';
import { EditableText } from '../../../platform/kit/EditableText';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { SkillSettingsItem, SkillSettingsSlotItem } from '../skill/SkillSettingsView';
import { PreLabelItem, PreSkillTab } from './PreSkillPieces';
import './preSetSkins';

/**
 * Builds the default look of the preparation panel, the skill page editor with its slots and rows,
 * the page tabs, the small labels and the rename tip. Each function fills the skin it is given
 * with display objects and names those that the component works with, so a part's name has to
 * match what the component expects. Later children are drawn over earlier ones, which makes the
 * order of the calls matter. On import the functions are registered under their own names, and
 * three item classes are then tied to theirs.
 */
const GOLD = 0xffd27a;
const CELL = 0x2a251f;

/**
 * At the design size of 1422 by 800 the view stack gets 1342 by 666, because 40 is kept free on
 * both sides, 110 above and 24 below. The top bar comes after the stack, and the tabs and the
 * button after the bar, so they are drawn over it.
 */
function PreSetViewSkin1(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  skin.part('viewStack', skin.add(new Group(), { left: 40, right: 40, top: 110, bottom: 24 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { height: 60 });
  skin.part('tabBar', skin.add(tabs, { left: 320, top: 24 }));
  skin.part('petSetBtn', skin.add(textButton('守护设置', 150, 52, { right: 40, top: 40 })));
  // the skill page editor's video, under its description; the tabs' controls take the touches through it
  const video = { right: 80, bottom: 60, width: 400, height: 200, touchEnabled: false, touchChildren: false };
  skin.part('videoCon', skin.add(new Group(), video));
}

/**
 * Three columns side by side: the slots end at 30 + 2 * 130 + 110 = 400, the skill list runs from
 * 440 to 780, and the details start at 800. Widening one column means moving those to its right.
 */
function SkillSettingsSkin1(skin: Skin): void {
  skin.add(panelBg({ fillAlpha: 0.92 }));
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { height: 56 });
  skin.part('setTab', skin.add(tabs, { left: 30, top: 16 }));
  // This part and several others with image names are drawn as text or rectangles; they are found
  // by part name.
  skin.part('useImg', skin.add(text({ left: 30, top: 4, size: 16, textColor: 0x34ff6d, text: '使用中' })));
  skin.part('btn_use', skin.add(textButton('使用方案', 160, 52, { left: 30, bottom: 20 })));
  // the six slots in two rows of three
  for (let i = 0; i < 6; i++) {
    // Index 4 gives column 1 and row 1, so left is 160 and top is 250, and the part is slotItem5.
    // The steps of 130 and 150 leave 20 between cells of 110 by 130.
    const cell = props(new SkillSettingsSlotItem(), { left: 30 + (i % 3) * 130, top: 100 + Math.floor(i / 3) * 150 });
    skin.part(`slotItem${i + 1}`, skin.add(cell));
  }
  // The list is both a named part and the scroller's viewport. The scroller itself has no part
  // name, and it scrolls only vertically.
  const skills = skin.part('skillList', list(props(new VerticalLayout(), { gap: 8 }), { width: 320 }));
  const scroll = props(new Scroller(), { left: 440, top: 16, width: 340, bottom: 20 });
  scroll.scrollPolicyH = 'off';
  scroll.viewport = skills;
  skin.add(scroll);
  // The children below are added to this group instead of the skin, so their positions count from
  // its corner. For them skin.part only gives the name and hands the object back.
  const side = skin.add(new Group(), { left: 800, right: 20, top: 16, bottom: 20 });
  side.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 }));
  side.addChild(skin.part('nameTF', text({ left: 20, top: 20, size: 28, textColor: GOLD })));
  // Shares its place with lockGrp below, so the two would overprint if both were visible.
  side.addChild(skin.part('lvTF', text({ left: 20, top: 60, size: 20 })));
  side.addChild(
    skin.part('lockGrp', props(text({ left: 20, top: 60, size: 20, textColor: 0xf95555, text: '未解锁' }), {})),
  );
  const labels = skin.part('labelList', list(props(new HorizontalLayout(), { gap: 6 }), { height: 30 }));
  side.addChild(props(labels, { left: 20, top: 96 }));
  side.addChild(skin.part('descTF', text({ left: 20, right: 20, top: 136, size: 20, lineSpacing: 6 })));
  side.addChild(skin.part('playBtn', textButton('演示', 100, 44, { right: 20, top: 20 })));
}

/**
 * The square takes 110 of the 130 height, and the last 20 hold the equipped label. The
 * half-transparent lock cover comes after the icon and dims it, while the lock text and the
 * selection frame come later still and stay bright.
 */
function SkillSettingsSlotItemSkin(skin: Skin): void {
  skin.size(110, 130);
  const bg = skin.add(new Rect(110, 110), { left: 0, top: 0, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('iconImg', skin.add(new UIImage(), { left: 8, top: 8, width: 94, height: 94 }));
  skin.part('nImg', skin.add(text({ horizontalCenter: 0, top: 40, size: 30, textColor: DIM, text: '+' })));
  skin.part('signImg', skin.add(new UIImage(), { right: 4, top: 4, width: 28, height: 28 }));
  skin.part('imgLock', skin.add(new Rect(110, 110), { left: 0, top: 0, fillColor: 0x000000, fillAlpha: 0.5 }));
  skin.part('imgLock0', skin.add(text({ horizontalCenter: 0, top: 30, size: 22, text: '锁' })));
  skin.part('lockTF', skin.add(text({ horizontalCenter: 0, top: 64, size: 16, textColor: 0xf95555 })));
  // With a fill alpha of 0 only the outline shows, so the icon stays visible under it. It starts
  // hidden.
  skin.part(
    'selectImg',
    skin.add(new Rect(110, 110), { left: 0, top: 0, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4, visible: false }),
  );
  skin.part(
    'equipLabel',
    skin.add(text({ horizontalCenter: 0, bottom: 0, size: 16, textColor: 0x34ff6d, text: '已装配', visible: false })),
  );
  // The kill state changes only the border colour of the background. That is why the background is
  // kept in a variable, though it is not a named part.
  skin.state('normal').state('kill', [[bg, { strokeColor: 0xff7a3a }]]);
}

function SkillSettingsItemSkin(skin: Skin): void {
  skin.size(320, 84);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(new UIImage(), { left: 10, top: 10, width: 64, height: 64 }));
  skin.part('nameTF', skin.add(text({ left: 86, top: 12, size: 22, textColor: GOLD })));
  skin.part('lvTF', skin.add(text({ left: 86, top: 48, size: 18 })));
  // Lies exactly where lvTF does, so a row has room for a level or the locked text, not for both.
  skin.part('lockGrp', skin.add(text({ left: 86, top: 48, size: 18, textColor: 0xf95555, text: '未解锁' })));
  skin.part('equipLabel', skin.add(text({ right: 10, top: 10, size: 16, textColor: 0x34ff6d, text: '已装配' })));
  skin.part('signImg', skin.add(new UIImage(), { left: 4, top: 4, width: 24, height: 24 }));
}

/**
 * No width is set, so the tab grows with its name. PreSkillTab takes the rename button out of the
 * layout as well as hiding it: a name 100 wide gives 14 + 100 + 8 = 122 unselected, and 6 + 64
 * more, 192, when selected.
 */
function PreSkillTabSkin(skin: Skin): void {
  skin.minHeight = 52;
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a2f24, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  const g = skin.add(new Group(), { left: 0, top: 0, height: 52 });
  g.layout = props(new HorizontalLayout(), {
    gap: 6,
    paddingLeft: 14,
    paddingRight: 8,
    verticalAlign: 'middle',
  });
  g.addChild(skin.part('labelTF', text({ size: 22, textColor: GOLD })));
  g.addChild(skin.part('changeBtn', textButton('改名', 64, 40)));
}

/**
 * The size is fixed, so a long text does not widen the label. Its height of 30 equals that of the
 * editor's label list.
 */
function PreLabelItemSkin(skin: Skin): void {
  skin.size(90, 30);
  skin.add(new Rect(), { ...FILL, fillColor: 0x4a3b2a, ellipseWidth: 8 });
  skin.part('labelTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
}

function PreSkillNameTipSkin(skin: Skin): void {
  skin.size(560, 320);
  skin.add(panelBg({ fillAlpha: 0.96 }));
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '方案改名' }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
  // Only a frame: the 400 by 36 input added next lies inside it with a margin of 10 on each side.
  skin.add(new Rect(420, 56), { horizontalCenter: 0, top: 100, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  const input = props(new EditableText(), {
    horizontalCenter: 0,
    top: 110,
    width: 400,
    height: 36,
    size: 26,
    textColor: 0xffffff,
  });
  skin.part('inputUser', skin.add(input));
  skin.part('cancelBtn', skin.add(textButton('取消', 160, 60, { left: 70, bottom: 30 })));
  skin.part('trueBtn', skin.add(textButton('确定', 160, 60, { right: 70, bottom: 30 })));
}

// The shorthand keys make each function's name the name of its skin. Renaming a function therefore
// breaks whoever asks for the skin by string, such as PreSkillNameTip in its constructor.
registerMissing({
  PreSetViewSkin1,
  SkillSettingsSkin1,
  SkillSettingsSlotItemSkin,
  SkillSettingsItemSkin,
  PreSkillTabSkin,
  PreLabelItemSkin,
  PreSkillNameTipSkin,
});
// The strings here must equal the registered names. PreSkillNameTip needs no such line because it
// sets its own skinName.
Theme.setDefaultSkin(SkillSettingsItem, 'SkillSettingsItemSkin');
Theme.setDefaultSkin(PreSkillTab, 'PreSkillTabSkin');
Theme.setDefaultSkin(PreLabelItem, 'PreLabelItemSkin');
