// What the kit's gallery sections share: their tables, the player and bag they read, and windows shown in a box.
import { type Container, Container as PixiContainer } from 'pixi.js';
import type { BaseUI } from '../../src/framework/view/base/BaseUI';
import { UIClassVO } from '../../src/framework/view/base/UIClassVO';
import { Data } from '../../src/game/shell/data/Data';
import { registerTestItems, TestItem } from '../../src/game/shell/drop/itemTestKit';
import { Urls } from '../../src/game/shell/utils/Urls';
import { Msg } from '../../src/login/msg/Msg';
import { replaceClass } from '../../src/platform/engine/classRegistry';
import attr from '../../tools/fixtures/config/attr.json';
import uikit from '../../tools/fixtures/config/uikit.json';
import uikit2 from '../../tools/fixtures/config/uikit2.json';
import { putStandInPlayer } from '../standInPlayer';

const MESSAGES: Record<number, string> = {
  202: '确定|取消',
  541: ',万,亿,兆',
  547: '级',
  548: '等级',
  836: '拥有：{0}',
  240050: '拥有：{0}',
  100554: '使用{0}个',
  100502: '白色,绿色,蓝色,紫色,橙色',
  4031: '战力：{0}',
  4033: 'ID：{0}',
  290008: '势力：{0}',
  360021: '无',
  569: '申请入队|邀请入队|邀请上线|申请入势|邀请入势|请离势力',
  290048: '弹劾首领',
  903: '属性',
  4039: '重复的守护已转化为：{0}',
  100544: '拥有：{0}',
};

let ready = false;

/** Tables, messages and the player's and bag's stand-ins, once. */
export function kit2Setup(): void {
  if (ready) return;
  ready = true;
  const sys = {
    ...(uikit as { SystemParams?: object }).SystemParams,
    ...(uikit2 as { SystemParams?: object }).SystemParams,
  };
  Data.init({
    datas: {
      ...structuredClone(attr),
      ...structuredClone(uikit),
      ...structuredClone(uikit2),
      SystemParams: sys,
    } as Record<string, unknown>,
  });
  const table = Msg as unknown as { msg: (code: number | string) => string };
  const builtIn = table.msg.bind(Msg);
  table.msg = (code) => MESSAGES[Number(code)] ?? builtIn(code);
  const counts: Record<number, number> = { 3001: 37, 3002: 5, 3003: 2 };
  putStandInPlayer({ rid: 1, level: 42, job: 3, gold: 1234567, ingot: 880, bindGold: 52000 });
  // the bag as the currency bar asks it: counts, and the item ids whose changes it hears
  replaceClass('Bag', {
    in: { getNum: (id: unknown) => counts[Number(id)] ?? 0, addEventItemId() {}, removeEventItemId() {} },
  });
  registerTestItems();
  // the bag's own items carry their icon address; the stand-in items get it from their table row
  Object.defineProperty(TestItem.prototype, 'iconUrl', {
    get(this: TestItem) {
      return Urls.icon(this.cfg?.icon as string | undefined);
    },
    configurable: true,
  });
}

/** A window made ready to show inside a section: its open record set and its open step run. */
export function shown<T extends BaseUI>(w: T, name: string, params: unknown): T {
  const vo = new UIClassVO();
  vo.className = name;
  vo.params = params as Record<string, unknown>;
  vo.view = w;
  w.vo = vo;
  w.isShow = true;
  w.onOpen();
  return w;
}

/** The view in a holder placed and scaled within the section (windows set their own scale as they open). */
export function boxed(parent: Container, view: Container, x: number, y: number, scale = 1): Container {
  const holder = new PixiContainer();
  holder.position.set(x, y);
  holder.scale.set(scale);
  holder.addChild(view);
  parent.addChild(holder);
  return holder;
}

export function at<T extends Container>(c: T, x: number, y: number, scale = 1): T {
  c.position.set(x, y);
  c.scale.set(scale);
  return c;
}
