// The story test page: a town-like screen with two function buttons, and the first-town guide of the fixture
// plots played by the real plot controller: a dialogue line, a forced focus on one button, a battle wait.

import { Container, Graphics, Text } from 'pixi.js';
import { RpcPacket } from '../../src/framework/net/rpc/RpcPacket';
import { ServiceMgr } from '../../src/framework/net/service/ServiceMgr';
import { LayerManager } from '../../src/framework/view/ui/LayerManager';
import { Data } from '../../src/game/shell/data/Data';
import { PLOT_STEPS } from '../../src/game/shell/registry/classTables';
import { RES } from '../../src/platform/res/RES';
import plots from '../../tools/fixtures/config/plots.json';
import { putStandInPlayer } from '../standInPlayer';
import '../../src/game/story/index';
import { Plot } from '../../src/game/story/Plot';
import { PlotStep, type StepClass } from '../../src/game/story/PlotStep';
import { StepDialogUI } from '../../src/game/story/view/StepDialogUI';
import { NameMgr } from '../../src/game/ui/panel/NameMgr';
import { getDefinitionByName } from '../../src/platform/engine/classRegistry';
import { readyAfterFrames, startKitStage } from '../kitStage';
import { fillAbsentPorts } from '../pagePorts';
import { BACKGROUND, BUTTONS } from './constants';

const taps = { mail: 0, shop: 0 };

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
  const { stage } = await startKitStage(BACKGROUND);
  await RES.loadConfig('story.res.json', 'resource/');
  await RES.loadGroup('story');

  const street = new Graphics().rect(0, 520, 1422, 280).fill(0x5a4a30);
  LayerManager.addLayer(0, street);
  const mail = button('mail', 0x3070d0);
  const shop = button('shop', 0xc06030);
  LayerManager.addLayer(2, mail);
  LayerManager.addLayer(2, shop);
  NameMgr.reg(mail, 'FuncItem:205');
  NameMgr.reg(shop, 'CityUI.shopBtn');

  Data.init({ datas: structuredClone(plots) as Record<string, unknown> });
  for (const [type, name] of PLOT_STEPS) {
    const cls = getDefinitionByName<StepClass>(name);
    if (typeof cls === 'function') PlotStep.registerStepType(type, cls);
  }
  // the page has the story alone: the town, the modes and the functions it reads are not there
  fillAbsentPorts();
  const plot = new Plot();
  plot.onCreate();

  const g = globalThis as { __story?: unknown; __stageReady?: boolean };
  // a player whose chosen name looks like markup: story texts must show it as typed
  putStandInPlayer({ rname: '<i>阿木</i>', level: 10, job: 1 });
  // the page has no server: the story's requests (a finished script, a step's report) are kept on the page
  const sent: string[] = [];
  ServiceMgr.sendRpcPacket = (_channel, packet) => {
    if (packet instanceof RpcPacket && packet.method) sent.push(packet.method.name);
  };
  const dialog = () =>
    LayerManager.getLayer(4).children.find((c) => c instanceof StepDialogUI) as StepDialogUI | undefined;
  const box = (c: Container) => {
    const b = c.getBounds();
    return { x: b.x, y: b.y, w: b.width, h: b.height };
  };
  g.__story = {
    play: (id = 1001) => plot.playScript(id, false),
    sent: () => sent.slice(),
    fire: (name: string, data: unknown) => Plot.dispatchWait(name, data),
    dialog: () => {
      const v = dialog();
      if (!v) return null;
      const groups = v.textGrps.map((t, i) => (t?.grp.visible ? i : 0)).filter(Boolean);
      const g0 = groups[0];
      return {
        groups,
        typing: v.typer.isTyping,
        text: g0 ? v.textGrps[g0]!.label.text : '',
        name: g0 ? v.textGrps[g0]!.name.text : '',
        options: v.selectGrp.visible ? v.optionList.children.map((c) => box(c)) : [],
      };
    },
    // class names are minified in the build: views carry their own
    layer4: () => LayerManager.getLayer(4).children.map((c) => (c.constructor as { $cname?: string }).$cname ?? '?'),
    state: (id = 1001) => {
      const s = plot.getItem(id);
      return {
        running: !!s?.running,
        statuses: s?.stepList.map((x) => x.status) ?? [],
        finished: plot.hasFinish(id),
        taps: { ...taps },
        touchable: stage.interactiveChildren,
        layer4: LayerManager.getLayer(4).children.length,
      };
    },
  };
  readyAfterFrames();
}

main().catch((e) => {
  console.error('story page failed', e);
});
