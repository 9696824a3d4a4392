import { clock } from '../../../platform/clock/Clock';
import type { RpcMailbox } from '../entity/Mailbox';
import { GameLog } from '../GameLog';
import { DeviceUtils } from '../host/DeviceUtils';
import { RpcType } from '../rpc/RpcType';
import type { ByteArrayLittle } from '../socket/ByteArrayLittle';
import { DateUtils } from '../time/DateUtils';
import { Functor } from '../time/Functor';
import type { IRpcStatic } from './IRpcStatic';
import { loginSequence, messageText, prompt } from './loginHooks';
import { ServiceMgr } from './ServiceMgr';

const HEARTBEAT_MS = 2000;
const LOADING_MS = 3000;
/** Channel 0 is dropped after 2 unanswered heartbeats spanning more than this, or more than LOSS_COUNT of them. */
const LOSS_SPAN_MS = 80000;
const LOSS_COUNT = 60;
const MSG_SERVER_ERROR_TITLE = 506;
const MSG_OK = 201;
const ALERT_LAYER = 12;

/**
 * The statics object of one channel: drives the start of each connection (cipher seed, version check, connect
 * report, clock adjustment), keeps it alive with heartbeats, measures latency, drops every channel when the game
 * server stops answering, shows server errors, and turns entity pushes into calls on the entity manager.
 */
export class RpcStatic implements IRpcStatic {
  /** The heartbeat rules drop the channels only while this is true. */
  static checkConnect = true;

  readonly channel: number;
  /** Latency of the last answered heartbeat, milliseconds. */
  latacy = 0;
  /** Running mean latency, milliseconds, two decimals. */
  average = 0;
  /** Wall-clock gaps between the heartbeats sent since the last answer, milliseconds. */
  diffcount = 0;
  /** Network time minus the local timer; kept across disconnects. */
  timeOffset = 0;
  private gateway_: RpcMailbox | null = null;
  private heartBeatTimer = 0;
  private loadingTimer = 0;
  private versionChecked = false;
  private adjusted = false;
  private isConnected = false;
  private lastHeartBeatTime: number;
  private unanswered = 0;
  private answerCount = 0;
  private latencySum = 0;

  constructor(channel: number) {
    this.channel = channel;
    this.lastHeartBeatTime = clock().wall();
  }

  /** Milliseconds since the engine started. */
  static localTimer(): number {
    return clock().now();
  }

  get networkTime(): number {
    return RpcStatic.localTimer() + this.timeOffset;
  }

  get connected(): boolean {
    return this.isConnected;
  }

  get timeAdjusted(): boolean {
    return this.adjusted;
  }

  /** Heartbeats sent since the last answer. */
  get heartBeatsWithoutAnswer(): number {
    return this.unanswered;
  }

  get answers(): number {
    return this.answerCount;
  }

  private get gateway(): RpcMailbox | null {
    return (this.gateway_ ??= ServiceMgr.gateway(this.channel));
  }

  private send(method: string, ...args: unknown[]): void {
    this.gateway?.getMethod(method)?.(...args);
  }

  connectError(code: number): void {
    GameLog.info(`连接成功！！！${code}`);
    if (code === 0) {
      GameLog.info(`Server [${this.channel}] connection success`);
      this.send('netStreamOk', this.channel);
      return;
    }
    GameLog.error(`Server [${this.channel}] connection error:`, messageText(code));
    ServiceMgr.disconnect(this.channel, code);
  }

  adjustTime(networkTime: number, serverTime: number): void {
    const local = RpcStatic.localTimer();
    this.timeOffset = networkTime - local;
    DateUtils.serverNow = serverTime * 1000;
    this.adjusted = true;
    this.send('ackAdjustTime', local);
    if (!this.heartBeatTimer) this.armHeartBeat();
  }

  /** Moves the server clock forward by the latency the server measured. */
  adjustTimeLatacy(latacy: number): void {
    DateUtils.serverNow = DateUtils.clientNow + latacy;
  }

  /** Arrives in the clear; from here on both directions are enciphered. */
  setNetSeed(seed: number, _sn: number): void {
    this.cancelHeartBeat();
    ServiceMgr.setEncryptSeed(this.channel, seed);
    if (ServiceMgr.connected(this.channel)) this.checkVersion();
    this.isConnected = true;
  }

  checkVersion(): void {
    if (this.versionChecked) return;
    this.versionChecked = true;
    this.send('checkVersion', ServiceMgr.rpcVersion);
  }

  heartBeat(): void {
    if (!this.isConnected) return;
    const now = clock().wall();
    if (this.lastHeartBeatTime > 0) this.diffcount += now - this.lastHeartBeatTime;
    this.unanswered++;
    const time = this.networkTime;
    this.send('heartBeat', time);
    GameLog.log('send heartBeat: ', this.channel, this.unanswered, this.diffcount, time);
    this.lastHeartBeatTime = now;
    this.cancelHeartBeat();
    this.armHeartBeat();
    if (!this.loadingTimer) this.loadingTimer = Functor.delay(this.onShowLoading, LOADING_MS, this);
    if (
      this.channel === 0 &&
      ((this.unanswered >= 2 && this.diffcount > LOSS_SPAN_MS) || this.unanswered > LOSS_COUNT)
    ) {
      this.disconnectAll();
    }
  }

  onTimer_heartBeat(): void {
    this.heartBeatTimer = 0;
    this.heartBeat();
  }

  /** Runs inside the socket event, so the latency leaves out the wait of deferred pushes. */
  heartBeatAck(clienttime: number): void {
    this.unanswered = 0;
    this.diffcount = 0;
    this.latacy = Math.max(this.networkTime - clienttime, 0);
    this.latencySum += this.latacy;
    this.answerCount++;
    this.average = Math.ceil((this.latencySum / this.answerCount) * 100) / 100;
    // from the seventh answer on the last mean weighs six times, the new latency once
    if (this.answerCount > 6) {
      this.latencySum -= this.average;
      this.answerCount--;
    }
    if (this.loadingTimer) {
      Functor.cancel(this.loadingTimer);
      this.loadingTimer = 0;
    }
    this.onHideLoading();
  }

  createEntity(eid: number, tid: number, active: boolean, props: ByteArrayLittle): void {
    ServiceMgr.createEntity(this.channel, tid, active, eid, props, undefined);
  }

  refEntity(eid: number, tid: number, active: boolean, props: ByteArrayLittle): void {
    ServiceMgr.refEntity(this.channel, tid, active, eid, props);
  }

  removeEntity(eid: number): void {
    ServiceMgr.removeEntity(this.channel, eid);
  }

  /** The entity id, then one property record. */
  syncProperty(data: ByteArrayLittle): void {
    const eid = RpcType.int48Reader(data);
    const entity = ServiceMgr.getEntity(this.channel, eid);
    if (!entity) {
      GameLog.error('syncProperty()', 'Entity not found:', eid);
      return;
    }
    entity.readProp(data);
  }

  recvSvrErr(err: string): void {
    this.consoleError(err);
    const alert = prompt();
    if (!alert) {
      GameLog.error('Server error not shown:', err);
      return;
    }
    alert.alert(
      err,
      messageText(MSG_SERVER_ERROR_TITLE),
      messageText(MSG_OK),
      () => RpcStatic.copyToClipboard(err),
      this,
      false,
      ALERT_LAYER,
    );
  }

  updateTotalPlayer(count: number): void {
    GameLog.info(`server total player number : ${count}`);
  }

  /** Desktop only: the server's text with the date in front, "[LUA]" before each piece. */
  consoleError(text: string): void {
    if (DeviceUtils.isMobile) return;
    const pieces = String(text).split('[LUA]');
    pieces[0] = `${DateUtils.formatDigit()}  ${pieces[0]}`;
    console.error(pieces.map((p) => `[LUA]${p}`).join('\n'));
  }

  onShowLoading(): void {
    loginSequence()?.showSmallLoading();
  }

  onHideLoading(): void {
    loginSequence()?.hideSmallLoading();
  }

  /** Closes every channel with 507, reporting each even when it had no connection. */
  disconnectAll(): void {
    this.onHideLoading();
    if (!RpcStatic.checkConnect) return;
    for (const s of ServiceMgr.socketsInOrder()) s.onDisconnect();
    this.cancelHeartBeat();
    this.isConnected = false;
  }

  /** Everything of the connection but the time offset. */
  onDisconnect(): void {
    this.onHideLoading();
    this.cancelHeartBeat();
    if (this.loadingTimer) Functor.cancel(this.loadingTimer);
    this.loadingTimer = 0;
    this.versionChecked = false;
    this.adjusted = false;
    this.unanswered = 0;
    this.lastHeartBeatTime = 0;
    this.gateway_ = null;
    this.answerCount = 0;
    this.latencySum = 0;
    this.diffcount = 0;
    this.latacy = 0;
    this.average = 0;
    this.isConnected = false;
  }

  private armHeartBeat(): void {
    this.heartBeatTimer = Functor.delay(this.onTimer_heartBeat, HEARTBEAT_MS, this);
  }

  private cancelHeartBeat(): void {
    if (this.heartBeatTimer) Functor.cancel(this.heartBeatTimer);
    this.heartBeatTimer = 0;
  }

  private static copyToClipboard(text: string): void {
    const clipboard = (globalThis as { navigator?: { clipboard?: { writeText?(t: string): Promise<void> } } }).navigator
      ?.clipboard;
    if (typeof clipboard?.writeText !== 'function') return;
    clipboard.writeText(text).then(
      () => GameLog.log('copied data to clipboard from server error alert'),
      (reason: unknown) => GameLog.error('Failed to copy: ', reason),
    );
  }
}
