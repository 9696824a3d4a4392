// The main town asks for the music of its town row as its scene starts, under its entity id; a town the server
// takes away closes the screen that shows it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UIClassVO } from '../../../framework/view/base/UIClassVO';
import { getDefinitionByName, replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { fillNoDrawing } from '../../battle/room/roomDrawing';
import { Data } from '../../shell/data/Data';
import { MainCity, RCity } from './MainCity';

// a town is a scene the scene manager keeps, which these tests leave out
fillNoDrawing();

let asked: [string, number | undefined][];
let realSound: unknown;

beforeEach(() => {
  realSound = getDefinitionByName('SoundUtils');
  asked = [];
  replaceClass('SoundUtils', { playingUIBgm: 0, playBGM: (n: string, o?: number) => asked.push([n, o]) });
});

afterEach(() => {
  if (realSound) replaceClass('SoundUtils', realSound);
  else unregisterClass('SoundUtils');
});

describe('the music of the main town', () => {
  it.each([
    ['a town row with music', { id: 1, bgm: 21 }, '21'],
    ['a town row without music', { id: 1 }, '0'],
  ])('%s: played once as the scene starts', (_c, row, id) => {
    Data.init({ datas: { CityData: [row] } });
    const town = new RCity(true, 6001);
    town.cityId = 1;
    town.onCreate();
    town.startScene();
    expect(asked).toEqual([[id, 6001]]);
    town.onSceneStarted();
    expect(asked).toEqual([[id, 6001]]);
    TimerManager.removeTask(town.taskKey);
    town.onDestroy();
  });
});

/** A screen as the panel manager opened it for a scene. */
function openedFor(scene: unknown): BaseUI {
  const ui = new BaseUI();
  ui.vo = new UIClassVO();
  ui.vo.params = { scene };
  return ui;
}

describe('a town taken away', () => {
  it.each([
    ['its own screen', true, [130]],
    ['the screen of a newer town', false, []],
  ])('closes %s only', (_c, holdsIt, closedPanels) => {
    Data.init({ datas: { CityData: [{ id: 1 }] } });
    const town = new MainCity(true, 6002);
    town.cityId = 1;
    town.onCreate();
    const other = {};
    const closed: number[] = [];
    replaceClass('PanelMgr', {
      close: (pid: number) => closed.push(pid),
      getUI: (pid: number) => (pid === town.scenePanelId ? openedFor(holdsIt ? town : other) : null),
    });
    try {
      TimerManager.removeTask(town.taskKey);
      town.onDestroy();
    } finally {
      unregisterClass('PanelMgr');
    }
    expect(closed).toEqual(closedPanels);
  });
});
