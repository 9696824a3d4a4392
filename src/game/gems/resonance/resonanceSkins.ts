// The default skins of the resonance window, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { EquipView } from '../../items/forge/castViews';
import { DIM, EDGE, FILL, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { GemEquipViewSkin, GOLD, scrolled, vertical } from '../gem/gemSkins';
import { ResonanceInfoItem } from './resonanceViews';

function ResonEquipViewSkin(skin: Skin): void {
  // The gem skin runs first, so the mark added below lies over whatever that skin draws.
  GemEquipViewSkin(skin);
  // The group starts hidden, so a piece carries no mark until its view turns the group visible.
  const mark = skin.part(
    'resonateGrp',
    skin.add(new Group(), { right: 2, top: 2, width: 40, height: 24, visible: false }),
  );
  mark.addChild(props(new Rect(), { ...FILL, fillColor: 0x6a2fa0, ellipseWidth: 10, ellipseHeight: 10 }));
  mark.addChild(skin.part('resonateLab', text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
}

function ResonanceInfoItemSkin(skin: Skin): void {
  skin.size(620, 22);
  const need = skin.part('needLab', skin.add(text({ left: 0, top: 0, width: 180, size: 18, textColor: DIM })));
  const eff = skin.part('effectLab', skin.add(text({ left: 190, top: 0, width: 320, size: 18, textColor: DIM })));
  const done = skin.part('completeLab', skin.add(text({ right: 0, top: 0, size: 18, textColor: DIM })));
  // A 1 by 1 group that only marks a point: ResonanceInfoItem puts its effect in here, so the
  // effect plays around (300, 10), near the middle of the 620 by 22 row.
  skin.part('effGrp', skin.add(new Group(), { left: 300, top: 10, width: 1, height: 1 }));
  // The state names must match the strings ResonanceInfoItem assigns to `currentState`; 'active'
  // changes nothing but the three text colours.
  skin.state('normal').state('active', [
    [need, { textColor: 0x31c477 }],
    [eff, { textColor: 0x31c477 }],
    [done, { textColor: 0x31c477 }],
  ]);
}

function ResonanceInViewSkin(skin: Skin): void {
  skin.size(760, 600);
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: '宝石共鸣' }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
  // Slot 1 lands at left 40 and slot 6 at 40 + 5 × 115 = 615. The part names resonE1 to resonE6
  // are what ResonanceInfoView parses to find its pieces.
  for (let slot = 1; slot <= 6; slot++) {
    const v = props(new EquipView(), { left: 40 + (slot - 1) * 115, top: 80, skinName: 'ResonEquipViewSkin' });
    skin.part(`resonE${slot}`, skin.add(v));
  }
  skin.add(text({ left: 40, top: 200, size: 22, text: '共鸣值：' }));
  skin.part('resonInfoAll', skin.add(text({ left: 130, top: 200, size: 22, textColor: GOLD })));
  skin.add(text({ left: 40, top: 236, size: 22, text: '当前效果：' }));
  skin.part('resonInfoCrit', skin.add(text({ left: 150, top: 236, width: 560, size: 20, textColor: 0x31c477 })));
  skin.add(new Rect(), { left: 30, right: 30, top: 300, height: 1, fillColor: EDGE });
  const rows = skin.part('resonScroGrp', new Group());
  // The gap of 10 and the row height of 22 make the pitch of 32 that `resonanceScroll` counts
  // with, so a change here needs one there.
  rows.layout = vertical(10);
  // Six rows, five gaps and 9 spare pixels give a height of 132 + 50 + 9 = 191.
  skin.part('resonScro', skin.add(scrolled(rows, { left: 40, right: 40, top: 316, height: 22 * 6 + 10 * 5 + 9 })));
}

registerMissing({ ResonEquipViewSkin, ResonanceInfoItemSkin, ResonanceInViewSkin });
// The item class sets no `skinName` itself, so this default is what gives it its labels and effect
// group.
Theme.setDefaultSkin(ResonanceInfoItem, 'ResonanceInfoItemSkin');
