/*
 * Passes the host app's customer-service events into the game and the game's requests back out. On
 * Android, init subscribes to three host events through NativeCon. Two of them set readiness
 * flags, and the VIP one also registers the player with the host. The third carries a JSON record
 * that may change showVip and is then dispatched as VIP_SERVICE_MSG. The open methods go the other
 * way, each sending one named host call.
 */
import { App, cmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { townPlayer } from '../townSeams';
import { NativeCon } from './NativeCon';

export interface VipServiceMsg {
  hasCs?: boolean;
  unreadMsgCount?: number;
}

/** "c740": the VIP service's message record `{ hasCs?, unreadMsgCount? }` arrived or was read. */
export const VIP_SERVICE_MSG = cmd<VipServiceMsg>(740);

/**
 * Gives an empty record for bad JSON, null, numbers and strings, so onVipMsg can read fields
 * without a guard. Field types are not checked here, which is why onVipMsg tests them with typeof.
 */
function parse(text: string): VipServiceMsg {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' ? (v as VipServiceMsg) : {};
  } catch {
    GameLog.warning('vipOnlineServiceMsg: not JSON; taken as empty');
    return {};
  }
}

/** Customer service, VIP customer service and the game assistant of the host app, on Android only. */
export class OnlineServiceCon extends GameCom {
  static readonly __className = 'OnlineServiceCon';
  static in: OnlineServiceCon | null = null;

  _init = false;
  rampageInit = false;
  gameAssistantInit = false;
  showVip = false;

  constructor() {
    super();
    OnlineServiceCon.in = this;
  }

  override onDestroy(): void {
    const n = NativeCon.in;
    n.removeListener('onlineServiceInit', this.onServiceInit, this);
    n.removeListener('onlineServiceVipInit', this.onVipInit, this);
    n.removeListener('vipOnlineServiceMsg', this.onVipMsg, this);
    if (OnlineServiceCon.in === this) OnlineServiceCon.in = null;
  }

  init(): void {
    if (this._init) return;
    // Set before the platform check, so the body runs once on any platform and a repeated call
    // cannot add the listeners twice.
    this._init = true;
    if (!DeviceUtils.isAndroid) return;
    const n = NativeCon.in;
    n.addListener('onlineServiceInit', this.onServiceInit, this);
    n.addListener('onlineServiceVipInit', this.onVipInit, this);
    n.addListener('vipOnlineServiceMsg', this.onVipMsg, this);
  }

  private onServiceInit(): void {
    this.rampageInit = true;
  }

  private onVipInit(text: string): void {
    this.gameAssistantInit = text === 'success';
    if (this.gameAssistantInit) this.registerGameAssistant();
  }

  private onVipMsg(text: string): void {
    const msg = parse(text);
    // hasCs wins when both fields come. Without it only a negative count hides the entry, and a
    // count of 0 or more leaves showVip as it was.
    if (typeof msg.hasCs === 'boolean') this.showVip = msg.hasCs;
    else if (typeof msg.unreadMsgCount === 'number' && msg.unreadMsgCount < 0) this.showVip = false;
    App.dispatch(VIP_SERVICE_MSG, msg);
  }

  registerGameAssistant(): void {
    if (!this.gameAssistantInit) return;
    // With no player the ID sent is 0. It goes out as a number here, but as a string in
    // openLoginRampage.
    NativeCon.in.call('registerVipOnlineService', JSON.stringify({ ID: Number(townPlayer()?.rid ?? 0) }));
  }

  openRampage(): void {
    NativeCon.in.call('openRampage');
  }

  openLoginRampage(): void {
    const p = townPlayer();
    NativeCon.in.call(
      'openLoginRampage',
      JSON.stringify({
        name: String(p?.name ?? ''),
        ID: String(p?.rid ?? ''),
        serverID: String(p?.svrId ?? ''),
        serverName: String(p?.svrName ?? ''),
      }),
    );
  }

  openGameAssistant(): void {
    NativeCon.in.call('openGameAssistant');
    App.dispatch(VIP_SERVICE_MSG, { unreadMsgCount: 0 });
  }
}
