import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { getDefinitionByName, registerClass } from '../../../../platform/engine/classRegistry';
import { msgText } from '../../../shell/data/seams';
import { GameStatic } from '../../../shell/GameStatic';
import './resultSkins';

/** The result record the room hands every result screen. */
export interface ResultRecord {
  type: number;
  winSide: number;
  sceneeid: number;
  roomCfg: Readonly<Record<string, unknown>>;
  dropMap: readonly unknown[];
  params: Readonly<Record<string, unknown>> & { exp?: number; scoreList?: readonly ScoreCond[] };
}

export interface ScoreCond {
  type: number;
  val: number;
  num: number;
  isMiss: boolean;
  index?: number;
}

interface PlotApi {
  ins?: { dispatchWait?(name: string, data?: unknown): void } | null;
}

interface TextPart {
  text: string;
  visible: boolean;
}

/**
 * The base of the dungeon-style result windows: win or lose sound, star conditions, the close hint, and a close
 * that lets the battle's end steps go on exactly once, whatever closed the window.
 */
export class ResultBaseUI extends BaseUI {
  /** The intro plays and the experience bar is started by the screen itself. */
  protected _hasStartTween = false;
  /** Whether the experience display is done for this result. */
  protected expDone = true;
  protected introPlaying = false;
  private advanced = false;

  constructor() {
    super();
    this.layerIndex = 4;
  }

  get record(): ResultRecord | null {
    return (this.vo?.params as ResultRecord | null | undefined) ?? null;
  }

  get win(): boolean {
    return this.record?.type === 1;
  }

  get exp(): number {
    return Number(this.record?.params?.exp) || 0;
  }

  get scoreList(): readonly ScoreCond[] {
    return this.record?.params?.scoreList ?? [];
  }

  override onOpen(): void {
    this.advanced = false;
    if (!this.soundEnabled) return;
    RenderUtils.soundManager?.playUISound?.(this.win ? 'UI_Win' : 'UI_Lose', this.hashCode);
  }

  override addUI(): void {
    this.autoClose = false;
    const bg = this.part<object>('bgImg');
    if (bg) this.addTap(bg, this.onBgTap);
  }

  protected part<T>(name: string): T | null {
    return ((this as unknown as Record<string, unknown>)[name] as T | undefined) ?? null;
  }

  protected setText(name: string, value: string): void {
    const p = this.part<TextPart>(name);
    if (p) p.text = value;
  }

  protected show(name: string, on: boolean): void {
    const p = this.part<TextPart>(name);
    if (p) p.visible = on;
  }

  /** Met: the battle was won and the condition not missed. */
  metAt(k: number): boolean {
    const c = this.scoreList[k];
    return !!c && this.win && !c.isMiss;
  }

  override update(): void {
    const conds = this.scoreList.slice(0, 3);
    this.show('scoGrp', !!this.record?.roomCfg?.score && conds.length > 0);
    conds.forEach((_, k) => {
      const img = this.part<{ source: unknown }>(`starImg${k + 1}`);
      if (img) img.source = this.metAt(k) ? 'result_star' : 'result_starBg';
    });
    this.setText('expNumTxt1', '+0%');
    this.setText('expDescTxt1', '');
    this.setText('timeTxt', msgText(2061) ?? '');
    this.expDone = this.exp <= 0;
  }

  override updateLater(): void {
    this.onShowComplete();
  }

  override onShowComplete(): void {
    this.introPlaying = false;
    this.show('bottomImg', true);
    this.show('timeTxt', true);
    if (this.expDone) this.autoClose = true;
  }

  /** The experience display finished: the window may now close. */
  onLvExpComplete(): void {
    this.expDone = true;
    if (!this.introPlaying) this.autoClose = true;
  }

  /** A tap during the intro skips it; once closable a tap closes. */
  onBgTap(): void {
    if (this.introPlaying) {
      this.skipIntro();
      this.onShowComplete();
      return;
    }
    if (this.autoClose && this.isShow) this.close();
  }

  /** Jumps every intro tween to its end; screens with an intro fill it in. */
  protected skipIntro(): void {}

  override closeBefore(done: () => void): void {
    this.show('bottomImg', false);
    this.show('timeTxt', false);
    done();
  }

  override onClose(): void {
    if (this.advanced) return;
    this.advanced = true;
    GameStatic.battleWait.next();
    getDefinitionByName<PlotApi>('Plot')?.ins?.dispatchWait?.('resultClose', {});
  }
}

/** The plain defeat window. */
export class ResultFailUI extends ResultBaseUI {
  constructor() {
    super();
    this.skinName = 'ResultFailSkin';
    this.fullScreen = true;
    this.adaptation = true;
  }
}

registerClass('ResultBaseUI', ResultBaseUI);
registerClass('ResultFailUI', ResultFailUI);
