// The default skins of the in-battle result banners and the adventure part, for a theme that brings none.
import { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import { Rect } from '../../../../platform/kit/Rect';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { registerMissing, text } from '../../../ui/tipbase/skinParts';

const GOLD = 0xffd36b;

/**
 * The full-screen banner with two seats facing each other. The panels run from 120 to 540 and from
 * 882 to 1302, which leaves 342 between them.
 */
function BattleItemResult1Skin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg1', skin.add(props(new Image(), { horizontalCenter: 0, top: 120, width: 700, height: 160 })));
  const banner = props(new Image(), { width: 520, height: 120 });
  // The pivot is half of 520 by 120 and the position is half of the screen's 1422, so scaling or
  // turning the banner keeps its middle in place. That middle, at 200, is also the middle of bg1
  // (120 + 80).
  banner.pivot.set(260, 60);
  banner.position.set(711, 200);
  skin.part('bg2', skin.add(banner));
  // Builds one side's panel; n picks the edge and the number in the part names, so seat 1 gives
  // head1, nameTxt1 and koImg1 on the left.
  const seat = (n: 1 | 2, colour: number) => {
    const side = n === 1 ? 'left' : 'right';
    const g = props(new Group(), { [side]: 120, top: 320, width: 420, height: 260 });
    g.addChild(props(new Rect(420, 260, colour), { fillAlpha: 0.85, ellipseWidth: 16, ellipseHeight: 16 }));
    g.addChild(skin.part(n === 1 ? 'blueBg' : 'redBg', props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
    g.addChild(skin.part(`head${n}`, props(new Image(), { horizontalCenter: 0, top: 20, width: 160, height: 160 })));
    // Corner ellipses as large as the square make it a circle. It covers exactly the place of the
    // head and is added after it, so it hides the head once shown.
    const empty = props(new Rect(160, 160, 0x2a2f3a), { horizontalCenter: 0, top: 20, ellipseWidth: 160 });
    g.addChild(skin.part(`emptyImg${n}`, props(empty, { ellipseHeight: 160, visible: false })));
    g.addChild(skin.part(`nameTxt${n}`, text({ horizontalCenter: 0, top: 200, size: 28 })));
    // Registered as koImg1 or koImg2, yet it is a text label, so it has no image source to set.
    const ko = text({ horizontalCenter: 60, top: 30, size: 56, bold: true, textColor: 0xff4a3a, visible: false });
    ko.text = 'KO';
    g.addChild(skin.part(`koImg${n}`, ko));
    skin.add(g);
  };
  seat(1, 0x1a3a7a);
  seat(2, 0x7a1a1a);
}

function BattleItemResult2Skin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('resultImg', skin.add(props(new Image(), { horizontalCenter: 0, verticalCenter: -60 })));
}

function BattleItemAdvSkin(skin: Skin): void {
  skin.size(1422, 800);
  // The score box ends at 91 + 110 = 201. timeTxt2 starts at 250 and is added to the skin itself,
  // so hiding scoreGrp leaves the large number standing.
  const score = props(new Group(), { horizontalCenter: 0, top: 91, width: 360, height: 110 });
  score.addChild(skin.part('timeBg', props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  score.addChild(props(new Rect(360, 110, 0x141820), { fillAlpha: 0.6, ellipseWidth: 16, ellipseHeight: 16 }));
  for (let i = 1; i <= 3; i++) {
    // The stars start at 20, 68 and 116, 8 apart.
    const star = props(new Image(), { left: 20 + (i - 1) * 48, top: 12, width: 40, height: 40 });
    score.addChild(skin.part(`score_starImg${i}`, star));
  }
  score.addChild(skin.part('goImg', text({ right: 20, top: 18, size: 26, bold: true, textColor: GOLD })));
  score.addChild(skin.part('timeTxt1', text({ left: 20, top: 66, size: 24, textColor: GOLD })));
  skin.part('scoreGrp', skin.add(score));
  const t = text({ size: 120, bold: true, textColor: GOLD, stroke: 4, strokeColor: 0, top: 250, horizontalCenter: 0 });
  skin.part('timeTxt2', skin.add(t));
}

registerMissing({ BattleItemResult1Skin, BattleItemResult2Skin, BattleItemAdvSkin });
