/*
 * Shows one attribute's slots as the client and the server hold them, in two lists with sums and
 * row counts. Opening the window makes a PropCompare for the role, asks the hall for the server's
 * breakdown and indexes the client's slots; the listeners then redraw one side or both. A redraw
 * passes the name and filter texts to PropCompare and wraps the returned rows with their side and
 * window, so a row's check box can report back. Hidden marks, pasted data and the last shown slots
 * live in that PropCompare, which both lists and the copy buttons share.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { CheckBox } from '../../../platform/kit/CheckBox';
import type { EditableText } from '../../../platform/kit/EditableText';
import { UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Props } from '../../battle/combat/Props';
import { GuardCon } from '../../guards/GuardCon';
import { Player } from '../../player/Player';
import { localPlayer, localRid } from '../../shell/data/seams';
import { copyToClipboard } from '../../shell/uiutils/texts';
import { sendHall } from '../../town/townSeams';
import { PropCompare, type PropContainer, type PropRow, type Side } from './PropCompare';

const PROMPT_NAME = '输入属性变量名';
const PROMPT_FILTER = '输入筛选关键字，逗号分隔';

interface RowData extends PropRow {
  side: Side;
  view: PropCompareView;
}

/**
 * Gives null when the platform has no clipboard to read or when the read is refused, so callers
 * need no error handling of their own.
 */
async function readClipboard(): Promise<string | null> {
  const clip = (globalThis as { navigator?: { clipboard?: { readText?: () => Promise<string> } } }).navigator
    ?.clipboard;
  try {
    // The await has to stay inside the try: a returned promise that rejects later would pass the
    // catch by.
    return (await clip?.readText?.()) ?? null;
  } catch (e) {
    GameLog.warning('the clipboard could not be read', e);
    return null;
  }
}

/** One slot of a side: its label, attribute and value, and its hidden mark. */
export class PropComparePropItem extends BaseItem {
  propTxt: Label | null = null;
  isHideCheckBox: CheckBox | null = null;

  override initUI(): void {
    this.isHideCheckBox?.on(UIEvents.change, () => {
      // The row is looked up when the box changes, not when the listener is added, so the mark
      // goes to the row this renderer holds at that moment. The raw slot name is the key, since
      // display may be a translated label.
      const d = this.data as RowData | null;
      if (d && this.isHideCheckBox) d.view.toggleHidden(d.side, d.slot, this.isHideCheckBox.selected);
    });
  }

  override update(): void {
    const d = this.data as RowData | null;
    if (!d) return;
    if (this.propTxt) this.propTxt.text = `${d.display} | ${d.attr} : ${d.value}`;
    // The box is set from the stored marks on every update; otherwise it would keep the state of
    // the row shown here before.
    if (this.isHideCheckBox) this.isHideCheckBox.selected = d.view.cmp.hidden[d.side].has(d.slot);
  }
}

/** Client and server slots of one attribute side by side, with filters, hidden slots and copied data. */
export class PropCompareView extends BaseUI {
  static readonly __className = 'PropCompareView';
  avatarSelected: CheckBox | null = null;
  petSelected: CheckBox | null = null;
  clientPropNameTxt: EditableText | null = null;
  serverPropNameTxt: EditableText | null = null;
  clientModuleNameTxt: EditableText | null = null;
  serverModuleNameTxt: EditableText | null = null;
  clientValueTxt: Label | null = null;
  serverValueTxt: Label | null = null;
  clientSlotNumTxt: Label | null = null;
  serverSlotNumTxt: Label | null = null;
  clientAbilityTxt: Label | null = null;
  serverAbilityTxt: Label | null = null;
  clientPropList: List | null = null;
  serverPropList: List | null = null;
  checkBox: CheckBox | null = null;
  hideCheckBox: CheckBox | null = null;
  resetHideBtn: Button | null = null;
  copyDataBtn: Button | null = null;
  pasteDataBtn: Button | null = null;
  copyChoiceBtn: Button | null = null;
  pasteChoiceBtn: Button | null = null;
  btnClose: Button | null = null;

  /**
   * A stand-by under role id 0, so that cmp is never null; addUI replaces it once a role id is
   * known.
   */
  cmp = new PropCompare(0);
  private readonly clientRows = new ArrayCollection<RowData>();
  private readonly serverRows = new ArrayCollection<RowData>();
  /**
   * 1 is the hero, 2 the guard under PET_0; the same number goes to the server in the request.
   */
  private kind = 1;

  constructor() {
    super();
    this.skinName = 'PropCompareViewSkin';
    this.modal = true;
    this.layerIndex = 13;
  }

  override initUI(): void {
    super.initUI?.();
    for (const [list, rows] of [
      [this.clientPropList, this.clientRows],
      [this.serverPropList, this.serverRows],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = PropComparePropItem;
      list.dataProvider = rows;
    }
    for (const t of [this.clientPropNameTxt, this.serverPropNameTxt]) if (t) t.prompt = PROMPT_NAME;
    for (const t of [this.clientModuleNameTxt, this.serverModuleNameTxt]) if (t) t.prompt = PROMPT_FILTER;
    if (this.checkBox) this.checkBox.selected = true;
    // Matches the initial kind of 1; the two have to agree until chooseKind sets both.
    if (this.avatarSelected) this.avatarSelected.selected = true;
  }

  override addUI(): void {
    const rid = localRid();
    // the hidden rows are kept per role: none to load before there is one
    if (rid !== null) {
      // A new object also starts without pasted data. It must be in place before request, which
      // fills its clientTotal.
      this.cmp = new PropCompare(rid);
      this.cmp.loadHidden();
    }
    this.request();
    this.addL(this.clientPropNameTxt, UIEvents.change, () => this.refreshClient());
    this.addL(this.clientModuleNameTxt, UIEvents.change, () => this.refreshClient());
    this.addL(this.serverPropNameTxt, UIEvents.change, () => this.refreshServer());
    this.addL(this.serverModuleNameTxt, UIEvents.change, () => this.refreshServer());
    this.addL(this.avatarSelected, UIEvents.change, () => this.chooseKind(1));
    this.addL(this.petSelected, UIEvents.change, () => this.chooseKind(2));
    this.addL(this.hideCheckBox, UIEvents.change, () => this.refreshBoth());
    this.addTap(this.resetHideBtn, () => {
      // This clears the marks of both sides and stores the empty sets, so it also holds for later
      // openings.
      this.cmp.resetHidden();
      this.refreshBoth();
    });
    this.addTap(this.copyDataBtn, () =>
      copyToClipboard(this.cmp.copyData(this.clientAbilityTxt?.text ?? '', this.serverAbilityTxt?.text ?? '')),
    );
    this.addTap(this.copyChoiceBtn, () => copyToClipboard(this.cmp.copyChoice()));
    this.addTap(this.pasteDataBtn, () => this.paste((t) => this.cmp.pasteData(t)));
    this.addTap(this.pasteChoiceBtn, () => this.paste((t) => this.cmp.pasteChoice(t)));
    this.addTap(this.btnClose, () => this.close());
  }

  override update(): void {
    this.refreshBoth();
  }

  /** The hero's or the first guard's attribute set: the combat rules' own `Props`, with its slots. */
  private container(): PropContainer | null {
    const pets = GuardCon.in?.props;
    const c: unknown = this.kind === 2 ? pets?.get('PET_0') : localPlayer()?.avatarProps;
    // Anything but a real Props, such as a missing player or guard, becomes null, and the client
    // side then has no slots of its own to list.
    return c instanceof Props ? c : null;
  }

  /**
   * The call does not wait for an answer: the server side is drawn from what the player holds at
   * each refresh. The client index is rebuilt here because it belongs to the chosen container; it
   * is what gets listed when the typed name has no slots there.
   */
  private request(): void {
    sendHall('clientTest', 'debug_getPropertyDetails', `[${this.kind}]`);
    this.cmp.buildClientTotal(this.container());
  }

  /**
   * Setting both boxes makes them act as a pair of which one is on, even when the selected one is
   * tapped again. The kind must change before request and the refresh, since both read it through
   * container.
   */
  private chooseKind(kind: number): void {
    if (this.avatarSelected) this.avatarSelected.selected = kind === 1;
    if (this.petSelected) this.petSelected.selected = kind === 2;
    this.kind = kind;
    this.request();
    this.refreshBoth();
  }

  toggleHidden(side: Side, slot: string, on: boolean): void {
    this.cmp.setHidden(side, slot, on);
    // With hiding off a mark changes no row, so a redraw would only scroll the lists back to the
    // top.
    if (this.cmp.hideOn) this.refreshBoth();
  }

  private paste(take: (text: string) => void): void {
    void readClipboard().then((text) => {
      // Null means nothing was read, and the present data stays. Text that is no JSON object is
      // still taken and replaces the earlier paste with nothing.
      if (text === null) return;
      take(text);
      this.refreshBoth();
    });
  }

  private refreshBoth(): void {
    // The switch is copied before either side is drawn, because PropCompare filters by its own
    // hideOn and not by the check box.
    this.cmp.hideOn = !!this.hideCheckBox?.selected;
    this.refreshClient();
    this.refreshServer();
  }

  /**
   * Returns true only if it changed the other field, which tells the caller to redraw that side.
   * With "atk" here and "def" there, the other becomes "atk" and the result is true; a second call
   * finds them equal and gives false.
   */
  private linked(from: EditableText | null, to: EditableText | null): boolean {
    if (!this.checkBox?.selected || !from || !to || from.text === to.text) return false;
    to.text = from.text;
    return true;
  }

  private refreshClient(): void {
    if (!this.isReady) return;
    // The nested refresh tries to link back, finds equal names and stops, so the two methods
    // cannot call each other endlessly. As refreshBoth starts with the client, the client's name
    // wins when the two differ.
    if (this.linked(this.clientPropNameTxt, this.serverPropNameTxt)) this.refreshServer();
    // A pasted power comes first, even a pasted 0; a container value of 0 or NaN falls through to
    // 0.
    const ability = this.cmp.pasted.clientAbility ?? (this.container()?.gv('ability') || undefined) ?? 0;
    if (this.clientAbilityTxt) this.clientAbilityTxt.text = `客户端总战力：${String(ability)}`;
    const view = this.cmp.client(
      this.container(),
      this.clientPropNameTxt?.text ?? '',
      this.clientModuleNameTxt?.text ?? '',
    );
    this.show('client', view.rows, view.sum);
  }

  private refreshServer(): void {
    if (!this.isReady) return;
    if (this.linked(this.serverPropNameTxt, this.clientPropNameTxt)) this.refreshClient();
    const p = Player.in;
    if (this.serverAbilityTxt) {
      this.serverAbilityTxt.text = `服务端总战力：${String(this.cmp.pasted.serverAbility ?? p?.ability ?? 0)}`;
    }
    const view = this.cmp.server(
      p?.tests ?? null,
      this.serverPropNameTxt?.text ?? '',
      this.serverModuleNameTxt?.text ?? '',
    );
    this.show('server', view.rows, view.sum);
  }

  private show(side: Side, rows: PropRow[], sum: number): void {
    const target = side === 'client' ? this.clientRows : this.serverRows;
    // Each row is copied with its side and this window added, which the item renderer needs to
    // find and change the hidden mark.
    target.replaceAll(rows.map((r) => ({ ...r, side, view: this })));
    const [value, count, list] =
      side === 'client'
        ? [this.clientValueTxt, this.clientSlotNumTxt, this.clientPropList]
        : [this.serverValueTxt, this.serverSlotNumTxt, this.serverPropList];
    if (value) value.text = String(sum);
    // Counts the rows left after filtering and hiding, not all slots of the attribute.
    if (count) count.text = String(rows.length);
    if (list) list.scrollV = 0;
  }
}
