// The awakening page's description on real essences: the essence's text, then its awakening line drawn in its
// colour (green while it works, grey otherwise), never as the markup it is written in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { ESSENCE_GEAR, ESSENCE_PIECES, ESSENCE_SKILLS, GEM_ITEMS, setUpGems, useMsgs } from '../../gems/gemTestKit';
import type { Bag } from '../bag/Bag';
import type { HeroEquips } from '../equipment/HeroEquips';
import { bagAndEquips, EQUIPS, ITEMS, tearDown } from '../itemTestKit';
import type { CastEquipAwakeStack } from './awakeViews';
import { NewCastEquipView } from './forgeViews';
import './forgeScreens';

/**
 * Null until a test has built its fixtures, so the cleanup can run even when the setup failed
 * early.
 */
let bag: Bag | null = null;
let equips: HeroEquips | null = null;

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  UI.registerUI('NewCastEquipView', NewCastEquipView);
});

afterEach(() => {
  if (UI.getUI('NewCastEquipView')) UI.close('NewCastEquipView', true);
  bag?.destroy();
  equips?.destroy();
  // Dropped after destroying, so a later cleanup cannot destroy the same controllers twice.
  bag = equips = null;
  App.root.removeChildren();
  vi.restoreAllMocks();
  tearDown();
});

describe("the awakening page's description", () => {
  // Each row gives a label, the gem level stored in the piece and the expected colour. The stored
  // level counts from the first entry of the level table below: 0 stands for its level 9 and 1 for
  // its level 10.
  it.each([
    ['awakened with a level-10 legend gem', 1, 0x31c477],
    ['awakened with a level-9 legend gem', 0, 0x6d6d6d],
  ])('%s draws the awakening line in its colour', (_what, realLv, color) => {
    // The two templates the expected line is made of: the prefix, then the skill's name in {0} and
    // the reduction in {1}.
    useMsgs({ 100634: '觉醒：', 100618: '{0}冷却减少{1}%' });
    setUpGems({
      ItemData: [...ITEMS, ...GEM_ITEMS, ...ESSENCE_PIECES],
      EquipData2: [...EQUIPS, ...ESSENCE_GEAR.map((r) => ({ ...r, lSlot: true }))],
      SkillForceData: ESSENCE_SKILLS,
      SkillData: [{ id: 11, name: '火焰斩' }],
      LegendGemData: [{ id: 64031, type: 3, star: 1, maxStar: 1, lvId: 2 }],
      LegendGemUpLvData: [{ id: 2, datas: [{ lv: 9, e: 100, en: 10 }, { lv: 10 }] }],
    });
    // The piece is marked awakened in both rows, so the gem's level is the only difference that
    // can change the colour.
    const extra = JSON.stringify({ isSkAwake: true, lGem: { id: 64031, num: 1, extra: { lv: realLv } } });
    // Worn in slot 1 with an empty bag; the page picks the first slot with an essence skill by
    // itself, so no tap is needed.
    ({ bag, equips } = bagAndEquips([], [{ slotId: 1, id: 3201, extra }]));
    // with the gem screens in, the gem page comes before the awakening
    UI.open('NewCastEquipView', { index: 4 });
    runFor(600);
    const page = (UI.getUI('NewCastEquipView') as NewCastEquipView).tabSwitch?.curView as CastEquipAwakeStack;
    const runs = (page.descTF?.textFlow ?? []).map((r) => ({ text: r.text, color: r.style?.textColor }));
    // A tag left in the text would show up as an angle bracket in one of the runs.
    expect(runs.some((r) => r.text.includes('<'))).toBe(false);
    // The full-width bracket opens the awakening line, which sets it apart from the description's
    // runs.
    const line = runs.find((r) => r.text.includes('（'));
    expect(line).toEqual({ text: '（觉醒：火焰斩冷却减少15.5%）', color });
  });
});
