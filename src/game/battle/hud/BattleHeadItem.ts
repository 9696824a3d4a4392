/*
 * Fills one row's portrait from the record set as its data, taking a full redraw or a level-only
 * refresh. A full update clears the images and the text when the record isn't valid; otherwise it
 * sets the pictures and finishes with the level step. A level command goes straight to that step,
 * and just for the row marked as held by the local player.
 */
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Urls } from '../../shell/utils/Urls';
import { HudCmd } from './hudCommands';
import './hudSkins';
import { localLevel } from '../../player/localFields';
import { HudItem } from './hudViews';

/** A participant's portrait record as the head reads it. */
export interface HeadRecord {
  readonly hold?: boolean;
  readonly isvalid?: boolean;
  readonly head?: number;
  readonly headFrame?: number;
  readonly job?: number;
  readonly level?: number;
}

/** A player row's portrait: head, frame, job and level; the own level follows the player's. */
export class BattleHeadItem extends HudItem {
  headIcon: Image | null = null;
  headFrame: Image | null = null;
  jobIcon: Image | null = null;
  lvTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleHeadItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.LEVEL];
  }

  get record(): HeadRecord | null {
    return (this.data as HeadRecord | null) ?? null;
  }

  override command(): void {
    // The level command carries no agent here, so the hold flag decides: other rows keep the level
    // from their own record.
    if (this.record?.hold) this.updateLevel();
  }

  override update(): void {
    const r = this.record;
    if (!r?.isvalid) {
      if (this.headIcon) this.headIcon.source = null;
      if (this.headFrame) this.headFrame.source = null;
      if (this.jobIcon) this.jobIcon.source = null;
      if (this.lvTxt) this.lvTxt.text = '';
      return;
    }
    // server numbers name pictures: whole numbers only
    if (this.headIcon) this.headIcon.source = Urls.head(Math.trunc(Number(r.head) || 0)) || null;
    if (this.headFrame) this.headFrame.source = Urls.headFrame(Math.trunc(Number(r.headFrame) || 0)) || null;
    // A job of 3.7 becomes 3 and shows battle_job3; a missing, zero or non-numeric job becomes 0
    // and leaves the icon empty.
    const job = Math.trunc(Number(r.job) || 0);
    if (this.jobIcon) this.jobIcon.source = job ? `battle_job${job}` : null;
    this.updateLevel();
  }

  updateLevel(): void {
    const r = this.record;
    if (!this.lvTxt || !r?.isvalid) return;
    // The held row prefers the live local level and falls back to the record's level, then 0.
    this.lvTxt.text = String(r.hold ? (localLevel() ?? r.level ?? 0) : (r.level ?? 0));
  }
}

registerClass('BattleHeadItem', BattleHeadItem);
