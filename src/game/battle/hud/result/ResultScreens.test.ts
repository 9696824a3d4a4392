/*
 * Opens the battle result screens with hand-built records and checks the texts, images and visible
 * parts they end up with. Before each test the setup starts the result game, replaces the message
 * texts, registers the screens and builds a default room; the scene lookup is mocked to answer
 * with that room. A test may swap the shared room variable, but must do so before it opens a
 * screen. From there a record goes through the open helper, the timers are run on, and the
 * assertions read the parts or list rows. The teardown restores the mocks and ends the game.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, runFor } from '../../../../framework/view/base/viewTestKit';
import type { RingLayout } from '../../../../framework/view/control/RingLayout';
import { UI } from '../../../../framework/view/ui/UI';
import { ownMessages } from '../../../../login/msg/msgTestKit';
import { FairGradeInfo } from '../../../pvp/season/Fair';
import { LadderGradeInfo } from '../../../pvp/season/Ladder';
import type { SeasonGradeInfo } from '../../../pvp/season/seasonBase';
import { GameStatic } from '../../../shell/GameStatic';
import { Room } from '../../room/Room';
import { RoomAgent } from '../../room/RoomAgent';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { SceneMgr } from '../../view/SceneMgr';
import type { ResultRecord } from './ResultBaseUI';
import { ResultEliteUI } from './ResultEliteUI';
import { ResultPlayerItem } from './ResultPlayerItem';
import { ResultPvPItem, ResultPvPUI } from './ResultPvPUI';
import { ResultFairUI, ResultLadderUI } from './ResultSeasonGradeUI';
import { ResultTeamUI, ResultWantedUI, TeamView } from './ResultTeamUI';
import { agent, endResultGame, partOf, shownOf, standInInstance, startResultGame, systemParams } from './resultTestKit';

/**
 * The scene id is fixed at 7 because the mocked scene lookup answers to that id alone; with
 * another one the screens would find no room. The winning side stays 1 even for a defeat, so the
 * tests express a defeat through type 2.
 */
function record(type: number, params: Record<string, unknown>, roomCfg: Record<string, unknown> = {}): ResultRecord {
  return { type, winSide: 1, sceneeid: 7, roomCfg, dropMap: [], params };
}

/**
 * Read by the scene mock at each lookup, not captured once, so assigning it inside a test takes
 * effect for screens opened afterwards. Null makes the lookup give undefined, which stands for a
 * room already gone.
 */
let room: Room | null = null;

/** The result's room entity: its battle run for some seconds, the local participant's damage. */
function battleRoom(seconds: number, damage: number): Room {
  const r = new Room(true, 7);
  r.step.startSeconds = seconds;
  const me = new RoomAgent(true, 8001);
  me.agentInfo = new RoomAgentInfo();
  // Returns the same total whichever figure is asked for, so the expected numbers depend on the
  // argument of this helper and not on any battle tally.
  vi.spyOn(me.agentInfo, 'getTotal').mockReturnValue(damage);
  r.step.player = me;
  return r;
}

/**
 * The cast to T is unchecked, so the caller must name the type registered under that name. The
 * flush and the 20 ms run come before the return because the tests read the screen's parts
 * straight away.
 */
function open<T>(name: string, rec: ResultRecord): T {
  const w = UI.open(name, rec) as T;
  flush();
  runFor(20);
  return w;
}

beforeEach(() => {
  startResultGame({}, (t) => {
    // The countdown length in seconds; the self-closing scoreboard test relies on it for its
    // readings 3, 2, 1, 0.
    systemParams(t).BATTLE_RESULT_TIME = 3;
  });
  // Makes each text show its message code and arguments. A placeholder without an argument stays
  // as it is, so code 2201 with 40 reads "m2201:40|{1}|{2}", and a surplus or missing argument
  // would fail the comparison.
  ownMessages((code: number) => `m${code}:{0}|{1}|{2}`);
  vi.spyOn(SceneMgr, 'getScene').mockImplementation((eid) => (eid === 7 ? (room ?? undefined) : undefined));
  for (const [n, c] of [
    ['ResultTeamUI', ResultTeamUI],
    ['ResultWantedUI', ResultWantedUI],
    ['ResultEliteUI', ResultEliteUI],
    ['ResultPvPUI', ResultPvPUI],
    ['ResultLadderUI', ResultLadderUI],
    ['ResultFairUI', ResultFairUI],
  ] as const)
    UI.registerUI(n, c);
  // Built anew for each test, so one that sets the room to null or to other figures leaves nothing
  // behind for the next. The default gives 1000 damage over 40 seconds, hence 25 per second.
  room = battleRoom(40, 1000);
});

afterEach(() => {
  vi.restoreAllMocks();
  endResultGame();
});

describe('the team result', () => {
  it('a win opens on the rewards; the data button shows the bars and the damage group, rewards goes back', () => {
    const w = open<ResultTeamUI>(
      'ResultTeamUI',
      record(1, { agentList: [agent(1, 1), agent(2, 1)], exp: 5 }, { score: 1 }),
    );
    expect(w.view).toBe(TeamView.REWARD);
    expect(shownOf(w, 'scoGrp', 'damageGrp', 'dataBtn', 'rewardBtn', 'strengthenBtn', 'list')).toEqual([
      true,
      false,
      true,
      false,
      false,
      true,
    ]);
    // The time, the damage per second and the total, in that order: 40 seconds, 1000 / 40 = 25,
    // and 1000.
    expect([partOf(w, 'starNumTxt1_0').text, partOf(w, 'starNumTxt2_0').text, partOf(w, 'starNumTxt3_0').text]).toEqual(
      ['m2201:40|{1}|{2}', '25', '1000'],
    );
    w.setType(TeamView.DATA);
    expect(shownOf(w, 'scoGrp', 'damageGrp', 'dataBtn', 'rewardBtn')).toEqual([false, true, false, true]);
    // A row chooses between drops and bars in its own update, from the list's extra value, so the
    // change of view must be run through before the row is read.
    flush();
    runFor(20);
    const row = w.list!.getElementAt(0);
    if (!(row instanceof ResultPlayerItem)) throw new Error('no participant row');
    expect(shownOf(row, 'dataGrp', 'scroll')).toEqual([true, false]);
  });

  it('a defeat opens on the advice; data shows the rows with bars and hides itself; the room gone gives 1 s and 1', () => {
    // Must precede the opening, since the screen looks its room up through the mock. Without a
    // room the total falls back to 1, as checked below.
    room = null;
    const w = open<ResultWantedUI>('ResultWantedUI', record(2, { agentList: [agent(1, 1, { winSide: 2 })] }));
    expect(w.view).toBe(TeamView.STRENGTHEN);
    expect(shownOf(w, 'list', 'strengthenBtn', 'dataBtn', 'expCon', 'scoGrp')).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(partOf(w, 'starNumTxt3_0').text).toBe('1');
    w.setType(TeamView.DATA);
    expect(shownOf(w, 'list', 'strengthenBtn', 'dataBtn')).toEqual([true, true, false]);
  });
});

describe('the challenge stage result', () => {
  it('shows the elite score image, the time, the damage per second and the total; zero seconds give 0 per second', () => {
    // Dividing 900 by 0 seconds would give Infinity; the expected text is "0" while the total
    // stays 900.
    room = battleRoom(0, 900);
    const w = open<ResultEliteUI>('ResultEliteUI', record(1, { exp: 0 }));
    expect([partOf(w, 'scoImg').source, partOf(w, 'starNumTxt2').text, partOf(w, 'starNumTxt3').text]).toEqual([
      'result_elite_1',
      '0',
      '900',
    ]);
    expect(shownOf(w, 'eGrp', 'expCon', 'scoGrp')).toEqual([false, true, true]);
    expect(w.desImgs.map((d) => d?.source)).toEqual([
      'result_elite_des0_0',
      'result_elite_des1_0',
      'result_elite_des2_0',
    ]);
  });
});

describe('the player fight scoreboard', () => {
  // Gives only the rows that have been built: an element that is missing or of another class is
  // dropped. Call it after the lists have had time to run, or the result may be shorter than the
  // side.
  function rows(w: ResultPvPUI, side: 1 | 2): ResultPvPItem[] {
    const list = side === 1 ? w.playerList1! : w.playerList2!;
    const all = Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i));
    return all.filter((r): r is ResultPvPItem => r instanceof ResultPvPItem);
  }

  it('a side without fighters shows one placeholder; the fighters show share, MVP, score and kills', () => {
    const w = open<ResultPvPUI>(
      'ResultPvPUI',
      record(1, { playId: 1001, agentList: [agent(1, 1, { isMvp: true }), agent(2, 1)] }),
    );
    runFor(20);
    const [own, other] = rows(w, 1);
    expect([own!.bg!.source, own!.mvp!.visible, own!.mvp!.source, own!.score!.text, own!.killTxt!.text]).toEqual([
      'result_scoreItemBg2',
      true,
      'result_mvp1',
      '12.3',
      '2',
    ]);
    // Mode 1001 is not compact, so the share bar stands at the wide position 234; the compact
    // modes put it at 152.
    expect([other!.bg!.source, other!.mvp!.visible, other!.hpGrp!.x]).toEqual(['result_scoreItemBg1', false, 234]);
    const empty = rows(w, 2);
    expect(empty).toHaveLength(1);
    expect([empty[0]!.nameTxt!.text, empty[0]!.emptyImg!.visible, empty[0]!.praiseBtn!.visible]).toEqual([
      'm546:{0}|{1}|{2}',
      true,
      false,
    ]);
    expect(partOf(w, 'timeTxt').text).toBe('m2061:{0}|{1}|{2}');
  });

  it('the mode that closes by itself counts down and closes at 0, letting the end steps go on once', () => {
    // Stubbed so that the call is counted without moving any real battle wait on.
    const next = vi.spyOn(GameStatic.battleWait, 'next').mockImplementation(() => {});
    const w = open<ResultPvPUI>('ResultPvPUI', record(2, { playId: 1004, agentList: [agent(1, 1)] }));
    const seen = [partOf(w, 'timeTxt').text];
    // The first reading is taken before the loop, then each further second takes one off: 3, 2, 1,
    // 0. The closing itself is only checked after one more flush and run.
    for (let i = 0; i < 3; i++) {
      runFor(1000);
      seen.push(partOf(w, 'timeTxt').text);
    }
    expect(seen).toEqual(['m2038:3|{1}|{2}', 'm2038:2|{1}|{2}', 'm2038:1|{1}|{2}', 'm2038:0|{1}|{2}']);
    flush();
    runFor(50);
    expect([w.isShow, next.mock.calls.length]).toEqual([false, 1]);
    const row = rows(w, 1)[0];
    expect(row).toBeDefined();
  });

  /** The horizontal span of a part on the screen. */
  const span = (c: Container) => {
    const b = c.getBounds();
    return [b.x, b.x + b.width] as const;
  };
  // Compares the middle of the head with the column's span, edges included, so the two need not be
  // equally wide: a head from 100 to 160 has its middle at 130 and fits a column from 90 to 200.
  const over = (head: Container, col: Container) => {
    const [a, b] = span(head);
    const [c, d] = span(col);
    const mid = (a + b) / 2;
    return mid >= c && mid <= d;
  };

  // Each case is the mode, whether score and kills show, and whether praise shows. 1001 shows
  // everything, 1006 is compact and drops score and kills, and 1002 drops praise alone.
  it.each([
    [1001, true, true],
    [1006, false, true],
    [1002, true, false],
  ])(
    'mode %i names the columns its rows show, each over its column, and each side its own MVP',
    (playId, scored, praised) => {
      // One fighter on each side, so the first row of both lists is a real one and not the
      // placeholder, and both winning and losing MVP images are covered.
      const w = open<ResultPvPUI>(
        'ResultPvPUI',
        record(1, { playId, agentList: [agent(1, 1, { isMvp: true }), agent(2, 2, { isMvp: true })] }),
      );
      runFor(20);
      for (const side of [1, 2] as const) {
        const row = rows(w, side)[0]!;
        const heads = [`shareHead${side}`, `scoreHead${side}`, `killHead${side}`, `praiseHead${side}`] as const;
        const [share, score, kill, praise] = heads.map((h) => partOf(w, h));
        expect([share.text, score.text, kill.text, praise.text]).toEqual(['本方伤害占比', '评分', '击杀', '点赞']);
        expect(shownOf(w, ...heads)).toEqual([true, scored, scored, praised]);
        expect(over(share, row.hpGrp!), `side ${side}: the share's name over its bar`).toBe(true);
        // Position is checked only where these columns are shown; a hidden head keeps its text,
        // which is why the texts above are compared in every mode.
        if (scored) expect([over(score, row.score!), over(kill, row.killGrp!)]).toEqual([true, true]);
        // the mark stands clear of the bar wherever the mode puts the bar
        const mvp = row.mvp!;
        // The width above 0 matters: an image without a size would otherwise pass the test of
        // ending before the bar.
        expect([mvp.visible, mvp.source, mvp.width > 0 && mvp.x + mvp.width <= row.hpGrp!.x]).toEqual([
          true,
          side === 1 ? 'result_mvp1' : 'result_mvp2',
          true,
        ]);
      }
      UI.close('ResultPvPUI', true);
      flush();
    },
  );

  it('entertainment fights have no praise parts; compact modes hide score and kills', () => {
    // The fighter is not the local one, so in another mode its row would offer the praise button
    // or the praised mark; all three parts hidden therefore comes from the mode.
    const fun = open<ResultPvPUI>('ResultPvPUI', record(1, { playId: 1002, agentList: [agent(2, 1)] }));
    runFor(20);
    expect(shownOf(rows(fun, 1)[0]!, 'praiseBtn', 'praisedImg', 'praiseNumGrp')).toEqual([false, false, false]);
    UI.close('ResultPvPUI', true);
    flush();
    const compact = open<ResultPvPUI>('ResultPvPUI', record(1, { playId: 1006, agentList: [agent(2, 1)] }));
    runFor(20);
    const r = rows(compact, 1)[0]!;
    expect([r.hpGrp!.x, r.score!.visible, r.killGrp!.visible]).toEqual([152, false, false]);
  });
});

describe('the season grade result', () => {
  /** The season's grades as its controller holds them, each made from its table row. */
  function gradesOf<G extends SeasonGradeInfo>(make: () => G): Map<number, G> {
    const rows = [
      { id: 1, name: 'bronze', starNum: 3, hScore: 100 },
      { id: 2, name: 'silver', starNum: 3, hScore: 200 },
      { id: 9, name: 'king', starNum: 5, hScore: 900 },
    ];
    return new Map(
      rows.map((row) => {
        const g = make();
        g.setCfg(row);
        return [row.id, g];
      }),
    );
  }
  const ladderGrades = gradesOf(() => new LadderGradeInfo());
  const fairGrades = gradesOf(() => new FairGradeInfo());
  const seasonRow = { bw: [1, 2, 3, 4, 5], bf: [0], bs: [10, 5] };
  const ladder = {
    maxGrade: 9,
    getGradeInfo: (lv: number) => ladderGrades.get(lv),
    cscLaddersCfg: seasonRow,
  };

  // Reads the data behind the list, not its drawn elements. A list without a provider gives an
  // empty array, the same as one with an empty provider.
  function starsOf(w: ResultLadderUI | ResultFairUI, list: 'starList' | 'curStarList' | 'lastStarList'): unknown[] {
    const col = partOf(w, list).dataProvider;
    return Array.from({ length: col?.length ?? 0 }, (_, i) => col?.getItemAt(i));
  }

  it('a win from 2 of 3 stars promoting to the next grade with 0 stars: +1, the new grade empty on the ring', () => {
    standInInstance('Ladder', ladder);
    // One star gained across a grade border: 2 of bronze's 3 stars plus 1 fills the grade, which
    // becomes silver with 0. The local player is second in the list, so the placing is 2.
    const params = {
      lastLv: 1,
      lastStar: 2,
      curLv: 2,
      curStar: 0,
      curScore: 50,
      curWinStreak: 7,
      agentList: [agent(2, 1), agent(1, 1)],
    };
    const w = open<ResultLadderUI>('ResultLadderUI', record(1, params));
    expect(partOf(w, 'changeTxt').text).toBe('m2049:1|{1}|{2}');
    expect(starsOf(w, 'starList')).toEqual([0, 0, 0]);
    expect(starsOf(w, 'curStarList')).toEqual([0, 0, 0]);
    expect(starsOf(w, 'lastStarList')).toEqual([1, 1, 0]);
    expect(partOf(w, 'curGradeTxt').text).toBe('m2051:silver|0|{2}');
    const ring = partOf(w, 'starList').layout as RingLayout;
    // The layout keeps its angles in radians; they are turned into degrees and rounded to avoid
    // comparing fractions.
    expect([Math.round((ring.angle * 180) / Math.PI), Math.round((ring.interval * 180) / Math.PI)]).toEqual([
      -157, -23,
    ]);
    // win streak 7 against five entries takes the fifth; placing 2 takes the second entry of bs
    expect(partOf(w, 'scoreTxt2').text).toBe('m2055:10|{1}|{2}');
    expect(partOf(w, 'scoreTxt3').text).toBe('m2056:5|2|5');
    expect([partOf(w, 'gradeNameImg').source, partOf(w, 'typeImg').source]).toEqual([
      expect.stringContaining('ladder_name_w_2'),
      'result_win3',
    ]);
  });

  it('a loss at 0 stars dropping a grade to 2 of 3: −1 with the fall message', () => {
    standInInstance('Fair', { maxGrade: 9, getGradeInfo: (lv: number) => fairGrades.get(lv), cscFairCfg: {} });
    // From 0 stars of silver to 2 of bronze's 3 is one star lost. The text carries a plain 1, and
    // the direction lies in the message code: 2050 here, 2049 for a gain.
    const params = { lastLv: 2, lastStar: 0, curLv: 1, curStar: 2, curFailStreak: 1 };
    const w = open<ResultFairUI>('ResultFairUI', record(2, params));
    expect([partOf(w, 'changeTxt').text, partOf(w, 'curGradeTxt').text]).toEqual([
      'm2050:1|{1}|{2}',
      'm2052:bronze|2|{2}',
    ]);
    expect(partOf(w, 'gradeNameImg').source).toEqual(expect.stringContaining('fair_name_w_1'));
    // missing season lists count 0; a player not in the list gets no placing bonus
    expect(partOf(w, 'scoreTxt2').text).toBe('m2055:0|{1}|{2}');
  });

  it('a loss names itself once, by its type image: the group around it holds no word', () => {
    standInInstance('Ladder', ladder);
    const w = open<ResultLadderUI>('ResultLadderUI', record(2, { lastLv: 2, lastStar: 1, curLv: 2, curStar: 0 }));
    // Walks the whole tree below a node and collects each non-empty text, so a word nested at any
    // depth is found.
    const words = (node: unknown): string[] => {
      const n = node as { text?: unknown; children?: unknown[] };
      return [...(typeof n.text === 'string' && n.text ? [n.text] : []), ...(n.children ?? []).flatMap(words)];
    };
    expect([partOf(w, 'typeImg').source, shownOf(w, 'failGrp', 'winGrp')]).toEqual(['result_fail3', [true, false]]);
    expect([...words(partOf(w, 'failGrp')), ...words(partOf(w, 'winGrp'))]).toEqual([]);
  });

  it('at the top grade the count shows as a number and the star lists are empty', () => {
    standInInstance('Ladder', ladder);
    // 6 stars exceed the 5 in the top grade's row, so this count could not be drawn as filled and
    // empty stars.
    const w = open<ResultLadderUI>('ResultLadderUI', record(1, { lastLv: 9, lastStar: 4, curLv: 9, curStar: 6 }));
    expect([shownOf(w, 'maxGrp', 'starList'), partOf(w, 'starNum').text, starsOf(w, 'starList')]).toEqual([
      [true, false],
      '6',
      [],
    ]);
  });
});
