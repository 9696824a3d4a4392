// The full-screen reveal of newly won guards, one after another, each tap moving on to the next.
import { App } from '../../../framework/net/bus/App';
import { TouchEvents } from '../../../platform/kit/events';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { GuardRevealTip } from './guardReveal';
import { show } from './SummonPetView';

const BG_EFFECT = '996';

/** A guard to reveal: the guard, the reward item that brought it, and its chip cost when it came as chips. */
export interface WholeGuard {
  id: number;
  itemId: number;
  suits?: unknown;
}

export class PetWholeView extends GuardRevealTip {
  static readonly __className: string = 'PetWholeView';
  entries: WholeGuard[] = [];
  index = 0;

  constructor() {
    super();
    this.skinName = 'PetWholeViewSkin';
    this.fullScreen = true;
    this.modal = false;
    this.scaleAnimation = false;
    this.defaultVisible = true;
    this.autoClose = false;
    this.percentWidth = 100;
  }

  override addUI(): void {
    super.addUI();
    this.addL(this, TouchEvents.touchTap, this.next);
    this.watchName();
    this.addEff(this.bgEff, BG_EFFECT, Urls.uieff(), 'idle', 0, true);
    const w = App.stage?.stageWidth ?? App.desginWidth;
    if (this.bgEff) this.bgEff.scale.x = Math.max(1, w / App.desginWidth);
  }

  override update(): void {
    // the reward display hands the list over as its `list`
    const p = this.vo?.params;
    const list = Array.isArray(p) ? p : isRecord(p) && Array.isArray(p.list) ? p.list : [];
    this.entries = list.filter(isRecord).map((e) => ({ id: numOf(e.id), itemId: numOf(e.itemId), suits: e.suits }));
    this.index = 0;
    this.clearGuard();
    this.next();
  }

  /** The next guard at once, even while the one before still runs its steps; after the last the screen closes. */
  next(): void {
    const entry = this.entries[this.index];
    if (!entry) {
      this.close();
      return;
    }
    this.index++;
    this.setGuard(entry.id);
    show(this.txt_sp, entry.suits !== undefined && entry.suits !== null);
    this.runReveal(() => {});
  }

  override removeUI(): void {
    this.stopReveal();
    this.clearGuard();
    this.rmEff(this.bgEff);
    super.removeUI?.();
  }
}
