/*
 * Checks the unlock pop-up on two groups: what it draws, when it reports an entry as shown and
 * where its button leads. The kit supplies the synced controller and the list of sent requests. No
 * case sends the server's confirmation, so a report stays pending for the rest of its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { endKitTest } from '../../player/windowKitTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { SecretCon } from './SecretCon';
import { SecretUnlockTip } from './SecretUnlockTip';
import { fileOf, openWindow, startSecretTest } from './secretTestKit';

/**
 * Group 3 has n1 and name but no n2, so one picture must stay empty; each of its pages has a
 * different kind of image. Group 10 is there for the hidden button.
 */
const SECRET = [
  {
    id: 3,
    n: 'C',
    n1: 'c_n1',
    name: 'c_type',
    datas: [
      { desc: '第一页', bust: 'b1' },
      { desc: '第二页', cartoon: 'k2' },
    ],
  },
  { id: 10, n: 'J', datas: [{ desc: '序' }, { desc: '续' }] },
];

let sent: unknown[][];
let con: SecretCon;
// Entry 3/1 has already been shown, while 3/2 and 10/1 are unlocked and still unreported.
beforeEach(() => {
  ({ con, sent } = startSecretTest(
    SECRET,
    [
      {
        id: 3,
        sInfoArr: [
          { index: 1, isUnlock: true, hasShow: true },
          { index: 2, isUnlock: true },
        ],
      },
      { id: 10, sInfoArr: [{ index: 1, isUnlock: true }] },
    ],
    { SecretUnlockTip: SecretUnlockTip },
  ));
});
afterEach(() => {
  UI.close('SecretUnlockTip');
  SecretCon.in = null;
  endKitTest();
});

function open(id: number, index1: number): SecretUnlockTip {
  return openWindow<SecretUnlockTip>('SecretUnlockTip', { id, index1 });
}
const src = fileOf;

describe('archive unlock pop-up', () => {
  it('shows the entry with one tab per page, the chosen tab lit, and reports it shown once', () => {
    const w = open(3, 2);
    // The picture name holds the page number and then 1 for the chosen tab or 0 for the others, so
    // opening page 2 gives t1_0 and t2_1.
    expect(w.tabs.map((t) => src(t.tab))).toEqual(['secret_t1_0.png', 'secret_t2_1.png']);
    expect([w.descTxt?.text, src(w.cartoonImg), src(w.n1Img), src(w.nameImg), src(w.n2Img)]).toEqual([
      '第二页',
      'k2.png',
      'c_n1.png',
      'c_type.png',
      '',
    ]);
    expect(w.seeBtn?.visible).toBe(true);
    UI.close('SecretUnlockTip');
    frames(30);
    // hasShow is still false here; it is the controller's pending key 3_2 that keeps the second
    // opening from sending again.
    open(3, 2);
    expect(sent).toEqual([['reqSetSecretHasShow', 3, 2]]);
  });

  it('a tab shows its page; an entry already shown sends no report', () => {
    const w = open(3, 2);
    w.tabs[0]!.tab.emit('pointertap', {} as never);
    expect([w.descTxt?.text, src(w.bustImg), w.tabs.map((t) => src(t.tab))]).toEqual([
      '第一页',
      'b1.png',
      ['secret_t1_1.png', 'secret_t2_0.png'],
    ]);
    // Drops the report made by opening page 2, so that the check covers only page 1, which arrived
    // with hasShow set.
    sent.length = 0;
    open(3, 1);
    expect(sent).toEqual([]);
  });

  it('page 1 of group 10 has no way into the archive; the see button links there with the entry', () => {
    expect(open(10, 1).seeBtn?.visible).toBe(false);
    UI.close('SecretUnlockTip');
    frames(30);
    const link = vi.spyOn(PanelMgr, 'linkOpen').mockImplementation(() => null);
    const w = open(3, 2);
    w.onSee();
    // The link carries the controller's own entry object, not a pair of ids.
    expect(link).toHaveBeenCalledWith('SecretView', { item: con.getSubVo(3, 2) });
  });

  it('an entry that does not exist opens an empty pop-up and sends nothing', () => {
    // Group 7 is not in the table, so update returns before it makes tabs or reports anything.
    const w = open(7, 1);
    expect([w.tabs.length, sent]).toEqual([0, []]);
  });
});
