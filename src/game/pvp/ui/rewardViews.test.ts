/*
 * Opens both pop-ups on a screen rig with small hand-made tables, then checks what their labels
 * show, which requests go out and how they follow later changes. Each setUp builds the rig first,
 * and the skill tests then add the HelpSkill component that the view asks for its data. Rig and
 * component sit in module variables so that afterEach can take them down whatever the test's
 * outcome. Time moves on through runFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { Msg } from '../../../login/msg/Msg';
import { UIEvents } from '../../../platform/kit/events';
import { CronUtils } from '../../shell/cron/CronUtils';
import { makeCom } from '../../social/team/teamTestKit';
import { HelpSkill } from '../assist/HelpSkill';
import { PLAYS, sentOf } from '../match/matchTestKit';
import { Rank } from '../rank/Rank';
import { open, type ScreenRig, setUpScreens, tearDownScreens } from './pvpScreenTestKit';
import type { DuelRankRewardItem, DuelRankRewardUI, HelpSkillItem, HelpSkillUI } from './rewardViews';

let rig: ScreenRig | undefined;
let help: HelpSkill | undefined;
afterEach(() => {
  help?.destroy();
  help = undefined;
  if (rig) tearDownScreens(rig);
  rig = undefined;
});

/** The cells a list has drawn. */
function cells<T>(list: unknown): T[] {
  const l = list as { numRenderers: number; getRendererAt(i: number): unknown };
  // Slots without a drawn cell are filtered out, so the result can be shorter than numRenderers.
  return Array.from({ length: l.numRenderers }, (_, i) => l.getRendererAt(i) as T).filter(Boolean);
}

describe('the assist skill choice', () => {
  const SKILLS = [
    { id: 100011, name: '疾风', icon: 'help_1', desc: '移动加快', unlockType: 1 },
    { id: 100012, name: '护盾', icon: 'help_2', unlockType: 1 },
    { id: 100013, name: '狂暴', icon: 'help_3', unlockType: 2, unlockParam: 20 },
  ];

  // The default level 10 is below the 20 that skill 100013 asks for, so that skill starts locked
  // while the other two are open. Only play 1001 is given assist skills.
  function setUp(level = 10) {
    rig = setUpScreens(
      { level },
      { HelpSkillData: SKILLS, PvPPlayData: PLAYS.map((p) => ({ ...p, hasHelp: p.id === 1001 ? 1 : 0 })) },
    );
    help = makeCom(HelpSkill, new GameEntity(true));
    return help;
  }

  // No skillId is passed, so the view picks for itself. It lands on 100012 because 100011 already
  // sits in the first slot.
  it('opens on the first skill the play has not equipped; a locked one reads 20068 and its cell 20067', () => {
    setUp();
    const v = open<HelpSkillUI>('HelpSkillUI', { playId: 1001, slotId: 2 });
    expect([v.selected?.id, v.nameTxt?.text, v.lvTxt?.text]).toEqual([
      100012,
      '护盾',
      expect.stringContaining('20066'),
    ]);
    const locked = cells<HelpSkillItem>(v.skillList).find((c) => (c.data as { id: number }).id === 100013)!;
    expect([locked.lockImg?.visible, locked.lvTxt?.text]).toEqual([true, expect.stringContaining('20067')]);
    // The view reads only the item of the event, so the row's own data object has to be passed;
    // the index plays no part in the choice.
    v.skillList?.emit(UIEvents.itemTap, { item: locked.data, itemIndex: 2 });
    expect(v.lvTxt?.text).toContain('20068');
  });

  // The first tap asks for 100011 in slot 1, where it already is, so the view closes and nothing
  // is sent. The second puts 100012 in slot 2, and the request carries both slots, [100011,
  // 100012].
  it('the skill the slot holds closes without a request; another goes out with the other slot kept', () => {
    setUp();
    const v = open<HelpSkillUI>('HelpSkillUI', { playId: 1001, slotId: 1, skillId: 100011 });
    const closed = vi.spyOn(v, 'close');
    v.selectBtn?.emit('pointertap' as never, { stopPropagation() {} } as never);
    expect([sentOf(rig!, 'reqChangeHelpSkill'), closed.mock.calls.length]).toEqual([[], 1]);
    // the second slot, with the other skill chosen
    Object.assign(v, { slotId: 2, selected: help!.getHelpSkill(100012) });
    v.selectBtn?.emit('pointertap' as never, { stopPropagation() {} } as never);
    expect(sentOf(rig!, 'reqChangeHelpSkill').map(([p, ids]) => [p, [...(ids as number[])]])).toEqual([
      [1001, [100011, 100012]],
    ]);
  });

  it('a skill unlocked by the level moves ahead of the locked ones in an open choice', () => {
    const h = setUp();
    const v = open<HelpSkillUI>('HelpSkillUI', { playId: 1001, slotId: 1 });
    // The level is raised before the component is told, since 20 is exactly what 100013 needs to
    // unlock.
    rig!.player.level = 20;
    h.onLevelChange();
    runFor(100);
    expect(v.skills.source.map((s) => [s.id, s.unLock])).toEqual([
      [100011, true],
      [100012, true],
      [100013, true],
    ]);
  });
});

describe('the rank rewards', () => {
  const AWARD = {
    id: 7,
    datas: [
      { minNum: 1, maxNum: 1, award: [0, 0, 0] },
      { minNum: 2, maxNum: 10, award: [0, 0, 0] },
      { minNum: 11, maxNum: 50, award: [0, 0, 0] },
    ],
    rankRewardExtra: ['5%', '10%', '15%'],
  };
  // Both cycle ids are 0 here, so tests that don't care about the countdown leave it out; the
  // countdown test overrides them.
  const params = { playId: 1001, playCycleId: 0, rankName: 'ladder_grade', rewardType: 2, cycleId: 0, rewardId: 7 };

  function setUp(player: Record<string, unknown> = {}) {
    rig = setUpScreens(player, {
      RankAwardData: [AWARD],
      HellGradeData: [{ id: 3, name: '炼狱三' }],
    });
    // Messages become their code and arguments, so the tests don't depend on a text table: code
    // 20082 with 2 and 10 reads m20082:2|10.
    vi.spyOn(Msg, 'phe').mockImplementation((code, ...args) => `m${code}:${args.join('|')}`);
  }

  it('bands 1-1, 2-10 and 11-50 read 20084 with 1, 20082 with 2 and 10, 20083 with 11', () => {
    setUp();
    const v = open<DuelRankRewardUI>('DuelRankRewardUI', params);
    expect(cells<DuelRankRewardItem>(v.list).map((c) => c.rankTxt?.text)).toEqual([
      'm20084:1',
      'm20082:2|10',
      'm20083:11',
    ]);
  });

  // Grade 3 takes the third bonus, index 2, and a player without a grade takes the first.
  it.each([
    [3, 'm20085:炼狱三|2', '15%'],
    [0, 'm4030:', '5%'],
  ])('hell grade %i: the hell line %s and the bonus %s', (grade, hell, bonus) => {
    setUp({ hellGradeId: grade, hellStar: 2 });
    const v = open<DuelRankRewardUI>('DuelRankRewardUI', params);
    expect([v.hellTxt?.text, v.addTxt?.text]).toEqual([hell, bonus]);
  });

  it.each([
    [0, 1],
    [3, 3],
  ])('hell grade %i: every band shows the items of grade column %i', (grade, column) => {
    setUp({ hellGradeId: grade });
    const ranks = makeCom(Rank, new GameEntity(true));
    try {
      const asked = vi.spyOn(ranks, 'getRewarItemsByCfg');
      open<DuelRankRewardUI>('DuelRankRewardUI', params);
      // The third argument is the grade column. Three bands make three cells and so three calls.
      expect(asked.mock.calls.map((c) => c[2])).toEqual([column, column, column]);
    } finally {
      // This component is local to the test and unknown to afterEach, so it is destroyed here even
      // when an expectation fails.
      ranks.destroy();
    }
  });

  it('counts to the payout while the season runs; once the season is over it reads 20088 and stops', () => {
    setUp();
    // The season began 1000 ms ago and lasts 3000, so it ends in 2000 ms, while the payout is 60 s
    // away. Ticks come every 500 ms, and running 2600 ms reaches the one at 2500, the first past
    // the end.
    const start = DateUtils.serverNow - 1000;
    vi.spyOn(CronUtils, 'getStartTime').mockReturnValue(start);
    vi.spyOn(CronUtils, 'getDuration').mockReturnValue(3000);
    vi.spyOn(CronUtils, 'getNextTime').mockReturnValue(start + 61_000);
    const v = open<DuelRankRewardUI>('DuelRankRewardUI', { ...params, playCycleId: 5, cycleId: 6 });
    expect(v.timeTxt?.text).toMatch(/^m20087:/);
    runFor(2600);
    expect(v.timeTxt?.text).toContain('20088');
  });
});
