/*
 * Checks how the settings object stores changes, restores them after login and passes them on to
 * sound, battle and town. Requests to the server are collected in one list and calls to the sound
 * and scene services in another, so the tests can compare both the content and the order. A fresh
 * player and empty lists precede each test, and a setting not yet stored reads as its default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { makeCom } from '../../items/itemTestKit';
import { onRequest } from '../../player/hallTestKit';
import { Player } from '../../player/Player';
import { makePlayer } from '../../player/realPlayerTestKit';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { noPowerStage, Setting, SHOW_PET_CMD } from './Setting';

const sent: unknown[][] = [];
const applied: unknown[][] = [];
let player: Player;

beforeEach(() => {
  // Emptied in place, because the recorders below keep pushing into these same arrays.
  sent.length = 0;
  applied.length = 0;
  // With an empty town name the switch for seeing other players reads false, whatever is stored;
  // one test names the town later.
  player = makePlayer({ cityName: '' });
  onRequest(player, (method, args) => void sent.push([method, ...args]));
  // Sound and scene calls go into one list, so their order relative to each other can be checked
  // too.
  for (const name of ['setBgmVolume', 'setBgmMute', 'setVoiceVolume', 'setVoiceMute', 'setSoundVolume', 'setSoundMute'])
    vi.spyOn(SoundUtils, name as 'setBgmMute').mockImplementation((v: unknown) => void applied.push([name, v]));
  for (const name of ['updateBattleFloat', 'updateBattleEffect', 'updateBattleName', 'updateBattleTitle'])
    vi.spyOn(SceneMgr, name as 'updateBattleFloat').mockImplementation((v: boolean) => void applied.push([name, v]));
});
afterEach(() => {
  vi.restoreAllMocks();
  Player.in = null;
  unregisterClass('Player');
});

describe('the volume store', () => {
  it('a volume dragged to 0 stores the mute, then the volume; back up it unmutes first', () => {
    const s = makeCom(Setting);
    // The default is 100, so 0 is a change. The sound service gets the volume before the mute,
    // while the server gets the mute before the volume, since the volume is stored last.
    s.bgmVolume = 0;
    s.bgmVolume = 40;
    expect(sent).toEqual([
      ['setExtraData', 'bgmMute', '{"value":true}'],
      ['setExtraData', 'bgmVolume', '{"value":0}'],
      ['setExtraData', 'bgmMute', '{"value":false}'],
      ['setExtraData', 'bgmVolume', '{"value":40}'],
    ]);
    expect(applied).toEqual([
      ['setBgmVolume', 0],
      ['setBgmMute', true],
      ['setBgmVolume', 40],
      ['setBgmMute', false],
    ]);
    expect([s.bgmVolume, s.bgmMute]).toEqual([40, false]);
  });

  // Nothing is stored yet, so the comparison is with the defaults: 100, true and false.
  it('a value equal to the current one, default included, sends nothing', () => {
    const s = makeCom(Setting);
    s.bgmVolume = 100;
    s.battleName = true;
    s.soundMute = false;
    expect(sent).toEqual([]);
  });
});

describe('settings', () => {
  it('restores the stored data, applying volumes, then mutes, then the battle display', () => {
    const s = makeCom(Setting);
    // Keys absent from the text, such as bgmVolume, are applied with their defaults. The empty
    // list for activityNotice is how the server returns an empty record, so it must read back as
    // {}.
    s.onPlayerExtraData('{"voiceVolume":30,"soundMute":true,"battleName":false,"activityNotice":[]}');
    expect(applied).toEqual([
      ['setBgmVolume', 100],
      ['setVoiceVolume', 30],
      ['setSoundVolume', 100],
      ['setBgmMute', false],
      ['setVoiceMute', false],
      ['setSoundMute', true],
      ['updateBattleFloat', true],
      ['updateBattleEffect', false],
      ['updateBattleName', false],
      ['updateBattleTitle', true],
    ]);
    expect(s.getExtraData('activityNotice')).toEqual({});
    // A key with neither a stored value nor a default gives undefined.
    expect(s.getExtraData('nothing')).toBeUndefined();
  });

  it('text that is not JSON counts as nothing stored, logged', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    const s = makeCom(Setting);
    // The text is cut off, so parsing throws; the data becomes an empty record and the volume
    // falls back to 100.
    s.onPlayerExtraData('{"bgmVolume":');
    expect([s.bgmVolume, s.extraData]).toEqual([100, {}]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('other players show only once the town is named; the stored choice waits for it', () => {
    const s = makeCom(Setting);
    expect(s.citySeeOther).toBe(false);
    // The getter reads false while the town has no name, so true counts as a change and is sent,
    // although the default is already true.
    s.citySeeOther = true;
    expect(sent).toEqual([['setExtraData', 'citySeeOther', '{"value":true}']]);
    player.cityName = '青石镇';
    expect(s.citySeeOther).toBe(true);
  });

  it('a new shown pet says which one it replaced', () => {
    const s = makeCom(Setting);
    const heard: unknown[] = [];
    const l = (e: { data: unknown }) => heard.push(e.data);
    App.addL(SHOW_PET_CMD, l);
    s.showPetId = 7;
    // The same id again returns early, so only one command is heard; its old value 0 is the
    // default.
    s.showPetId = 7;
    App.removeL(SHOW_PET_CMD, l);
    expect(heard).toEqual([{ now: 7, old: 0 }]);
  });

  it.each([
    ['autoSpeSkill', 'updateAutoSpeSkill'],
    ['autoCallPet', 'updateAutoCallPet'],
  ] as const)('a changed %s is sent and asks the battle room to follow through %s', (key, op) => {
    const s = makeCom(Setting);
    const asked = vi.spyOn(SceneMgr, op).mockImplementation((v) => void applied.push([op, v]));
    // Both switches default to true, so the first false is a change and the second is not.
    s[key] = false;
    s[key] = false;
    expect(asked).toHaveBeenCalledTimes(1);
    expect(applied).toEqual([[op, false]]);
    expect(sent).toEqual([['setExtraData', key, '{"value":false}']]);
  });
});

describe('the stored settings', () => {
  it('hand the stage chosen without stamina back to the dungeon, sending nothing; a record without one asks nothing', () => {
    const handed: number[][] = [];
    // Takes the place of the dungeon's own registration and records what the settings hand over.
    noPowerStage.fill((playId, dunId, diffId) => void handed.push([playId, dunId, diffId]));
    const s = makeCom(Setting);
    s.onPlayerExtraData(JSON.stringify({ noPower: { playId: 4, dunId: 101, diffId: 2 } }));
    // This record has no noPower entry, so the port is not called a second time.
    s.onPlayerExtraData(JSON.stringify({ bgmVolume: 40 }));
    expect(handed).toEqual([[4, 101, 2]]);
    // Restoring replaces the data directly instead of going through the setters, so nothing is
    // echoed to the server.
    expect(sent).toEqual([]);
  });
});
