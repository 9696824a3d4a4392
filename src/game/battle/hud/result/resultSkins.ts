// The default skins of the result windows, for a theme that brings none of its own.
import { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import { Rect } from '../../../../platform/kit/Rect';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { registerMissing, text } from '../../../ui/tipbase/skinParts';

/** The parts every dungeon-style result window drives: backdrop, score group with three conditions, hints. */
function base(skin: Skin): Group {
  skin.size(1422, 800);
  skin.part('bgImg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  const main = props(new Group(), { left: 0, right: 0, top: 0, bottom: 0 });
  skin.part('mainCon', skin.add(main));
  main.addChild(skin.part('scoImg', props(new Image(), { x: 131, y: 120 })));
  const sco = props(new Group(), { x: 300, y: 300, width: 600, height: 220 });
  main.addChild(skin.part('scoGrp', sco));
  for (let k = 1; k <= 3; k++) {
    const row = props(new Group(), { x: 0, y: (k - 1) * 70, width: 600, height: 60 });
    row.addChild(skin.part(`scoItemBg${k}`, props(new Image(), { left: 0, top: 0 })));
    row.addChild(skin.part(`starImg${k}`, props(new Image(), { x: 10, y: 5, width: 50, height: 50 })));
    row.addChild(skin.part(`starTxt${k}`, text({ x: 80, y: 16, size: 24 })));
    row.addChild(skin.part(`starNumTxt${k}`, text({ x: 480, y: 16, size: 24 })));
    sco.addChild(skin.part(`item${k}`, row));
  }
  const exp = props(new Group(), { x: 13, y: 560, width: 500, height: 40 });
  exp.addChild(skin.part('expNumTxt1', text({ left: 0, verticalCenter: 0, size: 24 })));
  exp.addChild(skin.part('expDescTxt1', text({ left: 120, verticalCenter: 0, size: 22 })));
  main.addChild(skin.part('expCon', exp));
  skin.part('bottomImg', skin.add(props(new Rect(1422, 60, 0x000000), { bottom: 0, fillAlpha: 0.5 })));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, bottom: 18, size: 24 })));
  return main;
}

function ResultSkin(skin: Skin): void {
  base(skin);
}

function ResultFailSkin(skin: Skin): void {
  base(skin);
}

registerMissing({ ResultSkin, ResultFailSkin });

function ResultGhostsTrialsViewSkin(skin: Skin): void {
  const main = base(skin);
  main.addChild(skin.part('starTxt', text({ x: 300, y: 240, size: 28 })));
  main.addChild(skin.part('starNumTxt', text({ x: 700, y: 240, size: 28, textColor: 0x2bfb82 })));
}

function ResultPartyWarPvESkin(skin: Skin): void {
  skin.size(800, 420);
  skin.part('bgImg1', skin.add(props(new Rect(800, 420, 0x1b2230), { fillAlpha: 0.9 })));
  skin.part('typeImg', skin.add(props(new Image(), { horizontalCenter: 0, top: 30 })));
  skin.part('curTxt', skin.add(text({ horizontalCenter: 0, top: 180, size: 28 })));
  skin.part('bestTxt', skin.add(text({ horizontalCenter: 0, top: 230, size: 24 })));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, bottom: 30, size: 22 })));
}

registerMissing({ ResultGhostsTrialsViewSkin, ResultPartyWarPvESkin });
