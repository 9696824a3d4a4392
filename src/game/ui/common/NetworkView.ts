/*
 * Asks an Android host for its network signal about once a second and shows each answer as a skin
 * state. addUI registers the callback before the first question, so no answer can come without a
 * listener, and removeUI undoes both. On other hosts the two hooks do nothing, and the view stays
 * hidden.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { Functor } from '../../../framework/net/time/Functor';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { host } from '../../../platform/host/Host';

const CALLBACK = 'updateNetworkSignal';
const ASK = 'getNetworkSignal';

/** The network signal of an Android host, one skin state per level; hidden until the first signal. */
export class NetworkView extends BaseItem {
  private timer = 0;

  constructor() {
    super();
    this.visible = false;
    this.includeInLayout = false;
  }

  override addUI(): void {
    if (!DeviceUtils.isAndroid) return;
    host().addCallback(CALLBACK, (text) => this.onSignal(text));
    this.ask();
  }

  private ask(): void {
    host().call(ASK, '');
    // Each question schedules the next and stores its handle, so removeUI can cancel the one still
    // pending.
    this.timer = Functor.delay(() => this.ask(), 1000);
  }

  onSignal(text: string): void {
    let signal: unknown;
    try {
      // The text "null" is valid JSON and ends up ignored like a missing signal; {"signal":2}
      // selects state "2".
      signal = (JSON.parse(text) as { signal?: unknown } | null)?.signal;
    } catch {
      GameLog.warning('NetworkView: a signal that is not JSON is ignored');
      return;
    }
    if (signal === undefined || signal === null) return;
    this.visible = true;
    this.includeInLayout = true;
    this.currentState = String(signal);
  }

  override removeUI(): void {
    if (!DeviceUtils.isAndroid) return;
    host().removeCallback(CALLBACK);
    if (this.timer) Functor.cancel(this.timer);
    this.timer = 0;
  }
}

registerClass('NetworkView', NetworkView);
