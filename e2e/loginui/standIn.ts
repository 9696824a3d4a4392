// The login sequence's steps and the account entity's requests that the login screens call, scripted for the
// screens' browser walk: they answer the way the real ones do, from the test server's login screen routes, with
// short holds. The sequence's records are its own.
import { App, AppEvent } from '../../src/framework/net/bus/App';
import { GameConfig } from '../../src/framework/net/GameConfig';
import { LayerManager } from '../../src/framework/view/ui/LayerManager';
import { UI } from '../../src/framework/view/ui/UI';
import { Account } from '../../src/login/Account';
import { Login } from '../../src/login/Login';
import { NAME_CHANGED } from '../../src/login/loginCommands';
import { CreateRoleUI } from '../../src/login/ui/CreateRoleUI';
import type { NoticeRecord, RecentRecord, ServerEntry } from '../../src/login/ui/loginLinks';
import { MainLoadUI } from '../../src/login/ui/MainLoadUI';
import { Prompt } from '../../src/login/ui/Prompt';
import { SmallLoadingUI } from '../../src/login/ui/SmallLoadingUI';
import { Label } from '../../src/platform/kit/Label';
import { Rect } from '../../src/platform/kit/Rect';
import { Tween } from '../../src/platform/tween/Tween';

export const HOLD = { connect: 300, answer: 250, loadStep: 200 };

/**
 * The queue's places wait for the test, which lets one go each time it has looked at the screen: on a loaded
 * machine a place held for a fixed time could be gone before the test looks.
 */
const queueGo = { granted: 0, waiting: null as (() => void) | null };

/** Lets the next place of the queue go (now, or as soon as the queue gets there). */
export function stepQueue(): void {
  queueGo.granted++;
  const w = queueGo.waiting;
  queueGo.waiting = null;
  w?.();
}

async function queueStepGranted(): Promise<void> {
  while (queueGo.granted === 0) await new Promise<void>((r) => (queueGo.waiting = r));
  queueGo.granted--;
}

/** What the page reports to the test. */
export const record = {
  messages: [] as string[],
  createRequests: [] as string[],
  checkedNames: [] as string[],
  connectedTo: '' as string,
  /** What the queue screen showed after each place the server sent. */
  queueTexts: [] as string[],
  handedOver: false,
  plotWaits: [] as unknown[],
};

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function getJson(url: string): Promise<Record<string, unknown>> {
  const r = await fetch(url, { cache: 'no-store' });
  return (await r.json()) as Record<string, unknown>;
}

export class StandInLogin {
  private static last: string | null = null;
  private static small: SmallLoadingUI | null = null;

  static async loadServerList(): Promise<void> {
    const answer = await getJson('/api/loginui/serverlist');
    const data = answer.data as { serverlist: ServerEntry[]; recentlist: RecentRecord[] };
    const num = (v: unknown) => Number(v) || 0;
    Login.serverList = [...data.serverlist].sort(
      (a, b) => num(a.region_id) - num(b.region_id) || num(b.svr_id) - num(a.svr_id),
    );
    Login.recentList = data.recentlist;
    const servers: Record<string, Record<string, ServerEntry>> = {};
    for (const s of Login.serverList) {
      servers[String(s.region_id)] ??= {};
      servers[String(s.region_id)]![String(s.svr_id)] = s;
    }
    Login.servers = servers;
  }

  static checkPreload(show: boolean): void {
    if (show) {
      const w = MainLoadUI.in;
      w.visible = true;
    }
    if (Login.preLoadStatu === 0) {
      Login.preLoadStatu = 1;
      void StandInLogin.preload();
    } else if (Login.preLoadStatu === 2 && show) void StandInLogin.loadAndStart();
  }

  private static async preload(): Promise<void> {
    await wait(HOLD.loadStep);
    Login.preLoadStatu = 2;
  }

  /** The loading screen over the last steps, then the game. */
  private static async loadAndStart(): Promise<void> {
    const w = MainLoadUI.in;
    w.showEnterProgress(5);
    for (let step = 1; step <= 6; step++) {
      await wait(HOLD.loadStep);
      w.onTotalProgress(step, 5);
    }
    await wait(HOLD.loadStep * 2);
    StandInLogin.startGame();
  }

  static startGame(): void {
    CreateRoleUI.clearPreloadVideo();
    StandInLogin.closeLastUI();
    if (UI.isOpen('MainLoadUI')) UI.close('MainLoadUI', true);
    const world = new Rect();
    world.fillColor = 0x1d3b2a;
    world.left = world.right = world.top = world.bottom = 0;
    const title = new Label('已进入游戏');
    title.size = 40;
    title.horizontalCenter = 0;
    title.verticalCenter = 0;
    LayerManager.addLayer(0, world);
    LayerManager.addLayer(0, title);
    record.handedOver = true;
  }

  static switchUI(name: string, params: unknown = null): void {
    UI.open(name, params, StandInLogin.last ? [StandInLogin.last] : null);
    StandInLogin.last = name;
  }

  static closeLastUI(): void {
    if (StandInLogin.last && UI.isOpen(StandInLogin.last)) UI.close(StandInLogin.last, true);
    StandInLogin.last = null;
  }

  static playPreloadSound(): void {}

  static setLoadBgSource(image: { source: unknown } | null, other?: { visible: boolean } | null): void {
    if (image) image.source = `preload_bg_${Math.floor(Math.random() * 9)}_jpg`;
    if (other) other.visible = false;
  }

  static getTipMsg(): string {
    return '小提示：闪避可以躲开大部分攻击';
  }

  static showMsg(text: string): void {
    record.messages.push(text);
    const l = new Label(text);
    l.size = 24;
    l.horizontalCenter = 0;
    l.top = 600;
    LayerManager.addLayer(9, l);
    Tween.get(l)
      .to({ top: 450, alpha: 0 }, 1000)
      .call(() => l.removeFromParent());
  }

  static requestNotice(callback: () => void, receiver: unknown): void {
    void getJson('/loginui/api/notice').then((a) => {
      Login.noticeContent = (a.data as NoticeRecord[]) ?? [];
      callback.call(receiver);
    });
  }

  static connect(): void {
    record.connectedTo = `${GameConfig.REGION_ID}-${GameConfig.SVR_ID}`;
    StandInLogin.small ??= new SmallLoadingUI();
    LayerManager.addLayer(11, StandInLogin.small);
    void enterQueue();
  }

  static hideSmallLoading(): void {
    StandInLogin.small?.removeFromParent();
  }

  static CleanToken(): void {}
}

/** Puts the scripted steps in place of the login sequence's own. */
export function standInForLogin(): void {
  Object.assign(Login, {
    checkPreload: StandInLogin.checkPreload,
    startGame: StandInLogin.startGame,
    switchUI: StandInLogin.switchUI,
    closeLastUI: StandInLogin.closeLastUI,
    playPreloadSound: StandInLogin.playPreloadSound,
    setLoadBgSource: StandInLogin.setLoadBgSource,
    getTipMsg: StandInLogin.getTipMsg,
    showMsg: StandInLogin.showMsg,
    requestNotice: StandInLogin.requestNotice,
    connect: StandInLogin.connect,
    hideSmallLoading: StandInLogin.hideSmallLoading,
    CleanToken: StandInLogin.CleanToken,
  } satisfies Partial<typeof Login>);
}

/** Logs in and walks the queue: 3, 2, 1, then in, without a role. */
async function enterQueue(): Promise<void> {
  await wait(HOLD.connect);
  StandInLogin.hideSmallLoading();
  Account.averageWaitTime = 20;
  for (const pos of [3, 2, 1]) {
    Account.queuePos = pos;
    if (!UI.isOpen('EnterQueueUI')) UI.open('EnterQueueUI');
    App.dispatch(AppEvent.QUEUE_POS_CHANGE);
    const q = UI.getUI('EnterQueueUI') as unknown as { positionText?: { text: string } } | null;
    record.queueTexts.push(q?.positionText?.text ?? '');
    await queueStepGranted();
  }
  Account.queuePos = 0;
  App.dispatch(AppEvent.QUEUE_POS_CHANGE);
  if (UI.isOpen('EnterQueueUI')) UI.close('EnterQueueUI', true);
  StandInLogin.switchUI('CreateRoleUI');
}

/** The account entity, not connected: the requests the screens make of it are answered by the script. */
export function standInForAccount(): Account {
  let refusals = 1;
  const account = new Account(false);
  Object.assign(account, {
    accountLogin(): void {},
    createRole(name: string, job: number, sex: number): boolean {
      record.createRequests.push(`${name}|${job}|${sex}`);
      setTimeout(() => {
        // the first request is refused, as a busy server may
        const code = refusals-- > 0 ? 85 : 0;
        if (code) Prompt.msgId(code);
        App.dispatch(AppEvent.CREATE_ROLE_RESULT, { result: code });
        if (!code) StandInLogin.checkPreload(true);
      }, HOLD.answer);
      return true;
    },
    getName(sex: number): void {
      void getJson(`/api/loginui/name?sex=${sex}`).then((a) =>
        App.dispatch(AppEvent.GET_NAME_RESULT, { name: String(a.name ?? '') }),
      );
    },
    checkName(name: string): void {
      record.checkedNames.push(name);
      void getJson(`/api/loginui/checkname?name=${encodeURIComponent(name)}`).then((a) => {
        const ret = Number(a.ret);
        if (ret) Prompt.msgId(ret);
        else App.dispatch(AppEvent.CHECK_NAME_RESULT, { name });
      });
    },
  } satisfies Partial<Account>);
  return account;
}

/** The game's player info service as the naming screen reaches it: every checked name is taken. */
export const StandInInfo = {
  in: {
    changeName(name: string): void {
      setTimeout(() => App.dispatch(NAME_CHANGED, name), HOLD.answer);
    },
  },
};

export const StandInPlot = {
  dispatchWait(name: string, data: unknown): void {
    record.plotWaits.push({ name, data });
  },
};
