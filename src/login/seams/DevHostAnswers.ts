import { GameLog } from '../../framework/net/GameLog';
import { Functor } from '../../framework/net/time/Functor';
import { Utils } from '../../framework/net/util/Utils';
import { answerPayments } from '../../platform/host/devPay';
import { DevHost, type HostBridge, host, ScriptedHost } from '../../platform/host/Host';

/** The login data keys a developer may give in the page address. */
const QUERY_KEYS = [
  'uid',
  'serverlist_new',
  'apiUrl',
  'cdnUrl',
  'index_version',
  'channel',
  'bussiness_id',
  'sex',
  'isAdult',
  'skyEyeAppId',
] as const;

/**
 * What the development host (a browser without the phone app) answers of the login sequence's host calls, which
 * the app would answer through its callbacks: the login data, taken from the page address, and an update check
 * that finds nothing to update. The boot page names the platform as the phone app, so without these answers the
 * sequence would wait for the app for ever.
 */
export class DevHostAnswers {
  /** Installs the answers that are not set yet; false when a real or a scripted host is behind the bridge. */
  static install(h: HostBridge = host()): boolean {
    if (!(h instanceof DevHost) || h instanceof ScriptedHost || h.isNative) return false;
    if (!h.answers.has('getServerData')) {
      h.answer('getServerData', (_arg, dev) => {
        const data = DevHostAnswers.loginDataFromQuery();
        // the app answers later, through its callback
        Functor.delay(() => dev.fire('onGetServerData', data ? JSON.stringify(data) : ''), 0);
        return undefined;
      });
    }
    if (!h.answers.has('checkUpdate')) {
      h.answer('checkUpdate', (_arg, dev) => {
        Functor.delay(() => dev.fire('updateFinish', '0'), 0);
        return undefined;
      });
    }
    if (!h.answers.has('gamepay')) answerPayments(h);
    return true;
  }

  /** The login data of the page address; none unless it names a user or a server list. */
  static loginDataFromQuery(): Record<string, string> | null {
    const out: Record<string, string> = {};
    for (const key of QUERY_KEYS) {
      const v = Utils.getQueryString(key);
      if (v !== null) out[key] = v;
    }
    const verify = Utils.getQueryString('verifyUrl');
    if (verify !== null && DevHostAnswers.isPageOrigin(verify)) out.verifyUrl = verify;
    // players' texts go to the content check: a link may not send them off the page's origin either
    const check = Utils.getQueryString('skyEyeUrl');
    if (check !== null && DevHostAnswers.isPageOrigin(check)) out.skyEyeUrl = check;
    if (!out.uid && !out.serverlist_new) return null;
    // a phone host that sells gives its payment switch on; the address may turn it off with pay_enable=0
    out.pay_enable = Utils.getQueryString('pay_enable') ?? '1';
    return out;
  }

  /**
   * Whether an address lies on the page's own origin. The battle records and the relay token go to the
   * verification address, so a link cannot send them elsewhere.
   */
  private static isPageOrigin(address: string): boolean {
    const href = (globalThis as { location?: { href?: unknown } }).location?.href;
    try {
      const page = new URL(String(href));
      if (new URL(address, page).origin === page.origin) return true;
    } catch {
      // no page address, or no address at all
    }
    GameLog.warning('the page address names a verification address off its own origin; left out');
    return false;
  }
}
