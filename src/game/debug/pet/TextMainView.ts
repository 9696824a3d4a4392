/*
 * Shows a window in which a chosen pet's offset and scale are edited and seen at once on a framed
 * figure. Typed values, arrow keys and drags all end in PetTuner.setV, which updates the shared
 * model and stores it; the window then places the figure from that model. The value rows read
 * their numbers back from PetTuner and report edits through one static handler, which is set while
 * the window is shown and cleared when it is removed.
 */
import { Container, type FederatedPointerEvent, Graphics } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { EditableText } from '../../../platform/kit/EditableText';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Row } from '../../shell/data/tableTypes';
import { Panel1 } from '../../ui/tabs/Panel1';
import { numericOf, PetTuner, TUNED_KEYS, type TunedKey } from './PetTuner';

/** Where the model stands at offset 0. */
const BASE = { x: 900, y: 520 };

/** One tuned value: its key and an editable number. */
export class TextMainItem1 extends BaseItem {
  /** The window that listens to the rows' "TXT_CHANGE" while it is shown. */
  static onChange: ((row: TextMainItem1) => void) | null = null;
  nameTF: Label | null = null;
  numTF: EditableText | null = null;
  /**
   * True while the number field has focus; it keeps update from overwriting a half-typed value.
   */
  private focused = false;

  override initUI(): void {
    this.numTF?.on(UIEvents.focusIn, () => (this.focused = true));
    // Changes raised without focus are ignored, so a text set by update is not taken for an edit.
    this.numTF?.on(UIEvents.change, () => {
      if (this.focused) TextMainItem1.onChange?.(this);
    });
    // Leaving the field replaces its text by the number it stands for, "abc" becoming "0", and
    // reports it once more so that field and record agree.
    this.numTF?.on(UIEvents.focusOut, () => {
      this.focused = false;
      if (this.numTF) this.numTF.text = String(numericOf(this.numTF.text));
      TextMainItem1.onChange?.(this);
    });
  }

  get key(): TunedKey {
    return this.data as TunedKey;
  }

  override update(): void {
    if (this.nameTF) this.nameTF.text = String(this.data ?? '');
    if (this.numTF && !this.focused) this.numTF.text = String(PetTuner.getV(this.key));
  }
}

/** One pet of the name list. */
export class TextMainItem2 extends BaseItem {
  tf: Label | null = null;

  override update(): void {
    if (this.tf) this.tf.text = String((this.data as Row | null)?.name ?? '');
  }
}

/** The pet offset tuner: pick a pet, then move and scale its model by typed values, arrow keys or a drag. */
export class TextMainView extends Panel1 {
  static readonly __className = 'TextMainView';
  nameList: List | null = null;
  scro: Container | null = null;
  btn: Button | null = null;
  attrList: List | null = null;
  /** The model's stand-in: a framed figure with the pet's name. */
  readonly figure = new Container();
  private readonly figureName = new Graphics();
  private readonly names = new ArrayCollection<Row>();
  private readonly keys = new ArrayCollection<TunedKey>();
  private drag: { x: number; y: number } | null = null;
  /**
   * Held as one function value because removeEventListener only removes the very function that was
   * added.
   */
  private readonly onKey = (e: KeyboardEvent) => this.keyDown(e.key);

  constructor() {
    super();
    this.skinName = 'TextMainViewSkin';
    this.layerIndex = 2;
    this.fullScreen = false;
    this.adaptation = false;
    this.modal = false;
    this.modalAlpha = 0;
    this.left = 0;
    this.right = 0;
    // The frame spans x -60 to 60 and y -160 to 0, so the origin is the middle of its bottom edge
    // and scaling leaves that point in place.
    this.figureName
      .rect(-60, -160, 120, 160)
      .fill({ color: 0x3a6ea5, alpha: 0.6 })
      .stroke({ color: 0xffd27a, width: 2 });
    this.figure.addChild(this.figureName);
    // Pixi sends pointer events only to interactive objects; without this the drag listeners would
    // hear nothing.
    this.figure.eventMode = 'static';
  }

  override initUI(): void {
    super.initUI();
    PetTuner.build();
    if (this.nameList) {
      this.nameList.itemRenderer = TextMainItem2;
      this.nameList.dataProvider = this.names;
    }
    if (this.attrList) {
      this.attrList.itemRenderer = TextMainItem1;
      this.attrList.dataProvider = this.keys;
    }
    this.addChild(this.figure);
    this.names.replaceAll(PetTuner.rows());
    if (this.nameList) this.nameList.selectedIndex = 0;
  }

  override addUI(): void {
    if (this.scro) this.scro.visible = false;
    // Only the figure is moved here; the value rows are not refreshed while one of them is being
    // typed in.
    TextMainItem1.onChange = (row) => {
      PetTuner.setV(row.key, numericOf(row.numTF?.text ?? ''));
      this.applyModel();
    };
    this.addTap(this.btn, () => {
      if (this.scro) this.scro.visible = !this.scro.visible;
    });
    this.addL(this.nameList, UIEvents.itemTap, (e) => this.choose((e as ItemTapEvent).item as Row));
    this.addL(this.figure, TouchEvents.touchBegin, (e) => {
      const p = (e as FederatedPointerEvent).global;
      // Keeps the pointer position less the current offset, so the figure does not jump when
      // grabbed. Pressed at 950 with x 10 it holds 940, and a move to 960 gives x 20.
      this.drag = { x: p.x - PetTuner.model.x, y: p.y - PetTuner.model.y };
    });
    this.addL(this.figure, TouchEvents.touchMove, (e) => {
      // Moves that do not follow a press on the figure must not change the offset.
      if (!this.drag) return;
      const p = (e as FederatedPointerEvent).global;
      PetTuner.setV('x', p.x - this.drag.x);
      PetTuner.setV('y', p.y - this.drag.y);
      this.refreshValues();
    });
    this.addL(this.figure, TouchEvents.touchEnd, () => (this.drag = null));
    globalThis.addEventListener?.('keydown', this.onKey);
  }

  override removeUI(): void {
    TextMainItem1.onChange = null;
    globalThis.removeEventListener?.('keydown', this.onKey);
  }

  override update(): void {
    this.keys.replaceAll([...TUNED_KEYS]);
    // Falls back to the first pet when the list has no selection; with no pets at all nothing is
    // chosen.
    const row = (this.nameList?.selectedItem as Row | undefined) ?? this.names.getItemAt(0);
    if (row) this.choose(row);
  }

  private choose(row: Row): void {
    // Must come first: it loads the pet's record into the model that the refresh below reads.
    PetTuner.choose(row);
    if (this.btn) this.btn.label = String(row.name ?? '');
    this.refreshValues();
  }

  keyDown(key: string): void {
    if (PetTuner.arrow(key)) this.refreshValues();
  }

  private refreshValues(): void {
    // The keys stay the same and only the values behind them change, so the list is refreshed, not
    // refilled.
    this.keys.refresh();
    this.applyModel();
  }

  private applyModel(): void {
    const m = PetTuner.model;
    this.figure.position.set(BASE.x + m.x, BASE.y + m.y);
    this.figure.scale.set(m.scaleX, m.scaleY);
  }
}
