/*
 * Checks the ladder and fair screens, and the ladder's result window, through a rig of player
 * fields and config tables. A test sets up the rig, opens a window by name and then compares its
 * labels, visibility and star rows with literal values. Some go on to send commands by code or let
 * time run to see what a screen redraws. The rig is shared through one variable so that the hook
 * after each test can tear it down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import type { ResultLadderUI } from '../../battle/hud/result/ResultSeasonGradeUI';
import '../../battle/hud/result/ResultSeasonGradeUI';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { DropUtils } from '../../shell/drop/DropUtils';
import { Urls } from '../../shell/utils/Urls';
import { makeCom } from '../../social/team/teamTestKit';
import { teamRecord } from '../match/matchTestKit';
import { PlayTask } from '../playtask/PlayTask';
import { open, type ScreenRig, setUpScreens, tearDownScreens } from './pvpScreenTestKit';
import type { FairUI, LadderUI } from './seasonViews';

let rig: ScreenRig | undefined;
afterEach(() => {
  if (rig) tearDownScreens(rig);
  // Cleared so that a test which fails before its own set-up does not tear the previous rig down a
  // second time.
  rig = undefined;
});

/**
 * The star rows: 1 for an earned star, 0 for a grey one.
 */
const starsOf = (v: LadderUI | FairUI) => v.stars.source;
const pointsOf = (v: LadderUI | FairUI) => v.stars.extraSource;

describe("the ladder's result", () => {
  it("reads the grades from the real ladder: the loser's score against his grade's cap, the grade names", () => {
    const msgs: Record<number, string> = { 2051: '{0} {1}星', 2052: '{0} 降至{1}星', 2054: '积分 {0}/{1}' };
    rig = setUpScreens({ laddersLv: 2, laddersStar: 0 });
    // the result fills its texts through the client's own formatter, not the kit's stand-in of it
    vi.spyOn(Msg, 'phe').mockRestore();
    vi.spyOn(Msg, 'msg').mockImplementation((code) => msgs[Number(code)] ?? `m${code}`);
    const params = { lastLv: 2, lastStar: 1, curLv: 2, curStar: 0, curScore: 2, curFailStreak: 1 };
    const w = open<ResultLadderUI>('ResultLadderUI', { type: 2, winSide: 2, sceneeid: 7, dropMap: [], params });
    // Reads a label by its field name and gives an empty string when the field or its text is
    // missing, so a lost label fails the comparison instead of throwing.
    const text = (n: string) => (w as unknown as Record<string, { text?: string }>)[n]?.text ?? '';
    expect([text('scoreTxt1'), text('lastGradeTxt'), text('curGradeTxt')]).toEqual([
      '积分 2/200',
      '白银 1星',
      '白银 降至0星',
    ]);
  });
});

describe('the ladder screen', () => {
  it.each([
    [0, 29, 0],
    [40, 60, 40],
  ])(
    'with a left unsafe margin of %i the season group stands at %i, the shop button %i further right',
    (inset, at, by) => {
      rig = setUpScreens();
      const area = DeviceUtils.riskArea;
      // A value shared by all windows, so it is swapped for a copy here and put back in the
      // finally block even when an expectation fails.
      DeviceUtils.riskArea = { ...area, left: inset };
      try {
        const v = open<LadderUI>('LadderUI');
        const left = (p: unknown) => (p as { left: number }).left;
        const shop = left(v.shopBtn);
        // With an inset of 40 the group stands at 40 + 20 = 60; without one it keeps its fixed 29.
        expect(left(v.seasonGrp)).toBe(at);
        // The margin is read while the screen is initialised, so the screen is closed and opened
        // again to get the position without an inset. The two shop positions must differ by the
        // whole inset.
        UI.close('LadderUI', true);
        DeviceUtils.riskArea = { ...area, left: 0 };
        expect(left(open<LadderUI>('LadderUI').shopBtn)).toBe(shop - by);
      } finally {
        DeviceUtils.riskArea = area;
      }
    },
  );

  it.each([
    ['LadderUI', { periodBtn: 'p10', seasonBtn: 'p11', activityBtn: 'p12', rewardBtn: 'p13' }],
    ['FairUI', { activityBtn: 'p14', rewardBtn: 'p15', seasonBtn: 'p16' }],
  ] as const)('%s shows the reward entrance icons of its entries', (name, icons) => {
    // Gives entry n the icon name "pn", so the icon on a button reveals which entry it was wired
    // to; swapped entries would show up as swapped names.
    const entries = Object.fromEntries([10, 11, 12, 13, 14, 15, 16].map((n) => [n, `p${n}`]));
    rig = setUpScreens({}, { SystemParams: { REWARD_ENTRANCE_BTN: entries } });
    const v = open<Record<string, { icon?: unknown }>>(name);
    const shown = Object.fromEntries(Object.keys(icons).map((b) => [b, String(v[b]?.icon ?? '')]));
    expect(shown).toEqual(Object.fromEntries(Object.entries(icons).map(([b, i]) => [b, Urls.icon(i)])));
  });

  it('labels its reward buttons on one line each', () => {
    rig = setUpScreens();
    const v = open<LadderUI>('LadderUI') as unknown as Record<
      string,
      { labelDisplay?: { numLines: number; text: string } }
    >;
    const lines = ['seasonBtn', 'rewardBtn', 'periodBtn'].map((b) => [
      v[b]?.labelDisplay?.text,
      v[b]?.labelDisplay?.numLines,
    ]);
    expect(lines).toEqual([
      ['赛季奖励', 1],
      ['任务奖励', 1],
      ['阶段奖励', 1],
    ]);
  });

  it('at the top grade with 7 stars shows "7" in the top-grade group and no star icons', () => {
    rig = setUpScreens({ laddersLv: 4, laddersStar: 7 });
    const v = open<LadderUI>('LadderUI');
    // At the top grade the star row is empty and hidden, and the count stands as text instead.
    expect([v.maxGrp?.visible, v.starNum?.text, v.starList?.visible, starsOf(v)]).toEqual([true, '7', false, []]);
  });

  it('a grade of 3 stars with 2 gained shows two stars and a grey one on the arc', () => {
    rig = setUpScreens({ laddersLv: 1, laddersStar: 2, laddersScore: 40 });
    const v = open<LadderUI>('LadderUI');
    // Two of three stars are earned, hence [1, 1, 0], with one point on the arc for each star, the
    // grey one included.
    expect([v.maxGrp?.visible, starsOf(v), pointsOf(v)]).toEqual([
      false,
      [1, 1, 0],
      [
        [38, 38],
        [90, 57],
        [143, 38],
      ],
    ]);
    expect([v.gradeNameTxt?.text, v.seasonTxt?.text]).toEqual(['青铜', '1']);
  });

  it('a battle that changes neither grade nor stars leaves the grade as it was; a new star redraws the stars', () => {
    rig = setUpScreens({ laddersLv: 1, laddersStar: 1 });
    const v = open<LadderUI>('LadderUI');
    // The player's field moves first and without a redraw, because the command only compares its
    // last values with the fields.
    rig.player.laddersStar = 2;
    // The last star count 2 equals the field, so nothing is redrawn and the row still shows the
    // single star from opening.
    v.command('c503', { lastLv: 1, lastStar: 2 });
    expect(starsOf(v)).toEqual([1, 0, 0]);
    // Now 1 differs from the field's 2, so the stars are drawn again from the field.
    v.command('c503', { lastLv: 1, lastStar: 1 });
    expect(starsOf(v)).toEqual([1, 1, 0]);
  });

  it('matching alone for 3725 s shows 1:02:05 on the cancel button', () => {
    rig = setUpScreens();
    rig.duel.singlePlayId = 1001;
    // 3,725,000 ms are 3725 s: one hour (3600), two minutes (120) and five seconds, hence 1:02:05.
    rig.duel.singleTime = DateUtils.serverNow - 3_725_000;
    const v = open<LadderUI>('LadderUI');
    expect([v.startMatchBtn?.visible, v.cancleMatchBtn?.visible, v.cancleMatchBtn?.label]).toEqual([
      false,
      true,
      '1:02:05',
    ]);
  });

  it('a player in a champion match team sees the create-team and start buttons, not the look-team button', () => {
    rig = setUpScreens();
    // The team belongs to play 1005, so looking for a ladder team finds none and the buttons stay
    // as they are for a player without a team.
    rig.duel.onCreatePvPTeam(0, 1005, teamRecord(1005, [rig.player.rid as number]));
    const v = open<LadderUI>('LadderUI');
    expect([v.createTeamBtn?.visible, v.startMatchBtn?.visible, v.lookTeamBtn?.visible]).toEqual([true, true, false]);
  });

  it('a start that went out disables the button; the error reply enables it again', () => {
    rig = setUpScreens();
    const v = open<LadderUI>('LadderUI');
    v.startMatchBtn?.emit('pointertap' as never, {} as never);
    runFor(50);
    // The reply has to carry the ladder's play id, since the screen ignores match commands of
    // other plays.
    v.command('c496', { ret: 20008, playId: 1001 });
    expect(v.startMatchBtn?.enabled).toBe(true);
  });
});

describe('the fair screen', () => {
  it('a grade of 4 stars with none gained shows four grey stars on the fair arc', () => {
    rig = setUpScreens({ fairLv: 2, fairStar: 0 });
    const v = open<FairUI>('FairUI');
    expect([starsOf(v), pointsOf(v)]).toEqual([
      [0, 0, 0, 0],
      [
        [25, 29],
        [95, 71],
        [183, 71],
        [253, 29],
      ],
    ]);
  });

  it('matching alone in the ladder shows the start button and no cancel button', () => {
    rig = setUpScreens();
    // The solo match belongs to the ladder's play, so the fair must not take it for its own.
    rig.duel.singlePlayId = 1001;
    rig.duel.singleTime = DateUtils.serverNow;
    const v = open<FairUI>('FairUI');
    expect([v.startMatchBtn?.visible, v.cancleMatchBtn?.visible]).toEqual([true, false]);
  });

  it('a fair season that is not running shows message 19109', () => {
    rig = setUpScreens();
    const v = open<FairUI>('FairUI');
    expect(v.openTimeTxt?.text).toContain('19109');
  });
});

describe("the season screens' reward badge", () => {
  it('shows the first open task of the play floating on its axis, and hides cleared once none is left', () => {
    // Turns a drop id into an item with the same id, so the badge's item tells which task row it
    // came from: 71 for the ladder, 72 for the fair.
    vi.spyOn(DropUtils, 'getAllDropItems').mockImplementation((d) => [{ id: Number(d), color: 4 }] as never);
    rig = setUpScreens(
      {},
      {
        PlayTaskData: [
          { id: 1, playId: 1001, type: 1, taskId: 900, dropId: 71 },
          { id: 2, playId: 1006, type: 1, taskId: 900, dropId: 72 },
        ],
        TaskData: [{ id: 900, items: [{ desc: '胜利10场', v: 10 }] }],
      },
    );
    const tasks = makeCom(PlayTask, new GameEntity(true));
    try {
      // The kind doubles as the task's id: row 1 belongs to the ladder's play and row 2 to the
      // fair's.
      for (const [name, kind, axis, drop] of [
        ['LadderUI', 1, 'y', 71],
        ['FairUI', 2, 'x', 72],
      ] as const) {
        const v = open<LadderUI>(name);
        const badge = v.awardItem!;
        const grp = badge.awardGrp!;
        expect(v.curTaskInfo?.cfg.id).toBe(kind);
        // asked again, the float starts over from its resting place
        badge.updateAward(kind);
        const seen = [grp[axis]];
        // Samples the float 500, 1500 and 2000 ms after its start: out to -5, across to 10 and
        // back at rest.
        for (const ms of [500, 1000, 500]) {
          runFor(ms);
          // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as different.
          seen.push(Math.round(grp[axis]) + 0);
        }
        expect([badge.visible, (badge.itemIcon as { data?: { id?: number } }).data?.id, seen]).toEqual([
          true,
          drop,
          [0, -5, 10, 0],
        ]);
        // the task claimed: the screen asks again and the badge goes, its float stopped
        tasks.onPlayTaskAll([], [kind]);
        // Taken after the badge went; the same value 500 ms later shows that no tween is moving
        // the group any more.
        const at = grp[axis];
        runFor(500);
        expect([v.curTaskInfo, badge.visible, (badge.itemIcon as { data?: unknown }).data, grp[axis]]).toEqual([
          undefined,
          false,
          null,
          at,
        ]);
        // Closed inside the loop so that the first screen does not answer the commands of the
        // second round.
        UI.close(name, true);
      }
    } finally {
      tasks.destroy();
    }
  });
});
