/*
 * Draws one row of a server list from the ServerRow held in its data. A row with a recent role
 * takes the hasRecent state and shows that role's name, level, job and head; other rows take
 * noRecent and show the server's own name. An update asks for the state anew and then fills
 * whichever skin parts exist, since each may be null.
 */
import { GameConfig } from '../../framework/net/GameConfig';
import { BaseItem } from '../../framework/view/base/BaseItem';
import type { UIImage } from '../../framework/view/load/UIImage';
import { registerClass } from '../../platform/engine/classRegistry';
import type { Label } from '../../platform/kit/Label';
import type { RecentRecord, ServerEntry } from './loginLinks';
import { getServerStatus, getShortLinkName } from './serverNames';

/** A row of a server list: the server, and the player's role there when it is a recent server. */
export interface ServerRow {
  serverData: ServerEntry;
  recentData: RecentRecord | null;
}

/**
 * Zero and false survive as text; only undefined and null become an empty string.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The row of a server. */
export class ServerItem extends BaseItem {
  sign: UIImage | null = null;
  svrIdTxt: Label | null = null;
  head: UIImage | null = null;
  headFrame: UIImage | null = null;
  job: UIImage | null = null;
  lvBg: UIImage | null = null;
  lvTxt: Label | null = null;
  newSign: UIImage | null = null;

  constructor() {
    super();
    this.skinName = 'ServerItemSkin';
  }

  protected override getCurrentState(): string {
    return (this.data as ServerRow | null)?.recentData ? 'hasRecent' : 'noRecent';
  }

  override update(): void {
    this.invalidateState();
    const d = this.data as ServerRow | null;
    // A row without data is still drawn, from an empty server.
    const server: Partial<ServerEntry> = d?.serverData ?? {};
    const role = d?.recentData ?? null;
    if (this.sign) this.sign.source = `login_status${getServerStatus(server)}`;
    if (this.newSign) this.newSign.visible = !!server.recommend;
    const name = role ? text(role.name) : text(server.showname);
    if (this.svrIdTxt) this.svrIdTxt.text = `${getShortLinkName(server)}   ${name}`;
    // Everything below needs a role; without one those parts keep what they last held.
    if (!role) return;
    // A level that does not read as a number shows as 0.
    if (this.lvTxt) this.lvTxt.text = String(Number(role.level) || 0);
    if (this.lvBg) this.lvBg.source = 'com_lv_bg';
    if (this.job) this.job.source = role.job ? `login_jobIcon${role.job}` : null;
    // An id of 0 counts as present and gives icon/0.png; only a missing or empty id gives null.
    const icon = (id: unknown) =>
      id === undefined || id === null || id === '' ? null : `${GameConfig.RES}icon/${id}.png`;
    if (this.head) this.head.source = icon(role.head);
    if (this.headFrame) this.headFrame.source = icon(role.head_frame);
  }
}

registerClass('login.ServerItem', ServerItem);
