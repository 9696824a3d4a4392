import type { Container } from 'pixi.js';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Msg } from '../../../login/msg/Msg';

import type { Label } from '../../../platform/kit/Label';
import { numOf } from '../../shell/data/tableTypes';
import { modeRareUp } from './teamModes';

const RATES = ['exp', 'money', 'drop'] as const;
const BUBBLE_MSGS = [5046, 5047, 5048];
const BUBBLE_X0 = 36;
const BUBBLE_STEP = 80;

type Rates = Record<(typeof RATES)[number], number>;

/** The rarity bonus of a mode for a number of different jobs: experience, money and drop rates. */
export function rareUp(playId: number, jobs: number): Rates {
  const v = modeRareUp(playId, jobs);
  return { exp: numOf(v?.exp), money: numOf(v?.money), drop: numOf(v?.drop) };
}

/** The bonus the team's mix of jobs gives: three rates, and a bubble telling what the tapped one means. */
export class TeamRareUpView extends BaseView {
  expTxt: Label | null = null;
  moneyTxt: Label | null = null;
  dropTxt: Label | null = null;
  icon1: Container | null = null;
  icon2: Container | null = null;
  icon3: Container | null = null;
  bubble: Container | null = null;
  bubbleTxt: Label | null = null;
  playId = 0;
  jobs = 0;
  /** The icon whose bubble shows, 0 for none. */
  selected = 0;

  constructor() {
    super();
    this.skinName = 'TeamRareUpSkin';
  }

  override addUI(): void {
    for (const n of [1, 2, 3]) this.addTap(this[`icon${n}` as 'icon1'], () => this.onIcon(n));
    this.selected = 0;
    if (this.bubble) this.bubble.visible = false;
  }

  upRare(playId: number, jobs: number): void {
    this.playId = playId;
    this.jobs = jobs;
    const r = rareUp(playId, jobs);
    this.visible = RATES.some((k) => r[k] !== 0);
    const txt = { exp: this.expTxt, money: this.moneyTxt, drop: this.dropTxt };
    for (const k of RATES) if (txt[k]) txt[k].text = `+${Math.round(r[k])}%`;
  }

  private onIcon(n: number): void {
    if (!this.bubble) return;
    if (this.selected === n) {
      this.selected = 0;
      this.bubble.visible = false;
      return;
    }
    this.selected = n;
    this.bubble.visible = true;
    this.bubble.x = BUBBLE_X0 + BUBBLE_STEP * (n - 1);
    const rate = rareUp(this.playId, this.jobs)[RATES[n - 1]!];
    if (this.bubbleTxt) this.bubbleTxt.text = Msg.phe(BUBBLE_MSGS[n - 1]!, rate);
  }
}
