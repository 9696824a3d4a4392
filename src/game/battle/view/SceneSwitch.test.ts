import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles, settle, startFrames } from '../../../framework/view/anim/animTestKit';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { battleFeature } from '../feature';
import '../../features';
import { sceneSwitch } from './SceneSwitch';

const MAP = 'map/1/0.json';
const BATTLE_WINDOWS = Object.keys(battleFeature.windows ?? {});
let arrive: () => void;

beforeEach(() => {
  startFrames();
  const files = new MemoryFiles();
  files.json(MAP, { tiles: [] });
  const code = new Promise<void>((r) => {
    arrive = r;
  });
  for (const name of BATTLE_WINDOWS) UI.registerLazyUI(name, () => code.then(() => class extends BaseUI {}));
});

describe("a scene's loading", () => {
  it('ends for a battle only once its windows are in too', async () => {
    expect(BATTLE_WINDOWS).toContain('NormalBattleUI');
    const done = vi.fn();
    sceneSwitch.load({ isCity: false }, [MAP], false, done);
    await settle();
    expect(done).not.toHaveBeenCalled();
    arrive();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(BATTLE_WINDOWS.filter((n) => !UI.isLoaded(n))).toEqual([]);
  });

  it('ends for a town without waiting for the battle windows, and not at all once the scene went', async () => {
    const town = vi.fn();
    const gone = vi.fn();
    sceneSwitch.load({ isCity: true }, [MAP], false, town);
    sceneSwitch.load({ isCity: false }, [MAP], false, gone).dispose();
    await settle();
    expect(town).toHaveBeenCalledTimes(1);
    arrive();
    await settle();
    expect(gone).not.toHaveBeenCalled();
  });
});
