import { cmd } from '../../../framework/net/bus/App';
import type { RebateInfo } from './RebateInfo';

/** A payment: the product, how many were bought, and the product's purchase count since. */
export interface RechargePaid {
  readonly goodsId: number;
  readonly goodsNum: number;
  readonly times: number;
}

/** Numbered bus commands that the recharge controller posts. */
export const RechargeCmd = {
  /** "c470": the server listed the products. */
  LISTED: cmd<void>(470),
  /** "c7": a payment arrived; data `{ goodsId, goodsNum, times }`. */
  PAID: cmd<RechargePaid>(7),
} as const;

/** Numbered bus commands that the rebate controller posts. */
export const RebateCmd = {
  /** "c471": the server listed the rebate rows. */
  LISTED: cmd<void>(471),
  /** "c472": a rebate row's status changed; data: its `RebateInfo`, none for a row the list does not hold. */
  CHANGED: cmd<RebateInfo | undefined>(472),
} as const;
