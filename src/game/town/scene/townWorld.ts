// The town world of the running game: scenes are the entity layer's, the local player is the player entity, and
// the panels, windows and menus are the shell's; the chat is the social feature's, through the registry.

import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import type { ActorEntity } from '../../battle/actor/ActorEntity';
import type { ActorScene } from '../../battle/actor/ActorScene';
import { Scene } from '../../battle/room/Scene';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { Chat } from '../../social/chat/Chat';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Func } from '../func/Func';
import { townFigures } from './townFigures';
import type { OwnLook, TownView, TownWorld } from './townWorldTypes';

type Row = Record<string, unknown>;

const player = () => Player.in;

/** Client-made town figures take ids far above the server's, so the two never meet in a scene's registry. */
let nextClientEid = 2 ** 40;

/** The base speed of the player's hero ("spdBase" of its prop list), while the avatar's attributes are absent. */
function heroBaseSpeed(job: number | undefined): number {
  const hero = Data.getItem<Row>('HeroData', Data.getItem<Row>('JobData', job)?.heroId);
  const list = Array.isArray(hero?.prop) ? (hero.prop as Row[]) : [];
  return Number(list.find((p) => p?.name === 'spdBase')?.value) || 0;
}

export class GameTownWorld implements TownWorld {
  /** A figure's world names the scene it stands in, whose own world holds the town's view. */
  constructor(
    private readonly channel: () => number,
    private readonly sceneEid: (() => number) | null = null,
  ) {}

  get localRid(): number | null {
    return player()?.rid ?? null;
  }

  getScene(eid: number): ActorScene | null {
    const e = ServiceMgr.getEntity(this.channel(), eid);
    return e instanceof Scene ? e.step : null;
  }

  removeEntity(entity: ActorEntity): void {
    entity.remove();
  }

  playerSpd(): number {
    const p = player();
    const v = Number(p?.avatarProps?.gv?.('spd'));
    return v > 0 ? v : heroBaseSpeed(p?.job);
  }

  createClient(className: string, params: Record<string, unknown>): ActorEntity | null {
    const eid = nextClientEid++;
    const made = townFigures.get();
    const e = className === 'CityFruit' ? made.fruit(eid, this) : className === 'Npc' ? made.npc(eid, this) : null;
    e?.add(params);
    return e;
  }

  random(): number {
    return Math.random();
  }

  /** The view of the town the player stands in, filled by the town's drawing once it exists. */
  view: TownView | null = null;

  townView(): TownView | null {
    if (this.view || !this.sceneEid) return this.view;
    const eid = this.sceneEid();
    const scene = eid ? ServiceMgr.getEntity(this.channel(), eid) : undefined;
    // a town scene holds its world, which the town's drawing fills with its view
    const world = scene instanceof Scene && 'town' in scene ? scene.town : null;
    return world instanceof GameTownWorld ? world.townView() : null;
  }

  ownLook(): OwnLook {
    const p = player();
    if (!p) return {};
    // a controller not made yet has no look to tell: the figure keeps the one it was made with
    const cloth = instance('ClothCon');
    const pet = instance('RolePetCon');
    const setting = instance('Setting');
    return {
      name: p.name,
      ...(setting ? { seeOther: setting.citySeeOther } : {}),
      ...(cloth ? { fashionId: cloth.fashionId } : {}),
      titleId: p.titleId,
      weaponId: p.weaponId,
      weaponRTimes: p.weaponRTimes,
      wingFasId: p.wingFasId,
      ...(pet ? { fruitId: pet.upFruitId } : {}),
    };
  }

  headRecord(): Record<string, unknown> {
    const p = player();
    return {
      sex: p?.sex,
      vip: p?.vip,
      job: p?.job,
      level: p?.level,
      areanLv: p?.areanLv,
      head: p?.head,
      title: p?.titleId,
      sid: p?.svrId,
      frame: p?.headFrame,
    };
  }

  chatLine(rid: number, name: string, text: string, head: Record<string, unknown>): void {
    Chat.in?.onClientMsg(2, rid, name, text, head);
  }

  taskEvent(eventId: number, text: string): void {
    player()?.clientDispatchTaskEvent(eventId, JSON.parse(text));
  }

  openMenu(type: number, x: number, y: number, data: Record<string, unknown>): void {
    MenuUtil.openCityMenu(type, data, x, y);
  }

  openPanel(panelId: number, params?: object | null): void {
    PanelMgr.open(panelId, params);
  }

  openWindow(name: string, params?: unknown): void {
    UI.open(name, params);
  }

  openFunc(funcId: number): void {
    Func.in?.open(funcId);
  }
}
