import { cmd } from '../../../framework/net/bus/App';

/** Numbered bus commands that the recharge controller posts. */
export const RechargeCmd = {
  /** "c470": the server listed the products. */
  LISTED: cmd(470),
  /** "c7": a payment arrived; data `{ goodsId, goodsNum, times }`. */
  PAID: cmd(7),
} as const;
