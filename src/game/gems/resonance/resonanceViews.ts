// The resonance window: the six main pieces with their legend gems' resonance, the steps and the current effect.
import type { Container } from 'pixi.js';
import { Functor } from '../../../framework/net/time/Functor';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { Label } from '../../../platform/kit/Label';
import type { Scroller } from '../../../platform/kit/Scroller';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { EquipView } from '../../items/forge/castViews';
import { EquipCmd } from '../../items/itemCommands';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { MAIN_SLOTS } from '../gem/gemPanel';
import { drawResonance, type ResonRow } from './resonance';

const JUST_REACHED_EFFECT = '6003';
/**
 * The longest a just reached row stays in its inactive look while it waits for the effect to end.
 */
const EFFECT_LIMIT_MS = 2000;

/** One resonance step: its need, its attributes and its mark, active once seen and reached. */
export class ResonanceInfoItem extends BaseItem {
  needLab: Label | null = null;
  effectLab: Label | null = null;
  completeLab: Label | null = null;
  effGrp: Container | null = null;
  /**
   * Kept so that a late callback can tell whether the item still shows the row it was started for.
   */
  row: ResonRow | null = null;
  /** Whether the row's just-reached effect is still to end. */
  playing = false;

  /**
   * A plain row is drawn once. A just reached row is drawn twice: first as it stands, inactive,
   * then from `row.seen` when the effect ends, fails to start or runs out of time, whichever comes
   * first.
   */
  setItem(row: ResonRow): void {
    this.row = row;
    if (row.justReached) {
      // the row shows itself active when its effect has played once
      this.playing = true;
      this.draw(row);
      let timer = 0;
      const done = () => {
        if (timer) Functor.cancel(timer);
        timer = 0;
        // Each drawing makes new row objects, so a callback left over from an earlier row fails
        // the identity test and cannot overwrite the newer one. The `playing` test drops a second
        // call for the same row.
        if (this.row !== row || !this.playing) return;
        this.playing = false;
        this.draw(row.seen ?? row);
      };
      // an effect that never loads or never ends must not leave the row unlit
      timer = Functor.delay(done, EFFECT_LIMIT_MS);
      // The timer is already running here, so the `done` call below can cancel it when there is no
      // effect.
      const eff = this.addEff(null, JUST_REACHED_EFFECT, Urls.uieff(), 'idle', 0, false, true);
      if (!eff) {
        done();
        return;
      }
      // The effect takes no pointer events, so it cannot block touches on what lies beneath it.
      eff.eventMode = 'none';
      (this.effGrp ?? this).addChild(eff);
      eff.once(MmeEvent.ACTION_PLAY_END, done);
      return;
    }
    this.draw(row);
  }

  private draw(row: ResonRow): void {
    if (this.needLab) this.needLab.textFlow = rich(row.needText);
    if (this.effectLab) this.effectLab.textFlow = rich(row.effectText);
    if (this.completeLab) this.completeLab.textFlow = rich(row.completeText);
    this.currentState = row.active ? 'active' : 'normal';
  }
}

/** The resonance window of the worn legend gems. */
export class ResonanceInfoView extends BaseTip {
  static readonly __className = 'ResonanceInfoView';
  resonInfoAll: Label | null = null;
  resonInfoCrit: Label | null = null;
  resonScro: Scroller | null = null;
  resonScroGrp: Container | null = null;

  constructor() {
    super();
    // Set after `super()`, when the field initialisers have run, so `slotViews` exists by the time
    // `partAdded` fills it.
    this.skinName = 'ResonanceInViewSkin';
  }

  override get commands(): readonly string[] {
    return [EquipCmd.SLOTS, EquipCmd.INHERITED];
  }

  /** The worn pieces by slot (`resonE1` …, as the skin names them). */
  private readonly slotViews: EquipView[] = [];

  /**
   * The slot number comes from the part name: 'resonE3' is stored at index 3, and index 0 stays
   * empty.
   */
  protected override partAdded(partName: string, part: unknown): void {
    super.partAdded(partName, part);
    const at = /^resonE(\d+)$/.exec(partName);
    if (at && part instanceof EquipView) this.slotViews[Number(at[1])] = part;
  }

  slotView(slot: number): EquipView | null {
    return this.slotViews[slot] ?? null;
  }

  override addUI(): void {
    super.addUI();
    for (const slot of MAIN_SLOTS) {
      const v = this.slotView(slot);
      v?.setGemTip(true);
      v?.showSelected(false, false);
    }
    this.drawPieces();
    this.updateResonance(true);
  }

  /**
   * SLOTS redraws the pieces and the resonance, INHERITED the pieces alone. Passing false keeps
   * the player's scroll position.
   */
  override command(name: string): void {
    this.drawPieces();
    if (name === EquipCmd.SLOTS) this.updateResonance(false);
  }

  drawPieces(): void {
    for (const slot of MAIN_SLOTS) {
      const v = this.slotView(slot);
      if (!v) continue;
      v.showLv(false);
      // An empty slot passes null instead of being skipped, so the view is told when a piece is
      // gone.
      v.setEquip(HeroEquips.in?.getItem(slot) ?? null);
      v.showResonance(true);
      v.setGemTip(true);
    }
  }

  rows(): ResonanceInfoItem[] {
    const g = this.resonScroGrp;
    return (g?.children ?? []).filter((c): c is ResonanceInfoItem => c instanceof ResonanceInfoItem);
  }

  /**
   * Without worn equipment or a row group it returns before `drawResonance`, which matters because
   * that call stores a newly reached level as seen; otherwise the effect would be used up with
   * nothing on screen.
   */
  updateResonance(firstShow: boolean): void {
    const worn = HeroEquips.in;
    const group = this.resonScroGrp;
    if (!worn || !group) return;
    const d = drawResonance(worn, firstShow);
    if (this.resonInfoAll) this.resonInfoAll.text = String(d.sum);
    d.rows.forEach((row, k) => {
      // Items are reused by index and missing ones are appended, so the child order stays the step
      // order.
      let item = this.rows()[k];
      if (!item) {
        item = new ResonanceInfoItem();
        group.addChild(item);
      }
      item.setItem(row);
    });
    if (this.resonInfoCrit) this.resonInfoCrit.textFlow = rich(d.currentEffect);
    const vp = this.resonScro?.viewport as { scrollV?: number } | null | undefined;
    // Compared with undefined because 0 is a real position, the top of the list.
    if (d.scrollTo !== undefined && vp) vp.scrollV = d.scrollTo;
  }
}
