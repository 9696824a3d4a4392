// A battle's frame sounds on the whole game: the sound service keeps each one in the battle's own sound record
// and hands it to the battle channel's player.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SoundPlayer } from '../../../framework/view/sound/SoundPlayer';
import { definition } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { CH_BATTLE_SOUND } from '../combat/BattleSound';

let game: GameRig | null = null;
afterEach(() => {
  SoundUtils.stopBattleSound();
  if (game) endGame(game);
  game = null;
  vi.restoreAllMocks();
});

describe('battle sounds', () => {
  it('a frame event’s sound plays on the battle channel and ends with its sub-action', () => {
    game = startGame({ level: 30 });
    const played = vi.spyOn(SoundPlayer, 'registerSound').mockImplementation(() => {});
    const stopped = vi.spyOn(SoundPlayer, 'stopPlayingSound').mockImplementation(() => {});
    vi.spyOn(SoundPlayer, 'stopWaitSound').mockReturnValue(false);
    const scenes = definition('SceneMgr');
    scenes?.onFrameSound(7001, 40, 91, 'attack', 3, 'hit_01');
    expect(played.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([[CH_BATTLE_SOUND, Urls.sound('hit_01'), 91]]);
    SoundUtils.onBattleActionEnd(91);
    expect(stopped.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([[CH_BATTLE_SOUND, Urls.sound('hit_01'), 91]]);
  });
});
