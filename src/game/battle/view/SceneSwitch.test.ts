/*
 * Checks when a scene's load reports done and what its loading screen shows. Before each test the
 * map is put into memory files and the battle windows are registered behind one promise, so a test
 * decides when their code is in by calling its resolver. The first group loads without a screen
 * and watches the callback; the second starts a whole game, because there the load opens a real
 * panel.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { MemoryFiles, settle, startFrames } from '../../../framework/view/anim/animTestKit';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { SceneLoadUI } from '../../town/screen/SceneLoadUI';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { battleFeature } from '../feature';
import { LOAD_PANEL_ID } from '../room/ScenePresenter';
import '../../features';
import { BattleRoom } from '../room/BattleRoom';
import { CityScene } from '../room/CityScene';
import { loadingScreen, sceneSwitch } from './SceneSwitch';

const MAP = 'map/1/0.json';
const BATTLE_WINDOWS = Object.keys(battleFeature.windows ?? {});
let arrive: () => void;

beforeEach(() => {
  startFrames();
  const files = new MemoryFiles();
  files.json(MAP, { tiles: [] });
  // A Promise runs its executor at once, so arrive is set before a test body begins; this one gate
  // holds back all the battle windows.
  const code = new Promise<void>((r) => {
    arrive = r;
  });
  for (const name of BATTLE_WINDOWS) UI.registerLazyUI(name, () => code.then(() => class extends BaseUI {}));
});

describe("a scene's loading", () => {
  it('ends for a battle only once its windows are in too', async () => {
    // With an empty window list nothing would be pending, and the wait checked below would prove
    // nothing.
    expect(BATTLE_WINDOWS).toContain('NormalBattleUI');
    const done = vi.fn();
    sceneSwitch.load(new BattleRoom(true, 1), [MAP], false, done);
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
    sceneSwitch.load(Object.assign(new CityScene(true, 2), { roomId: 201 }), [MAP], false, town);
    // Disposing drops the callback and the loader, so windows that arrive later find nothing to
    // call.
    sceneSwitch.load(new BattleRoom(true, 3), [MAP], false, gone).dispose();
    await settle();
    // The gate is still shut here, so the town cannot have waited for it.
    expect(town).toHaveBeenCalledTimes(1);
    arrive();
    await settle();
    expect(gone).not.toHaveBeenCalled();
  });
});

describe('the loading screen of a scene', () => {
  let game: GameRig | null = null;
  // the game starts loading its development tools when it is imported: they are in before this short file ends
  beforeAll(async () => {
    await import('../../debug/devTools');
  });
  afterEach(() => {
    UI.closeOpenedUI();
    if (game) endGame(game);
    game = null;
  });

  it("shows the load's progress on the common loading screen the scene opened", async () => {
    game = startGame();
    arrive();
    const job = sceneSwitch.load(new BattleRoom(true, 4), [MAP], true, () => {});
    await settle();
    const screen = loadingScreen(LOAD_PANEL_ID);
    if (!(screen instanceof SceneLoadUI)) throw new Error('the common loading screen is not open');
    // One URL is loaded, so the finished load reads 1 of 1.
    expect([screen.loadTxt?.text, screen.loadBar?.value, screen.loadBar?.maximum]).toEqual(['100%', 1, 1]);
    job.dispose();
  });

  it('a panel row that names a window of another kind gets no progress, and says so once', async () => {
    game = startGame({}, (tables) => {
      const rows = tables.PanelData as { id: number; name: string }[];
      // The same panel id now opens a window that is neither of the two loading screen classes.
      rows.find((r) => r.id === LOAD_PANEL_ID)!.name = 'MailView';
    });
    arrive();
    const warned = vi.spyOn(GameLog, 'warning');
    sceneSwitch.load(new BattleRoom(true, 5), [MAP], true, () => {}).dispose();
    sceneSwitch.load(new BattleRoom(true, 6), [MAP], true, () => {});
    await settle();
    expect(PanelMgr.getUI(LOAD_PANEL_ID)).not.toBeNull();
    // Panels already warned about are remembered for the module's lifetime, so both loads together
    // give one warning; an earlier test that warned about this panel would bring the count to 0.
    expect(warned.mock.calls.filter(([m]) => String(m).includes(`panel ${LOAD_PANEL_ID}`)).length).toBe(1);
  });
});
