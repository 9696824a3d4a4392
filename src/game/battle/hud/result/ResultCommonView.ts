import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { Msg } from '../../../../login/msg/Msg';
import type { Label } from '../../../../platform/kit/Label';
import { Data } from '../../../shell/data/Data';
import { GameStatic } from '../../../shell/GameStatic';
import { CommonView } from '../../../ui/tabs/CommonView';
import type { ResultRecord } from './ResultBaseUI';
import { setText } from './resultParts';

/**
 * The base of the player-fight and guild war results: the win or lose sound instead of the open sound, a close on
 * the backdrop, an optional countdown that closes the window, and a close that lets the end steps go on once.
 */
export class ResultCommonView extends CommonView {
  /** The countdown's label, or the screen's closing hint. */
  timeTxt: Label | null = null;
  secondsLeft = 0;
  private advanced = false;

  constructor() {
    super();
    this.autoClose = true;
  }

  get record(): ResultRecord | null {
    return (this.vo?.params as ResultRecord | null | undefined) ?? null;
  }

  get win(): boolean {
    return this.record?.type === 1;
  }

  protected get tickKey(): string {
    return `${this.constructor.name}.countdown`;
  }

  override onOpen(): void {
    this.advanced = false;
    if (!this.soundEnabled) return;
    RenderUtils.soundManager?.playUISound?.(this.win ? 'UI_Win' : 'UI_Lose', this.hashCode);
  }

  override addUI(): void {
    super.addUI();
    // a background that fills the screen covers the backdrop: a tap on it closes as the backdrop would
    if (this.bgImg) this.addTap(this.bgImg, this.onBgTap);
  }

  onBgTap(): void {
    if (this.autoClose && this.isShow) this.close();
  }

  /** Counts "BATTLE_RESULT_TIME" seconds down in `timeTxt` (message 2038) and closes the window at 0. */
  protected startCountdown(): void {
    this.secondsLeft = (Number(Data.getSysValue('BATTLE_RESULT_TIME')) || 0) + 1;
    this.removeTask(this.tickKey);
    this.tick();
    if (this.secondsLeft > 0) this.addCycle(1000, this.tick, this.tickKey);
  }

  protected stopCountdown(): void {
    this.removeTask(this.tickKey);
  }

  private tick(): void {
    this.secondsLeft--;
    setText(this.timeTxt, Msg.phe(2038, Math.max(0, this.secondsLeft)));
    if (this.secondsLeft > 0) return;
    this.removeTask(this.tickKey);
    if (this.isShow) this.close();
  }

  override onClose(): void {
    this.removeTask(this.tickKey);
    if (this.advanced) return;
    this.advanced = true;
    GameStatic.battleWait.next();
  }
}
