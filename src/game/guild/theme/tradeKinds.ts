/** The order kinds: the chat post's text code and its `chatType`. */
export const TRADE_KINDS = {
  1: { code: '32001', name: 'exchange' },
  2: { code: '32003', name: 'give' },
  3: { code: '32005', name: 'want' },
} as const;
export type TradeKind = keyof typeof TRADE_KINDS;
