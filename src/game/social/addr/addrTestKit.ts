// Shared by the phone contact tests: two contacts and their dialogues.
/**
 * Contact 1: 11 (contact, 1 s) → 12 (player: options to 13 or 14) → 13 (contact) → 15 (contact, needs function 9).
 * Contact 2 starts with 21, a contact line that needs function 9.
 */
export const TABLES = {
  AddrListData: [
    { id: 1, n: 'Ann', head: 7, sort: 2, fm: 11 },
    { id: 2, n: 'Bo', sort: 1, fm: 21 },
  ],
  AddrListMsgData: [
    { id: 11, st: 2, d: 1000, datas: [{ ct: 'hi', nm: 12 }] },
    {
      id: 12,
      st: 1,
      datas: [
        { ct: 'a', nm: 13 },
        { ct: 'b', nm: 14 },
      ],
    },
    { id: 13, st: 2, d: 500, datas: [{ ct: 'ok', nm: 15 }] },
    { id: 14, st: 2, d: 500, datas: [{ ct: 'no' }] },
    { id: 15, st: 2, d: 0, a: { fId: 9 }, datas: [{ ct: 'end' }] },
    { id: 21, st: 2, d: 0, a: { fId: 9 }, datas: [{ ct: 'yo' }] },
  ],
};
