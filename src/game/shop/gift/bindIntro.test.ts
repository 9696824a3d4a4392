/*
 * Checks how the introduction of a prize guard and the bind-gift window's own content take turns.
 * `stand` builds the gift and lottery controllers on small config tables and feeds the lottery its
 * server messages; `open` then opens the window and lets a few frames pass. The cases read the
 * visibility of the two layers and the video state while test time is moved on with runFor.
 * Controllers made by `stand` are kept in `made` and destroyed after each case, so a case starts
 * without the previous one's instances.
 */
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { WelfareLotteryCon } from '../../activity/lottery/WelfareLotteryCon';
import type { GuardInfoVideoView } from '../../guards/ui/GuardInfoVideoView';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { HeardCmd } from '../../ui/uiCommands';
import { makeCom, setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { BGiftCon } from './BGiftCon';
import './bindScreens';
import { BGiftView } from './bindViews';

const BIND = [{ id: 11, datas: [{ bGift: 1 }] }];
/**
 * The guard is tied to the cycle by item 91: it is the guard's `actItemId` and the first of the
 * cycle's `cItemIds`. That is why the first case expects guard 201, and element 2 gives the
 * picture guard_ele_2.
 */
const PETS = [{ id: 201, name: '青鸾', nameid: 1, color: 5, actItemId: 91, res: 'fox', cv: '某声优', element: 2 }];
const CYCLE = { id: 5, t: 1, video: 'lottery_intro', eff: '421', actName: 'idle', cItemIds: [91], cItemNums: [1] };
const tap = (t: unknown) =>
  (t as Container | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
/** A press and its release on a button, as a finger gives them. */
const press = (b: Container | null | undefined) => {
  // The fake event carries only a pointer id and a propagation stop. The same object serves both
  // halves, so the release has the id of the press.
  const e = { pointerId: 1, stopImmediatePropagation() {} } as never;
  b?.emit(TouchEvents.touchBegin, e);
  b?.emit(TouchEvents.touchEnd, e);
};
const shown = (p: { visible: boolean } | null | undefined) => !!p?.visible;

const made: { destroy(): void }[] = [];
afterEach(() => {
  // The window goes first, while the controllers it reads still exist.
  if (UI.getUI('BGiftView')) UI.close('BGiftView', true);
  App.root.removeChildren();
  // splice(0) empties the list while handing out its contents, so nothing is destroyed twice.
  for (const c of made.splice(0)) c.destroy();
  tearDownShop();
});

/** The bind gifts and a lottery of kind 1 whose current cycle is the row given. */
function stand(cycle: Record<string, unknown>): WelfareLotteryCon {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  DateUtils.timeZone = 8;
  testClock.setWall(DateUtils.getSummerTime(2024, 0, 1, 10, 0, 0, 0));
  setUpShop({
    GiftBagData: [{ id: 1, timesLimit: 1, dropId: 0 }],
    BindGiftBagData: BIND,
    WelfareLotteryData: [cycle],
    PetData: PETS,
  });
  made.push(makeCom(BGiftCon as never) as unknown as BGiftCon);
  const lottery = makeCom(WelfareLotteryCon) as unknown as WelfareLotteryCon;
  made.push(lottery);
  // The first message makes cycle 5 the current one of type 1, and the second gives its details.
  // `countTime` is in seconds, so the server's milliseconds are divided by 1000 before an hour is
  // added.
  lottery.onSyncWelfareLottery([{ type: 1, id: 5 }]);
  lottery.onWelfareLotteryGetInfo(0, [{ id: 5, countTime: Math.floor(DateUtils.serverNow / 1000) + 3600 }]);
  return lottery;
}

function open(): BGiftView {
  UI.registerUI('BGiftView', BGiftView);
  UI.open('BGiftView', { id: 11 });
  runFor(50);
  return UI.getUI('BGiftView') as BGiftView;
}

const introOf = (w: BGiftView) => w.infoView as unknown as GuardInfoVideoView;

describe("the prize guard's introduction in the bind-gift window", () => {
  it('plays the video first, then shows the guard sliding in; a tap on it shows the window’s own content', () => {
    stand(CYCLE);
    const w = open();
    const intro = introOf(w);
    expect(intro?.constructor.name).toBe('GuardInfoVideoView');
    expect([shown(intro), shown(w.mainGrp), shown(intro.videoCon), shown(intro.mainGrp)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect([intro.video.isPlaying, intro.video.videoName]).toEqual([true, 'lottery_intro']);
    // The day is marked as soon as the video has begun, not when it ends.
    expect(WelfareLotteryCon.introShownToday()).toBe(true);
    // the guard of the prize's first item, with the cycle's effect
    expect([intro.guardModel?.petId, intro.cvTF?.text, intro.eleImg?.source]).toEqual([
      201,
      '某\n声\n优',
      'guard_ele_2',
    ]);
    // the play time is capped at 3000 ms
    runFor(2900);
    // The 50 ms spent in `open` and these 2900 make 2950, still below the cap. The next 150 bring
    // it to 3100, past it.
    expect(shown(intro.mainGrp)).toBe(false);
    runFor(150);
    expect([intro.video.isPlaying, shown(intro.videoCon), shown(intro.mainGrp)]).toEqual([false, false, true]);
    runFor(1000);
    // After a further second the slide has ended, so these are resting positions and not values
    // from the middle of a tween.
    expect([intro.leftGrp?.horizontalCenter, intro.desImg?.x, intro.desImg?.y, intro.guardModel?.y]).toEqual([
      -561, 309, 453, 684,
    ]);
    expect([intro.checkBox?.alpha, intro.tipTF?.alpha, intro.checkBox?.right]).toEqual([1, 1, 120]);
    tap(intro);
    expect([shown(intro), shown(w.mainGrp), intro.video.isPlaying]).toEqual([false, true, false]);
  });

  it('plays once a day: the same day the window opens on its content', () => {
    stand(CYCLE);
    UI.close('BGiftView', true);
    open();
    UI.close('BGiftView', true);
    const w = open();
    expect([shown(w.infoView), shown(w.mainGrp), introOf(w).video.isPlaying]).toEqual([false, true, false]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with the box ticked %s, the next day plays it again: %s', (ticked, again) => {
    const lottery = stand(CYCLE);
    const intro = introOf(open());
    if (ticked) press(intro.checkBox);
    // The tick is kept in local storage under key 11, which lets the choice outlast the closed
    // window.
    expect(LocalStorage.getItem(11, 'Boolean') === true).toBe(ticked);
    UI.close('BGiftView', true);
    // The day change is given to the lottery as a command; the test clock itself is not moved to
    // the next day.
    lottery.command(HeardCmd.NEW_DAY);
    const w = open();
    expect(shown(w.infoView)).toBe(again);
  });

  it('a cycle without a video shows its content at once, and no cycle means no introduction', () => {
    const lottery = stand({ ...CYCLE, video: '' });
    const intro = introOf(open());
    expect([shown(intro.videoCon), shown(intro.mainGrp), intro.video.isPlaying]).toEqual([false, true, false]);
    UI.close('BGiftView', true);
    lottery.command(HeardCmd.NEW_DAY);
    // A current id of 0 stands for no running cycle. The new day was sent first, so the missing
    // introduction comes from this and not from the once-a-day rule.
    lottery.getInfoByType(1)!.curId = 0;
    const w = open();
    expect([shown(w.infoView), shown(w.mainGrp)]).toEqual([false, true]);
  });
});
