// The story test page: a town-like screen with two function buttons, and the first-town guide of the fixture
// plots played by the real plot controller: a dialogue line, a forced focus on one button, a battle wait.
import { Container, Graphics, Text } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { installFrameClock } from '../../src/framework/net/time/frameClock';
import { LayerManager } from '../../src/framework/view/ui/LayerManager';
import { Data } from '../../src/game/shell/data/Data';
import { PLOT_STEPS } from '../../src/game/shell/registry/classTables';
import { Engine } from '../../src/platform/engine/Engine';
import plots from '../../tools/fixtures/config/plots.json';
import '../../src/game/story/index';
import { Plot } from '../../src/game/story/Plot';
import { PlotStep, type StepClass } from '../../src/game/story/PlotStep';
import { NameMgr } from '../../src/game/ui/panel/NameMgr';
import { getDefinitionByName } from '../../src/platform/engine/classRegistry';
import { BACKGROUND, BUTTONS } from './constants';

const taps = { bag: 0, shop: 0 };

function button(key: keyof typeof BUTTONS, colour: number): Container {
  const b = BUTTONS[key];
  const c = new Container();
  c.addChild(new Graphics().roundRect(0, 0, b.w, b.h, 18).fill(colour));
  const t = new Text({ text: b.label, style: { fill: 0xffffff, fontSize: 34, fontWeight: 'bold' } });
  t.position.set((b.w - t.width) / 2, (b.h - t.height) / 2);
  c.addChild(t);
  c.position.set(b.x, b.y);
  c.eventMode = 'static';
  c.on('pointertap', () => taps[key]++);
  return c;
}

async function main(): Promise<void> {
  const stage = await Engine.start({ designWidth: 1422, designHeight: 800, backgroundColor: BACKGROUND });
  installFrameClock(stage);
  App.stage = stage;
  const root = new Container();
  stage.addChild(root);
  App.root = root;

  const street = new Graphics().rect(0, 520, 1422, 280).fill(0x5a4a30);
  LayerManager.addLayer(0, street);
  const bag = button('bag', 0x3070d0);
  const shop = button('shop', 0xc06030);
  LayerManager.addLayer(2, bag);
  LayerManager.addLayer(2, shop);
  NameMgr.reg(bag, 'CityUI.bagBtn');
  NameMgr.reg(shop, 'CityUI.shopBtn');

  Data.init({ datas: structuredClone(plots) as Record<string, unknown> });
  for (const [type, name] of PLOT_STEPS) {
    const cls = getDefinitionByName<StepClass>(name);
    if (typeof cls === 'function') PlotStep.registerStepType(type, cls);
  }
  const plot = new Plot();
  plot.onCreate();

  const g = globalThis as { __story?: unknown; __stageReady?: boolean };
  g.__story = {
    play: () => plot.playScript(1001, false),
    fire: (name: string, data: unknown) => Plot.dispatchWait(name, data),
    state: () => {
      const s = plot.getItem(1001);
      return {
        running: !!s?.running,
        statuses: s?.stepList.map((x) => x.status) ?? [],
        finished: plot.hasFinish(1001),
        taps: { ...taps },
        touchable: stage.interactiveChildren,
        layer4: LayerManager.getLayer(4).children.length,
      };
    },
  };
  let frames = 0;
  const wait = () => {
    if (++frames < 5) return;
    Engine.app?.ticker.remove(wait);
    g.__stageReady = true;
  };
  Engine.app?.ticker.add(wait);
}

main().catch((e) => {
  console.error('story page failed', e);
});
