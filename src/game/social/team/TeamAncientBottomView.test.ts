/*
 * Drives the team screen's ancient key bar and the pure functions behind it against fake tables.
 * Setup builds a team rig and a real AncientCom, and publishes that controller through the
 * ancientRealm port from which the bar reads its counts and saved keys. The screen tests then
 * create a team on the ancient entry, open TeamView and push server answers into the controller or
 * the team. What follows is read from the bar's labels and visibility, from the requests recorded
 * in rig.player.sent, or from the prompt codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { AncientCom } from '../../modes/realms/ancient/AncientCom';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import './teamScreens';
import { ancientRealm } from './dungeon/TeamRecord';
import { barKeySlots, matchLabels, type TeamAncientBottomView, usesLeft } from './TeamAncientBottomView';
import { slotKeys, TeamView } from './TeamView';
import {
  advance,
  codes,
  info,
  ME,
  makeCom,
  openWindow,
  setUpTeam,
  type TeamRig,
  tap,
  tearDownTeam,
} from './teamTestKit';

const RED = 0xec4f3c;
const GREEN = 0x31c477;
/**
 * ANCIENT_KEY holds three records, so the bar builds three key slots. The limits of 3 free uses
 * and 2 key rewards are the right-hand numbers of the "left/limit" texts expected below.
 */
const SYS = {
  ANCIENT_KEY: {
    KEY1: { itemId: 10501, slotMaxNum: 2 },
    KEY2: { itemId: 10502, slotMaxNum: 5 },
    KEY3: { itemId: 10503, slotMaxNum: 5 },
  },
  ANCIENT_FREE_LIMIT_NUM: 3,
  ANCIENT_KEY_LIMIT_NUM: 2,
};
/**
 * Mode 8 is the ancient one and mode 4 serves as the other mode. AncientData row 1 is what a
 * target of playId 8 and dunId 1 resolves to when the key choice opens.
 */
const TABLES = {
  GamePlayData: [
    { id: 4, dunData: 'Entries', min: 1, max: 4, multiply: 1, teambot: 1 },
    { id: 8, dunData: 'AncientData', min: 1, max: 4 },
  ],
  AncientData: [{ id: 1, name: '远古一', datas: [{ dunId: 801 }] }],
  ItemData: [{ id: 10501, name: '钥匙', icon: 'key' }],
};

let rig: TeamRig;
let com: AncientCom;

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpTeam(SYS, {}, TABLES);
  // The real class is registered before makeCom builds the controller, and the port gets a
  // function rather than an instance, so AncientCom.in is looked up again at each read.
  replaceClass('AncientCom', AncientCom);
  // the realm's own start fills this in play
  ancientRealm.fill(() => AncientCom.in);
  replaceClass('Bag', { in: { getNum: () => 0 } });
  com = makeCom(AncientCom);
  vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
});

// Teardown undoes the setup in reverse: the window first, then the controller, the class
// registrations, the team rig and the UI harness.
afterEach(() => {
  UI.close('TeamView', true);
  com.destroy();
  com.onDestroy();
  for (const n of ['AncientCom', 'Bag']) unregisterClass(n);
  tearDownTeam(rig);
  endUITest();
});

/** The team screen of a team led by the player on the ancient entry 1, and its bottom bar. */
function ancientScreen(diffId = 0): { v: TeamView; bar: TeamAncientBottomView } {
  // The team must exist before the window opens, because the bottom bar is picked from the team's
  // target; playId 8 selects the ancient bar that is read below.
  rig.team.onCreateTeam(0, info([ME], { playId: 8, dunId: 1, diffId }), false, 1);
  const v = openWindow<TeamView>('TeamView', TeamView);
  const bar = v.bottomTab?.selectedView as TeamAncientBottomView | undefined;
  if (!bar) throw new Error('no ancient bar');
  return { v, bar };
}

describe('the ancient key bar', () => {
  // The colour turns red on used === limit, not on a limit above zero, which is why a limit of 0
  // with 0 used gives a red "0/0".
  it.each([
    ['every free use spent', 3, 3, '0/3', RED],
    ['one of three left', 3, 2, '1/3', GREEN],
    ['no limit set', 0, 0, '0/0', RED],
  ])('counts %s', (_n, limit, used, text, color) => {
    expect(usesLeft(limit, used)).toEqual({ text, color });
  });

  // A member sees seconds % 4 dots: 7 leaves 3 dots, and 8 leaves 0, an empty label. The leader's
  // text is the bracketed number on both buttons.
  it.each([
    [7, true, '(7)', '(7)'],
    [7, false, '(7)', '...'],
    [8, false, '(8)', ''],
  ])('after %i s of matching (leader %s) labels the buttons', (s, leader, cancel, member) => {
    expect(matchLabels(s, leader)).toEqual({ cancel, member });
  });

  it('keeps the saved keys only for the ancient entry they were saved for', () => {
    // Slot 2 lands at index 1 because slots are numbered from 1. The saved id is compared with the
    // target's dunId, and only in mode 8, so both a different entry and a different mode give
    // three empty slots.
    const saved = { id: 1, getKeys: () => [{ slotId: 2, itemId: 10502, num: 3 }] };
    const ui = (slots: ReturnType<typeof barKeySlots>) => slots.map((s) => s.uiItem ?? null);
    expect(ui(barKeySlots(saved, { playId: 8, dunId: 1 }, 3))).toEqual([null, { itemId: 10502, num: 3 }, null]);
    expect(ui(barKeySlots(saved, { playId: 8, dunId: 2 }, 3))).toEqual([null, null, null]);
    expect(ui(barKeySlots(saved, { playId: 4, dunId: 1 }, 3))).toEqual([null, null, null]);
  });

  it("takes the normal bottom row's place while the team targets the ancient realm", () => {
    const { v, bar } = ancientScreen();
    expect([v.bottomCon?.visible, v.bottomNormalCon?.visible, bar.isShow]).toEqual([true, false, true]);
    // Status 0 with playId 4 moves the same team to another mode, and the open window has to swap
    // its bottom rows without being reopened.
    rig.team.onChangeTeamTarget(0, 4, 1, 1, 1, '');
    expect([v.bottomCon?.visible, v.bottomNormalCon?.visible]).toEqual([false, true]);
  });

  it("shows the realm's counts and the saved keys, refreshed once after many saves", () => {
    const { bar } = ancientScreen();
    // 3 of 3 free uses leaves 0, in red; 1 of 2 key rewards leaves 1, in green. The key tip shows
    // since no slot is filled and a reward is still left.
    com.onSyncAncientFreeUsedNum(3);
    com.onSyncAncientKeyRewardUsedNum(1);
    expect([bar.freeTF?.text, bar.freeTF?.textColor]).toEqual(['0/3', RED]);
    expect([bar.keyTF?.text, bar.keyTF?.textColor]).toEqual(['1/2', GREEN]);
    expect(bar.keyTipCon?.visible).toBe(true);
    // Spying on the instance works because the delayed callback looks up this.upKeys when it
    // fires, not when it is scheduled.
    const up = vi.spyOn(bar, 'upKeys');
    // The bar answers a slots command by scheduling one zero-delay refresh, and drops further ones
    // while that is pending. Nothing is redrawn until runFor lets the timer fire, and then just
    // once.
    com.adoptSlots(1, [{ slotId: 1, itemId: 10501, num: 2 }]);
    com.onReqAncientSaveKeySlot(0);
    expect(up).not.toHaveBeenCalled();
    runFor(20);
    expect(up).toHaveBeenCalledTimes(1);
    expect(bar.slots.source.map((s) => s.uiItem ?? null)).toEqual([{ itemId: 10501, num: 2 }, null, null]);
    // A reward is still left here, so it is the filled slot 1 that hides the tip.
    expect(bar.keyTipCon?.visible).toBe(false);
  });

  it("opens the realm's key choice while key rewards remain, else says none are left", () => {
    const { bar } = ancientScreen();
    const open = vi.spyOn(UI, 'open').mockImplementation(() => null);
    tap(bar.keyList);
    expect(open).toHaveBeenCalledWith('AncientMainView', expect.objectContaining({ isChoose: true }));
    expect((open.mock.calls[0]![1] as { gameData?: { id?: number } }).gameData?.id).toBe(1);
    // With 2 of 2 rewards used the tap ends in prompt 430022. mockClear forgets the earlier call
    // but keeps the null implementation, so the check covers the second tap alone.
    com.onSyncAncientKeyRewardUsedNum(2);
    open.mockClear();
    tap(bar.keyList);
    expect(open).not.toHaveBeenCalled();
    expect(codes(rig)).toContain(430022);
  });

  it('shows the leader match or cancel with the seconds, and enter; a member nothing but his matching', () => {
    const { bar } = ancientScreen();
    const shown = () =>
      (['matchBtn', 'cancelBtn', 'memberMatchBtn', 'btnEnter'] as const).filter((b) => bar[b]?.visible);
    expect(shown()).toEqual(['matchBtn', 'btnEnter']);
    tap(bar.matchBtn);
    expect(rig.player.sent.map((s) => s.method)).toContain('reqPVEMathch');
    // The tap only sends the request; the buttons change once the answer with status 0 arrives.
    // Seven seconds later the cancel label reads "(7)".
    rig.team.onReqPVEMathch(0);
    advance(7000);
    runFor(20);
    expect(shown()).toEqual(['cancelBtn', 'btnEnter']);
    expect(bar.cancelBtn?.label).toBe('(7)');
  });

  // Difficulty 0 is included because a falsy value could easily be mistaken for a missing one and
  // replaced.
  it.each([0, 2])('matches the team it shows, of difficulty %i, without leaving it', (diffId) => {
    const { bar } = ancientScreen(diffId);
    // Emptying the log drops what creating the team sent, so the exact list below would also
    // reveal a stray leave request.
    rig.player.sent.length = 0;
    tap(bar.matchBtn);
    expect(rig.player.sent.map((s) => s.method)).toEqual(['reqPVEMathch']);
    expect(rig.team.teamInfo.diffId).toBe(diffId);
  });
});

describe("a member slot's keys", () => {
  const m = (slotMap: unknown) => ({
    rid: 5,
    name: 'p5',
    job: 1,
    ready: false,
    isbot: 0,
    lockMap: new Map(),
    ancientSlotInfo: { slotMap },
  });

  // The third argument of slotKeys is the number of places. Two stored entries with 3 places give
  // the key, null for the zero item and null for the absent third; another mode gives an empty
  // list instead of nulls.
  it.each([
    [
      'the saved keys by position, empty places null',
      8,
      [
        { itemId: 10501, num: 1 },
        { itemId: 0, num: 0 },
      ],
      [{ itemId: 10501, num: 1 }, null, null],
    ],
    ['nothing for another mode', 4, [{ itemId: 10501, num: 1 }], []],
    ['a malformed record as empty places', 8, 'junk', [null, null, null]],
  ])('shows %s', (_n, playId, slotMap, want) => {
    expect(slotKeys(m(slotMap), playId, 3)).toEqual(want);
  });
});
