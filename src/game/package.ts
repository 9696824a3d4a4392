// The "game" script package. The boot page loads it by the address in the manifest, in the manifest's order, never
// by import, so nothing below the game reaches up into it. It names the fetch of the game's code, whose loading
// registers the game's classes by name: the login screen needs none of it, so the login starts the fetch once its
// first screen is drawn and hands over to the game once the code is in.
import { pageNotices } from '../boot/notices';
import { GameCode } from '../login/handover/GameCode';

GameCode.awaiting(() =>
  import('./gameCode').catch((e: unknown) => {
    // as for any script of the manifest that fails: the start-failure notice, whose tap loads the page again
    console.error('boot stopped:', e instanceof Error ? e.message : String(e));
    if (typeof document !== 'undefined') pageNotices(document).startFailure();
    throw e;
  }),
);
