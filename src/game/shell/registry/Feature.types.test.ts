// A manifest's pushes as the compiler sees them: a push is one the server sends the player, and the operation that
// takes it is a method of the controller's class; each refused line fails the type check if it is ever accepted.
import { describe, expect, it } from 'vitest';
import type { Feature } from './Feature';

describe('a manifest of pushes', () => {
  it('takes schema pushes its controllers have operations for, and refuses any other', () => {
    const feature: Feature = {
      name: 'probe',
      pushes: {
        Line: ['onCityList'],
        // @ts-expect-error the server sends the player no such push
        Mail: ['onLoadMail'],
        // @ts-expect-error the bag's load is a push, but the task controller has no operation of that name
        TaskCon: ['onLoadItems'],
      },
      renamedPushes: [
        ['onGenresGotNew', 'GenresCon', 'gotNew'],
        // @ts-expect-error the genres' static handlers have no operation of that name
        ['onSyncGenres', 'GenresCon', 'onSyncGenre'],
        // @ts-expect-error a renamed push is a schema push too
        ['onGenresNew', 'GenresCon', 'gotNew'],
      ],
      // @ts-expect-error a guarded push is a schema push
      guardedPushes: ['onRecvMsgs'],
    };
    expect(feature.pushes?.Line).toEqual(['onCityList']);
  });
});
