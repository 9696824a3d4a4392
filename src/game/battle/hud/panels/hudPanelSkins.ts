// The default skins of the battle HUD's information parts, for a theme that brings none of its own.
import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import { ProgressBar } from '../../../../platform/kit/ProgressBar';
import { Rect } from '../../../../platform/kit/Rect';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { registerMissing, text } from '../../../ui/tipbase/skinParts';

const PANEL = 0x141820;
const GOLD = 0xffd36b;

function effect(skin: Skin, name: string, x: number, y: number, into?: Group): MmeEffect {
  const e = MmeEffect.create();
  e.position.set(x, y);
  skin.part(name, e);
  if (into) into.addChild(e);
  else skin.add(e);
  return e;
}

function bar(w: number, h: number, colour: number): ProgressBar {
  const b = new ProgressBar();
  b.skinName = (s: Skin) => {
    s.size(w, h);
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x0b0d10, ellipseWidth: 6, ellipseHeight: 6 });
    s.part('thumb', s.add(new Rect(w, h), { fillColor: colour, ellipseWidth: 6, ellipseHeight: 6 }));
  };
  return b;
}

/** One counting group of the objective panel: icon, bar, target text and the count, with landing effects. */
function countGroup(skin: Skin, p: 'collect' | 'kill', barName: string, targetName: string, colour: number): Group {
  const g = props(new Group(), { left: 0, top: 0, width: 300, height: 110, visible: false });
  const icon = props(new Rect(56, 56, colour), { ellipseWidth: 56, ellipseHeight: 56, strokeColor: 0xffffff });
  icon.pivot.set(28, 28);
  icon.position.set(44, 55);
  g.addChild(skin.part(`${p}_icon`, icon));
  effect(skin, `${p}_lowerEff`, 44, 55, g);
  effect(skin, `${p}_upEff`, 44, 55, g);
  if (p === 'kill') effect(skin, 'kill_eff', 44, 55, g);
  g.addChild(skin.part(`${p}_${targetName}`, text({ left: 84, top: 16, size: 20 })));
  g.addChild(skin.part(`${p}_${barName}`, props(bar(190, 16, colour), { left: 84, top: 50 })));
  g.addChild(skin.part(`${p}_curTxt`, text({ left: 84, top: 72, size: 22, textColor: GOLD, bold: true })));
  return g;
}

function BattleItemTipSkin(skin: Skin): void {
  skin.size(300, 110);
  skin.part('bg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  skin.add(props(new Rect(300, 110, PANEL), { fillAlpha: 0.65, ellipseWidth: 14, ellipseHeight: 14 }));
  skin.part('collectGrp', skin.add(countGroup(skin, 'collect', 'collectBar', 'collectTxt', 0x3ecf5a)));
  skin.part('killGrp', skin.add(countGroup(skin, 'kill', 'numBar', 'numTxt', 0xe0543c)));
  const wave = props(new Group(), { left: 0, top: 0, width: 300, height: 110, visible: false });
  wave.addChild(skin.part('wave_icon', props(new Image(), { left: 12, top: 14, width: 56, height: 56 })));
  wave.addChild(skin.part('wave_waveTxt', text({ left: 80, top: 16, size: 20, width: 210 })));
  const timeBg = props(new Rect(200, 30, 0x000000), { left: 80, top: 66, fillAlpha: 0.5, ellipseWidth: 8 });
  wave.addChild(skin.part('wave_timeBg', timeBg));
  wave.addChild(skin.part('wave_timeTxt', text({ left: 90, top: 70, size: 20, textColor: GOLD })));
  skin.part('waveGrp', skin.add(wave));
  const score = props(new Group(), { left: 0, top: 0, width: 300, height: 110, visible: false });
  for (let i = 1; i <= 3; i++) {
    score.addChild(
      skin.part(`score_starImg${i}`, props(new Image(), { left: 12 + (i - 1) * 44, top: 10, width: 40, height: 40 })),
    );
  }
  score.addChild(skin.part('score_scoreTxt', text({ left: 150, top: 18, size: 20 })));
  score.addChild(skin.part('score_timeBg', props(new Rect(200, 30, 0x000000), { left: 12, top: 62, fillAlpha: 0.5 })));
  score.addChild(skin.part('score_timeTxt', text({ left: 22, top: 66, size: 20, textColor: GOLD })));
  effect(skin, 'score_timeEff', 112, 77, score);
  skin.part('scoreGrp', skin.add(score));
  skin.part('txtGrp', skin.add(props(new Group(), { visible: false })));
}

function BattleTargetItemSkin(skin: Skin): void {
  skin.size(64, 64);
  skin.add(
    props(new Rect(64, 64, 0x5a1010), { strokeColor: 0xff6a4a, strokeWeight: 3, ellipseWidth: 64, ellipseHeight: 64 }),
  );
  skin.part('headIcon', skin.add(props(new Image(), { left: 6, top: 6, width: 52, height: 52 })));
}

registerMissing({ BattleItemTipSkin, BattleTargetItemSkin });
