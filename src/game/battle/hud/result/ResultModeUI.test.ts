/*
 * Opens the ghosts trial and guild war results through the real UI manager and checks their texts,
 * image, position and closing countdown. Each case passes a record whose scene id 7 leads the
 * mocked scene lookup to the shared room variable, or to nothing when it is null. Messages are
 * replaced by their code and first argument, so an expected text such as m421012:6 proves both
 * which message was chosen and which number went into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { ownMessages } from '../../../../login/msg/msgTestKit';
import { unregisterClass } from '../../../../platform/engine/classRegistry';
import { FairyLandTrialsRoom } from '../../../modes/ghosts/FairyLandTrialsRoom';
import { Data } from '../../../shell/data/Data';
import { GameStatic } from '../../../shell/GameStatic';
import { SceneMgr } from '../../view/SceneMgr';
import type { ResultRecord } from './ResultBaseUI';
import { ResultGhostsTrialsView, ResultPartyWarPvEUI } from './ResultModeUI';
import { partOf, quietImages, restoreImages } from './resultTestKit';

function record(type: number, params: Record<string, unknown>): ResultRecord {
  // The scene id has to match the one the getScene mock answers to, or the room would never be
  // found.
  return { type, winSide: 1, sceneeid: 7, roomCfg: {}, dropMap: [], params };
}

let room: FairyLandTrialsRoom | null = null;

/** The ghosts trial room of the result, its climb from one layer to another. */
function trialRoom(startLayer: number, layer: number): FairyLandTrialsRoom {
  // A real instance is needed, since the view accepts the scene only if it passes an instanceof
  // check.
  return Object.assign(new FairyLandTrialsRoom(true, 7), { startLayer, layer });
}

beforeEach(() => {
  startViews();
  quietImages();
  // Sets the length of the countdown, which the closing case follows from 5 to 0.
  Data.init({ datas: { SystemParams: { BATTLE_RESULT_TIME: 5 } } });
  ownMessages((code: number) => `m${code}:{0}`);
  // Reads room at the time of the call, so a case can assign it after this hook has run.
  vi.spyOn(SceneMgr, 'getScene').mockImplementation((eid) => (eid === 7 ? (room ?? undefined) : undefined));
  UI.registerUI('ResultGhostsTrialsView', ResultGhostsTrialsView);
  UI.registerUI('ResultPartyWarPvEUI', ResultPartyWarPvEUI);
});

afterEach(() => {
  restoreImages();
  unregisterClass('Msg');
  vi.restoreAllMocks();
});

describe('ghosts trial result', () => {
  it.each([
    ['from start layer 4 to layer 6', () => trialRoom(4, 6), 'm421012:6', '+2'],
    ['with the room gone', () => null, 'm421012:1', '+1'],
  ])('%s', (_n, r, layerText, gained) => {
    room = r();
    const w = UI.open('ResultGhostsTrialsView', record(1, {})) as ResultGhostsTrialsView;
    flush();
    // Climbing from 4 to 6 gives +2; without a room the view falls back to layer 1 and +1.
    expect([partOf(w, 'starTxt').text, partOf(w, 'starNumTxt').text]).toEqual([layerText, gained]);
  });
});

describe('guild war play result', () => {
  it.each([
    [1, 'm10413:12'],
    [2, 'm10412:12'],
    [4, 'm10414:12'],
    [3, ''],
  ])('play kind %i shows its count text', (twType, cur) => {
    const w = UI.open('ResultPartyWarPvEUI', record(1, { twType, curNum: 12 })) as ResultPartyWarPvEUI;
    flush();
    // Kind 3 has no message code in the view's table, so its text is empty even though a count of
    // 12 was passed.
    expect(partOf(w, 'curTxt').text).toBe(cur);
    // The record carries no bestNum, which shows as 0.
    expect(partOf(w, 'bestTxt').text).toBe('m10415:0');
    expect(partOf(w, 'bgImg1').source).toBe('result_partyWarBg1');
    // a panel in the middle of the screen, not spread over it
    runFor(20);
    expect([w.x, w.y, w.width]).toEqual([311, 190, 800]);
  });

  it('counts 5 down to 0 a second apart, then closes and lets the end steps go on once', () => {
    const next = vi.spyOn(GameStatic.battleWait, 'next').mockImplementation(() => {});
    const w = UI.open('ResultPartyWarPvEUI', record(2, { twType: 1 })) as ResultPartyWarPvEUI;
    flush();
    // Read before any second has passed, so five further steps give six texts.
    const shown = [partOf(w, 'timeTxt').text];
    for (let i = 0; i < 5; i++) {
      runFor(1000);
      shown.push(partOf(w, 'timeTxt').text);
    }
    expect(shown).toEqual(['m2038:5', 'm2038:4', 'm2038:3', 'm2038:2', 'm2038:1', 'm2038:0']);
    // Leaves time after the 0 for the window to close, which is when the next end step is called.
    runFor(600);
    flush();
    expect(w.isShow).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
