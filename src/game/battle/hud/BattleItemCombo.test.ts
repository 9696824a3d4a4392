/*
 * Drives the combo counter through combo commands and reads its texts as frames pass. The first
 * test follows the order of numbers and animation frames and the reset when the level drops to 0.
 * The second collects the glyph names the parts ask for and compares them with the frames of the
 * combo font.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { comboFont } from '../../../../tools/fixtures/dungeon/comboFont.mjs';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { BattleItemCombo } from './BattleItemCombo';
import { HudCmd } from './hudCommands';
import { COMBO_FONT } from './hudSkins';
import { seatedRoom } from './inputBattleTestKit';

beforeEach(() => {
  startViews();
});

describe('the combo counter', () => {
  it('plays three frames per number; numbers arriving meanwhile skip to the latest; no level hides it', () => {
    const { room, agent } = seatedRoom();
    // the agent's own combo counter, made as it entered the room
    const combo = Object.assign(agent.combo!, { curLv: 1, total: 1 });
    const c = new BattleItemCombo();
    c.room = room;
    App.root.addChild(c);
    frames(2);
    const shown: string[] = [];
    // Stores a number/frame pair when it differs from the last one, so a picture held over several
    // frames counts once.
    const note = () => {
      const s = `${c.numTxt?.text}/${c.jiTxt?.text}`;
      if (shown.at(-1) !== s) shown.push(s);
    };
    App.dispatch(HudCmd.COMBO);
    note();
    // These arrive while 1 is still playing. Rounded down they are 2, 3 and 4, and each replaces
    // the one waiting, so just 4 is left to play.
    for (const total of [2.6, 3, 4.2]) {
      combo.total = total;
      App.dispatch(HudCmd.COMBO);
    }
    for (let i = 0; i < 30; i++) {
      frames(1);
      note();
    }
    expect(shown).toEqual(['1/1', '1/2', '1/3', '4/1', '4/2', '4/3']);
    expect(c.bg?.scale.x).toBe(1);
    // A level of 0 hides the counter at once; running on for 200 ms shows that no leftover frame
    // step brings it back.
    combo.curLv = 0;
    App.dispatch(HudCmd.COMBO);
    runFor(200);
    expect([c.visible, c.numTxt?.text, c.curNum, c.waitNum, c.frame]).toEqual([false, '', -1, -1, 0]);
  });

  it('draws its burst, count and label from the combo font, which holds every glyph they ask for', () => {
    const { room, agent } = seatedRoom();
    Object.assign(agent.combo!, { curLv: 1, total: 27 });
    const c = new BattleItemCombo();
    c.room = room;
    App.root.addChild(c);
    frames(2);
    const parts = [c.bg, c.numTxt, c.jiTxt] as unknown as { font: unknown; text: string; prefix: string }[];
    expect(parts.map((p) => p.font)).toEqual([COMBO_FONT, COMBO_FONT, COMBO_FONT]);
    const asked = new Set<string>();
    App.dispatch(HudCmd.COMBO);
    for (let i = 0; i < 6; i++) {
      // A glyph's name is the prefix plus one character, so each character is looked up on its
      // own. Sampling after each step catches the prefix change at the third frame.
      for (const p of parts) for (const ch of p.text) asked.add(`${p.prefix ?? ''}${ch}`);
      frames(1);
    }
    const frameNames = Object.keys(comboFont().json.frames);
    expect([...asked].filter((g) => !frameNames.includes(g))).toEqual([]);
    // Guards against an empty pass: with nothing collected, the check above would succeed too.
    expect(asked.size).toBeGreaterThan(5);
  });
});
