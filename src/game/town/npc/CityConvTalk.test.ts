/*
 * Checks which icon name a conversation id gives, and that a bubble's lifetime restarts with each
 * new text, using a clock the test moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import town from '../../../../tools/fixtures/config/town.json';
import { App } from '../../../framework/net/bus/App';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import '../screen/citySkins';
import { CityConvTalk, talkIcon } from './CityConvTalk';

beforeEach(() => {
  startKitTest(structuredClone(town.tables) as Record<string, unknown>);
});
afterEach(() => endKitTest());

describe('conversation bubble', () => {
  it('takes the emotion picture or the action icon', () => {
    // Id 99 has no row, so it falls to the action form with an empty ending.
    expect([talkIcon(1), talkIcon(2), talkIcon(99)]).toEqual(['e1', 'emotion_action_a2', 'emotion_action_']);
  });

  it('stays 3000 ms from its last text, then leaves', () => {
    const t = new CityConvTalk();
    App.stage.addChild(t);
    t.updateText(1, 'a&lt;b');
    testClock.advance(2000);
    t.updateText(2, 'second');
    // The second text came at 2000 ms, so the bubble is still there at 4999 and leaves at 5000.
    testClock.advance(2999);
    expect(t.parent).toBe(App.stage);
    testClock.advance(1);
    expect(t.parent).toBe(null);
    expect(t.text).toBe('second');
  });
});
