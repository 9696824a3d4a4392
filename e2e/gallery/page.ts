// The widget gallery (development only): every gallery section on one stage, each in a titled frame, scaled down
// together when they do not fit. The sections are the modules under `sections/`, found at build time.
import { Assets, Container, type Texture } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { installFrameClock } from '../../src/framework/net/time/frameClock';
import { UI } from '../../src/framework/view/index';
import { Engine } from '../../src/platform/engine/Engine';
import type { AssetCallback } from '../../src/platform/kit/AssetAdapter';
import { Image } from '../../src/platform/kit/Image';
import { Label } from '../../src/platform/kit/Label';
import { Rect } from '../../src/platform/kit/Rect';
import { addTexture, type GallerySection, type GallerySectionModule, galleryTexture } from './section';

export interface GalleryInfo {
  renderer: string | undefined;
  sections: { id: string; title: string; ok: boolean; error?: string; facts?: Record<string, unknown> }[];
  /** The scale the gallery was drawn at (1 when everything fits). */
  scale: number;
}

const STAGE_W = 1422;
const STAGE_H = 800;
const GAP = 12;
const TITLE_H = 28;

const query = new URLSearchParams(location.search);

/**
 * With `?art=1`, the stand-in pictures that the test wrote beside the page: `standin/index.json` maps each source
 * name the widgets ask for to its file.
 */
async function loadArt(): Promise<void> {
  if (query.get('art') !== '1') return;
  const files = (await (await fetch('standin/index.json')).json()) as Record<string, string>;
  await Promise.all(
    Object.entries(files).map(async ([name, file]) =>
      addTexture(name, (await Assets.load(`standin/${file}`)) as Texture),
    ),
  );
}

function collect(): GallerySection[] {
  const modules = import.meta.glob<GallerySectionModule>('./sections/*.ts', { eager: true });
  const out: GallerySection[] = [];
  for (const m of Object.values(modules)) {
    if (m.section) out.push(m.section);
    if (m.sections) out.push(...m.sections);
  }
  // `?only=<prefix>` shows the sections whose id starts with it, at full size
  const only = query.get('only');
  return out.filter((s) => !only || s.id.startsWith(only)).sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

function frame(s: GallerySection): Container {
  const box = new Container();
  const bg = new Rect(s.width + 12, s.height + TITLE_H + 10, 0x1d2633);
  bg.strokeColor = 0x5a6b82;
  bg.strokeWeight = 2;
  box.addChild(bg);
  const title = new Label(s.title);
  title.size = 18;
  title.textColor = 0xffd27a;
  title.position.set(8, 4);
  box.addChild(title);
  return box;
}

async function main(): Promise<void> {
  const stage = await Engine.start({ designWidth: STAGE_W, designHeight: STAGE_H, backgroundColor: 0x0e1218 });
  installFrameClock(stage);
  App.stage = stage;
  const root = new Container();
  stage.addChild(root);
  App.root = root;
  UI.init();
  Image.assetAdapter = {
    getAsset(source: string, callback: AssetCallback) {
      callback(galleryTexture(source), source);
    },
  };
  await loadArt();
  const info: GalleryInfo = { renderer: Engine.app?.renderer.name, sections: [], scale: 1 };
  const gallery = new Container();
  root.addChild(gallery);
  let x = GAP;
  let y = GAP;
  let rowH = 0;
  const built: { s: GallerySection; ok: boolean }[] = [];
  for (const s of collect()) {
    const w = s.width + 12;
    const h = s.height + TITLE_H + 10;
    if (x > GAP && x + w > STAGE_W) {
      x = GAP;
      y += rowH + GAP;
      rowH = 0;
    }
    const box = frame(s);
    box.position.set(x, y);
    gallery.addChild(box);
    try {
      const content = s.build();
      content.position.set(6, TITLE_H);
      box.addChild(content);
      info.sections.push({ id: s.id, title: s.title, ok: true });
      built.push({ s, ok: true });
    } catch (e) {
      console.error(`gallery section ${s.id} failed`, e);
      info.sections.push({ id: s.id, title: s.title, ok: false, error: String((e as Error)?.stack ?? e) });
      built.push({ s, ok: false });
    }
    x += w + GAP;
    rowH = Math.max(rowH, h);
  }
  const total = y + rowH + GAP;
  info.scale = total > STAGE_H ? STAGE_H / total : 1;
  gallery.scale.set(info.scale);
  const g = globalThis as { __galleryProbe?: () => GalleryInfo; __stageReady?: boolean };
  g.__galleryProbe = () => {
    for (const [i, b] of built.entries()) {
      const entry = info.sections[i]!;
      if (!b.ok || !b.s.probe) continue;
      try {
        entry.facts = b.s.probe();
      } catch (e) {
        entry.facts = { probeError: String(e) };
      }
    }
    return info;
  };
  // a few frames, so the layout has settled and the glides have started before the test looks
  let frames = 0;
  const wait = () => {
    if (++frames < 10) return;
    Engine.app?.ticker.remove(wait);
    g.__stageReady = true;
  };
  Engine.app?.ticker.add(wait);
}

main().catch((e) => console.error('gallery page failed', e));
