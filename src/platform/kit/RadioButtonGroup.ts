/*
 * Keeps its buttons in step so that selecting one deselects the rest. The setters and `add` go
 * through `select`, which stores the choice and hands each button its state by
 * `setSelectedInGroup`, a call that does not come back here. Membership is driven from the `group`
 * setter of RadioButton, which leaves the old group before it joins the new one.
 */
import { EventEmitter } from 'pixi.js';
import { nextHashCode } from '../engine/HashObject';
import { UIEvent, UIEvents } from './events';
import type { RadioButton } from './RadioButton';

/** Radio buttons of which one at most is selected; raises "change" when the user's choice changes it. */
export class RadioButtonGroup extends EventEmitter {
  readonly hashCode = nextHashCode();
  private readonly buttons: RadioButton[] = [];
  private _selection: RadioButton | null = null;
  private _enabled = true;

  get numRadioButtons(): number {
    return this.buttons.length;
  }
  getRadioButtonAt(index: number): RadioButton | null {
    return this.buttons[index] ?? null;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
    for (const b of this.buttons) b.invalidateState();
  }

  get selection(): RadioButton | null {
    return this._selection;
  }
  set selection(b: RadioButton | null) {
    this.select(b, false);
  }

  get selectedValue(): unknown {
    const s = this._selection;
    // Only undefined counts as unset; a value of null, 0 or '' is reported as it is.
    return s ? (s.value !== undefined ? s.value : s.label) : null;
  }
  set selectedValue(v: unknown) {
    this.select(this.buttons.find((b) => (b.value !== undefined ? b.value : b.label) === v) ?? null, false);
  }

  /** Selects one button (none with null), deselecting the others. */
  select(b: RadioButton | null, byUser: boolean): void {
    // A button of another group is ignored, while null passes and clears the selection.
    if (b && !this.buttons.includes(b)) return;
    const changed = b !== this._selection;
    this._selection = b;
    for (const x of this.buttons) x.setSelectedInGroup(x === b);
    if (changed && byUser) this.emit(UIEvents.change, new UIEvent(UIEvents.change, this));
  }

  add(b: RadioButton): void {
    if (this.buttons.includes(b)) return;
    this.buttons.push(b);
    // A button that arrives selected takes over from the current one, without a "change".
    if (b.selected) this.select(b, false);
  }

  remove(b: RadioButton): void {
    const i = this.buttons.indexOf(b);
    if (i < 0) return;
    this.buttons.splice(i, 1);
    if (this._selection === b) this._selection = null;
  }
}
