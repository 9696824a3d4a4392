// The town functions test page: the player's function states, tasks and mails as the test server's own services
// hold and answer them (their requests go to those services inside the page, their pushes come back to the
// controllers a turn later, as over the socket); two function groups stand over the stage where the town screen
// will place them, and the mailbox opens over them. Nothing of this is in the client.
import { Container } from 'pixi.js';
import { GameEntity } from '../../src/framework/net/entity/GameEntity';
import { RpcDef } from '../../src/framework/net/rpc/RpcDef';
import { RpcPacket } from '../../src/framework/net/rpc/RpcPacket';
import { Dump } from '../../src/framework/net/rpc/schema';
import { ServiceMgr } from '../../src/framework/net/service/ServiceMgr';
import { UI } from '../../src/framework/view/index';
import { LayerManager } from '../../src/framework/view/ui/LayerManager';
import { Bag } from '../../src/game/items/bag/Bag';
import '../../src/game/items/index';
import { Data } from '../../src/game/shell/data/Data';
import { Func } from '../../src/game/town/func/Func';
import { FuncGroup } from '../../src/game/town/func/FuncGroup';
import type { FuncItem } from '../../src/game/town/func/FuncItem';
import { FuncOpenUI } from '../../src/game/town/func/FuncOpenUI';
import '../../src/game/town/func/index';
import { Mail } from '../../src/game/town/mail/Mail';
import { MailView } from '../../src/game/town/mail/MailView';
import '../../src/game/town/mail/index';
import { TaskCon } from '../../src/game/town/task/TaskCon';
import '../../src/game/town/task/index';
import { PanelMgr } from '../../src/game/ui/panel/PanelMgr';
import { RedMgr } from '../../src/game/ui/red/RedMgr';
import { initUIServices } from '../../src/game/ui/uiServices';
import { Config } from '../../src/login/config/Config';
import { Login } from '../../src/login/Login';
import { Engine } from '../../src/platform/engine/Engine';
import { RES } from '../../src/platform/res/RES';
import funcData from '../../tools/fixtures/config/funcs.json';
import mailData from '../../tools/fixtures/config/mail.json';
import taskData from '../../tools/fixtures/config/tasks.json';
import itemData from '../../tools/fixtures/items/items.json';
import { BagService } from '../../tools/testserver/game/BagService';
import { MailService } from '../../tools/testserver/game/MailService';
import { TaskService, type TownSession } from '../../tools/testserver/game/TaskService';
import { readyAfterFrames, startKitStage } from '../kitStage';
import { fillAbsentPorts } from '../pagePorts';
import { putStandInPlayer } from '../standInPlayer';

/**
 * Left, top, width and height, in the order box() fills them from the bounds.
 */
export type Box = [number, number, number, number];

/**
 * One reading of the page, built anew for every probe() call. What isn't there reads as 0, an
 * empty string, false or null, except the unreceived count, which is -1 while there is no mail
 * controller.
 */
export interface TownPageInfo {
  frames: number;
  buttons: { funcId: number; box: Box; grey: boolean; red: boolean; iconLoaded: boolean }[];
  mailOpen: boolean;
  mailRows: number;
  selected: number;
  subject: string;
  content: string;
  /**
   * Null while the mailbox is closed. The test compares two successive readings of it to tell that
   * the sliding button has come to rest.
   */
  getItemBtn: Box | null;
  getItemVisible: boolean;
  unreceived: number;
  bagCount1101: number;
  /**
   * Read from the mail service's own record of mail 1, not from the client, so the test can tell a
   * collection the service made from one only the window shows.
   */
  serverRecv1: boolean;
  popupOpen: boolean;
}

const RID = 1;
const EID = 7;
/**
 * Grows by one with each ticker run; a later, larger reading shows that the page is still ticking.
 */
let frames = 0;

/**
 * Bounds are in stage coordinates and include the scale of the moment, so a button still growing
 * in reads smaller than its final size. A missing part gives four zeros.
 */
function box(c: Container | null | undefined): Box {
  if (!c) return [0, 0, 0, 0];
  const b = c.getBounds();
  return [b.x, b.y, b.width, b.height];
}

type Handler = (r: { eid: number; args: unknown[] }) => void;

/** The services' session inside the page: requests reach their handlers, pushes reach the controllers. */
class PageSession implements TownSession {
  /**
   * One handler per request name: a second registration replaces the first, and null removes it.
   */
  readonly handlers = new Map<string, Handler>();
  handle(name: string, handler: Handler | null): void {
    if (handler) this.handlers.set(name, handler);
    else this.handlers.delete(name);
  }
  /**
   * The controllers are asked in the listed order and only the first with a method of that name
   * gets the push; a name none of them has is dropped without an error. The zero timeout lets the
   * request handler finish before a controller reacts, and the controllers are looked up only
   * then.
   */
  call(_eid: number, name: string, args: readonly unknown[]): void {
    setTimeout(() => {
      for (const con of [Func.in, TaskCon.in, Mail.in, Bag.in] as unknown as Record<string, unknown>[]) {
        const fn = con?.[name];
        if (typeof fn === 'function') {
          (fn as (...a: unknown[]) => void).apply(con, [...args]);
          return;
        }
      }
    }, 0);
  }
}

/**
 * Only the item tables are cloned; rows from the other fixtures are shared with the imported JSON.
 */
function tables(): Record<string, unknown> {
  const t = structuredClone(itemData.tables) as unknown as Record<string, unknown>;
  for (const more of [funcData.tables, taskData.tables, mailData.tables] as Record<string, unknown>[]) {
    for (const [name, table] of Object.entries(more)) {
      // MsgData is merged by key, a later fixture winning. Tables that are arrays on both sides
      // are joined with no check for repeated ids, and anything else is replaced whole.
      if (name === 'MsgData') t[name] = { ...(t[name] as object), ...(table as object) };
      else if (Array.isArray(t[name]) && Array.isArray(table)) t[name] = [...(t[name] as unknown[]), ...table];
      else t[name] = table;
    }
  }
  // the walk opens the hidden activities button and looks for the announcement a function marked to show does
  const rows = t.OpenFuncData as { id: number; openShow?: boolean }[];
  const activities = rows.find((r) => r.id === 211);
  if (activities) activities.openShow = true;
  return t;
}

function probe(groups: FuncGroup[], services: { mails: MailService; bags: BagService }): TownPageInfo {
  const view = UI.getUI('MailView') as MailView | null;
  const open = UI.isOpen('MailView');
  // The order is group by group, then as each group's map holds its items, so the test sorts the
  // ids before comparing.
  const buttons = groups.flatMap((g) =>
    [...g.funcItems.entries()].map(([funcId, b]) => {
      const item = b as FuncItem & { redPrompt?: Container | null };
      // Any filter on the item counts as grey. An icon counts as loaded only when its texture is
      // wider than one pixel, so an empty placeholder doesn't pass.
      return {
        funcId,
        box: box(item),
        grey: !!(item.filters as unknown[] | null)?.length,
        red: !!item.redPrompt?.visible,
        iconLoaded: !!item.icon && !item.icon.isMissing && item.icon.texture.width > 1,
      };
    }),
  );
  // Row count and button box depend on the mailbox being open; subject, content and selected mail
  // are read from the view whether it is open or not.
  return {
    frames,
    buttons,
    mailOpen: open,
    mailRows: open ? (view?._mailColl.length ?? 0) : 0,
    selected: view?.defaultMailInfo?.mailSN ?? 0,
    subject: view?.subjectTxt?.text ?? '',
    content: (view?.contentTxt?.textFlow ?? []).map((r) => r.text).join(''),
    getItemBtn: open && view?.getItemBtn ? box(view.getItemBtn) : null,
    getItemVisible: !!view?.getItemBtn?.visible,
    unreceived: Mail.in?.numOfUnreceived ?? -1,
    bagCount1101: Bag.in?.getNum(1101) ?? 0,
    serverRecv1: services.mails.of(RID).get(1)?.recvItems ?? false,
    popupOpen: UI.isOpen('FuncOpenUI'),
  };
}

async function main(): Promise<void> {
  fillAbsentPorts();
  await startKitStage(0x101418);
  UI.init();
  Engine.app?.ticker.add(() => {
    frames++;
  });
  await RES.loadConfig('items.res.json', 'resource/');
  await RES.loadGroup('items');
  const all = tables();
  // Data and Config are given the same merged object, so both start from one set of rows.
  Data.init({ datas: all });
  Config.datas = all as typeof Config.datas;
  RpcDef.initialize(Dump);
  Login.preLoadStatu = 2;
  initUIServices();
  PanelMgr.initialize();
  RedMgr.initialize();
  RedMgr.decodeData();

  // the windows the game start registers
  UI.registerUI('FuncOpenUI', FuncOpenUI);
  UI.registerUI('MailView', MailView);
  const session = new PageSession();
  putStandInPlayer({ rid: RID, level: 12, job: 1, hellLvId: 1, power: 80, dailyRef: 0 });
  // the player's requests reach the page's services, as the channel would carry them to the server's
  ServiceMgr.sendRpcPacket = (_channel, packet) => {
    // The handler runs at once, inside the send, while its answers through call() wait a turn.
    // Requests with no registered handler, and packets that aren't RpcPacket, go nowhere.
    const name = packet instanceof RpcPacket ? packet.method?.name : undefined;
    if (name && packet instanceof RpcPacket) session.handlers.get(name)?.({ eid: EID, args: packet.params ?? [] });
  };
  const owner = new GameEntity(true);
  const bag = ServiceMgr.createGameCom(Bag, owner, true);
  ServiceMgr.createGameCom(Func, owner, true);
  const tasks = ServiceMgr.createGameCom(TaskCon, owner, true);
  const mail = ServiceMgr.createGameCom(Mail, owner, true);
  tasks.regReds();
  mail.regReds();

  // The mail service reaches bags through this same instance, so a collected attachment lands in
  // the bag the page loaded from.
  const bags = new BagService();
  const services = {
    bags,
    tasks: new TaskService(),
    mails: new MailService(
      () => Math.floor(Date.now() / 1000),
      (rid) => bags.of(rid),
    ),
  };
  // The bag service is not entered with the session; its capacity and stacks are handed to the
  // controller directly.
  const held = bags.of(RID);
  bag.onItemCapacity(0, [{ count: held.capacity }]);
  bag.onLoadItems(held.stacks.size, [...held.stacks.values()]);
  // Nothing is awaited from here to the end of main, so pushes sent while entering arrive only
  // after the groups and probes below are in place.
  services.tasks.enter(session, EID, RID);
  services.mails.enter(session, EID, RID);

  // where the town screen puts its function groups: a row along the top right and a column on the right
  const top = Object.assign(new FuncGroup(), {
    Type: 1,
    Layout: 'RUR',
    ColumnCount: 5,
    ColumnWidth: 84,
    RowHeight: 84,
    ColumnGap: 18,
  });
  const side = Object.assign(new FuncGroup(), {
    Type: 2,
    Layout: 'RUC',
    RowCount: 3,
    ColumnWidth: 84,
    RowHeight: 84,
    RowGap: 18,
  });
  // Five columns of 84 plus an 18 gap take 510, and 30 is left as margin: 1422 - 510 - 30 = 882.
  // The side column is one button wide: 1422 - 84 - 30 = 1308.
  top.x = 1422 - 5 * 102 - 30;
  top.y = 24;
  side.x = 1422 - 84 - 30;
  side.y = 150;
  // on the town screen's layer, under the windows
  const town = new Container();
  town.addChild(top, side);
  LayerManager.addLayer(1, town);

  const g = globalThis as {
    __townProbe?: () => TownPageInfo;
    __townOpenMail?: () => void;
    __townOpenFunc?: (id: number) => void;
    __stageReady?: boolean;
  };
  g.__townProbe = () => probe([top, side], services);
  g.__townOpenMail = () => {
    UI.open('MailView');
  };
  // The change is made in the task service, not in the client, so the button and pop-up have to
  // follow from what the service sends.
  g.__townOpenFunc = (id) => services.tasks.setFunc(RID, id);
  readyAfterFrames();
}

main().catch((e) => console.error('town page failed', e));
