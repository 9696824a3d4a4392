import type { Container } from 'pixi.js';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { Msg } from '../../../../login/msg/Msg';
import { definition, registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Group } from '../../../../platform/kit/Group';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import { Tween } from '../../../../platform/tween/Tween';
import { localJob, localPlayer, localRid, msgText } from '../../../shell/data/seams';
import { GameStatic } from '../../../shell/GameStatic';
import { Urls } from '../../../shell/utils/Urls';
import { Room } from '../../room/Room';
import { RoomAgent } from '../../room/RoomAgent';
import type { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { SceneMgr } from '../../view/SceneMgr';
import { scoreConditionMsg, scoreReachedMsg } from '../scoreTexts';
import { ResultFirstDropItem } from './ResultFirstDropItem';
import { LV_EXP_COMPLETE, type ResultLvExp } from './ResultLvExp';
import { agentRecords } from './ResultPlayerItem';
import { setText, shown } from './resultParts';
import { dropFadeWait } from './resultRules';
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

/** Three parts of a skin numbered 1 to 3, in their order; a part the skin lacks is null. */
export type Three<T> = readonly [T | null, T | null, T | null];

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
  /** Whether the bar has been started for this result. */
  private expStarted = false;
  lvExpView: ResultLvExp | null = null;
  itemList: List | null = null;
  protected readonly dropCol = new ArrayCollection<unknown>();
  resultEff: MmeEffect | null = null;
  mainEff: MmeEffect | null = null;
  // the parts of the dungeon-style skins; a skin without one leaves it null
  bgImg: Image | null = null;
  roleImg: Image | null = null;
  mainCon: Group | null = null;
  scoImg: Image | null = null;
  scoGrp: Group | null = null;
  expCon: Container | null = null;
  expNumTxt1: Label | null = null;
  expDescTxt1: Label | null = null;
  itemScro: Scroller | null = null;
  bottomImg: Container | null = null;
  timeTxt: Label | null = null;
  scoItemBg1: Image | null = null;
  scoItemBg2: Image | null = null;
  scoItemBg3: Image | null = null;
  item1: Container | null = null;
  item2: Container | null = null;
  item3: Container | null = null;
  starImg1: Image | null = null;
  starImg2: Image | null = null;
  starImg3: Image | null = null;
  starTxt1: Label | null = null;
  starTxt2: Label | null = null;
  starTxt3: Label | null = null;
  starNumTxt1: Label | null = null;
  starNumTxt2: Label | null = null;
  starNumTxt3: Label | null = null;
  /** The caption images of the battle's figures (time, damage per second, total) of the elite and team skins. */
  desImg1: Image | null = null;
  desImg2: Image | null = null;
  desImg3: Image | null = null;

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

  /** The condition rows, each with its star, its text and its reached value. */
  get conditionRows(): Three<Container> {
    return [this.item1, this.item2, this.item3];
  }
  get scoItemBgs(): Three<Image> {
    return [this.scoItemBg1, this.scoItemBg2, this.scoItemBg3];
  }
  get starImgs(): Three<Image> {
    return [this.starImg1, this.starImg2, this.starImg3];
  }
  get starTxts(): Three<Label> {
    return [this.starTxt1, this.starTxt2, this.starTxt3];
  }
  get starNumTxts(): Three<Label> {
    return [this.starNumTxt1, this.starNumTxt2, this.starNumTxt3];
  }
  get desImgs(): Three<Image> {
    return [this.desImg1, this.desImg2, this.desImg3];
  }

  /** The battle's figures under their caption images: time, damage per second and total damage. */
  protected showFigures(figures: Three<Label>): void {
    this.desImgs.forEach((d, k) => {
      if (d) d.source = `result_elite_des${k}_0`;
    });
    const { seconds, damage } = this.battleStats;
    const [time, perSecond, total] = figures;
    setText(time, Msg.phe(2201, seconds));
    setText(perSecond, String(seconds > 0 ? Math.floor(damage / seconds) : 0));
    setText(total, String(damage));
  }

  override initUI(): void {
    if (!this.itemList) return;
    this.itemList.itemRenderer = ResultFirstDropItem;
    this.itemList.dataProvider = this.dropCol;
  }

  /** The local player's record among the participants, or null. */
  get ownRecord(): RoomAgentInfo | null {
    const list = agentRecords(this.record?.params?.agentList);
    const rid = localRid();
    return list.find((a) => (rid !== null ? a.rid === rid : a.hold)) ?? null;
  }

  /** The drops shown: the own record's when it won, else none. */
  ownDrops(): unknown[] {
    const own = this.ownRecord;
    return own?.isWin ? own.getDropItemList() : [];
  }

  /**
   * Fades in the visible rows of a list one after another, 100 ms apart after `delay`; each row's appearance
   * effect starts with its fade. Returns how to jump every fade to its end.
   */
  addItemListTween(list: List | null, delay: number): (() => void)[] {
    const out: (() => void)[] = [];
    if (!list) return out;
    // the rows of a list filled this frame are made at its validation
    list.validateNow();
    const n = list.numElements;

    for (let i = 0; i < n; i++) {
      const row = list.getElementAt(i);
      if (!(row instanceof ResultFirstDropItem) || !row.visible) continue;
      const con = row.con;
      const wait = dropFadeWait(out.length, delay);
      if (con) {
        con.alpha = 0;
        this.gt(con).wait(wait).to({ alpha: 1 }, 200);
      }
      row.conVis = false;
      this.gt(row, null, false)
        .wait(wait)
        .call(() => {
          row.conVis = true;
        });
      out.push(() => {
        Tween.removeTweens(row);
        if (con) {
          Tween.removeTweens(con);
          con.alpha = 1;
        }
        row.conVis = true;
      });
    }
    return out;
  }

  override onOpen(): void {
    this.advanced = false;
    if (!this.soundEnabled) return;
    RenderUtils.soundManager?.playUISound?.(this.win ? 'UI_Win' : 'UI_Lose', this.hashCode);
  }

  override addUI(): void {
    this.autoClose = false;
    if (this.bgImg) this.addTap(this.bgImg, this.onBgTap);
    if (this.lvExpView) this.addL(this.lvExpView, LV_EXP_COMPLETE, this.onLvExpComplete);
  }

  /** The close hint and its band, hidden while the intro plays and the window slides out. */
  protected showHints(on: boolean): void {
    shown(this.bottomImg, on);
    shown(this.timeTxt, on);
  }

  /** Met: the battle was won and the condition not missed. */
  metAt(k: number): boolean {
    const c = this.scoreList[k];
    return !!c && this.win && !c.isMiss;
  }

  /** The reached values of the conditions in green or red, their texts white or grey, a star on each met one. */
  protected showConditionNums(): void {
    const [nums, txts, imgs] = [this.starNumTxts, this.starTxts, this.starImgs];
    this.scoreList.slice(0, 3).forEach((c, i) => {
      const met = this.metAt(i);
      const num = nums[i];
      if (num) {
        num.text = scoreReachedMsg(c.type, Number(c.num) || 0);
        num.textColor = met ? 0x2bfb82 : 0xff3133;
      }
      const txt = txts[i];
      if (txt) txt.textColor = met ? 0xffffff : 0xb6b6c0;
      const img = imgs[i];
      if (img) img.source = met ? 'result_star' : null;
    });
  }

  /** The room of the result, while it still exists. */
  get scene(): Room | null {
    const eid = this.record?.sceneeid;
    if (eid === undefined) return null;
    const scene: unknown = SceneMgr.getScene(eid);
    return scene instanceof Room ? scene : null;
  }

  /** Battle seconds and the local participant's damage; both 1 when the room is gone. */
  get battleStats(): { seconds: number; damage: number } {
    const room = this.scene;
    if (!room) return { seconds: 1, damage: 1 };
    // the battle's seconds are its step's; the damage is the local participant's
    const agent = room.step.player;
    const damage = agent instanceof RoomAgent ? (agent.agentInfo?.getTotal('damage') ?? 0) : 0;
    return { seconds: room.step.startSeconds, damage };
  }

  override update(): void {
    const job = localJob();
    if (this.roleImg) this.roleImg.source = job === null ? null : Urls.modelImg(`result_job_${job}`);
    // the verdict stays on its last frame; the sweep plays over it once and hides
    if (this.resultEff) this.addEff(this.resultEff, this.win ? '4' : '5', Urls.uieff(), 'idle', 1, false, false);
    if (this.mainEff) {
      this.mainEff.visible = false;
      const eff = this.mainEff;
      this.gt(eff, null, true)
        .wait(200)
        .call(() => {
          eff.visible = true;
          this.addEff(eff, '6052', Urls.uieff(), 'saoguang', 1, false, true);
        });
    }
    this.expStarted = false;
    this.lvExpView?.onUpdate(this._hasStartTween, 500, this.exp);
    const conds = this.scoreList.slice(0, 3);
    shown(this.scoGrp, !!this.record?.roomCfg?.score && conds.length > 0);
    // one row per condition of the stage: the rows past its last stay empty, so they are not drawn
    this.conditionRows.forEach((row, k) => {
      shown(row, k < conds.length);
    });
    const [imgs, txts] = [this.starImgs, this.starTxts];
    conds.forEach((c, k) => {
      const img = imgs[k];
      if (img) img.source = this.metAt(k) ? 'result_star' : 'result_starBg';
      const txt = txts[k];
      if (txt) txt.textFlow = StringUtils.rich(scoreConditionMsg(c.type, c.val, '#FFFFFF')) ?? [];
    });
    setText(this.expNumTxt1, '+0%');
    setText(this.expDescTxt1, '');
    setText(this.timeTxt, msgText(2061) ?? '');
    this.expDone = this.exp <= 0 || !this.lvExpView;
  }

  override updateLater(): void {
    this.onShowComplete();
  }

  override onShowComplete(): void {
    this.intro = [];
    this.introPlaying = false;
    this.showHints(true);
    const bar = this.lvExpView;
    // a screen that starts the bar itself starts it here; one that starts by itself is left to finish
    if (bar && !this.expDone && this._hasStartTween && !this.expStarted && !bar.playing) {
      this.expStarted = true;
      bar.tweenExp();
    }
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

  /** The running intro steps, each with how to jump it to its end. */
  private intro: { tween: Tween | null; finish: () => void }[] = [];

  /** Adds a step to the intro; a tap during the intro runs every `finish`. */
  protected introStep(tween: Tween | null, finish: () => void): void {
    this.intro.push({ tween, finish });
  }

  /** The slide-ins of this opening, played backwards when the window closes. */
  private slides: { p: { x: number }; from: number; wait: number; ms: number }[] = [];

  /** An intro slide along x from `from` to `to`, starting `wait` ms after the intro. */
  protected introSlide(p: { x: number }, from: number, to: number, wait: number, ms: number): void {
    this.slides.push({ p, from, wait, ms });
    p.x = from;
    const t = this.gt(p).wait(wait).to({ x: to }, ms);
    this.introStep(t, () => {
      p.x = to;
    });
  }

  /** The drop fade of the intro (`addItemListTween`), jumped to its end with the rest. */
  protected introDropFade(list: List | null, delay: number): void {
    for (const finish of this.addItemListTween(list, delay)) this.introStep(null, finish);
  }

  /** The show completes `ms` after the intro started. */
  protected introEnd(ms: number): void {
    const done = this.gt(this, null, false)
      .wait(ms)
      .call(() => this.onShowComplete());
    this.introStep(done, () => {});
  }

  /** The x of the screen's left edge where the content lies (the window is centred on wider screens). */
  protected introLeft(): number {
    return -Math.max(0, this.x);
  }

  /** Before an intro: the window is transparent until it starts and the drop scroller is back at its start. */
  protected introPrepare(): void {
    this.alpha = 0;
    const scro = this.itemScro;
    scro?.stopAnimation();
    if (scro?.viewport) scro.viewport.scrollH = 0;
  }

  /** Starts the intro: the hints wait for its end. */
  protected introBegin(): void {
    this.slides = [];
    this.alpha = 1;
    this.introPlaying = true;
    this.showHints(false);
  }

  /** Jumps every intro tween to its end. */
  protected skipIntro(): void {
    for (const { tween, finish } of this.intro) {
      tween?.kill();
      finish();
    }
    this.intro = [];
  }

  override removeUI(): void {
    this.skipIntro();
    localPlayer()?.battleShowLvMap.clear();
  }

  /** The slide-ins return to where they came from, mirrored in time; the window closes when the last is back. */
  override closeBefore(done: () => void): void {
    this.showHints(false);
    const total = Math.max(0, ...this.slides.map((s) => s.wait + s.ms));
    if (total <= 0) {
      done();
      return;
    }
    for (const { p, from, wait, ms } of this.slides) {
      this.gt(p)
        .wait(total - wait - ms)
        .to({ x: from }, ms);
    }
    this.slides = [];
    this.gt(this, null, false).wait(total).call(done);
  }

  override onClose(): void {
    if (this.advanced) return;
    this.advanced = true;
    GameStatic.battleWait.next();
    definition('Plot')?.dispatchWait('resultClose', {});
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
