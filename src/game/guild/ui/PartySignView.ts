/*
 * Runs the guild sign-in window: a tap on the button asks for a sign-in, the answer names a prize,
 * and the wheel spins to it before the reward opens. The spin tweens tweenId, a position that runs
 * on past the last cell, and each change is turned into a cell to light. Two flags guard the flow:
 * _inShow blocks the button from the request to the end of the spin, and inWheel blocks a second
 * spin. Wheel positions and prize numbers count from 1, while the arrays behind them count from 0.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Ease } from '../../../platform/tween/Ease';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { listOf, numOf } from '../../shell/data/tableTypes';
import type { ServerItem } from '../../shell/drop/ItemUtils';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { rich } from '../../shell/uiutils/texts';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { Party } from '../Party';
import type { PartySignLogVo } from '../PartySignLogVo';
import { PartyCmd } from '../partyCommands';

export const WHEEL_CELLS = 8;
const LAPS = 2;
const SPIN_MS = 1500;
const SPIN_RANDOM_MS = 700;

/** The cell a wheel position highlights: positions run on past the last cell and wrap. */
export function wheelCell(position: number): number {
  // Shifting to a zero base before the remainder makes the last cell come out as 8 and not 0.
  // Position 8.9 gives 7 and so cell 8, position 9 gives cell 1, and position 27 gives 26 % 8 = 2
  // and so cell 3.
  return (Math.trunc(position - 1) % WHEEL_CELLS) + 1;
}

/** Where a spin to prize `p` ends: two extra laps and one more to the prize. */
export function wheelTarget(prize: number): number {
  // The sum is a multiple of the cell count plus the prize, so wheelCell of it is the prize again:
  // prize 3 gives 16 + 8 + 3 = 27, which is cell 3. A start on cell 1 travels 26 cells.
  return LAPS * WHEEL_CELLS + WHEEL_CELLS + prize;
}

interface Prize {
  itemId: number[];
  itemNum: number[];
}

/**
 * Turns the table row of a sign-in id into prizes, with ids and counts as two lists paired by
 * place. The order of the row is kept, because cells and prize numbers refer to it by index.
 */
function prizesOf(signId: number | undefined): Prize[] {
  const row = signId === undefined ? undefined : Data.getItem('PartySignData', signId);
  return listOf(row?.datas).map((d) => {
    const r = (d ?? {}) as { itemId?: unknown; itemNum?: unknown };
    return { itemId: listOf(r.itemId).map(numOf), itemNum: listOf(r.itemNum).map(numOf) };
  });
}

function itemName(id: number): string {
  return String(Data.getItem('ItemData', id)?.name ?? id);
}

/** A prize cell of the dial: the first item of its prize. */
export class PartySignDialItem extends BaseItem {
  nameTF: Label | null = null;
  numTF: Label | null = null;
  selImg: Container | null = null;

  setPrize(prize: Prize | undefined): void {
    // A missing prize or an id of 0 empties both texts, so no old prize stays on the cell. A prize
    // without a count shows as ×1.
    const id = prize?.itemId[0];
    if (this.nameTF) this.nameTF.text = id ? itemName(id) : '';
    if (this.numTF) this.numTF.text = id ? `×${prize?.itemNum[0] ?? 1}` : '';
  }

  set lit(on: boolean) {
    if (this.selImg) this.selImg.visible = on;
  }
}

/** A line of the sign-in log. */
export class PartySignLogItem extends BaseItem {
  tf: Label | null = null;

  override update(): void {
    const log = this.data as PartySignLogVo | null;
    // the entry is markup already expanded, its name in its plain form: it is not expanded again
    if (this.tf) this.tf.textFlow = StringUtils.rich(log ? log.getDes() : '') ?? [];
  }
}

/** The guild sign-in: the eight-prize wheel, the sign button with its price, and the guild's sign-in log. */
export class PartySignView extends BaseUI {
  static readonly __className = 'PartySignView';
  signBtn: Button | null = null;
  costTF: Label | null = null;
  countTF: Label | null = null;
  logNormalCon: Container | null = null;
  logTF: Label | null = null;
  logCon: Container | null = null;
  logList: List | null = null;
  downBtn: Button | null = null;
  btnClose: Button | null = null;
  /** The wheel's cells by place (`item0` …, as the skin names them). */
  private readonly cells: PartySignDialItem[] = [];

  readonly logs = new ArrayCollection<PartySignLogVo>();
  items: PartySignDialItem[] = [];
  /**
   * The lit cell from 1 to 8, or -1 for none; the next spin starts from it.
   */
  curId = -1;
  tweenId = 0;
  startId = 1;
  inWheel = false;
  _inShow = false;
  _isStopClose = false;

  constructor() {
    super();
    this.skinName = 'PartySignViewSkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.SIGN, PartyCmd.SIGN_LOG, PartyCmd.SIGN_LOG_ADD, PartyCmd.CLEARED];
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, PartyCmd.SIGN, data)) {
      // a refused sign-in spins nothing and frees the button
      if (!data && !this.inWheel) this._inShow = false;
      this.startWheel(data);
      this.showSignCount();
    } else if (name === PartyCmd.CLEARED) this.close();
    else this.showLog();
  }

  protected override partAdded(partName: string, part: unknown): void {
    super.partAdded(partName, part);
    // Gathers the cells by the number in their part name, whatever order the skin adds them in;
    // item3 goes to place 3. The initUI step then takes its list from here.
    const at = /^item(\d+)$/.exec(partName);
    if (at && part instanceof PartySignDialItem) this.cells[Number(at[1])] = part;
  }

  override initUI(): void {
    // Index k in this list is both prize k and wheel position k + 1, so the skin has to supply
    // item0 to item7 without a gap for the lit cell to match the prize.
    this.items = this.cells.slice(0, WHEEL_CELLS).filter(Boolean);
    if (this.logList) {
      this.logList.itemRenderer = PartySignLogItem;
      this.logList.dataProvider = this.logs;
    }
  }

  override addUI(): void {
    const p = Party.in;
    // The request goes out first, but the window is drawn at once from what Party.in already
    // holds; the answers redraw their parts later through command.
    if (p?.partyInfo) p.sign.reqGetPartySignInfos(p.partyInfo.partyId);
    this.addTap(this.signBtn, this.sign);
    this.addTap(this.btnClose, () => this.close());
    this.addTap(this.logNormalCon, () => this.showList(true));
    this.addTap(this.downBtn, () => this.showList(false));
    this.refresh();
  }

  refresh(): void {
    this.showList(true);
    this.showLog();
    this.setPrizes();
    this.highlight(-1);
    this.showSignCount();
  }

  private showList(open: boolean): void {
    if (this.logCon) this.logCon.visible = open;
    if (this.logNormalCon) this.logNormalCon.visible = !open;
  }

  showLog(): void {
    // Reverses a copy, since reverse works in place and would turn the shared log round at each
    // redraw. The last log entry thus comes first and also fills the one-line label.
    const logs = [...(Party.in?.sign.logArr ?? [])].reverse();
    this.logs.replaceAll(logs);
    if (this.logTF) this.logTF.textFlow = StringUtils.rich(logs[0]?.getDes() ?? '') ?? [];
  }

  setPrizes(): void {
    const prizes = prizesOf(Party.in?.sign.signId);
    this.items.forEach((cell, k) => {
      cell.setPrize(prizes[k]);
    });
    const p = Party.in;
    if (!p) return;
    const free = p.sign.checkHasFreeSign();
    const cost = p.sign.getSignCost();
    if (this.costTF) {
      // The price shows only when no free sign-in is left and a cost exists. The held amount is
      // compared with it: 50 held against a price of 50 is white, 49 is red.
      this.costTF.visible = !free && !!cost;
      if (cost) {
        const enough = CurrencyUtils.num(cost.moneyType);
        this.costTF.textFlow = rich(`{color:${enough >= cost.num ? '#ffffff' : '#E82A27'}}${cost.num}{/color}`);
      }
    }
  }

  showSignCount(): void {
    const p = Party.in;
    if (this.countTF && p) this.countTF.text = `${p.sign.getLastSignCount()}/${p.sign.getSignLimit()}`;
  }

  highlight(id: number): void {
    this.curId = id;
    this.items.forEach((cell, k) => {
      // Compares on the 1-based number, so exactly one cell can match; -1 matches none and turns
      // the wheel dark.
      cell.lit = k + 1 === id;
    });
  }

  sign(): void {
    if (this._inShow) return;
    // The button locks only if the request reports that it went out, so a sign-in turned down on
    // the spot can be tried again.
    if (Party.in?.sign.reqPartySign()) this._inShow = true;
  }

  /** Spins about three laps and stops on prize `p` (1 to 8); a spin already running ignores it. */
  startWheel(p: number): void {
    if (this.inWheel || p < 1 || p > WHEEL_CELLS) return;
    this.inWheel = true;
    // Continues from the cell lit by the last spin so the light does not jump; on a fresh window
    // it starts at cell 1.
    this.startId = this.curId > 0 ? this.curId : 1;
    this.tweenId = this.startId;
    SoundUtils.playUISound('UI_reward_2', this.hashCode);
    this.gt(this, { onChange: () => this.onTurn() })
      .to({ tweenId: wheelTarget(p) }, SPIN_MS + SPIN_RANDOM_MS * Math.random(), Ease.sineInOut)
      .call(() => this.wheelEnd(p));
  }

  private onTurn(): void {
    const cell = wheelCell(this.tweenId);
    // The tween reports many fractional positions within one cell, so the cells are touched only
    // when the whole number changes.
    if (cell !== this.curId) this.highlight(cell);
  }

  /**
   * Frees both flags, then lights the prize by number, so the resting cell does not depend on the
   * tween's last value. The price is redrawn because the free sign-in may now be used up.
   */
  private wheelEnd(p: number): void {
    this.inWheel = false;
    this._inShow = false;
    this.highlight(p);
    this.setPrizes();
    const prize = prizesOf(Party.in?.sign.signId)[p - 1];
    if (prize?.itemId.length) {
      // Ids and counts are paired by place, and a missing count becomes 1: ids 101 and 102 with
      // the single count 5 give five of the first and one of the second.
      const items: ServerItem[] = prize.itemId.map((id, i) => ({ id, num: prize.itemNum[i] ?? 1 }));
      PlayerResMgr.in.openGetReward(items);
    }
  }
}
