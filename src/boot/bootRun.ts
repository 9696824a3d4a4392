// The boot sequence behind the boot's first frame: the manifest's packages, the engine and the entry object.
import { Engine } from '../platform/engine/Engine';
import { bootPage } from './bootPage';
import { showLoadingFrame } from './loadingFrame';
import { BOOT_BACKGROUND } from './loadingLook';
import { importModule } from './loadScript';
import { type BootNotices, canCreate2dSurface, pageNotices } from './notices';
import type { PlayerSettings } from './playerSettings';
import { startEngine } from './startEngine';

declare global {
  /** Set once the engine runs, the entry object exists and the first frame is drawn: what tests wait for. */
  var __stageReady: boolean | undefined;
  /** The renderer and stage the boot started, for the tests that read them. */
  var __stageInfo: object | undefined;
}

/** Tests wait for this: the engine runs, the entry object exists and the first frame is drawn. */
function announceStageReady(): void {
  const app = Engine.app;
  if (!app) return;
  app.ticker.addOnce(() => {
    globalThis.__stageInfo = {
      renderer: app.renderer.name,
      stageWidth: Engine.stage.stageWidth,
      stageHeight: Engine.stage.stageHeight,
      background: BOOT_BACKGROUND,
    };
    globalThis.__stageReady = true;
  });
}

/** The page's notices, each taking the boot's frame away first: a notice stands on the page's black. */
function withoutFrame(notices: BootNotices, frame: HTMLCanvasElement | null): BootNotices {
  return {
    noCanvas() {
      frame?.remove();
      notices.noCanvas();
    },
    startFailure() {
      frame?.remove();
      notices.startFailure();
    },
  };
}

/**
 * Runs the boot; `frame` is the boot's own canvas of the loading frame, which goes once the engine has drawn the
 * same frame on its stage, or before the boot stops with a notice.
 */
export async function runBoot(
  playerElement: HTMLElement | null,
  player: PlayerSettings,
  frame: HTMLCanvasElement | null,
): Promise<void> {
  const outcome = await bootPage({
    pageUrl: document.baseURI,
    player,
    notices: withoutFrame(pageNotices(document), frame),
    can2d: () => canCreate2dSurface(document),
    importer: importModule,
    startEngine: async (p) => {
      const stage = await startEngine(p, playerElement ?? document.body, BOOT_BACKGROUND);
      // the engine draws the loading frame now, in the boot canvas's place: the login screen's pictures are still
      // to come
      const app = Engine.app;
      if (app) {
        showLoadingFrame(
          stage,
          () => app.render(),
          (check) => {
            app.ticker.add(check);
            return () => app.ticker.remove(check);
          },
        );
      }
      frame?.remove();
      return stage;
    },
    reload: () => location.reload(),
  });
  if (outcome === 'started') announceStageReady();
}
