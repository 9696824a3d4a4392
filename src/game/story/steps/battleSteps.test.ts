import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { ManualClock, RealClock, setClock } from '../../../platform/clock/Clock';
import { getDefinitionByName, replaceClass } from '../../../platform/engine/classRegistry';
import { Stage } from '../../../platform/engine/Stage';
import { advanceTweens } from '../../../platform/tween/Tween';
import { ActionMgr } from '../../battle/view/input/ActionMgr';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Player } from '../../player/Player';
import { GameStatic } from '../../shell/GameStatic';
import type { Plot } from '../Plot';
import type { PlotRow } from '../PlotScript';
import { endStory, makePlot, syncAll } from '../storyTestKit';

/** The logic half of a stand-in room: what the battle steps call, recorded. */
class FakeLogic {
  calls: string[] = [];
  battleId = 7;
  roomsn = 3;
  isBattle = true;
  master_monster: unknown = null;
  cdirty = false;
  pauseBossEffect = true;
  skipCheck = false;
  monsterList: { spawnId: number }[] = [];
  npcList: { key: string; dir: number; playAction?: unknown; view?: unknown }[] = [];
  later: (() => void)[] = [];
  player = {
    side: 2,
    avatar: {
      skill: {
        cds: new Map([
          [5, 1],
          [6, 1],
        ]),
        subTimes: new Map([[1, 1]]),
      },
    },
    syncNextRoundReady: (f: boolean) => this.calls.push(`ready ${f}`),
  };
  stopAI(): void {
    this.calls.push('stopAI');
  }
  reqPause(on: boolean): void {
    this.calls.push(`reqPause ${on}`);
  }
  changePauseFrame(on: boolean): void {
    this.calls.push(`pauseFrame ${on}`);
  }
  passRound(): void {
    this.calls.push('passRound');
  }
  createBattNpc(id: number, side: number): void {
    this.calls.push(`battNpc ${id} ${side}`);
  }
  addCallLater(fn: () => void): number {
    this.later.push(fn);
    return 1;
  }
  createClientNpc(data: Record<string, unknown>): void {
    this.calls.push(`npc ${JSON.stringify(data)}`);
  }
  playCameraEffect(caster: unknown, id: number, skillId: number): void {
    this.calls.push(`camera ${caster === this.player.avatar ? 'avatar' : caster} ${id} ${skillId}`);
  }
}
class FakeRoom {
  $eid = 41;
  step = new FakeLogic();
  camera = { x: 10, y: 20, width: 1136, height: 640, lastcx: 10, lastcy: 20 };
  presenter = { view: { camera: this.camera } };
}
class FakeRelay extends FakeRoom {}

const saved = new Map<string, unknown>();
let plot: Plot | null = null;
let clk: ManualClock;
beforeEach(() => {
  for (const n of ['Room', 'RelayRoom', 'City']) saved.set(n, getDefinitionByName(n));
  replaceClass('Room', FakeRoom);
  replaceClass('RelayRoom', FakeRelay);
  clk = new ManualClock();
  setClock(clk);
  ActionMgr.playerOp = true;
});
afterEach(() => {
  if (plot) endStory(plot);
  plot = null;
  SceneMgr.clearScene();
  for (const [n, cls] of saved) if (cls) replaceClass(n, cls);
  setClock(new RealClock());
  ActionMgr.playerOp = true;
  vi.restoreAllMocks();
});

function run(rows: PlotRow[], room: FakeRoom | null = new FakeRelay()) {
  if (room) SceneMgr.scene = room as never;
  const w = makePlot(rows);
  plot = w.plot;
  syncAll(plot);
  return { plot, room, logic: room?.step as FakeLogic };
}
const wait = (tag = 'w') => ({ type: 2, tag, params: 'type:"npcMove",npcMove:{npcId:99}' });

describe('holds and releases', () => {
  it('a paused script that is skipped: the room resumes at clean-up, input stays off', () => {
    const { plot, logic } = run([{ id: 1, steps: [{ type: 101 }, wait(), { type: 105 }] }]);
    plot.playScript(1, false);
    expect(ActionMgr.playerOp).toBe(false);
    expect(plot.getItem(1)!.pauseSceneEid).toBe(41);
    expect(logic.calls).toEqual(['stopAI']);
    plot.getItem(1)!.skip();
    expect(logic.calls).toEqual(['stopAI', 'reqPause false']);
    expect(ActionMgr.playerOp).toBe(false);
  });

  it('a release step skipped before it ran still releases what the hold took', () => {
    const { plot, logic } = run([
      { id: 1, steps: [{ type: 101 }, { type: 125 }, wait(), { type: 102 }, { type: 126 }] },
    ]);
    plot.playScript(1, false);
    expect(logic.skipCheck).toBe(true);
    plot.getItem(1)!.skip();
    expect(ActionMgr.playerOp).toBe(true);
    expect(logic.skipCheck).toBe(false);
    expect(logic.calls.filter((c) => c === 'reqPause false').length).toBeGreaterThan(0);
  });

  it.each([
    ['frame pause and release', [103, 104], ['pauseFrame true', 'pauseFrame false']],
    ['AI only', [118, 119], ['stopAI', 'reqPause false']],
  ])('%s', (_t, types, calls) => {
    const { plot, logic } = run([{ id: 1, steps: types.map((type) => ({ type })) }]);
    plot.playScript(1, false);
    expect(logic.calls).toEqual(calls);
    expect(ActionMgr.playerOp).toBe(true);
  });

  it('the boss show is held back by 122 and allowed again by 123', () => {
    const { plot, logic } = run([{ id: 1, steps: [{ type: 122 }, wait(), { type: 123 }] }]);
    plot.playScript(1, false);
    expect(logic.pauseBossEffect).toBe(false);
    plot.getItem(1)!.stepList[1]!.doFinish(true);
    expect(logic.pauseBossEffect).toBe(true);
  });

  it('outside a battle room every hold does nothing and still completes', () => {
    const { plot } = run([{ id: 1, steps: [101, 103, 118, 122, 120, 127, 128, 130].map((type) => ({ type })) }], null);
    plot.playScript(1, false);
    expect(plot.hasFinish(1)).toBe(true);
  });
});

describe('the other battle steps', () => {
  it.each([
    ['a relay room with an avatar plays it cast by the avatar', () => new FakeRelay(), ['camera avatar 5 0']],
    ['a battle room that is not a relay room plays nothing', () => new FakeRoom(), []],
    [
      'a relay room without an avatar plays nothing',
      () => {
        const r = new FakeRelay();
        (r.step.player as { avatar: unknown }).avatar = null;
        return r;
      },
      [],
    ],
  ])('camera effect: %s, and the step completes', (_t, room, calls) => {
    const { plot, logic } = run([{ id: 1, steps: [{ type: 109, params: 'id:5' }] }], room());
    plot.playScript(1, false);
    expect(logic.calls).toEqual(calls);
    expect(plot.hasFinish(1)).toBe(true);
  });

  it('camera move with only x: lastcy keeps its value', () => {
    const { plot, room } = run([{ id: 1, steps: [{ type: 120, params: 'x:300' }] }]);
    plot.playScript(1, false);
    expect(room!.camera).toMatchObject({ x: 300, lastcx: 300, y: 20, lastcy: 20 });
    expect(room!.step.cdirty).toBe(true);
  });

  it.each([
    ['another battle: nothing', 'battleId:8', []],
    ['no battle id: nothing', '', []],
    ['its battle: next round and ready', 'battleId:7', ['passRound', 'ready true']],
  ])('next room, %s', (_t, params, calls) => {
    const { plot, logic } = run([{ id: 1, steps: [{ type: 128, params }] }]);
    plot.playScript(1, false);
    expect(logic.calls).toEqual(calls);
    expect(plot.hasFinish(1)).toBe(true);
  });

  it('clearing one cooldown sends c56; all of them c70', () => {
    const sent: [string, unknown][] = [];
    vi.spyOn(App, 'dispatch').mockImplementation((n: string, d?: unknown) => !!sent.push([n, d]));
    const { plot, logic } = run([
      {
        id: 1,
        steps: [
          { type: 127, params: 'id:5' },
          { type: 127, params: 'id:9' },
        ],
      },
      { id: 2, steps: [{ type: 127 }] },
    ]);
    plot.playScript(1, false);
    expect(sent.filter(([n]) => n === 'c56')).toEqual([['c56', { skillIds: [5], resetIds: [5] }]]);
    expect([...logic.player.avatar.skill.cds.keys()]).toEqual([6]);
    plot.playScript(2, false);
    expect(logic.player.avatar.skill.cds.size + logic.player.avatar.skill.subTimes.size).toBe(0);
    expect(sent.some(([n, d]) => n === 'c70' && (d as { owner: unknown }).owner === logic.player.avatar)).toBe(true);
  });

  it('the allied NPC takes the player side', () => {
    const { plot, logic } = run([{ id: 1, steps: [{ type: 130, params: 'npcId:31' }] }]);
    plot.playScript(1, false);
    expect(logic.calls).toEqual(['battNpc 31 2']);
  });

  it('the wait-add step holds an idle battle queue until a next call', () => {
    const q = GameStatic.battleWait;
    q.clear?.();
    const { plot } = run([{ id: 1, steps: [{ type: 121 }] }]);
    plot.playScript(1, false);
    const after = vi.fn();
    q.add(after);
    expect(after).not.toHaveBeenCalled();
    q.next(true);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('enter-city sends no request while the player is already in that mode', () => {
    const send = vi.fn();
    (Player as unknown as { in: unknown }).in = { reqEnterMainCity: send };
    class FakeCity {
      $eid = 2;
      player = { invisibily: false };
    }
    replaceClass('City', FakeCity);
    SceneMgr.scene = new FakeCity() as never;
    const w = makePlot([
      { id: 1, steps: [{ type: 133, params: 'street:true' }] },
      { id: 2, steps: [{ type: 133 }] },
    ]);
    plot = w.plot;
    syncAll(plot);
    (Player as unknown as { in: unknown }).in = { reqEnterMainCity: send };
    plot.playScript(1, false);
    expect(send).not.toHaveBeenCalled();
    plot.playScript(2, false);
    expect(send).toHaveBeenCalledWith(1);
  });
});

describe('monster entity', () => {
  it('waits for a monster that spawns later, and a replay after a waiting run completes at once', () => {
    const { plot, logic } = run([{ id: 1, steps: [{ type: 124, params: 'key:12,moveCamera:true' }, wait()] }]);
    plot.playScript(1, false);
    const s = plot.getItem(1)!;
    expect(s.stepList[0]!.status).toBe(2);
    plot.onEnterFrame();
    expect(s.stepList[0]!.status).toBe(2);
    const m = { spawnId: 12 };
    logic.monsterList.push(m);
    plot.onEnterFrame();
    expect(s.stepList[0]!.status).toBe(3);
    expect(logic.master_monster).toBe(m);
    // a run ended while the step waited for its monster
    logic.monsterList.length = 0;
    s.start(true);
    s.abort();
    logic.monsterList.push(m);
    plot.playScript(1, false);
    expect(s.stepList[0]!.status).toBe(3);
  });

  it('moveCamera false gives the camera back to the player', () => {
    const { plot, logic } = run([{ id: 1, steps: [{ type: 124, params: 'key:12,moveCamera:false' }] }]);
    logic.master_monster = {};
    plot.playScript(1, false);
    expect(logic.master_monster).toBe(null);
    expect(plot.hasFinish(1)).toBe(true);
  });
});

describe('client entities', () => {
  it('create and bubble for the same new NPC: made on the next logic step, so the step waits', () => {
    const { plot, logic } = run([
      {
        id: 1,
        steps: [
          {
            type: 114,
            params: 'eType:"npc",create:{npcId:5,x:100,y:200,key:"n1"},bubble:{key:"n1",type:2,text:"hi"}',
          },
        ],
      },
    ]);
    plot.playScript(1, false);
    expect(logic.calls).toEqual([]);
    for (const f of logic.later) f();
    expect(logic.calls).toEqual(['npc {"npcId":5,"x":100,"y":200,"key":"n1","roomsn":3}']);
    expect(plot.isRunning(1)).toBe(true);
  });

  it('a one-shot action ends the step when the action ends; a looped one completes at once', () => {
    let end: (() => void) | undefined;
    const { plot, logic } = run([
      { id: 1, steps: [{ type: 114, params: 'eType:"npc",action:{key:"n1",actionName:"wave"}' }] },
      { id: 2, steps: [{ type: 114, params: 'eType:"npc",action:{key:"n1",actionName:"wave",isLoop:true}' }] },
    ]);
    const playAction = vi.fn((_n: string, _d: number, _t: number, _l: boolean, cb?: () => void) => {
      end = cb;
    });
    logic.npcList.push({ key: 'n1', dir: 1, playAction });
    plot.playScript(1, false);
    expect(plot.isRunning(1)).toBe(true);
    end!();
    expect(plot.hasFinish(1)).toBe(true);
    plot.playScript(2, false);
    expect(plot.hasFinish(2)).toBe(true);
    expect(playAction.mock.calls[1]!.slice(0, 4)).toEqual(['wave', 1, 0, true]);
  });
});

describe('tip and black text', () => {
  beforeEach(() => {
    (App as unknown as { stage: unknown }).stage = new Stage(1422, 800);
  });

  it('a tip with duration ends without starting its successors; its timer does not end a replay early', () => {
    const { plot } = run([{ id: 1, steps: [{ type: 117, params: 'text:"t",duration:1000' }, { type: 4 }] }]);
    plot.playScript(1, false);
    const s = plot.getItem(1)!;
    clk.advance(600);
    s.start(true);
    clk.advance(600);
    expect(s.stepList[0]!.status).toBe(2);
    clk.advance(400);
    expect(s.stepList[0]!.status).toBe(3);
    expect(s.stepList[1]!.status).toBe(0);
  });

  it.each([
    ['an empty text without keep ends at once', 'text:""', 0, true],
    ['keep stays after typing', 'text:"ab",speed:10,keep:true', 5000, false],
    ['delay 2000 ends two seconds after typing', 'text:"ab",speed:10,delay:2000', 200 + 1999, false],
    ['... and at two seconds', 'text:"ab",speed:10,delay:2000', 200 + 2000, true],
  ])('black text: %s', (_t, params, ms, done) => {
    const { plot } = run([{ id: 1, steps: [{ type: 116, params }] }]);
    plot.playScript(1, false);
    clk.advance(ms);
    advanceTweens(clk.now());
    expect(plot.hasFinish(1)).toBe(done);
  });
});
