/** The chat channels and their tables. */
export const ChatChannel = {
  ALL: 0,
  SYSTEM: 1,
  WORLD: 2,
  GUILD: 3,
  TEAM: 4,
  PRIVATE: 6,
  CROSS: 7,
  FRIEND: 9,
} as const;

/**
 * The two tab tables use different orders and are not inverses: tab code 1 gives channel 2, whose
 * tab index is 3. The colour tables are keyed by channel and have gaps, so readers need a
 * fallback; CHANNEL_MSG_COLORS covers keys 1 to 10, not ALL, which is 0.
 */
export const ChatConstD = {
  /** tab code → channel */
  CHANNEL_MSG_TYPES: { 0: 0, 1: 2, 2: 3, 3: 1, 4: 4, 5: 7, 6: 6 } as Readonly<Record<number, number>>,
  /** channel → index of its tab */
  CHANNEL_TAB_INDEX: { 0: 0, 7: 1, 3: 2, 2: 3, 4: 4, 1: 5, 6: 6 } as Readonly<Record<number, number>>,
  CHANNEL_NAME_COLORS: {
    1: '#ffff00',
    2: '#932a94',
    3: '#2d5399',
    4: '#0e706e',
    6: '#932a94',
    7: '#9f711c',
  } as Readonly<Record<number, string>>,
  CHANNEL_MSG_COLORS: Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i + 1, '#ffffff'])) as Readonly<
    Record<number, string>
  >,
  CHANNEL_ME_COLORS: { 2: '#34d4ff', 3: '#34d4ff', 4: '#34d4ff', 6: '#34d4ff', 7: '#34d4ff' } as Readonly<
    Record<number, string>
  >,
  CHANNEL_OTHER_COLORS: { 2: '#ffdc18', 3: '#65ff15', 4: '#ffdc18', 6: '#ffdc18', 7: '#ffdc18' } as Readonly<
    Record<number, string>
  >,
} as const;
