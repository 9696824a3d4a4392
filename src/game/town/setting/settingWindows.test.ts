/*
 * Opens both settings windows with their default skins and checks what the player's actions store,
 * show and send. Each test starts with a fresh player and `Setting`; requests that save a setting
 * land in `stored`, and calls to the platform are read back from `testHost`. Time moves only
 * through the test kit's frame helpers, so a test can look at a switch before and after its slide.
 * The battle cases put a real room behind `SceneMgr.scene` and record the order of its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '../../../../test/setup';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { UIEvents } from '../../../platform/kit/events';
import { Room } from '../../battle/room/Room';
import { RoomAgent } from '../../battle/room/RoomAgent';
import { RoomStatus } from '../../battle/room/RoomStep';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { makeCom } from '../../items/itemTestKit';
import { onRequest } from '../../player/hallTestKit';
import { endKitTest, setPlayer, startKitTest } from '../../player/windowKitTestKit';
import { Setting } from './Setting';
import { PUSH_KINDS, SettingPushUI } from './SettingPushUI';
import { BACK_X_ALONE, BACK_X_WITH_GIVE_UP, SettingUI } from './SettingUI';
import { SWITCH_OFF, SWITCH_ON } from './slideSwitch';
import './settingSkins';

/** The keys stored on the server, in order. */
const stored: [string, unknown][] = [];
let setting: Setting;

beforeEach(() => {
  startKitTest({});
  // Emptied in place, since the array is a constant shared by the tests and the request handler.
  stored.length = 0;
  const player = setPlayer({});
  // Each save carries a key and a JSON text whose `value` field holds the setting; other requests
  // are ignored.
  onRequest(player, (method, [key, text]) => {
    if (method === 'setExtraData') stored.push([String(key), JSON.parse(String(text)).value]);
  });
  setting = makeCom(Setting);
  UI.registerUI('SettingUI', SettingUI);
  UI.registerUI('SettingPushUI', SettingPushUI);
  testHost.reset();
});
afterEach(() => {
  // A test may have opened just one window or closed it itself, so only those still present are
  // closed.
  for (const n of ['SettingUI', 'SettingPushUI']) if (UI.getUI(n)) UI.close(n, true);
  vi.restoreAllMocks();
  // `Setting.in` is static and would otherwise carry this test's settings into the next one.
  Setting.in = null;
  endKitTest();
});

function open<T>(name: string): T {
  const w = UI.open(name) as T;
  // Lets the opening run its course, so the skin parts exist and `update` has filled them before a
  // test touches them.
  frames(2);
  flush();
  return w;
}

/** Moves the slider to the value as a drag would, then lets go when asked. */
function drag(s: { value: number; emit(e: string, ...a: unknown[]): unknown }, value: number, release = false): void {
  // The value goes in before the event, because the window's handlers read the slider and not the
  // event's data.
  s.value = value;
  s.emit(UIEvents.change, { target: s });
  if (release) s.emit(UIEvents.changeEnd, { target: s });
}

describe('settings window', () => {
  it('a volume dragged to 0 stores the mute first and the volume on release; up again unmutes at once', () => {
    const w = open<SettingUI>('SettingUI');
    expect(w.bgmSlider!.value).toBe(100);
    drag(w.bgmSlider as never, 40);
    // At 40 the mute stays false, which is no change, and the volume waits for the release, so
    // nothing is stored yet.
    expect(stored).toEqual([]);
    drag(w.bgmSlider as never, 0, true);
    expect(stored).toEqual([
      ['bgmMute', true],
      ['bgmVolume', 0],
    ]);
    stored.length = 0;
    // No release here: the unmute has to be stored by the drag alone.
    drag(w.bgmSlider as never, 10);
    expect(stored).toEqual([['bgmMute', false]]);
    drag(w.bgmSlider as never, 30, true);
    expect(stored).toEqual([
      ['bgmMute', false],
      ['bgmVolume', 30],
    ]);
  });

  it('a switch slides over 200 ms and only then changes its setting; check boxes change theirs at once', () => {
    const w = open<SettingUI>('SettingUI');
    const knob = (w.teamBtn as unknown as { icon2: { x: number } }).icon2;
    expect(knob.x).toBe(SWITCH_ON.x);
    w.onSwitch('teamBtn', 'teamInvite');
    expect(stored).toEqual([]);
    // 250 ms runs past the 200 ms slide, so the callback that stores the setting has fired.
    runFor(250);
    expect([Math.round(knob.x), stored]).toEqual([SWITCH_OFF.x, [['teamInvite', false]]]);
    w.effectBtn!.selected = true;
    w.onCheck('effectBtn', 'battleEffect');
    expect(stored.at(-1)).toEqual(['battleEffect', true]);
  });

  it('outside a battle the back and give-up buttons and the tip are hidden', () => {
    const w = open<SettingUI>('SettingUI');
    expect([w.backBtn!.visible, w.giveUpBtn!.visible, w.tipTxt!.visible]).toEqual([false, false, false]);
  });

  it.each([
    [true, false, BACK_X_WITH_GIVE_UP, 'reqGiveUp'],
    [true, true, BACK_X_WITH_GIVE_UP, 'reqQuit'],
    [false, false, BACK_X_ALONE, null],
  ])(
    'in a battle (give up allowed %s, over %s): back at %i, give up sends %s; frames pause while open',
    (giveUp, isOver, x, sent) => {
      const calls: unknown[] = [];
      // a real room with this client's own participant in it
      const room = new Room(true, 9100);
      room.roomCfg = { giveUp: giveUp ? 1 : 0, isPauseFrame: 1 };
      if (isOver) room.step.status = RoomStatus.OVER;
      const own = new RoomAgent(true, 9101);
      // Marks the agent as this client's own participant, so that the room offers it as
      // `localAgent`, which `onGiveUp` needs.
      Object.assign(own, { rid: 7, sit: 1, hold: true });
      own.enterRoom(room.step);
      // Replaced by a recorder, as are the two requests below, so one list shows the pause, the
      // request and the resume in order.
      vi.spyOn(room.step, 'changePauseFrame').mockImplementation((on: boolean) => calls.push(['pause', on]));
      vi.spyOn(own, 'reqGiveUp').mockImplementation(() => calls.push('reqGiveUp'));
      vi.spyOn(own, 'reqQuit').mockImplementation(() => calls.push('reqQuit'));
      vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(room);
      const w = open<SettingUI>('SettingUI');
      expect([w.backBtn!.visible, w.backBtn!.x, w.giveUpBtn!.visible, w.tipTxt!.visible]).toEqual([
        true,
        x,
        giveUp,
        true,
      ]);
      // With giving up not allowed the button is hidden, so the window is closed directly; the
      // resume must follow on this path too.
      if (giveUp) w.onGiveUp();
      else w.close();
      // Gives the closing time to finish, since the final `['pause', false]` comes from
      // `removeUI`.
      runFor(1000);
      expect(calls).toEqual(
        sent
          ? [['pause', true], sent, ['pause', false]]
          : [
              ['pause', true],
              ['pause', false],
            ],
      );
    },
  );
});

describe('push settings window', () => {
  it('opening with the master switch on asks the host to enable pushes again', () => {
    open<SettingPushUI>('SettingPushUI');
    expect(testHost.callsOf('openPush')).toEqual(['']);
    UI.close('SettingPushUI', true);
    setting.pushMessage = false;
    open<SettingPushUI>('SettingPushUI');
    // Still the single call from the first opening: with the master off, the second one asked for
    // nothing.
    expect(testHost.callsOf('openPush')).toEqual(['']);
  });

  it('a kind turned on turns the master on; the master turned off turns every kind off', () => {
    setting.pushMessage = false;
    const w = open<SettingPushUI>('SettingPushUI');
    // Drops whatever the preparation stored, leaving only the writes of `onKind`.
    stored.length = 0;
    w.kingBtn!.selected = true;
    w.onKind('kingBtn', 'pushMessageKing');
    expect(stored).toEqual([
      ['pushMessageKing', true],
      ['pushMessage', true],
    ]);
    // The one host call comes from `onKind`, as the window was opened with the master off.
    expect([w.pushBtn!.selected, testHost.callsOf('openPush')]).toEqual([true, ['']]);
    // The master is on by now, so this tap turns it off along with the kind just enabled.
    w.onMaster();
    expect(setting.pushMessage).toBe(false);
    expect(PUSH_KINDS.map(([part]) => w[part]!.selected)).toEqual([false, false, false, false, false, false]);
    expect(setting.pushMessageKing).toBe(false);
  });
});
