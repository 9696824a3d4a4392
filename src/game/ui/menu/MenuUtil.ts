import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { PHE } from '../../../framework/net/util/PHE';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { definition, instance, registerClass, registeredNameOf } from '../../../platform/engine/classRegistry';
import { PanelMgr } from '../panel/PanelMgr';
import { MenuAttrTip } from '../small/textTips';
import { localRoleId } from '../tipbase/playerHoldings';
import { MenuTip } from './MenuTip';
import { MenuView } from './MenuView';
import type { MenuData, MenuLike, MenuOp, MenuRecord } from './menuTypes';

/** The display layer of light menus and tips. */
export const MENU_LAYER = 6;
/** The tap that opens a menu must not close it: menus listen for taps only after this delay. */
const OPEN_DELAY_MS = 100;
const INVITE_PANEL = 73;
const ENTERTAIN_PLAY_ID = 1002;
const TOWN_PLAYER_PANEL = 1003;

/** The operations each menu type may offer, in this order. */
const MENU_OPS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 3],
  2: [4, 5, 6, 9, 10],
  3: [4, 5, 6, 11],
  4: [4, 5, 6, 12],
  5: [13, 14],
  6: [4, 5, 15],
  7: [4, 5, 6],
};

/** The label message of each operation. */
const OP_LABELS: Readonly<Record<number, number>> = {
  1: 4009,
  2: 4010,
  3: 4011,
  4: 4009,
  5: 4010,
  6: 4011,
  9: 4026,
  10: 4027,
  11: 4026,
  12: 4026,
  13: 4045,
  14: 4046,
  15: 4054,
};

type MenuClass = new () => MenuLike;

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

function isFriend(rid: unknown): boolean {
  return !!instance('FriendCon')?.hasFriend(rid);
}

/** Whether the player leads the team of that controller. */
function isLeader(controller: 'Team' | 'Duel' | 'Entertain'): boolean {
  return !!instance(controller)?.isLeader;
}

function isBot(rec: MenuRecord): boolean {
  return !!rec.isbot;
}

function isSelf(rid: unknown): boolean {
  return sameId(rid, localRoleId());
}

/**
 * The game's light menus and tips: one instance per menu class on the menu layer, placed beside the touched point
 * and listening for taps only a moment later; and the operation menus on players, built from the tapped record
 * and the friends, team, duel and entertainment controllers.
 */
export class MenuUtil {
  static menuMap = new Map<string, MenuLike>();
  private static unnamed = new Map<MenuClass, string>();
  static menuView: MenuLike | null = null;
  static cityMenuView: MenuLike | null = null;
  static menuTip: MenuLike | null = null;
  static attrTip: MenuLike | null = null;

  // ---- player menus

  static createMenuData(menuType: number, record: MenuRecord | null | undefined): MenuData {
    const data: MenuData = { type: menuType, opsList: [], data: record ?? null };
    for (const op of MENU_OPS[menuType] ?? []) MenuUtil.addOpsType(op, data);
    return data;
  }

  /** Appends the operation when the record and the controllers allow it. */
  static addOpsType(opType: number, menuData: MenuData): void {
    const rec = menuData.data ?? {};
    let offer: boolean;
    switch (opType) {
      case 1:
      case 13:
      case 14:
      case 15:
        offer = true;
        break;
      case 2:
        offer = !isSelf(rec.srcRid) && !isFriend(rec.srcRid);
        break;
      case 3:
        offer = !isSelf(rec.srcRid) && isFriend(rec.srcRid);
        break;
      case 4:
        offer = !isBot(rec);
        break;
      case 5:
        offer = !isSelf(rec.rid) && !isBot(rec) && !isFriend(rec.rid);
        break;
      case 6:
        offer = !isSelf(rec.rid) && !isBot(rec) && isFriend(rec.rid);
        break;
      case 9:
        offer = isLeader('Team');
        break;
      case 10:
        offer = isLeader('Team') && !isBot(rec);
        break;
      case 11:
        offer = isLeader('Duel');
        break;
      case 12:
        offer = isLeader('Entertain');
        break;
      default:
        offer = false;
    }
    if (!offer) return;
    const msgId = OP_LABELS[opType]!;
    menuData.opsList.push({ type: opType, msgId, label: Msg.msg(msgId) });
  }

  /** Runs a tapped operation; false (the menu stays open) without an operation or a menu record. */
  static trigMenuOps(op: MenuOp | null | undefined, menuData: MenuData | null | undefined): boolean {
    if (!op || !menuData) return false;
    const rec = menuData.data ?? {};
    switch (op.type) {
      case 1:
        instance('Info')?.getAnotherPlayerInfo(rec.srcRid);
        break;
      // a chat record keeps its sender's name in the plain form; the friend requests take it as typed
      case 2:
        instance('FriendCon')?.reqAddFriend(rec.srcRid, rec.playerInfo?.svrId, PHE.typed(String(rec.srcName ?? '')));
        break;
      case 3:
        instance('FriendCon')?.reqAddBlackList(rec.srcRid, rec.playerInfo?.svrId, PHE.typed(String(rec.srcName ?? '')));
        break;
      case 4:
        UI.closeExcludeUI([]);
        instance('Info')?.getAnotherPlayerInfo(rec.rid);
        break;
      case 5:
        instance('FriendCon')?.reqAddFriend(rec.rid, rec.svrId, rec.name);
        break;
      case 6:
        instance('FriendCon')?.reqAddBlackList(rec.rid, rec.svrId, rec.name);
        break;
      case 9:
        instance('Team')?.membership.reqKickOutTeam(rec.rid);
        break;
      case 10:
        instance('Team')?.membership.leaderRequest('reqChangeTeamLeader', rec.rid);
        break;
      case 11: {
        const duel = instance('Duel');
        const team = duel?.matchTeam;
        if (team) duel?.reqKickOutMatchTeam(team.playId, Number(rec.rid));
        break;
      }
      case 12: {
        const arena = instance('Entertain');
        const team = arena?.eteam;
        if (team) arena?.reqKickOutEntertainTeam(team.entertainId, Number(rec.rid));
        break;
      }
      case 13: {
        const team = instance('Entertain')?.eteam;
        if (team) PanelMgr.open(INVITE_PANEL, { playId: ENTERTAIN_PLAY_ID, id: team.entertainId });
        break;
      }
      case 14: {
        const arena = instance('Entertain');
        if (arena?.eteam) arena.changeEntertainSlot(Number(rec.slotId), Number(rec.rid));
        break;
      }
      case 15:
        PanelMgr.open(TOWN_PLAYER_PANEL, { ...rec });
        break;
    }
    return true;
  }

  static openMenu(menuType: number, record: MenuRecord | null | undefined, x = 0, y = 0): void {
    MenuUtil.menuView ??= new MenuView();
    MenuUtil.onAddMenu(MenuUtil.menuView, MenuUtil.createMenuData(menuType, record), x, y);
  }

  static openCityMenu(menuType: number, record: MenuRecord | null | undefined, x = 0, y = 0): void {
    if (!MenuUtil.cityMenuView) {
      const cls = definition('CityMenuView');
      if (!cls) {
        GameLog.warning('MenuUtil.openCityMenu: "CityMenuView" is not registered yet');
        return;
      }
      MenuUtil.cityMenuView = new cls();
    }
    MenuUtil.onAddMenu(MenuUtil.cityMenuView, MenuUtil.createMenuData(menuType, record), x, y, record ?? null);
  }

  // ---- tips

  static openTip(text: string, x = 0, y = 0, options?: Record<string, unknown> | null): void {
    MenuUtil.menuTip ??= new MenuTip();
    MenuUtil.onAddMenu(MenuUtil.menuTip, text, x, y, options ?? null);
  }

  static closeTip(): void {
    MenuUtil.menuTip?.onClose?.();
  }

  static openAttrTip(text: string, x = 0, y = 0, left?: number, bottom?: number): void {
    if (!MenuUtil.attrTip) {
      MenuUtil.attrTip = new MenuAttrTip();
    }
    MenuUtil.onAddMenu(MenuUtil.attrTip, text, x, y, { left, bottom });
  }

  // ---- any menu class

  /** The one instance kept under the name, made on first use. */
  static addMenu(cls: MenuClass, name = MenuUtil.nameOf(cls)): MenuLike {
    let menu = MenuUtil.menuMap.get(name);
    if (!menu) {
      menu = new cls();
      MenuUtil.menuMap.set(name, menu);
    }
    return menu;
  }

  static showMenu(
    cls: MenuClass,
    data: unknown,
    x: number,
    y: number,
    options?: Record<string, unknown> | null,
    name?: string,
  ): MenuLike {
    const menu = MenuUtil.addMenu(cls, name ?? MenuUtil.nameOf(cls));
    MenuUtil.onAddMenu(menu, data, x, y, options ?? null);
    return menu;
  }

  static hideMenu(clsOrName: MenuClass | string): void {
    const name = typeof clsOrName === 'string' ? clsOrName : MenuUtil.nameOf(clsOrName);
    const menu = MenuUtil.menuMap.get(name);
    if (menu?.parent) menu.removeFromParent();
  }

  /** On top of the menu layer, with its data and options, at the point; it listens for taps 100 ms later. */
  static onAddMenu(
    view: MenuLike,
    data: unknown,
    x: number,
    y: number,
    options?: Record<string, unknown> | null,
  ): void {
    LayerManager.addLayer(MENU_LAYER, view);
    view.setData(data, options ?? null);
    view.setPos(x, y);
    Functor.delay(() => {
      // closed again, or shown elsewhere, in the meantime
      if (view.parent === LayerManager.getLayer(MENU_LAYER)) view.onOpen();
    }, OPEN_DELAY_MS);
  }

  /** The registered name; a class registered under none gets a key of its own, never its runtime name. */
  private static nameOf(cls: MenuClass): string {
    const registered = registeredNameOf(cls);
    if (registered) return registered;
    let key = MenuUtil.unnamed.get(cls);
    if (!key) {
      key = `unregistered#${MenuUtil.unnamed.size + 1}`;
      MenuUtil.unnamed.set(cls, key);
    }
    return key;
  }

  /** Forgets every menu instance (tests and a full restart); shown menus are taken off their layer. */
  static reset(): void {
    for (const m of [...MenuUtil.menuMap.values(), MenuUtil.menuView, MenuUtil.cityMenuView, MenuUtil.menuTip]) {
      if (m?.parent) m.removeFromParent();
    }
    if (MenuUtil.attrTip?.parent) MenuUtil.attrTip.removeFromParent();
    MenuUtil.menuMap = new Map();
    MenuUtil.menuView = null;
    MenuUtil.cityMenuView = null;
    MenuUtil.menuTip = null;
    MenuUtil.attrTip = null;
  }
}

registerClass('MenuUtil', MenuUtil);
