import { host } from '../../../platform/host/Host';
import { GameLog } from '../GameLog';
import { HostSocket } from './HostSocket';

/** A KCP connection carried by the native host. */
export class KcpSocket extends HostSocket {
  /** Set by the host's "useKcpSocket" callback: every later connect uses this transport. */
  static enabled = false;
  protected readonly tag = 'KcpSocket';

  constructor() {
    super();
    GameLog.debug('use KcpSocket');
  }

  /** Listens for the host's switch to KCP; called once at start. */
  static listenHostSwitch(): void {
    host().addCallback('useKcpSocket', () => {
      KcpSocket.enabled = true;
      GameLog.log('useKcpSocket');
    });
  }

  connect(hostName: string, port: number): void {
    // callbacks first, so a host that answers at once is heard
    this.bindEvents();
    this.callHost('connect', JSON.stringify({ channel: this.channel, ip: hostName, port }));
  }

  connectByUrl(url: string): void {
    const address = url.replace(/^wss?:\/\//, '').replace(/[[\]]/g, '');
    const at = address.lastIndexOf(':');
    if (at < 0) this.connect('', 0);
    else this.connect(address.slice(0, at), Number(address.slice(at + 1)));
  }

  protected callHost(name: string, arg: string): void {
    host().fastCall(name, arg);
  }

  protected override onHostEvent(event: string, text: string): void {
    GameLog.log(`KcpSocket ${event}[${this.channel}]: ${text}`);
  }
}
