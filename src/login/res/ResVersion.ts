import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils } from '../../framework/net/host/DeviceUtils';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { Functor } from '../../framework/net/time/Functor';
import { HttpMgr } from '../../framework/net/wire/HttpMgr';
import { clock } from '../../platform/clock/Clock';
import { RES } from '../../platform/res/RES';
import { VersionController } from './VersionController';

/** What the version fetch reads of the host's login data. */
export interface ResVersionServerData {
  cdnUrl?: unknown;
  index_version?: unknown;
}

type TableGlobal = 'verStr' | 'verStr2';

interface PageGlobals {
  verStr?: unknown;
  verStr2?: unknown;
  loadResMode?: unknown;
  index_version?: unknown;
}

/** A fetch that is sent again after a failure is sent at most this many times in all. */
const ATTEMPTS_WITH_RETRY = 11;
const RETRY_MS = 1000;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Raised when a version table cannot be had: the login cannot go on without it. */
export class ResVersionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResVersionError';
  }
}

/**
 * The resource version tables of the build: fetched from the content network into the page's `verStr` and
 * `verStr2` as the page's `loadResMode` says, then installed as the resource loader's version controller.
 */
export class ResVersion {
  /**
   * The table text of a redirect file (a script assigning it to a page global): the first double-quoted string
   * after the first "=", up to the next "="; "" when nothing follows the "="; null when the file holds no table.
   */
  static tableOf(answer: unknown): string | null {
    if (typeof answer !== 'string') return null;
    const pieces = answer.split('=');
    if (pieces.length < 2) return null;
    const second = pieces[1]!;
    if (second === '') return '';
    const m = /"([^"]*)"/.exec(second);
    return m ? m[1]! : null;
  }

  /**
   * Fetches the tables of the page's mode into the page globals. Fulfilled when they are all in; rejected with
   * `ResVersionError` when one cannot be had (a fetch that retries failed 11 times, one that does not failed once).
   * An error status or an answer without a table is a failed attempt.
   */
  static loadResVersion(serverData: ResVersionServerData | null | undefined): Promise<void> {
    GameSDK.reportEvent(10012);
    const begin = clock().wall();
    GameSDK.logReport('signin', 1008, 0, begin);
    const page = globalThis as PageGlobals;
    const data = serverData ?? {};
    const version = text(page.index_version) || text(data.index_version);
    const base = `${text(data.cdnUrl)}index/${version}`;
    const platformFile = DeviceUtils.isIOS ? 'redirect_ios.js' : 'redirect_android.js';
    const mode = Number(page.loadResMode ?? 1);

    return new Promise<void>((resolve, reject) => {
      let finished = 0;
      let settled = false;
      const done = () => {
        if (settled || ++finished < 2) return;
        settled = true;
        GameSDK.reportEvent(10013);
        GameSDK.logReport('signin', 1008, 1, begin);
        resolve();
      };
      const giveUp = (url: string, why: string) => {
        if (settled) return;
        settled = true;
        GameLog.error(`resource version table not loaded: ${url} (${why})`);
        reject(new ResVersionError(`resource version table not loaded: ${url}`));
      };
      const fetch = (url: string, into: TableGlobal, attempts: number) =>
        ResVersion.fetchTable(url, into, attempts, done, giveUp);

      switch (mode) {
        case 2:
          fetch(platformFile, 'verStr', ATTEMPTS_WITH_RETRY);
          fetch(`${base}/${platformFile}`, 'verStr2', 1);
          break;
        case 3:
          finished = 1;
          fetch(`${base}/${platformFile}`, 'verStr', ATTEMPTS_WITH_RETRY);
          break;
        case 4:
          finished = 1;
          fetch(`${base}/${platformFile}`, 'verStr2', ATTEMPTS_WITH_RETRY);
          break;
        default:
          finished = 1;
          fetch(`${base}/redirect_web.js`, 'verStr', ATTEMPTS_WITH_RETRY);
      }
    });
  }

  /** One table file into its page global, sent again 1000 ms after each failed attempt while attempts remain. */
  private static fetchTable(
    url: string,
    into: TableGlobal,
    attempts: number,
    onDone: () => void,
    onGiveUp: (url: string, why: string) => void,
  ): void {
    let attempt = 0;
    const failed = (why: string) => {
      if (attempt >= attempts) {
        onGiveUp(url, why);
        return;
      }
      GameLog.warning(`resource version table: attempt ${attempt} failed (${why}), again in ${RETRY_MS} ms: ${url}`);
      Functor.delay(send, RETRY_MS);
    };
    const send = () => {
      attempt++;
      HttpMgr.send(
        url,
        null,
        'get',
        (answer: unknown) => {
          const table = ResVersion.tableOf(answer);
          if (table === null) {
            failed('the answer holds no table');
            return;
          }
          (globalThis as PageGlobals)[into] = table;
          onDone();
        },
        (info) => failed(typeof info === 'number' ? `status ${info}` : info.message),
        null,
        false,
      );
    };
    send();
  }

  /** Installs the version controller on the resource loader from the page's tables; an installed one stays. */
  static initResVersion(): VersionController {
    const current = RES.getVersionController();
    if (current instanceof VersionController) return current;
    const vc = new VersionController();
    RES.registerVersionController(vc);
    void vc.init();
    GameSDK.reportEvent(10014);
    return vc;
  }
}
