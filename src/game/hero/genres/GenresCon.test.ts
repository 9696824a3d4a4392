/*
 * Tests how collected pieces turn into claimable reward tiers, first on GenresCon's static state
 * and then through the GenresTip window. Every test calls start, which builds the player and
 * skills and then syncs the collection, leaving genre 7 with four of its pieces. GenresCon keeps
 * its state in statics that outlive a test, so the teardown resets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { GenresCmd } from '../heroCommands';
import {
  type HeroTestPlayer,
  heroSetUp,
  heroTearDown,
  pageRecord,
  SKILL_TABLES,
  SLOT_UNLOCK,
  startCom,
} from '../heroTestKit';
import { SkillCon } from '../skill/SkillCon';
import { GenresCon } from './GenresCon';
import { GenresTip, genresEntries, genresReward } from './GenresTip';

let player: HeroTestPlayer;
let con: SkillCon;
let prompts: number[];

// skills 11 and 14 are unlocked by the load, 12 is locked; essence 801 and gem type 3 are reported obtained
const GENRE = {
  id: 7,
  job: 1,
  name: '流',
  sk: [11, 12, 14],
  me: [801, 802],
  gem: [3],
  se: [901],
  datas: [
    { n: 3, d: 5 },
    { n: 6, d: 6 },
  ],
};

/**
 * The level matters only to the suit list, which needs 60; the default of 10 leaves it locked.
 */
function start(level = 10): void {
  player = heroSetUp(
    {
      ...SKILL_TABLES,
      GenresData: [GENRE, { id: 8, job: 2, sk: [], datas: [] }],
      SystemParams: { SKILL_SLOT_UNLOCK: SLOT_UNLOCK },
    },
    { level },
  );
  // The skill controller has to be loaded before pieces are counted, because the count asks it
  // which skills are locked.
  con = startCom(SkillCon);
  con.onLoadJobSkill(
    [pageRecord(1, { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 })],
    [
      { skillId: 11, lv: 1 },
      { skillId: 14, lv: 1 },
    ],
    1,
  );
  // Brings the count to four: skills 11 and 14, essence 801 and gem type 3. No tier is claimed
  // yet.
  GenresCon.onSyncGenres([], [801], [3], []);
}

beforeEach(() => {
  prompts = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    prompts.push(code);
  });
});

afterEach(() => {
  // The window is closed while the state it draws from still exists; the reset and the
  // controller's destruction follow.
  if (UI.getUI('GenresTip')) UI.close('GenresTip', true);
  GenresCon.reset();
  con?.destroy();
  heroTearDown();
  vi.restoreAllMocks();
});

describe('the genres tiers', () => {
  it('four pieces claim the first tier; then the label reads 4/6 and a tap previews, until six are collected', () => {
    start();
    expect([GenresCon.getGenresCollNum(7), GenresCon.canGetReward(7)]).toEqual([4, true]);
    GenresCon.onGetReward(7);
    expect([genresReward(7).text, GenresCon.canGetReward(7), GenresCon.hasReward(7)]).toEqual([
      '370035:4/6',
      false,
      true,
    ]);
    // Essence 802 and suit piece 901 raise the count from 4 to 6; the -1 is ignored, so no gem
    // type is added.
    GenresCon.gotNew(802, 901, -1);
    expect([GenresCon.getGenresCollNum(7), GenresCon.canGetReward(7)]).toEqual([6, true]);
    GenresCon.onGetReward(7);
    expect(genresReward(7)).toMatchObject({ left: false, text: '370035:6/6', box: 'com_box1_0' });
  });

  it('replaces its state on each sync, tells it, and lists the genres of the job', () => {
    start();
    const heard: string[] = [];
    const hear = (e: { type: string }) => heard.push(e.type);
    App.addL(GenresCmd.SYNCED, hear, heard);
    // Null and undefined lists empty what was held, so essence 801 from start is gone afterwards.
    GenresCon.onSyncGenres([{ id: 7, gIdx: 2 }], null, undefined, [901]);
    App.removeL(GenresCmd.SYNCED, hear, heard);
    expect([heard, GenresCon.getRewardIdx(7), GenresCon.checkSkill(801), GenresCon.checkEquip(901)]).toEqual([
      [GenresCmd.SYNCED],
      2,
      false,
      true,
    ]);
    // Without an argument the player's own job is used, giving genre 7; passing 2 gives genre 8.
    expect([GenresCon.getJobGenres().map((r) => r.id), GenresCon.getJobGenres(2).map((r) => r.id)]).toEqual([[7], [8]]);
  });

  it('below level 60 the suit has no entries and no count', () => {
    start(10);
    expect(genresEntries(GENRE).se).toBeNull();
    start(60);
    expect(genresEntries(GENRE).se?.map((e) => e.id)).toEqual([901]);
  });
});

describe('the genres book', () => {
  it('claims a ready tier, previews one not reached, and says when all are claimed', () => {
    startViews();
    start();
    UI.registerUI('GenresTip', GenresTip);
    const w = UI.open('GenresTip') as GenresTip;
    w.onReward();
    GenresCon.onGetReward(7);
    // Mocked only after the book is open, since the book itself opens through UI.open. The
    // expected dropId 6 is the second tier's d, not its equal piece count n.
    const preview = vi.spyOn(UI, 'open').mockReturnValue(null);
    w.onReward();
    GenresCon.onGetReward(7);
    w.onReward();
    expect(player.sent).toEqual([{ method: 'reqGetGenresReward', args: [7] }]);
    expect(preview.mock.calls).toEqual([['GenresRewardTip', { dropId: 6 }]]);
    expect(prompts).toEqual([300008]);
  });
});
