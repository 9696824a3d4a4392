// The animation test page: eight multi-part characters (one per direction), a Spine skeleton and an armature,
// all driven by the frame clock the way the world drives them.
import { installFrameClock } from '../../src/framework/net/time/frameClock';
import { TimerManager } from '../../src/framework/net/time/TimerManager';
import { Animator } from '../../src/framework/view/anim/Animator';
import { SpineAni } from '../../src/framework/view/anim/SpineAni';
import { UnitPlayer } from '../../src/framework/view/anim/UnitPlayer';
import { GCMgr } from '../../src/framework/view/load/GCMgr';
import { LoadUtils } from '../../src/framework/view/load/LoadUtils';
import { Engine } from '../../src/platform/engine/Engine';
import { RES } from '../../src/platform/res/RES';

/**
 * A snapshot of the scene, rebuilt on every run of the frame task and left on globalThis for the
 * test to read through page.evaluate. It holds plain values only, since live display objects would
 * not survive that crossing.
 */
export interface AnimPageInfo {
  renderer: string | undefined;
  /**
   * Counts only the ticks on which everything was loaded, so it stays 0 while any art is still on
   * its way.
   */
  frames: number;
  players: {
    direction: number;
    loaded: boolean;
    action: string | undefined;
    frame: number;
    partFrames: (number | undefined)[];
    mirror: number[];
  }[];
  spine: { loaded: boolean; playing: boolean; track: string | undefined };
  armature: { loaded: boolean; playing: boolean; name: string | undefined };
  columns: number[];
  row: number;
}

const ROOT = '/fixtures/anim/';
const ROW_Y = 330;
/**
 * Direction 1 stands at x = 110 and direction 8 at 110 + 7 * 172 = 1314, so all eight fit the 1422
 * design width.
 */
const COLUMNS = [1, 2, 3, 4, 5, 6, 7, 8].map((d) => 110 + (d - 1) * 172);

async function main(): Promise<void> {
  const stage = await Engine.start({ designWidth: 1422, designHeight: 800, backgroundColor: 0x20242c });
  installFrameClock(stage);
  LoadUtils.initialize();
  GCMgr.initialize();
  await RES.loadConfig('anim/default.res.json', '/fixtures/');

  const players = COLUMNS.map((x, i) => {
    const p = UnitPlayer.create();
    p.initialize(
      {
        1: { url: `${ROOT}mme/`, id: 'hero' },
        2: { url: `${ROOT}mme/`, id: 'sword' },
        3: { url: `${ROOT}mme/`, id: 'wing' },
        4: { url: `${ROOT}mme/`, id: 'glow' },
      },
      5,
    );
    p.position.set(x, ROW_Y);
    p.playAction('idle', i + 1, 1, true);
    stage.addChild(p);
    return p;
  });
  // two looks on the way, so their shaders are compiled and drawn too
  players[0]!.playNormalFilter({ cfg: { filter: 3 } });
  // The fifth character changes colour under this look, so the test expects no plain body blue at
  // index 4; moving the look to another player breaks that check.
  players[4]!.playNormalFilter({ cfg: { filter: 4 } });

  const spine = SpineAni.create();
  spine.load('spinehero', `${ROOT}spine/`);
  spine.playAction('idle', 0);
  // The test counts green pixels in the box 360–480 by 560–720, so this position and that box must
  // change together.
  spine.position.set(420, 720);
  stage.addChild(spine);

  const armature = Animator.create();
  armature.playAnimator({ url: `${ROOT}armature/`, resName: 'dbwing', isLoop: true });
  // Likewise tied to the test's orange count, taken in the box 880–1080 by 560–660.
  armature.position.set(980, 640);
  stage.addChild(armature);

  let frames = 0;
  const g = globalThis as { __stageReady?: boolean; __animInfo?: AnimPageInfo };
  TimerManager.addFrameTask(
    () => {
      // Players are stepped before the snapshot is taken, so the body and part frames it reports
      // belong to the same tick.
      for (const p of players) {
        p.manualEnterFrame();
        p.afterEnterFrame();
      }
      const ready = players.every((p) => p.isLoaded) && spine.isLoaded && !!armature.mainData?.isLoaded;
      // A tick that is not ready pauses the count without resetting it; the ready flag goes up at
      // the twentieth ready tick.
      if (ready) frames++;
      g.__animInfo = {
        renderer: Engine.app?.renderer.name,
        frames,
        players: players.map((p, i) => ({
          direction: i + 1,
          loaded: p.isLoaded,
          action: p.actionName,
          frame: p.curFrame,
          partFrames: [1, 2, 3, 4].map((n) => p.getPartData(n)?.curMme?.curFrame),
          mirror: [1, 2, 3, 4].map((n) => p.getPartData(n)?.curMme?.contentLayer.scale.x ?? 0),
        })),
        spine: {
          loaded: spine.isLoaded,
          playing: spine.isPlaying,
          track: spine.parts.get(1)?.curTrack?.animation?.name,
        },
        armature: {
          loaded: !!armature.mainData?.isLoaded,
          playing: armature.isPlaying(),
          name: armature.mainData?.display?.armature.name,
        },
        columns: COLUMNS,
        row: ROW_Y,
      };
      // a few frames after everything arrived, so every part has stepped and drawn
      if (frames >= 20) g.__stageReady = true;
    },
    null,
    0,
    false,
    'animPage',
  );
}

// A failed start is logged as a console error, which the test's empty consoleErrors check would
// catch.
main().catch((e) => console.error('anim page failed', e));
