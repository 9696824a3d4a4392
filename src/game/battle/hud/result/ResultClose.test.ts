import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import type { BaseUI } from '../../../../framework/view/base/BaseUI';
import { flush, runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import type { Stage } from '../../../../platform/engine/Stage';
import { TouchSimulator } from '../../../../platform/kit/TouchSimulator';
import type { Player } from '../../../player/Player';
import { GameStatic } from '../../../shell/GameStatic';
import { Plot } from '../../../story/Plot';
import { ResultFailUI, type ResultRecord } from './ResultBaseUI';
import { ResultEliteUI } from './ResultEliteUI';
import { ResultGhostsTrialsView, ResultPartyWarPvEUI } from './ResultModeUI';
import {
  ResultGhostWorldBossView,
  ResultMirageView,
  ResultPartyBossUI,
  ResultPetSallyUI,
  ResultSpecialItemUI,
} from './ResultModeViews';
import { ResultPvPUI } from './ResultPvPUI';
import { ResultFairUI, ResultLadderUI } from './ResultSeasonGradeUI';
import { ResultTeamUI, ResultWantedUI } from './ResultTeamUI';
import { ResultUI } from './ResultUI';
import { agent, endResultGame, startResultGame, systemParams } from './resultTestKit';

// Every result window of every mode, as the end steps open it after a won battle with drops.
const WINDOWS: [string, new () => BaseUI][] = [
  ['ResultUI', ResultUI],
  ['ResultFailUI', ResultFailUI],
  ['ResultTeamUI', ResultTeamUI],
  ['ResultWantedUI', ResultWantedUI],
  ['ResultEliteUI', ResultEliteUI],
  ['ResultPvPUI', ResultPvPUI],
  ['ResultLadderUI', ResultLadderUI],
  ['ResultFairUI', ResultFairUI],
  ['ResultPartyBossUI', ResultPartyBossUI],
  ['ResultPetSallyUI', ResultPetSallyUI],
  ['ResultPartyWarPvEUI', ResultPartyWarPvEUI],
  ['ResultGhostsTrialsView', ResultGhostsTrialsView],
  ['ResultMirageView', ResultMirageView],
  ['ResultGhostWorldBossView', ResultGhostWorldBossView],
  ['ResultSpecialItemUI', ResultSpecialItemUI],
];

const drops = [1, 2, 3, 4].map((id) => ({ id, num: 1, iconUrl: `icon/${id}.png` }));

function record(): ResultRecord {
  return {
    type: 1,
    winSide: 1,
    sceneeid: 7,
    roomCfg: { score: 1 },
    dropMap: [],
    params: {
      agentList: [1, 2, 3].map((rid) => agent(rid, rid < 3 ? 1 : 2, { drops })),
      scoreList: [{ type: 1, val: 10, num: 5, isMiss: false }],
      exp: 0,
      twType: 1,
      curNum: 3,
      lastLv: 1,
      lastStar: 1,
      curLv: 1,
      curStar: 2,
      num: 2,
    },
  };
}

let stage: Stage;
let player: Player;

/** The whole game with the local player (rid 1, the record's own participant) as the battle found it. */
function play(props: Record<string, unknown> = {}, patch?: (t: Record<string, unknown>) => void): void {
  ({ player } = startResultGame(props, (t) => {
    // a long countdown: the windows must close by a tap, not by running out
    systemParams(t).BATTLE_RESULT_TIME = 600;
    patch?.(t);
  }));
  stage = App.stage;
  for (const [name, cls] of WINDOWS) UI.registerUI(name, cls);
}

beforeEach(() => play());

afterEach(() => {
  UI.setData([], '');
  vi.restoreAllMocks();
  endResultGame();
});

describe('every result window can be closed', () => {
  /** Opens the window for each point, lets its opening play out, taps there: it closes and the end steps go on once. */
  function closesOnTapsAt(name: string, points: [number, number][]): void {
    for (const [x, y] of points) {
      const next = vi.spyOn(GameStatic.battleWait, 'next').mockImplementation(() => {});
      const w = UI.open(name, record()) as BaseUI;
      flush();
      // the intro, the bar and the opening animation are over
      runFor(3000);
      expect(w.isShow).toBe(true);
      new TouchSimulator(stage).tap(x, y);
      flush();
      runFor(1000);
      expect([x, y, w.isShow]).toEqual([x, y, false]);
      expect(next).toHaveBeenCalledTimes(1);
      next.mockRestore();
    }
  }

  // points of the screen's edges, away from the content of every skin
  const EDGES: [number, number][] = [
    [20, 20],
    [1400, 20],
    [20, 780],
    [1400, 780],
    [711, 20],
  ];
  it.each(WINDOWS.map(([name]) => name))('%s closes on a tap at the edge and lets the end steps go on once', (name) =>
    closesOnTapsAt(name, EDGES),
  );

  // over the score rows and the experience of the dungeon results: they only show, so a tap there closes too
  const MIDDLE: [number, number][] = [
    [711, 330],
    [400, 420],
    [250, 578],
  ];
  it.each(['ResultUI', 'ResultFailUI', 'ResultEliteUI'])('%s closes on a tap over its score and experience', (name) =>
    closesOnTapsAt(name, MIDDLE),
  );
});

describe('the story hears a result window close', () => {
  it('closing by a tap sends the story its "resultClose" wait, through the real story class', () => {
    const waits = vi.spyOn(Plot, 'dispatchWait').mockImplementation(() => {});
    vi.spyOn(GameStatic.battleWait, 'next').mockImplementation(() => {});
    const w = UI.open('ResultUI', record()) as BaseUI;
    flush();
    runFor(3000);
    new TouchSimulator(stage).tap(20, 20);
    flush();
    runFor(1000);
    expect(w.isShow).toBe(false);
    expect(waits.mock.calls.filter(([name]) => name === 'resultClose')).toEqual([['resultClose', {}]]);
  });
});

describe('a result window whose level notice cannot open', () => {
  it('still becomes closable, and the end steps go on when it closes', () => {
    play({ exp: 90 }, (t) => {
      t.PlayerLevelData = [
        { id: 1, exp: 100 },
        { id: 2, exp: 200 },
      ];
    });
    const shown = player.battleShowLvMap;
    // "ScuessAlert" may not open here: opening it gives nothing, so it never hides
    UI.setData(['ScuessAlert'], '');
    const next = vi.spyOn(GameStatic.battleWait, 'next').mockImplementation(() => {});
    const rec = record();
    rec.params.exp = 20;
    const w = UI.open('ResultUI', rec) as BaseUI;
    flush();
    // the level gained keeps its notice on the entity until the bar has shown it
    expect([...shown.keys()]).toEqual([2]);
    runFor(3000);
    expect(shown.size).toBe(0);
    new TouchSimulator(stage).tap(20, 20);
    flush();
    runFor(1000);
    expect([w.isShow, next.mock.calls.length]).toEqual([false, 1]);
  });
});
