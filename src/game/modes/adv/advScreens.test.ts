/*
 * Drives the adventure screen and the floor-reward window against a small set of made-up tables,
 * with a real controller fed by direct calls to its handlers. Each test first syncs a state where
 * it needs one, then opens a window and reads its parts and collections. Taps are emitted on the
 * buttons, and their effect is read from the rig as message codes or sent requests. The caption
 * and floor-state rules are also checked as plain functions, with no window open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { openWindow } from '../../social/team/teamTestKit';
import { makeCom } from '../../town/townTestKit';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { ChallengeCmd } from '../hub/challengeCommands';
import { type ChallengeRig, codes, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { GamePlayMgr } from '../registry/GamePlayMgr';
import { AdvCon } from './AdvCon';
import { AdvOverAwardView, AdvView, conditionCaptions, floorState } from './advScreens';

/**
 * Server time in milliseconds, while the sync takes the reset in seconds; hence NOW / 1000 + 90
 * for a reset 90 seconds ahead.
 */
const NOW = 5_000_000;
let rig: ChallengeRig;
let con: AdvCon;

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  // Stage 1 leads to stage 2, and a run has three floors. Drop group 81 gives item 3081 with a max
  // of 1, and group 82 gives item 3082 with a max of 2.
  rig = setUpChallenge(
    {
      AvatarAdvData: [
        { id: 1, init: 1, nId: 2, name: '初入', lv: 1, dunId: 701, fId: [81, 82] },
        { id: 2, lv: 4, dunId: 702, fId: [82] },
      ],
      DungeonData: [{ id: 701, score: [{ type: 1, val: 60 }, { type: 4 }] }],
      DropGroupData: [81, 82].map((id) => ({ id, data: [{ dropType: 0, itemId: 3000 + id, max: id - 80 }] })),
      ItemData: [3081, 3082].map((id) => ({ id, type: 1, name: `i${id}`, color: 2 })),
    },
    { AVATAR_ADV_SYSTEM: { round: 3 } },
  );
  DateUtils.serverNow = NOW;
  con = makeCom(AdvCon);
});

// Windows close before the controller is destroyed, and the UI kit started first is ended last.
afterEach(() => {
  for (const w of ['AdvView', 'AdvOverAwardView']) UI.close(w, true);
  con.destroy();
  tearDownChallenge(rig);
  endUITest();
});

describe('the adventure screen', () => {
  it('shows the stage, its floors, its conditions and the challenge until every star and floor are held', () => {
    con.onSyncAvatarAdv(1, 2, 2, 0, NOW / 1000 + 90);
    const v = openWindow<AdvView>('AdvView', AdvView);
    expect([v.nameTxt?.text, v.lvTxt?.text, v.proTxt?.text]).toEqual(['初入', '1', '2/3']);
    // A floor's mark is on when curFl is greater than its zero-based index: with 2 cleared, 2 > 0
    // and 2 > 1 hold, but 2 > 2 does not.
    expect(v.marks.source).toEqual([true, true, false]);
    // The type 4 condition has no val in the table and comes out as 0; last is what hides the
    // connecting line under the final row.
    expect(v.conds.source).toEqual([
      { done: false, type: 1, val: 60, last: false },
      { done: false, type: 4, val: 0, last: true },
    ]);
    expect([v.challengeBtn?.visible, v.sweepBtn?.visible]).toEqual([true, false]);
    // Both conditions of dungeon 701 are recorded as done before the battle result arrives. The
    // buttons are read only after both calls, so this does not show what either does alone.
    GamePlayMgr.in!.onDungeonRec([
      { dunId: 701, score: 3, time: 1, infos: [0, 1].map((idx) => ({ idx, num: 0, isDone: true })) },
    ]);
    con.onAvatarAdvBattleOver(1, 0, 3);
    expect([v.challengeBtn?.visible, v.sweepBtn?.visible]).toEqual([false, true]);
  });

  it('counts down to the reset and hides the countdown when it is reached', () => {
    con.onSyncAvatarAdv(1, 0, 0, 0, NOW / 1000 + 2);
    const v = openWindow<AdvView>('AdvView', AdvView);
    expect(v.timeTxt?.visible).toBe(true);
    // Exactly at the reset no time is left, and zero already hides the text. The run of 200 ms
    // gives the 100 ms countdown cycle time to notice.
    DateUtils.serverNow = NOW + 2000;
    runFor(200);
    expect(v.timeTxt?.visible).toBe(false);
  });

  it.each([
    ['when the battle starts', () => App.dispatch(ChallengeCmd.ADV_ENTER)],
    ['by its close button', () => (UI.getUI('AdvView') as AdvView).closeBtn?.emit('pointertap', {} as never)],
  ])('closes %s', (_how, close) => {
    openWindow<AdvView>('AdvView', AdvView);
    close();
    runFor(600);
    expect(UI.isOpen('AdvView')).toBe(false);
  });

  it.each([
    [{ type: 4, val: 80 }, ['m2341:|80', '']],
    [{ type: 1, val: 60 }, ['', 'm2201:60']],
  ])('captions the condition %o', (c, want) => {
    expect(conditionCaptions(c)).toEqual(want);
  });
});

describe('the floor rewards', () => {
  it.each([
    [3, 2, 1, 0],
    [2, 2, 1, 1],
    [1, 2, 1, 2],
  ])('gives floor %i, with %i cleared and %i taken, the state %i', (f, cur, got, state) => {
    // With 2 cleared and 1 taken, floor 3 is out of reach (2 < 3), floor 2 waits (2 > 1), and
    // floor 1 is taken.
    expect(floorState(f, cur, got)).toBe(state);
  });

  it('takes the waiting rewards, and says so when none wait', () => {
    // Two floors cleared and two taken leave nothing waiting, so the first tap must give the
    // message and send no request.
    con.onSyncAvatarAdv(1, 2, 2, 2, 0);
    const v = openWindow<AdvOverAwardView>('AdvOverAwardView', AdvOverAwardView);
    expect(v.floors.source).toEqual([1, 2, 3]);
    const take = () => v.getBtn!.emit('pointertap', {} as never);
    take();
    expect(codes(rig)).toEqual([400004]);
    con.onAvatarAdvBattleOver(1, 3, 3);
    take();
    // One request, sent without arguments: the controller does not name the floors.
    expect(sentOf(rig, 'reqGetAvatarAdvReward')).toEqual([[]]);
  });
});
