// The compressed-texture page: the image processor of the login sequence installed on the resource loader, and
// the sample picture of a "ktx" folder asked for by its ".png" name. On a device whose WebGL takes ETC1 the loader
// fetches the ".ktx" file and its alpha file instead, and the picture is drawn, enlarged, over a plain backdrop.
import { Container, Graphics, Sprite, Texture } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { installFrameClock } from '../../src/framework/net/time/frameClock';
import { KTXProcessor } from '../../src/login/KTXProcessor';
import { Engine } from '../../src/platform/engine/Engine';
import { compressedTextureSupport } from '../../src/platform/res/compressedTextures';
import { RES } from '../../src/platform/res/RES';
import { ResourceType } from '../../src/platform/res/ResourceType';

export const BACKDROP = 0x608090;
export const SCALE = 8;
export const AT: [number, number] = [200, 150];
const SAMPLE = 'fixtures/packed/resource/ui/ktx/sample.png';

export interface KtxPageInfo {
  renderer: string | undefined;
  support: { etc1: boolean; pvrtc: boolean };
  loaded: boolean;
  size: [number, number];
  /** Stage units per canvas pixel are 1 here; the picture's top left on the stage. */
  at: [number, number];
  scale: number;
  frames: number;
}

let frames = 0;
let picture: Texture | null = null;

async function main(): Promise<void> {
  const stage = await Engine.start({ designWidth: 1422, designHeight: 800, backgroundColor: 0x101418 });
  installFrameClock(stage);
  App.stage = stage;
  const root = new Container();
  stage.addChild(root);
  const backdrop = new Graphics().rect(0, 0, 1422, 800).fill(BACKDROP);
  root.addChild(backdrop);

  new KTXProcessor((res) => !res.url.includes('ktx')).install(RES);
  const data = await RES.getResByUrl(SAMPLE, null, null, ResourceType.image);
  if (data instanceof Texture) {
    picture = data;
    const s = new Sprite(data);
    s.position.set(AT[0], AT[1]);
    s.scale.set(SCALE);
    root.addChild(s);
  }

  const g = globalThis as { __ktxProbe?: () => KtxPageInfo; __stageReady?: boolean };
  g.__ktxProbe = () => ({
    renderer: Engine.app?.renderer.name,
    support: compressedTextureSupport(),
    loaded: picture !== null,
    size: picture ? [picture.width, picture.height] : [0, 0],
    at: AT,
    scale: SCALE,
    frames,
  });
  Engine.app?.ticker.add(() => {
    frames++;
    if (frames === 5) g.__stageReady = true;
  });
}

main().catch((e) => console.error('ktx page failed', e));
