// What the essence dialogs, choosers and result shows have in common: the chooser's one-time answer, the piece
// rows of the two piece choosers, and the timed reveal of the shows.
import type { Container } from 'pixi.js';
import { Functor } from '../../../framework/net/time/Functor';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Equip } from '../../items/equipment/Equip';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { BaseTip } from '../../ui/tipbase/BaseTip';

/** The UI effect of the essence screens: the reveal's bursts and the inheritance dialog's glow and burst. */
export const SHOW_EFFECT = '5005';

export type Icon = (Container & { source?: unknown }) | null;

/** A chooser that answers its caller once, on confirm; closing it otherwise answers nothing. */
export class EssChooserTip<T> extends BaseTip {
  okBtn: Button | null = null;
  nullGrp: Container | null = null;
  private answer: ((value: T) => void) | null = null;

  /** Takes the caller's callback from the opening parameters and wires the confirm button. */
  protected takeCallback(p: { callback?: unknown } | null): void {
    this.answer = typeof p?.callback === 'function' ? (p.callback as (value: T) => void) : null;
    this.addTap(this.okBtn, this.confirm);
  }

  /** Hands the value to the caller and closes. */
  protected hand(value: T): void {
    const cb = this.answer;
    this.answer = null;
    cb?.(value);
    this.close();
  }

  confirm(): void {}

  override removeUI(): void {
    this.answer = null;
    super.removeUI?.();
  }
}

export interface PieceRow {
  equip: Equip;
  index: number;
  selected: boolean;
  callback: (index: number) => void;
}

/** A chooser of gear pieces: one row per piece, a tap on a row reported to `tapRow`. */
export class EssPieceChooser<T> extends EssChooserTip<T> {
  equipList: List | null = null;
  readonly rows = new ArrayCollection<PieceRow>();

  protected fillPieces(renderer: unknown, pieces: Equip[]): void {
    if (this.equipList) {
      this.equipList.itemRenderer = renderer as ItemRendererClass;
      this.equipList.dataProvider = this.rows;
    }
    this.rows.replaceAll(
      pieces.map((equip, index) => ({ equip, index, selected: false, callback: (k: number) => this.tapRow(k) })),
    );
    if (this.nullGrp) this.nullGrp.visible = pieces.length === 0;
  }

  /** Marks the rows whose pieces are chosen. */
  protected markRows(chosen: (idx: number) => boolean): void {
    for (const r of this.rows.source) r.selected = chosen(r.equip.idx);
    this.rows.refresh();
  }

  tapRow(_index: number): void {}
}

/** A result show of the essences: touch is refused while it plays, then a tap closes it. */
export class EssRevealBase extends BaseTip {
  iconImg: Icon = null;
  nameLab: Label | null = null;
  descLab: Label | null = null;
  inheritImg: Container | null = null;
  awakeLab: Container | null = null;
  /** Taps close the show only once it has played. */
  playing = false;
  private timers: number[] = [];

  constructor() {
    super();
    this.skinName = 'EssenceShowViewSkin';
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this, () => {
      if (!this.playing) this.close();
    });
    if (this.awakeLab) this.awakeLab.visible = false;
  }

  effGrp: Container | null = null;
  nameEff: Container | null = null;
  descEff: Container | null = null;

  /** Starts the show: touch off and the reward sound. */
  protected begin(): void {
    this.playing = true;
    SoundUtils.playUISound('UI_SPECIAL_REWARD', this.hashCode);
  }

  /** Plays the show's effect once with the action where the skin holds it. */
  protected flash(holder: Container | null, action: string): void {
    const eff = this.addEff(null, SHOW_EFFECT, Urls.uieff(), action, 0, false, true);
    if (!eff) return;
    eff.eventMode = 'none';
    (holder ?? this).addChild(eff);
  }

  /** Runs a step of the show after `ms`; `last` lets touch close the show after it. */
  protected later(ms: number, step: () => void, last = false): void {
    this.timers.push(
      Functor.delay(() => {
        step();
        if (last) this.playing = false;
      }, ms),
    );
  }

  override removeUI(): void {
    for (const t of this.timers) Functor.cancel(t);
    this.timers = [];
    super.removeUI?.();
  }
}
