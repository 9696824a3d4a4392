/*
 * Drives the buff tab through a real bag and preset controller, with small tables whose sums can
 * be checked by hand. The helper loads the bag and the stored slots before showing the view,
 * because the view copies the slots when it is shown. The tests then toggle rows or save, and read
 * the labels, the recorded prompts and the save requests sent by the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { Prompt } from '../../../login/ui/Prompt';
import { Bag } from '../../items/bag/Bag';
import { makeCom } from '../../items/itemTestKit';
import { RedMgr } from '../../ui/red/RedMgr';
import { endPrepTab, type HeroTestPlayer, heroSetUp, startCom } from '../heroTestKit';
import { type PreBuffItem, PreBuffView } from './PreBuffView';
import { PreSetCon } from './PreSetCon';
import './preSetSkins';
import '../../ui/red/registerRedDots';

// buff 901 adds 12 attack at level 2; buff 902 adds 3 attack and 50 life
const TABLES = {
  ItemData: [
    { id: 3101, name: '力量药水', type: 1, subType: 58, color: 3, bUseEff: 801 },
    { id: 3102, name: '坚韧药水', type: 1, subType: 58, color: 2, bUseEff: 802 },
  ],
  RoomItemUseData: [
    { id: 801, buff: [{ id: 901, lv: 2 }] },
    { id: 802, buff: [{ id: 902 }] },
  ],
  BuffData: [
    { id: 901, added: [{ attr: 'atkBase', value: [5, 12], base: 1 }] },
    {
      id: 902,
      added: [
        { attr: 'atkBase', value: [3] },
        { attr: 'maxHpBase', value: [50] },
      ],
    },
  ],
  SystemParams: { BATTLE_PREPARE_BUFF: { 1: { itemId: 3101 }, 2: { itemId: 3102 } } },
};

let player: HeroTestPlayer;
let view: PreBuffView;
let prompts: unknown[][];

/**
 * Takes the bag contents and the slot indexes already in effect; those indexes start at 1, while
 * row() counts from 0.
 */
function start(held: { id: number; num: number }[], on: number[] = []): void {
  startViews();
  player = heroSetUp(TABLES);
  RedMgr.initialize();
  makeCom(Bag).onLoadItems(
    held.length,
    held.map((h, i) => ({ idx: i + 1, ...h, extra: '' })),
  );
  // Must come before the view is shown, or its copies would be taken without the stored flags.
  startCom(PreSetCon).onLoadBatPrep([], on);
  view = new PreBuffView();
  App.stage.addChild(view);
  frames(2);
  view.show();
  frames(2);
}

const row = (k: number) => view.buffList?.getElementAt(k) as PreBuffItem;
/**
 * Keeps just the index list of a save, copied into a plain array for comparing.
 */
const saves = () =>
  player.sent.filter((s) => s.method === 'reqSaveBatPrepBuff').map((s) => Array.from(s.args[0] as number[]));

beforeEach(() => {
  prompts = [];
  // Replaces the real prompt, so a refusal is seen as its message id and arguments.
  vi.spyOn(Prompt, 'msgId').mockImplementation((...p: unknown[]) => void prompts.push(p));
});
afterEach(() => endPrepTab(view));

describe('the buff tab', () => {
  it('compares the attributes without and with the buffs in effect, and follows the check boxes', () => {
    start(
      [
        { id: 3101, num: 2 },
        { id: 3102, num: 1 },
      ],
      [1],
    );
    // Buff 901 at level 2 takes the second of [5, 12], hence +12. The bag holds two of the item,
    // but the count does not multiply the effect.
    expect([view.currentState, view.nameTF1?.text, view.numTF0?.text, view.numTF1?.text]).toEqual([
      'has',
      '攻击',
      '+0',
      '+12',
    ]);
    expect(row(0).attrTF?.text).toBe('攻击+12');
    row(1).toggle();
    // Attack is now 12 + 3 = 15 and life is 50, and two attributes make two arrows.
    expect([view.nameTF0?.text, view.numTF1?.text, view.arrowGrp?.children.length]).toEqual([
      '攻击\n生命',
      '+15\n+50',
      2,
    ]);
    row(0).toggle();
    row(1).toggle();
    // With both buffs off the state changes and the old text is cleared too.
    expect([view.currentState, view.nameTF0?.text, view.numTF1?.text]).toEqual(['no', '', '']);
  });

  it('refuses to turn on a buff whose item the bag lacks, naming the item', () => {
    start([{ id: 3101, num: 1 }]);
    row(1).toggle();
    expect(prompts).toEqual([[220016, '坚韧药水']]);
    // The refusal leaves the copy, the check image and the summary all in the off state.
    expect([view.copies.source[1]?.effect, row(1).selectedImg?.visible, view.currentState]).toEqual([
      false,
      false,
      'no',
    ]);
  });

  it('saves the indexes in effect when a copy differs; unchanged with none in effect it says so', () => {
    start([
      { id: 3101, num: 1 },
      { id: 3102, num: 1 },
    ]);
    view.save();
    expect([prompts, saves()]).toEqual([[[220028]], []]);
    row(0).toggle();
    row(1).toggle();
    view.save();
    // Both toggles travel in one request, as slot indexes and not item ids.
    expect(saves()).toEqual([[1, 2]]);
  });

  it('with a buff in effect and nothing changed sends and says nothing', () => {
    // Slot 1 is stored as on, so the copy equals it and the hint about nothing being on does not
    // apply.
    start([{ id: 3101, num: 1 }], [1]);
    view.save();
    expect([prompts, saves()]).toEqual([[], []]);
  });
});
