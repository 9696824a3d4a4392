import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { PanelParams } from '../../ui/panel/panelTypes';
import { TipMgr } from '../../ui/tip/TipMgr';
import { Data } from '../data/Data';
import { numOf, type Row } from '../data/tableTypes';
import { ItemUtils } from '../drop/ItemUtils';
import type { ItemObject } from '../drop/itemClasses';
import { isFuncOpen } from '../registry/funcOpen';
import { keyed } from './keyedStore';
import { BAG_OPS, runLinkOp } from './linkOps';

/** What a link does, by the `linkType` of its `LinkUtilData` row. */
export const LinkType = {
  PANEL: 1,
  PLAYER: 2,
  ITEM_TIP: 3,
  OPERATION: 4,
  ACTIVITY: 5,
} as const;

/**
 * Where a link comes from, which bounds what it may do. The player's own screens (tip menus, source lists) may
 * run every link; a link inside a text the game or the server wrote may do everything but change the bag; a
 * link inside a text that holds what another player wrote may only show an item tip or a player card.
 */
export const LinkOrigin = {
  SCREEN: 0,
  GAME_TEXT: 1,
  PLAYER_TEXT: 2,
} as const;
export type LinkOrigin = (typeof LinkOrigin)[keyof typeof LinkOrigin];

/** A row of `LinkUtilData`. */
export interface LinkRow extends Row {
  id: number;
  linkType?: number;
  funcId?: number;
  ui?: number;
  linkParam?: string;
  label?: string;
}

/** A tapped link of a label: its event text. */
export interface LinkEventLike {
  text?: unknown;
  data?: unknown;
  stopImmediatePropagation?: () => void;
}

const PLAYER_TEXT_TYPES: ReadonlySet<number> = new Set([LinkType.PLAYER, LinkType.ITEM_TIP]);
const LINK_TAP_MS = 1000;
const MSG_ACTIVITY_CLOSED = 4100;

function decodeExtra(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    GameLog.warning('LinkUtils: an item link with a malformed extra; shown without it');
    return undefined;
  }
}

/** Jump links: rows of `LinkUtilData` that open a panel, an item tip or an activity, or run a link operation. */
export class LinkUtils {
  private static linkTimer = 0;
  private static _isLink = false;

  /** True during the second after a link in a text was tapped; chat areas then do not open the chat window. */
  static get isLink(): boolean {
    return LinkUtils._isLink;
  }

  /**
   * Executes a jump link with its parameter text (fields separated by ":"), then closes the given windows except
   * the one the link's panel names. Returns whether it did something; a panel link reports false, since the
   * panel manager handles its windows to close itself.
   */
  static link(
    linkId: unknown,
    param: string | null | undefined = '',
    closeUI?: readonly string[] | null,
    origin: LinkOrigin = LinkOrigin.SCREEN,
  ): boolean {
    const row = Data.getItem<LinkRow>('LinkUtilData', linkId);
    const type = numOf(row?.linkType);
    if (!row || !type) return false;
    if (!LinkUtils.allowed(row, type, origin)) return false;
    if (row.funcId && !isFuncOpen(row.funcId, true)) return false;
    const fields = param ? String(param).split(':') : [];
    let done = false;
    switch (type) {
      case LinkType.PANEL: {
        const pid = numOf(row.ui);
        PanelMgr.linkOpen(pid, LinkUtils.modifyParam(pid, fields) as PanelParams | null, closeUI);
        break;
      }
      case LinkType.PLAYER:
        break;
      case LinkType.ITEM_TIP:
        done = LinkUtils.showItemTip(fields, origin);
        break;
      case LinkType.OPERATION:
        done = LinkUtils.execFunction(row.linkParam, fields);
        break;
      case LinkType.ACTIVITY:
        done = LinkUtils.openActivity(row.linkParam);
        break;
      default:
        GameLog.warning(`LinkUtils: link ${row.id} has an unknown type ${type}`);
    }
    if (done && closeUI) {
      const keep = row.ui ? PanelMgr.getClassName(numOf(row.ui)) : '';
      for (const name of closeUI) if (name !== keep) UI.close(name);
    }
    return done;
  }

  private static allowed(row: LinkRow, type: number, origin: LinkOrigin): boolean {
    if (origin === LinkOrigin.PLAYER_TEXT && !PLAYER_TEXT_TYPES.has(type)) {
      GameLog.warning(`LinkUtils: link ${row.id} refused: a text from another player may only show tips and cards`);
      return false;
    }
    if (origin !== LinkOrigin.SCREEN && type === LinkType.OPERATION && BAG_OPS.has(String(row.linkParam))) {
      GameLog.warning(`LinkUtils: link ${row.id} refused: "${row.linkParam}" runs only from the player's screens`);
      return false;
    }
    return true;
  }

  /**
   * The item tip of the id in field 1; the URI-encoded extra comes in field 3, or in field 2 as item marks write
   * it. An item out of a text is only shown, never held, so its tip offers no operation on the bag.
   */
  private static showItemTip(fields: readonly string[], origin: LinkOrigin): boolean {
    const id = Number(fields[0]);
    if (!Number.isInteger(id) || id <= 0) return false;
    const extra = decodeExtra(fields.length > 2 ? fields[2] : fields[1]);
    try {
      if (origin === LinkOrigin.SCREEN) return TipMgr.showItemTip(0, id, 0, extra);
      const item = ItemUtils.getItemObject(0, id, 0, extra);
      if (!item) return false;
      (item as ItemObject & { own?: number }).own = 0;
      item.isShowItem = true;
      TipMgr.showItemTip1(item);
      return true;
    } catch (e) {
      GameLog.warning(`LinkUtils: the item tip of ${id} could not be made`, e);
      return false;
    }
  }

  private static openActivity(param: unknown): boolean {
    const id = Number(param);
    if (instance('ActivityMgr')?.isOpen(id)) {
      return !!instance('ActivityMgr')?.openItem(id, { isCloseUpper: true });
    }
    Prompt.msgId(MSG_ACTIVITY_CLOSED);
    return false;
  }

  /**
   * The listener of links in texts that the game or the server wrote (notices, message texts): every link but the
   * ones that change the bag.
   */
  static linkHandler(event: LinkEventLike | null | undefined): void {
    LinkUtils.onTextLink(event, LinkOrigin.GAME_TEXT);
  }

  /**
   * The listener of links in texts that hold what another player wrote (chat lines, mails, barrage, names): only
   * item tips and player cards.
   */
  static playerLinkHandler(event: LinkEventLike | null | undefined): void {
    LinkUtils.onTextLink(event, LinkOrigin.PLAYER_TEXT);
  }

  private static onTextLink(event: LinkEventLike | null | undefined, origin: LinkOrigin): void {
    if (!event) return;
    event.stopImmediatePropagation?.();
    LinkUtils._isLink = true;
    if (LinkUtils.linkTimer) Functor.cancel(LinkUtils.linkTimer);
    LinkUtils.linkTimer = Functor.delay(() => {
      LinkUtils.linkTimer = 0;
      LinkUtils._isLink = false;
    }, LINK_TAP_MS);
    const text = String(event.text ?? event.data ?? '');
    const colon = text.indexOf(':');
    const id = Number(colon < 0 ? text : text.slice(0, colon));
    LinkUtils.link(Number.isFinite(id) ? id : null, colon < 0 ? '' : text.slice(colon + 1), null, origin);
  }

  /** The open parameter of a panel link, by panel id. */
  static modifyParam(pid: number, fields: readonly string[]): unknown {
    switch (pid) {
      case 23:
        return { selectedId: Number(fields[0]) };
      case 64: {
        const mode = keyed(instance('GamePlayMgr')?.map, Number(fields[0]));
        const group = mode && typeof mode === 'object' ? (mode as { parent?: unknown }).parent : undefined;
        if (!group || typeof group !== 'object') return undefined;
        (group as { uiSelectChild?: unknown }).uiSelectChild = mode;
        return group;
      }
      case 71:
      case 72:
        return { viewData: [{ isBag: Number(fields[0]) !== 0, idx: Number(fields[1]) }] };
      case 1:
        return Number(fields[0]) || 0;
      default:
        return undefined;
    }
  }

  /** Runs the link operation of that name with the fields as its arguments; false when there is none. */
  static execFunction(name: unknown, fields: readonly unknown[]): boolean {
    return runLinkOp(name, fields);
  }

  /** Forgets the tap mark (tests and a full restart). */
  static reset(): void {
    if (LinkUtils.linkTimer) Functor.cancel(LinkUtils.linkTimer);
    LinkUtils.linkTimer = 0;
    LinkUtils._isLink = false;
  }
}

registerClass('LinkUtils', LinkUtils);
