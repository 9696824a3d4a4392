// The town screen with the sandbox's functions in its groups: every button a player sees, at home and in the
// street, takes the tap at its own centre, none lies under another.
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import activity from '../../../../tools/fixtures/config/activity.json';
import appearance from '../../../../tools/fixtures/config/appearance.json';
import challenge from '../../../../tools/fixtures/config/challenge.json';
import dream from '../../../../tools/fixtures/config/dream.json';
import funcs from '../../../../tools/fixtures/config/funcs.json';
import guards from '../../../../tools/fixtures/config/guards.json';
import guild from '../../../../tools/fixtures/config/guild.json';
import guildwar from '../../../../tools/fixtures/config/guildwar.json';
import maindungeon from '../../../../tools/fixtures/config/maindungeon.json';
import shop from '../../../../tools/fixtures/config/shop.json';
import summon from '../../../../tools/fixtures/config/summon.json';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import '../../../framework/view/list/kitAdjust';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { UI } from '../../../framework/view/ui/UI';
import { registerClass, unregisterClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { makeCom } from '../../items/itemTestKit';
import { GameStatic } from '../../shell/GameStatic';
import { endKitTest, startKitTest } from '../../ui/tipbase/kitTestKit';
import '../../ui/tabs/tabSkins';
import { Func } from '../func/Func';
import type { FuncGroup } from '../func/FuncGroup';
import '../func/index';
import { TaskBaseVo } from '../task/TaskBaseVo';
import './citySkins';
import { CityUI, STATE_HOME, STATE_STREET } from './CityUI';

/** The town functions of the sandbox, as its data set joins them. */
const FUNC_ROWS = [
  funcs,
  activity,
  appearance,
  challenge,
  dream,
  guards,
  guild,
  guildwar,
  maindungeon,
  shop,
  summon,
].flatMap((f) => ((f as { tables: { OpenFuncData?: unknown[] } }).tables.OpenFuncData ?? []) as { id: number }[]);

let func: Func;
let stage: Stage;
beforeEach(() => {
  stage = startKitTest({ OpenFuncData: FUNC_ROWS });
  UI.registerUI('CityUI', CityUI);
  registerClass('Player', { in: { rname: '小明', level: 1, power: 30, maxPower: 120 } });
  GameStatic.cityIconWait.clear(true);
  func = makeCom(Func);
  func.onSyncFuncList(funcs.states);
  const task = new TaskBaseVo();
  task.setData(7101, 7, { id: 7101, name: '初入境界' });
  task.parse({ status: 1, time: 0, conds: [] });
  registerClass('HellCon', { in: { getCityTask: () => task } });
});
afterEach(() => {
  if (UI.getUI('CityUI')) UI.close('CityUI');
  func.destroy();
  unregisterClass('Player');
  unregisterClass('HellCon');
  endKitTest();
});

function open(home: boolean): CityUI {
  const own = { invisibily: home, syncInvisibily() {}, syncSeeOther() {} };
  const w = UI.open('CityUI', { scene: { player: own } }) as CityUI;
  frames(2);
  flush();
  runFor(1000);
  return w;
}

const shows = (c: Container | null | undefined): c is Container => {
  for (let p: Container | null | undefined = c; p; p = p.parent) if (!p.visible) return false;
  return !!c?.parent;
};

function buttons(w: CityUI, names: readonly string[]): [string, Container][] {
  const groups = [w.topFunGrp, w.leftFunGrp2] as unknown as FuncGroup[];
  const items = groups.flatMap((g) => [...g.funcItems].map(([id, b]) => [`FuncItem:${id}`, b] as [string, Container]));
  const parts = names.map((n) => [n, (w as unknown as Record<string, Container | null>)[n]] as [string, Container]);
  return [...items, ...parts].filter(([, c]) => shows(c));
}

const HOME = [
  'roleBtn',
  'equipBtn',
  'jewelBtn',
  'skillBtn',
  'petBtn',
  'hangBtn',
  'challengeBtn',
  'guiseBtn',
  'btnHome',
  'hellCon',
  'curTaskBtn',
];
const STREET = ['btnBack', 'screenBtn', 'teamArrowBtn', 'streetTaskCon'];

describe("the town screen's buttons with the sandbox's functions", () => {
  it.each([
    ['at home', STATE_HOME, HOME],
    ['in the street', STATE_STREET, STREET],
  ] as const)('%s each take the tap at their centre', (_where, state, names) => {
    touchableStage(stage as never);
    const w = open(state === STATE_HOME);
    expect(w.state).toBe(state);
    const list = buttons(w, names);
    expect(list.filter(([n]) => n.startsWith('FuncItem:')).length).toBeGreaterThan(8);
    const boundary = new TouchSimulator(stage as never).boundary;
    const covered: string[] = [];
    for (const [name, c] of list) {
      const b = c.getBounds();
      const hit = boundary.hitTest(b.x + b.width / 2, b.y + b.height / 2);
      let on = false;
      for (let p: Container | null = hit; p; p = p.parent) if (p === c) on = true;
      const chain: string[] = [];
      for (let p: Container | null = hit; p; p = p.parent) chain.push(p.label || p.constructor.name);
      if (!on) covered.push(`${name} under ${chain.join('<')}`);
    }
    expect(covered).toEqual([]);
  });

  it("in the street the side panel's tabs take their taps", () => {
    touchableStage(stage as never);
    const w = open(false);
    const bar = w.streetTabbar!;
    const boundary = new TouchSimulator(stage as never).boundary;
    for (const i of [0, 1]) {
      const row = bar.getRendererAt(i) as unknown as Container;
      const b = row.getBounds();
      let on = false;
      for (let p: Container | null = boundary.hitTest(b.x + b.width / 2, b.y + b.height / 2); p; p = p.parent)
        if (p === row) on = true;
      expect(on, `tab ${i}`).toBe(true);
    }
  });
});
