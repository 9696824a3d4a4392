// A town headless in Node: the real scene step with a recording presenter, the town world, and figures made and
// placed in it. The fixture rows come from the town's fixture file.

import town from '../../../../tools/fixtures/config/town.json';
import type { ActorEntity } from '../../battle/actor/ActorEntity';
import { RecordingPresenter } from '../../battle/room/RecordingPresenter';
import { SceneStep } from '../../battle/room/SceneStep';
import { Data } from '../../shell/data/Data';
import { CityFruit } from './CityFruit';
import { Npc } from './Npc';
import { RCityAgent } from './RCityAgent';
import type { OwnLook, TownLink, TownView, TownWorld } from './townWorldTypes';

export const TOWN_EID = 7000;

/** Loads the town fixture tables (merged over whatever is loaded). */
export function loadTownTables(extra: Record<string, unknown> = {}): void {
  Data.init({ datas: { ...structuredClone(town.tables), ...extra } as Record<string, unknown> });
}

/** Every request a figure sent, in order. */
export class SentLog implements TownLink {
  readonly sent: { method: string; args: unknown[] }[] = [];
  send(method: string, ...args: unknown[]): void {
    this.sent.push({ method, args });
  }
  named(method: string): unknown[][] {
    return this.sent.filter((s) => s.method === method).map((s) => s.args);
  }
}

export class TestTown implements TownWorld {
  readonly presenter = new RecordingPresenter(false, () => this.step.stepTotal);
  readonly step = new SceneStep(this.presenter, { now: () => this.now, defer: () => 0, cancel: () => {} });
  now = 0;
  localRid: number | null = 1;
  spd = 8;
  rand = 0.5;
  readonly chat: unknown[][] = [];
  readonly opened: unknown[][] = [];
  readonly view: Required<TownView> & { calls: string[] } = {
    calls: [],
    camera: { x: 0, y: 0, width: 1422, height: 800 },
    setMapVisible: (on) => this.view.calls.push(`map ${on}`),
    initCamera: () => this.view.calls.push('camera'),
    openQueuedPanels: () => this.view.calls.push('queued'),
  };
  head: Record<string, unknown> = { sex: 1, vip: 2, job: 1, level: 30 };
  private nextEid = 100;

  constructor(map: Record<string, unknown> = { w: 3000, h: 800, rt: 400, rb: 700, rl: 0, rr: 0 }) {
    this.step.roomEid = TOWN_EID;
    this.step.roomsn = 1;
    this.step.setMapBounds(map, 1422, 800);
  }

  getScene(eid: number) {
    return eid === TOWN_EID ? this.step : null;
  }
  removeEntity(entity: ActorEntity): void {
    entity.remove();
  }
  playerSpd(): number {
    return this.spd;
  }
  random(): number {
    return this.rand;
  }
  townView(): TownView {
    return this.view;
  }
  /** The own figure's current looks a test sets before the figure is made. */
  look: OwnLook = {};
  ownLook(): OwnLook {
    return this.look;
  }
  headRecord(): Record<string, unknown> {
    return this.head;
  }
  chatLine(rid: number, name: string, text: string, head: Record<string, unknown>): void {
    this.chat.push([rid, name, text, head]);
  }
  taskEvent(eventId: number, text: string): void {
    this.opened.push(['task', eventId, text]);
  }
  openMenu(type: number, x: number, y: number, data: Record<string, unknown>): void {
    this.opened.push(['menu', type, x, y, data]);
  }
  openPanel(id: number, params?: unknown): void {
    this.opened.push(['panel', id, params]);
  }
  openWindow(name: string, params?: unknown): void {
    this.opened.push(['window', name, params]);
  }
  openFunc(funcId: number): void {
    this.opened.push(['func', funcId]);
  }
  createClient(className: string, params: Record<string, unknown>): ActorEntity | null {
    const eid = this.nextEid++;
    if (className === 'CityFruit') return new CityFruit(eid, this).add(params);
    if (className === 'Npc') return new Npc(eid, this).add(params);
    return null;
  }

  /** A figure of the main town entered at (x, y); the own one when its rid is the local one. */
  agent(rid: number, x: number, y: number, props: Record<string, unknown> = {}): RCityAgent & { log: SentLog } {
    const a = new RCityAgent(this.nextEid++, this) as RCityAgent & { log: SentLog };
    Object.assign(a, { job: 1, x, y, ...props });
    a.rid = rid;
    a.log = new SentLog();
    a.link = a.log;
    a.add();
    a.enterScene(TOWN_EID, x, y, true);
    return a;
  }

  /** The local player's own figure, at home or in the street, seeing the others as the town enters it. */
  own(home: boolean): RCityAgent & { log: SentLog } {
    return this.agent(this.localRid ?? 1, 1000, 550, { invisibily: home, seeOther: true });
  }

  /** Steps of 17 ms. */
  run(steps: number, ms = 17): void {
    for (let i = 0; i < steps; i++) {
      this.now += ms;
      this.step.onEnterFrame(false, ms);
    }
  }
}
