import { Button } from './Button';
import { UIEvent, UIEvents } from './events';

/**
 * A button that stays selected: states "up", "down", "disabled" and the same with "AndSelected". A release
 * toggles `selected` and raises "change" (unless `autoSelected` is off, when the owner decides).
 */
export class ToggleButton extends Button {
  private _selected = false;
  /** A release toggles the selection by itself. */
  autoSelected = true;

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (this._selected === !!v) return;
    this._selected = !!v;
    this.invalidateState();
  }

  protected override getCurrentState(): string {
    const s = super.getCurrentState();
    return this._selected ? `${s}AndSelected` : s;
  }

  protected override buttonReleased(): void {
    super.buttonReleased();
    if (!this.autoSelected || !this.enabled) return;
    this.selected = !this._selected;
    this.emit(UIEvents.change, new UIEvent(UIEvents.change, this));
  }
}
