/*
 * Exercises the mailbox window together with the mail controller and its records, in a town set up
 * anew for each test. Records are fed in through the controller's own handlers, as if the server
 * had answered, and the tests then read the view's parts directly. They cover how bodies are
 * expanded, how the selection moves when mails go, when the buttons appear, and where the animated
 * parts stand before and after opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { RES } from '../../../platform/res/RES';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { makeCom, setUpTown, type TownTestPlayer, tearDownTown } from '../townTestKit';
import { Mail } from './Mail';
import { MailInfo } from './MailInfo';
import { MailView, mailBody } from './MailView';
import '../../ui/tween/TweenGroup';
import './index';

let mail: Mail;
let player: TownTestPlayer;
/**
 * In seconds, like the times in server records; MailInfo multiplies them by 1000.
 */
const NOW = 1_800_000_000;

function open(): MailView {
  UI.registerUI('MailView', MailView);
  UI.open('MailView');
  // Lets the window open before it is fetched; the throw below turns a failed opening into a clear
  // message instead of a null error later.
  runFor(600);
  const v = UI.getUI('MailView') as MailView | null;
  if (!v) throw new Error('the mailbox did not open');
  return v;
}

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  ({ player } = setUpTown());
  // Messages become their own codes, such as m100106, so no test depends on a loaded message
  // table.
  vi.spyOn(Msg, 'msg').mockImplementation((code) => `m${code}`);
  mail = makeCom(Mail);
});

afterEach(() => {
  mail.destroy();
  vi.restoreAllMocks();
  App.root.removeChildren();
  endUITest();
  tearDownTown();
});

describe('mail bodies', () => {
  it('expands markup in a system mail and shows a player mail as written', () => {
    const body = '{color:#ff0000}免费{/color}{link:20}点我{/link}';
    const system = mailBody(new MailInfo({ mailSN: 1, text: body }));
    expect(system.map((r) => r.text).join('')).not.toContain('{color');
    // The same body with a sender name stays a single run holding the raw text, braces included.
    const written = mailBody(new MailInfo({ mailSN: 2, text: body, fromName: 'Eve' }));
    expect(written).toEqual([{ text: body }]);
  });
});

describe('the mailbox', () => {
  it('selects the first row, marks it read, and follows deletions to the new last row', () => {
    mail.onLoadMails([
      { mailSN: 1, sendTime: NOW - 30, title: 'a', flag: 3 },
      { mailSN: 2, sendTime: NOW - 20, title: 'b', flag: 3 },
      { mailSN: 3, sendTime: NOW - 10, title: 'c', flag: 0 },
    ]);
    const v = open();
    // Loaded as 1, 2, 3 but displayed newest first, so the first row is mail 3.
    expect(v.defaultMailInfo?.mailSN).toBe(3);
    // The view asks the controller for flag 1, yet the message sent for this mail without
    // attachments carries 3.
    expect(player.sent.map((s) => [s.method, s.args])).toEqual([['setMailFlag', [3, 3]]]);
    expect(v.mailCountTxt?.text).toBe('3/50');
    // Index 2 is the third row, which holds mail 1 in the order 3, 2, 1.
    v.defaultSelectIndex = 2;
    v.refreshSelection();
    expect(v.defaultMailInfo?.mailSN).toBe(1);
    mail.onDelMail([1]);
    // Two mails remain, so index 2 is past the end and falls back to 1, the row of mail 2.
    expect([v.defaultSelectIndex, v.defaultMailInfo?.mailSN]).toEqual([1, 2]);
    mail.onDelMail([2, 3]);
    expect([v.defaultSelectIndex, v.mailTitleGrp?.visible, v.mailTimeGrp?.visible]).toEqual([-1, false, false]);
    expect([v.noMailTxt?.visible, v.mailCountTxt?.text, v.subjectTxt?.text]).toEqual([true, '0/50', '']);
  });

  it('shows the collect button only for uncollected attachments and the delete button only when deletable', () => {
    mail.onLoadMails([{ mailSN: 5, sendTime: NOW, flag: 1, items: [{ idx: 0, id: 1002, num: 3 }], recvItems: false }]);
    const v = open();
    expect([v.getItemBtn?.visible, v.delBtn?.visible, v.itemList?.visible]).toEqual([true, false, true]);
    mail.onGetMailItems(5, 0, []);
    // Collecting alone does not make the mail deletable: canDel also needs flag 2 or 3, which this
    // second answer brings.
    mail.onMailFlag(5, 3, 0);
    expect([v.getItemBtn?.visible, v.delBtn?.visible]).toEqual([false, true]);
  });
});

describe('the mailbox opening', () => {
  /** Where the animated parts stand: list x, mail alpha, gift y, button bottoms, top bar. */
  const pose = (v: MailView) => [
    v.leftGrp?.x,
    v.rightGrp1?.alpha,
    v.giftBg?.y,
    (v.delBtn as unknown as { bottom: number }).bottom,
    (v.getItemBtn as unknown as { bottom: number }).bottom,
    (v.panelTopView as unknown as { top: number }).top,
  ];

  it('slides the list in, fades the mail in and raises the buttons, the same at every opening', () => {
    mail.onLoadMails([{ mailSN: 5, sendTime: NOW, flag: 1, items: [{ idx: 0, id: 1002, num: 3 }], recvItems: false }]);
    UI.registerUI('MailView', MailView);
    // The second round shows that reopening starts from the same hidden pose and ends in the same
    // place.
    for (let n = 0; n < 2; n++) {
      UI.open('MailView');
      runFor(100);
      const v = UI.getUI('MailView') as MailView;
      const btnH = v.delBtn!.height;
      // After 100 ms no tween has begun, since the earliest starts at 300, so the parts stand at
      // their start values: the list is 540 wide and waits at -(540 + 20) = -560.
      expect(pose(v)).toEqual([-560, 0, 100, -(btnH + 10), -(btnH + 10), -120]);
      runFor(900);
      // By 1000 ms all are done; the last ones start at 700 and take 100.
      expect(pose(v)).toEqual([0, 1, 0, 16, 16, 0]);
      expect(v.touchChildren).toBe(true);
      UI.close('MailView', true);
      runFor(900);
    }
  });
});
