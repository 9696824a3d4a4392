/*
 * Checks when a resource group is released: at once if nothing under the stage draws from it,
 * otherwise at a later look, with 1000 ms between looks. Each case starts with a new headless
 * stage and both groups loaded through a fake loader, so a release shows as a null getRes and a
 * destroyed texture. The clock is manual, so a waiting release moves on only when pass advances
 * it.
 */
import { Container, NineSliceSprite, Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../framework/net/bus/App';
import { Engine } from '../../platform/engine/Engine';
import { RES } from '../../platform/res/RES';
import type { LoadRequest, ResourceLoader } from '../../platform/res/ResourceLoader';
import { ResourceType } from '../../platform/res/ResourceType';
import { pass, settle } from '../loginTestKit';
import { LoginTrace } from '../seams/LoginTrace';
import { LoginResRelease } from './LoginResRelease';

/** A picture of its own per url, destroyed when the loader lets it go, as Pixi's loader does. */
class PictureLoader implements ResourceLoader {
  readonly pictures = new Map<string, Texture>();
  load(request: LoadRequest): Promise<unknown> {
    // The resource table comes through this same loader. CONFIG is declared further down, which
    // works because load first runs in beforeEach.
    if (request.url.endsWith('.json')) return Promise.resolve(CONFIG);
    // A Texture made without a source gets a new one of its own. The release compares sources, so
    // one texture shared by all urls would make common_bg count as a login picture.
    const t = new Texture();
    this.pictures.set(request.url, t);
    return Promise.resolve(t);
  }
  unload(_data: unknown, request: LoadRequest): void {
    this.pictures.get(request.url)?.destroy(true);
  }
}

const CONFIG = {
  groups: [
    { name: 'login', keys: 'login_bg,login_btn' },
    { name: 'common', keys: 'common_bg' },
  ],
  resources: [
    { name: 'login_bg', type: 'image', url: 'login/bg.png' },
    { name: 'login_btn', type: 'image', url: 'login/btn.png' },
    { name: 'common_bg', type: 'image', url: 'common/bg.png' },
  ],
};

let loader: PictureLoader;

beforeEach(async () => {
  LoginTrace.echo = false;
  LoginTrace.reset();
  App.stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
  RES.reset();
  RES.setLogger({ warn() {}, error() {} });
  loader = new PictureLoader();
  for (const type of Object.values(ResourceType)) RES.setLoader(type, loader);
  await RES.loadConfig('default.res.json', 'resource/');
  await RES.loadGroup('login');
  await RES.loadGroup('common');
  await settle();
});

afterEach(() => {
  // The waiting group and its timer are static, so a release left pending would carry over into
  // the next case.
  LoginResRelease.cancel();
  RES.reset();
});

/** A window-like tree with a picture of the resource deep inside it. */
function screenShowing(name: string, visible = true, draw = (t: Texture): Container => new Sprite(t)): Container {
  const win = new Container();
  const inner = new Container();
  inner.visible = visible;
  inner.addChild(draw(RES.getRes<Texture>(name)!));
  win.addChild(inner);
  App.stage.addChild(win);
  return win;
}

describe('letting the login pictures go at the hand-over', () => {
  it('waits while a screen on the stage, even a hidden part of it, draws from the group', async () => {
    const screen = screenShowing('login_btn', false);
    LoginResRelease.request('login');
    // Long enough for several looks, so the release must rearm its timer each time it finds the
    // sprite.
    await pass(3000);
    expect(LoginResRelease.pending).toBe('login');
    expect(loader.pictures.get('resource/login/btn.png')!.destroyed).toBe(false);
    expect(RES.getRes('login_bg')).not.toBeNull();

    // the player's creation closes the screen: the group goes at the next look
    screen.removeFromParent();
    await pass(1000);
    expect(LoginResRelease.pending).toBeNull();
    expect(RES.getRes('login_bg')).toBeNull();
    expect(loader.pictures.get('resource/login/btn.png')!.destroyed).toBe(true);
    // what the game draws from other groups stays
    expect(RES.getRes('common_bg')).not.toBeNull();
    expect(LoginTrace.stages.filter((s) => s.stage === 'released').map((s) => s.detail)).toEqual([{ group: 'login' }]);
  });

  // NineSliceSprite does not extend Sprite in Pixi, so the stage walk has to recognise each class
  // by itself.
  it.each([
    ['a nine-slice picture', (texture: Texture) => new NineSliceSprite({ texture })],
    ['a plain picture', (texture: Texture) => new Sprite({ texture })],
  ])('waits while %s draws from the group', async (_what, draw) => {
    const screen = screenShowing('login_btn', true, draw);
    LoginResRelease.request('login');
    await pass(1000);
    expect(LoginResRelease.pending).toBe('login');
    screen.removeFromParent();
    await pass(1000);
    expect(LoginResRelease.pending).toBeNull();
  });

  it('goes at once when nothing of the login is drawn; pictures of other groups do not hold it', async () => {
    screenShowing('common_bg');
    LoginResRelease.request('login');
    // No clock step is needed here: request makes its first look synchronously and clears the
    // group before it returns.
    expect(LoginResRelease.pending).toBeNull();
    expect(RES.getRes('login_btn')).toBeNull();
  });

  it('is called off by a re-login, and asked again by the next hand-over', async () => {
    const screen = screenShowing('login_bg');
    LoginResRelease.request('login');
    LoginResRelease.cancel();
    screen.removeFromParent();
    await pass(2000);
    // Two intervals have passed with the picture off the stage, so a timer that survived cancel
    // would have released the group by now.
    expect(RES.getRes('login_bg')).not.toBeNull();
    LoginResRelease.request('login');
    expect(RES.getRes('login_bg')).toBeNull();
  });
});
