/*
 * Draws two things a room can ask for: the slide-out list of star conditions and the effects of a
 * round. The list is filled from the room's score list on update; on each STAR command it compares
 * the new states with those drawn last, slides out if one was lost, and then redraws. The effect
 * part compares the round's effect id with the one playing and starts, keeps or stops effects
 * accordingly. Both act only on changes, so the remembered states and the remembered id decide
 * what happens next.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { Data } from '../../../shell/data/Data';
import { Urls } from '../../../shell/utils/Urls';
import type { ScoreItem } from '../../room/RelayRoomStep';
import { HudCmd } from '../hudCommands';
import { scoreConditionMsg } from '../scoreTexts';
import { HudPart } from './HudPart';
import { richRuns } from './panelText';
import './hudPanelSkins';

const MISSED = '#D0D0D0';
const MET = '#65FF15';

/** A condition's line: the message for its type and target, grey when missed, green when met. */
export function conditionText(e: ScoreItem): string {
  return scoreConditionMsg(e.type, e.val, e.isMiss ? MISSED : MET);
}

type Slide = Container & { x: number };

/** The slide-out list of the dungeon's star conditions: out at the start and whenever a condition is lost. */
export class BattleItemTask extends HudPart {
  taskBtn: Slide | null = null;
  taskArrow: Container | null = null;
  taskGrp: Slide | null = null;
  starImg1: Image | null = null;
  starImg2: Image | null = null;
  starImg3: Image | null = null;
  descTxt1: Label | null = null;
  descTxt2: Label | null = null;
  descTxt3: Label | null = null;
  isTaskInit = false;
  isTaskShow = false;
  /**
   * What `fill` drew last: the `isMiss` of each condition by its index. `command` needs it to tell
   * a fresh loss from one already shown.
   */
  lastScores = new Map<number, boolean>();

  constructor() {
    super();
    this.skinName = 'BattleItemTaskSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.STAR];
  }

  protected override onAdded(): void {
    this.visible = !!this.room?.roomCfg?.score;
    if (this.taskGrp) this.taskGrp.visible = false;
    // Until `fill` sets this, `command` does nothing; in a room without a score config `update`
    // returns before filling, so the part stays idle there.
    this.isTaskInit = false;
    this.isTaskShow = false;
    this.addTap(this.taskBtn, this.showTask);
    this.addTap(this.taskArrow, this.hideTask);
  }

  override update(): void {
    if (!this.room?.roomCfg?.score) return;
    this.fill();
    this.showTask();
  }

  /**
   * The comparison has to come before `fill`, which replaces `lastScores` with the new states; the
   * other way round no loss would ever be noticed. A condition that was missed before or is met
   * again starts no slide. An index not seen before counts as not missed, so it slides out if it
   * arrives missed.
   */
  override command(): void {
    if (!this.isTaskInit) return;
    for (const e of this.relay?.scoreList ?? []) {
      if (e.isMiss && !this.lastScores.get(e.index)) {
        this.showTask();
        // One slide shows the whole list, so the first loss found is enough.
        break;
      }
    }
    this.fill();
  }

  fill(): void {
    this.isTaskInit = true;
    this.lastScores = new Map();
    // The closed position: the button at 0 and the group its own width to the left.
    if (this.taskBtn) this.taskBtn.x = 0;
    if (this.taskGrp) this.taskGrp.x = -this.taskGrp.width;
    const stars = [this.starImg1, this.starImg2, this.starImg3];
    const descs = [this.descTxt1, this.descTxt2, this.descTxt3];
    for (const e of this.relay?.scoreList ?? []) {
      // Indexes count from 1. One outside 1 to 3 has no star or text, but its state is still
      // remembered below.
      const star = stars[e.index - 1];
      if (star) star.source = `battle_star${e.isMiss ? 2 : 1}`;
      const desc = descs[e.index - 1];
      if (desc) desc.textFlow = richRuns(conditionText(e));
      this.lastScores.set(e.index, e.isMiss);
    }
  }

  /** Out for three seconds, then back; a request while it is out is ignored. */
  showTask(): void {
    const btn = this.taskBtn;
    const grp = this.taskGrp;
    if (this.isTaskShow || !btn || !grp) return;
    this.isTaskShow = true;
    grp.visible = true;
    // Button and group run the same 500, 3000 and 500 ms, so one goes out as the other comes in
    // and both return together.
    this.gt(btn).to({ x: -btn.width }, 500).wait(3000).to({ x: 0 }, 500);
    this.gt(grp)
      .to({ x: 0 }, 500)
      .wait(3000)
      .to({ x: -grp.width }, 500)
      .call(() => {
        // Cleared only after the full 4000 ms; until then the guard above turns further requests
        // away.
        this.isTaskShow = false;
        grp.visible = false;
      });
  }

  hideTask(): void {
    const btn = this.taskBtn;
    const grp = this.taskGrp;
    if (!this.isTaskShow || !btn || !grp) return;
    // Cleared at the start of the way back, unlike in `showTask`, where it falls at the end.
    this.isTaskShow = false;
    this.gt(btn).to({ x: 0 }, 500);
    this.gt(grp)
      .to({ x: -grp.width }, 500)
      .call(() => {
        grp.visible = false;
      });
  }
}

/** One effect of a round's effect row: the holder (1 centre, 2 to 5 the corners), the effect and its size. */
export interface EffectEntry {
  type?: number;
  res?: string | number;
  action?: string;
  w?: number;
  h?: number;
}

/**
 * The order is the meaning of `type`: type 1 is the first name and type 4 is 'rteff'.
 */
const HOLDERS = ['ceff', 'lteff', 'lbeff', 'rteff', 'rbeff'] as const;

/** The centre effect's scale that covers the stage: the larger of the two ratios. */
export function coverScale(stageW: number, stageH: number, w: number, h: number): number {
  // A width or height of 0 is replaced by the stage's own, which makes that ratio 1 and avoids
  // dividing by zero. On a stage of 1422 x 800, an entry of 711 x 800 gives the larger of 2 and 1,
  // so 2.
  return Math.max(stageW / (w || stageW), stageH / (h || stageH));
}

/** Screen and corner effects that a round's battle row asks for; kept across rounds until another id comes. */
export class BattleItemEffect extends HudPart {
  ceff: MmeEffect | null = null;
  lteff: MmeEffect | null = null;
  lbeff: MmeEffect | null = null;
  rteff: MmeEffect | null = null;
  rbeff: MmeEffect | null = null;
  /**
   * The id now playing, 0 when none is.
   */
  effectId = 0;
  /**
   * Last size given for the centre effect; an entry without `w` or `h` falls back on it.
   */
  ceffw = 100;
  ceffh = 100;

  constructor() {
    super();
    this.skinName = 'BattleItemEffectSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.NEXT_ROUND];
  }

  protected override onRemoved(): void {
    this.visible = false;
    // Forgetting the id lets the same effect start again when the part is added once more. The
    // centre also drops the scale that `play` gave it.
    this.effectId = 0;
    if (this.ceff) {
      this.ceff.scale.set(1);
      this.ceff.pivot.set(0, 0);
    }
  }

  override update(): void {
    // A missing or unreadable id becomes 0 and a fraction is cut off: '3' gives 3, 3.7 gives 3.
    const id = Math.trunc(Number(this.room?.battleCfg?.effectId) || 0);
    // The id that is already playing passes both branches untouched, so an effect runs on across
    // rounds.
    if (id !== 0 && id !== this.effectId) {
      const row = Data.getItem<{ datas?: unknown }>('BattleEffectData', id);
      const entries = Array.isArray(row?.datas) ? (row.datas as EffectEntry[]) : [];
      // A missing row and an empty one are treated alike: whatever played before ends.
      if (!entries.length) {
        this.stop();
        return;
      }
      this.visible = true;
      this.effectId = id;
      for (const e of entries) this.play(e);
    } else if (id === 0 && this.effectId !== 0) this.stop();
  }

  override command(): void {
    this.update();
  }

  private play(e: EffectEntry): void {
    // The fallback only gives the lookup a valid key. An unknown type such as 9 first yields
    // `ceff` and is then turned away by the next line, so it never plays in the centre.
    const holder = this[HOLDERS[(Number(e?.type) || 0) - 1] ?? 'ceff'];
    if (!HOLDERS[(Number(e?.type) || 0) - 1] || !holder || !e.res || !e.action) return;
    if (holder === this.ceff) {
      if (e.w) this.ceffw = Number(e.w);
      if (e.h) this.ceffh = Number(e.h);
      const stage = App.stage;
      const k = coverScale(stage?.stageWidth ?? 1422, stage?.stageHeight ?? 800, this.ceffw, this.ceffh);
      holder.scale.set(k);
    }
    this.addEff(holder, String(e.res), Urls.uieff(), e.action, 0, true);
  }

  private stop(): void {
    this.visible = false;
    this.effectId = 0;
    // Nothing records which holders were used, so each of them is emptied.
    for (const h of HOLDERS) this.rmEff(this[h]);
  }
}

registerClass('BattleItemTask', BattleItemTask);
registerClass('BattleItemEffect', BattleItemEffect);
