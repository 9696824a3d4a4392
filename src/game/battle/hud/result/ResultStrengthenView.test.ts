import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { flush, frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { unregisterClass } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { Room } from '../../room/Room';
import { SceneMgr } from '../../view/SceneMgr';
import { standInInstanceFor } from '../inputBattleTestKit';
import { ResultStrengthenItem, ResultStrengthenView } from './ResultStrengthenView';
import { quietImages, restoreImages } from './resultTestKit';

/**
 * The ids are out of order, so the expected order can only come from sorting. Row 4 has no
 * `functionId` and therefore counts as open.
 */
const ROWS = [
  { id: 3, functionId: 30, icon: 'c', names: 'Gems', desc: 'Set gems', linkType: 703 },
  { id: 1, functionId: 10, icon: 'a', names: 'Skills', desc: 'Learn skills', linkType: 701 },
  { id: 2, functionId: 20, icon: 'b', names: 'Pets', desc: 'Raise pets', linkType: 702 },
  { id: 4, icon: 'd', names: 'Gear', desc: 'Forge', linkType: 704 },
];

let open = new Set<number>();
let done = false;
let scene = new Room(true, 7401);

beforeEach(() => {
  startViews();
  quietImages();
  // function 20 is listed and closed, 10 listed and open, 30 not listed (counts as open)
  Data.init({
    datas: {
      StrengthenData: ROWS,
      OpenFuncData: [{ id: 10 }, { id: 20 }],
      SystemParams: { STRENGTHEN_ID: 55 },
    },
  });
  open = new Set([10]);
  done = false;
  scene = new Room(true, 7401);
  vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(scene);
  SceneMgr.failLink = null;
  standInInstanceFor('Func', { isOpen: (id: number) => open.has(id) });
  // Answers true only for 55, so the go buttons also prove that the task id comes from
  // `STRENGTHEN_ID`.
  standInInstanceFor('HellCon', { checkDone: (id: number) => done && id === 55 });
});

afterEach(() => {
  restoreImages();
  for (const n of ['Func', 'HellCon']) unregisterClass(n);
  SceneMgr.failLink = null;
  vi.restoreAllMocks();
});

/**
 * Reads the renderers the list really holds, in display order, rather than the data behind them.
 */
function rows(v: ResultStrengthenView): ResultStrengthenItem[] {
  const list = v.list;
  const all = Array.from({ length: list?.numElements ?? 0 }, (_, i) => list?.getElementAt(i));
  return all.filter((r): r is ResultStrengthenItem => r instanceof ResultStrengthenItem);
}

function add(holder: Container = App.root): ResultStrengthenView {
  const v = new ResultStrengthenView();
  holder.addChild(v);
  flush();
  frames(2);
  return v;
}

describe('strengthen advice', () => {
  it('lists the rows of open functions by id, a function the list does not hold counting as open', () => {
    const v = add();
    expect(rows(v).map((r) => r.nameL!.text)).toEqual(['Skills', 'Gems', 'Gear']);
    expect(rows(v).every((r) => !r.goBtn!.visible)).toBe(true);
  });

  it('fills itself again when shown: a function opened meanwhile appears, the go buttons once the task is done', () => {
    const v = add();
    // The view refills only on a change from hidden to shown, so it has to be hidden first.
    v.visible = false;
    open.add(20);
    done = true;
    v.visible = true;
    flush();
    frames(2);
    expect(rows(v).map((r) => r.nameL!.text)).toEqual(['Skills', 'Pets', 'Gems', 'Gear']);
    expect(rows(v).every((r) => r.goBtn!.visible)).toBe(true);
  });

  it('go: the stashed windows stay closed, the link waits for the town, the window holding the row closes', () => {
    done = true;
    // the window the advice shows in
    const holder = new BaseUI();
    App.root.addChild(holder);
    // Replaced by an empty function so that the call is counted without closing the window.
    const closed = vi.spyOn(holder, 'close').mockImplementation(() => {});
    const v = add(holder);
    // With function 20 closed the rows are Skills, Gems, Gear, so index 1 is Gems and its link is
    // 703.
    rows(v)[1]!.onGo();
    expect([scene.isShowUi, SceneMgr.failLink, closed.mock.calls.length]).toEqual([false, [703], 1]);
  });
});
