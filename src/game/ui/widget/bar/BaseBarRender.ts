import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { ProgressBar } from '../../../../platform/kit/ProgressBar';

/** The record a bar row shows. */
export interface BarRecord {
  maximum?: number;
  minimum?: number;
  value?: number;
}

const usable = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** A list row that shows one bar from its data record; derived rows may give a `labelFunction` and `upLabel`. */
export class BaseBarRender extends BaseItem {
  bar: ProgressBar | null = null;
  labelFunction?(value: number, maximum: number): string;

  /** After the bar took the record: the bar's value and maximum. */
  upLabel(_value: number, _maximum: number): void {}

  protected override dataChanged(): void {
    this.applyRecord();
    super.dataChanged();
  }

  private applyRecord(): void {
    const bar = this.bar;
    const d = this.data as BarRecord | null;
    if (!bar || !d || typeof d !== 'object') return;
    if (usable(d.maximum)) bar.maximum = d.maximum;
    if (usable(d.minimum)) bar.minimum = d.minimum;
    if (usable(d.value)) bar.value = d.value;
    this.upLabel(bar.value, bar.maximum);
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (name !== 'bar') return;
    if (this.stage) this.bindLabel();
    if (this.isDataReady) this.applyRecord();
  }

  override onAddToStage(): void {
    this.bindLabel();
    super.onAddToStage();
  }

  override onRemoveFromStage(): void {
    if (this.bar) this.bar.labelFunction = null;
    super.onRemoveFromStage();
  }

  private bindLabel(): void {
    const bar = this.bar;
    if (!bar) return;
    const fn = this.labelFunction;
    bar.labelFunction = typeof fn === 'function' ? fn.bind(this) : null;
  }
}

registerClass('BaseBarRender', BaseBarRender);
