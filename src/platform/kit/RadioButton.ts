import { RadioButtonGroup } from './RadioButtonGroup';
import { ToggleButton } from './ToggleButton';

const groupsByName = new Map<string, RadioButtonGroup>();

/**
 * A toggle button in a group of which one is selected. `groupName` joins the shared group of that name, `group`
 * a given one; a release selects the button (a selected one stays selected).
 */
export class RadioButton extends ToggleButton {
  /** The value the group reports for this button (its label when unset). */
  value: unknown = undefined;
  private _group: RadioButtonGroup | null = null;
  private _groupName = 'radioGroup';
  private inGroupChange = false;

  constructor() {
    super();
    this.group = RadioButton.sharedGroup(this._groupName);
  }

  static sharedGroup(name: string): RadioButtonGroup {
    let g = groupsByName.get(name);
    if (!g) groupsByName.set(name, (g = new RadioButtonGroup()));
    return g;
  }

  get groupName(): string {
    return this._groupName;
  }
  set groupName(v: string) {
    if (!v || v === this._groupName) return;
    this._groupName = v;
    this.group = RadioButton.sharedGroup(v);
  }

  get group(): RadioButtonGroup | null {
    return this._group;
  }
  set group(g: RadioButtonGroup | null) {
    if (g === this._group) return;
    this._group?.remove(this);
    this._group = g;
    g?.add(this);
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    if (this.inGroupChange || !this._group) return;
    if (v) this._group.select(this, false);
    else if (this._group.selection === this) this._group.select(null, false);
  }

  /** The group sets the state without calling back. */
  setSelectedInGroup(v: boolean): void {
    this.inGroupChange = true;
    super.selected = v;
    this.inGroupChange = false;
  }

  override get enabled(): boolean {
    return super.enabled && (this._group?.enabled ?? true);
  }
  override set enabled(v: boolean) {
    super.enabled = v;
  }

  protected override buttonReleased(): void {
    if (!this.enabled || this.selected) return;
    if (this._group) this._group.select(this, true);
    else this.selected = true;
  }
}
