/*
 * Drives ThemeAdapter through the real RES with a fake text loader. Each callback adds one line to
 * the shared list said, so a test sees which callback ran, on which receiver, and whether a second
 * one followed. RES and the static fields of Theme outlive a test and are therefore reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../test/setup';
import { Theme } from '../platform/kit/Theme';
import { RES } from '../platform/res/RES';
import type { LoadRequest } from '../platform/res/ResourceLoader';
import { ResourceType } from '../platform/res/ResourceType';
import { ThemeAdapter } from './ThemeAdapter';

const URL = 'resource/default.thm.json';
let said: string[];
const receiver = { name: 'kit' };

/**
 * Settles on whichever callback comes first; if neither came, the awaiting test would time out.
 * The callbacks are plain functions because an arrow function would hide the receiver passed as
 * this.
 */
function ask(url = URL): Promise<void> {
  return new Promise((resolve) => {
    new ThemeAdapter().getTheme(
      url,
      function (this: unknown, theme: unknown) {
        said.push(`ok ${this === receiver} ${typeof theme === 'string' ? theme : JSON.stringify(theme)}`);
        resolve();
      },
      function (this: unknown) {
        said.push(`error ${this === receiver}`);
        resolve();
      },
      receiver,
    );
  });
}

/** Text files by url; any other url fails. */
function serve(files: Record<string, string>): void {
  RES.setLoader(ResourceType.text, {
    async load(req: LoadRequest) {
      const text = files[req.url];
      // A throw inside the loader is how a failed download is played here.
      if (text === undefined) throw new Error(`missing ${req.url}`);
      return text;
    },
  });
}

beforeEach(() => {
  said = [];
  RES.reset();
  RES.setLogger({ warn() {}, error() {} });
});
afterEach(() => {
  RES.reset();
  Theme.compiledTheme = null;
  Theme.adapter = null;
});

describe('ThemeAdapter', () => {
  it('hands over the theme file as text, once', async () => {
    serve({ [URL]: '{"skins":{}}' });
    await ask();
    expect(said).toEqual(['ok true {"skins":{}}']);
  });

  it('reports its own failed load through the error callback only, and ignores the failures of other files', async () => {
    serve({});
    // Requested before ask but awaited after it, so this failure arrives while the adapter is
    // listening and has to be filtered out by its url.
    const other = RES.getResByUrl('resource/other.json', null, null, ResourceType.text);
    await ask();
    await other;
    expect(said).toEqual(['error true']);
    // the listener is gone: a later failure of the same url reaches no one
    await RES.getResByUrl(URL, null, null, ResourceType.text);
    expect(said).toEqual(['error true']);
  });

  it('an empty url still ends in the error callback', async () => {
    // No error event comes for an empty url; the adapter sees that the result is no text and calls
    // the error callback itself.
    await ask('');
    expect(said).toEqual(['error true']);
  });

  it('takes a theme compiled into the scripts on the next frame, without loading the file', async () => {
    Theme.compiledTheme = { skins: { 'kit.Button': 'ButtonSkin' } };
    // With no files served, any attempt to load the theme would show up as an error line.
    serve({});
    const done = ask();
    // Still empty right after the call: even a theme that is already there is delivered later,
    // once the clock has moved.
    expect(said).toEqual([]);
    testClock.advance(20);
    await done;
    expect(said).toEqual(['ok true {"skins":{"kit.Button":"ButtonSkin"}}']);
  });

  it('is what the kit reads its theme through', async () => {
    // The broken file loads well and the adapter passes its text on as a success, so the false
    // result for it comes from the kit's own reading of the text.
    serve({ [URL]: '{"skins":{}}', 'resource/broken.thm.json': '{"skins":' });
    Theme.adapter = new ThemeAdapter();
    await expect(Theme.loadTheme(URL)).resolves.toBe(true);
    await expect(Theme.loadTheme('resource/broken.thm.json')).resolves.toBe(false);
    await expect(Theme.loadTheme('resource/missing.thm.json')).resolves.toBe(false);
  });
});
