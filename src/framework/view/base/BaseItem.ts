import { UIEvents } from '../../../platform/kit/events';
import { ItemRenderer } from '../../../platform/kit/ItemRenderer';
import type { Skin } from '../../../platform/kit/Skin';
import { runHook, ViewMixin } from './ViewMixin';

/**
 * The base of every list row. Ready when its skin is applied, its children exist, it has had data and it is on the
 * stage; every data change of a ready row runs `update` again. Its row's extra value arrives before its data.
 */
export class BaseItem extends ViewMixin(ItemRenderer) {
  /** A skin with content has been applied. */
  isSkinReady = false;
  isCreated = false;
  /** Data has been set at least once. */
  isDataReady = false;
  /** The extra value of the row, from its collection. */
  extra: unknown = undefined;

  constructor() {
    super();
    this.on(UIEvents.addedToStage, this.onAddToStage, this);
  }

  get isReady(): boolean {
    return this.isSkinReady && this.isCreated && this.isDataReady && this.stage !== null;
  }

  protected override onSkinApplied(skin: Skin | null): void {
    super.onSkinApplied(skin);
    if (!skin) return;
    this.isSkinReady = true;
    if (this.isCreated) runHook(this, 'initUI', this.initUI);
    if (this.isReady) runHook(this, 'update', this.update);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.isCreated = true;
    if (this.isSkinReady) runHook(this, 'initUI', this.initUI);
    if (this.isReady) runHook(this, 'update', this.update);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this.isDataReady = true;
    if (this.isReady) runHook(this, 'update', this.update);
  }

  /** A row that draws its selection (a state, a frame) in `update` draws it again when its list selects it. */
  protected override selectedChanged(): void {
    super.selectedChanged();
    if (this.isReady) runHook(this, 'update', this.update);
  }

  onAddToStage(): void {
    this.$attachToStage();
  }
}
