import type { Container } from 'pixi.js';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import type { Label } from '../../../platform/kit/Label';
import { Player } from '../../player/Player';
import { PlayerCmd } from '../../player/playerCommands';
import { Data } from '../../shell/data/Data';
import type { StepNumView } from '../../ui/widget/text/StepNumView';

type Row = Record<string, unknown>;

/** Per exchange type: the skin state, what it pays with and how much of it is owned, the rate row and message. */
const KINDS: Readonly<Record<number, { state: string; pays: number; owned: string; rateRow: number; msg: number }>> = {
  2: { state: 'gold', pays: 1, owned: 'ingot', rateRow: 1, msg: 1008 },
  3: { state: 'bindGold', pays: 2, owned: 'gold', rateRow: 2, msg: 1009 },
};
const STEP = 1000;
/** "c43": a currency changed, with `currencyType`. */
const CURRENCY_CMD = PlayerCmd.CURRENCY;

function player() {
  return Player.in;
}

/** The exchange rate of a type: its `MoneyListData` row's `conRate`, 0 without the row. */
export function exchangeRate(type: number): number {
  const kind = KINDS[type];
  return kind ? Number(Data.getItem<Row>('MoneyListData', kind.rateRow)?.conRate) || 0 : 0;
}

/** The currency exchange: pays diamonds for gold (type 2) or gold for bound gold (type 3) at the table's rate. */
export class CityExchangeView extends BaseUI {
  ownTxt: Label | null = null;
  gainTxt: Label | null = null;
  descTxt: Label | null = null;
  stepView: StepNumView | null = null;
  btnExchange: Container | null = null;
  btnCancel: Container | null = null;
  btnClose: Container | null = null;
  exchangeType = 0;

  constructor() {
    super();
    this.skinName = 'CityExchangeViewSkin';
    this.layerIndex = 5;
    this.autoClose = true;
    this.defaultVisible = false;
    this.scaleAnimation = true;
  }

  override get commands(): readonly string[] {
    return [CURRENCY_CMD];
  }

  override command(_name: string, data: Row): void {
    const t = Number(data.currencyType);
    if (t === 1 || t === 2) this.updateOwn();
  }

  override onOpen(): void {
    super.onOpen();
    this.exchangeType = Number((this.vo?.params as Row | undefined)?.type) || 0;
    const kind = KINDS[this.exchangeType];
    if (kind) this.currentState = kind.state;
  }

  override initUI(): void {
    if (!this.stepView) return;
    this.stepView.editable = true;
    this.stepView.stepNum = STEP;
  }

  override addUI(): void {
    this.addTap(this.btnCancel, this.closeSelf);
    this.addTap(this.btnClose, this.closeSelf);
    this.addTap(this.btnExchange, this.onExchange);
    this.stepView?.setChangeCallBack(this.updateGain, this);
    if (this.stepView) this.stepView.num = 1;
  }

  override updateLater(): void {
    this.updateOwn();
    this.updateGain();
  }

  get owned(): number {
    const kind = KINDS[this.exchangeType];
    return kind ? Number(player()?.[kind.owned as 'ingot' | 'gold']) || 0 : 0;
  }

  updateOwn(): void {
    if (this.ownTxt) this.ownTxt.text = String(this.owned);
    if (this.stepView) this.stepView.maximum = this.owned;
  }

  updateGain(): void {
    const rate = exchangeRate(this.exchangeType);
    const n = this.stepView?.num ?? 0;
    if (this.gainTxt) this.gainTxt.text = String(n * rate);
    const kind = KINDS[this.exchangeType];
    if (this.descTxt && kind) this.descTxt.text = Msg.phe(kind.msg, rate);
  }

  /** The player entity refuses an amount of 0 or less with message 4001. */
  onExchange(): void {
    const kind = KINDS[this.exchangeType];
    if (!kind) return;
    player()?.reqConversionMoney(kind.pays, this.stepView?.num ?? 0);
  }

  private closeSelf(): void {
    this.close();
  }
}
