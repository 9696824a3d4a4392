import type { Container } from 'pixi.js';
import { GameLog } from '../../../../framework/net/GameLog';
import { BaseView } from '../../../../framework/view/base/BaseView';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { CheckBox } from '../../../../platform/kit/CheckBox';
import { type ItemTapEvent, UIEvents } from '../../../../platform/kit/events';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { List } from '../../../../platform/kit/List';

type TapHandler = (e: ItemTapEvent) => unknown;

/** A drop-down list: a check box whose label shows the choice (or a prompt), and a list that it opens and closes. */
export class UICheckList extends BaseView {
  checkBox: CheckBox | null = null;
  scro: Container | null = null;
  list: List | null = null;
  scroBg: Container | null = null;
  /** The list stays open and the check box does not toggle it. */
  alwaysShow = false;
  private _prompt = '';
  private collection: ArrayCollection | null = null;
  private tapHandler: TapHandler | null = null;

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v == null ? '' : String(v);
    if (this.checkBox && this.list && this.selectedIndex < 0) this.checkBox.label = this._prompt;
  }

  // ---- the list's selection, neutral without a list

  set itemRenderer(cls: ItemRendererClass) {
    if (this.list) this.list.itemRenderer = cls;
  }
  get allowMultipleSelection(): boolean {
    return this.list?.allowMultipleSelection ?? false;
  }
  set allowMultipleSelection(v: boolean) {
    if (this.list) this.list.allowMultipleSelection = v;
  }
  get selectedIndex(): number {
    return this.list?.selectedIndex ?? -1;
  }
  set selectedIndex(v: number) {
    if (this.list) this.list.selectedIndex = v;
  }
  get selectedItem(): unknown {
    return this.list ? this.list.selectedItem : null;
  }
  set selectedItem(v: unknown) {
    if (this.list) this.list.selectedItem = v;
  }
  get selectedIndices(): number[] {
    return this.list?.selectedIndices ?? [];
  }
  set selectedIndices(v: number[]) {
    if (this.list) this.list.selectedIndices = v;
  }
  get selectedItems(): unknown[] {
    return this.list?.selectedItems ?? [];
  }
  set checkBoxLabel(v: string) {
    if (this.checkBox) this.checkBox.label = v;
  }

  /** The list's collection, kept (made when the list has none). */
  get dataProvider(): ArrayCollection | null {
    return this.collection;
  }

  // ---- operations

  /** Takes three parts that live in an owner's skin. */
  refresh(checkBox: CheckBox | null, scroller: Container | null, list: List | null): void {
    this.checkBox = checkBox;
    this.scro = scroller;
    this.list = list;
    this.ensureCollection();
    if (this.stage) this.connect();
  }

  replaceAll(items: readonly unknown[] | null | undefined, asSource = false): void {
    this.ensureCollection();
    // items given before the parts exist wait in a collection of their own, which the list takes later
    this.collection ??= new ArrayCollection();
    this.replace(this.collection, items, asSource);
  }

  onTapList(handler: TapHandler | null | undefined, owner?: unknown): void {
    this.tapHandler = typeof handler === 'function' ? (e) => handler.call(owner, e) : null;
  }

  changeScroVis(open: boolean): void {
    if (this.scro) this.scro.visible = open;
    if (this.scroBg) this.scroBg.visible = open;
    if (this.checkBox) this.checkBox.selected = open;
  }

  /** Writes the choice into the check box's label. */
  changeSelected(): void {
    const box = this.checkBox;
    if (!box) return;
    if (this.selectedIndex < 0) {
      box.label = this._prompt;
      return;
    }
    const item = this.selectedItem;
    if (typeof item === 'string') box.label = item;
    else {
      const label = (item as { label?: unknown } | null)?.label;
      box.label = label === undefined || label === null ? '' : String(label);
    }
  }

  private get isOpen(): boolean {
    return !!this.scro?.visible;
  }

  private ensureCollection(): void {
    const list = this.list;
    if (!list) return;
    const dp = list.dataProvider;
    if (dp instanceof ArrayCollection && (!this.collection || this.collection === dp)) this.collection = dp;
    else {
      this.collection ??= new ArrayCollection();
      list.dataProvider = this.collection;
    }
  }

  // ---- lifecycle

  override addUI(): void {
    this.ensureCollection();
    this.connect();
  }

  override removeUI(): void {
    this.tapHandler = null;
  }

  private connect(): void {
    if (!this.checkBox || !this.scro || !this.list) return;
    this.changeScroVis(this.alwaysShow);
    this.prompt = this._prompt;
    this.addTap(this.checkBox, this.onCheckBoxTap);
    this.addL(this.list, UIEvents.itemTap, this.onItemTap);
  }

  private onCheckBoxTap(): void {
    if (this.alwaysShow) {
      // the box toggles itself on a tap; it shows the list's state instead
      if (this.checkBox) this.checkBox.selected = this.isOpen;
      return;
    }
    this.changeScroVis(!this.isOpen);
  }

  private onItemTap(e: ItemTapEvent): void {
    if (!this.alwaysShow && !this.allowMultipleSelection) this.changeScroVis(false);
    const h = this.tapHandler;
    if (!h) {
      this.changeSelected();
      return;
    }
    try {
      h(e);
    } catch (err) {
      GameLog.error('UICheckList: tap handler failed', err);
    }
  }
}

registerClass('UICheckList', UICheckList);
