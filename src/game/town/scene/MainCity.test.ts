// The main town asks for the music of its town row as its scene starts, under its entity id.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { getDefinitionByName, registerClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { RCity } from './MainCity';

let asked: [string, number | undefined][];
let realSound: unknown;

beforeEach(() => {
  realSound = getDefinitionByName('SoundUtils');
  asked = [];
  registerClass('SoundUtils', { playingUIBgm: 0, playBGM: (n: string, o?: number) => asked.push([n, o]) });
});

afterEach(() => {
  if (realSound) registerClass('SoundUtils', realSound);
  else unregisterClass('SoundUtils');
});

describe('the music of the main town', () => {
  it.each([
    ['a town row with music', { id: 1, bgm: 21 }, '21'],
    ['a town row without music', { id: 1 }, '0'],
  ])('%s: played once as the scene starts', (_c, row, id) => {
    Data.init({ datas: { CityData: [row] } } as never);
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
