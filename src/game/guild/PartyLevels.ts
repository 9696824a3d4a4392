/*
 * Wraps two kinds of config row in typed objects: the guild levels and the guild icons. Both copy
 * their fields once when built and stay read-only afterwards. The icon methods derive picture
 * addresses and texts from those fields, and the unlock check reads the player's level at the
 * moment of the call.
 */
import { Msg } from '../../login/msg/Msg';
import { localLevel } from '../player/localFields';
import { numOf, type Row } from '../shell/data/tableTypes';
import { Urls } from '../shell/utils/Urls';

/** One `PartyLevelData` row: what rising from this level needs and what the level gives. */
export class PartyLevelInfo {
  readonly id: number;
  readonly name: string;
  readonly cost: number;
  readonly money: number;
  readonly exp: number;
  readonly member: number;
  readonly dues: number;
  readonly funcDesc: string;
  readonly desc: string;

  constructor(readonly cfg: Row) {
    this.id = numOf(cfg.id);
    this.name = String(cfg.name ?? '');
    this.cost = numOf(cfg.cost);
    this.money = numOf(cfg.money);
    this.exp = numOf(cfg.exp);
    this.member = numOf(cfg.member);
    this.dues = numOf(cfg.dues);
    this.funcDesc = String(cfg.funcDesc ?? '');
    this.desc = String(cfg.desc ?? '');
  }
}

/** One `PartyIconData` row: the guild icon's pictures and unlock level. */
export class PartyIconInfo {
  readonly id: number;
  readonly pic: string;
  readonly picName: number;
  readonly unLockLv: number;

  constructor(row: Row) {
    this.id = numOf(row.id);
    this.pic = String(row.pic ?? '');
    this.picName = numOf(row.picName);
    this.unLockLv = numOf(row.unLockLv);
  }

  getIcon(): string {
    return `${Urls.res()}party/partyIcon/${this.pic}.png`;
  }

  getBigIconName(): string {
    // The big picture is filed under the row's id, while the small name picture and the name text
    // go by `picName`, so the two numbers must not be swapped.
    return `${Urls.res()}party/partyBigName/${this.id}.png`;
  }

  getIconName(): string {
    return `${Urls.res()}party/partyName/${this.picName}.png`;
  }

  getNameDes(): string {
    // Name texts lie in a row of message ids: `picName` 3 reads message 290103.
    return Msg.msg(290100 + this.picName);
  }

  getUnlockDesc(): string {
    // An unlock level of 0 means no condition to show, hence the empty text.
    return this.unLockLv ? Msg.phe(220013, this.unLockLv) : '';
  }

  isUnlock(): boolean {
    const level = localLevel();
    // A null level counts as locked, even for an icon whose unlock level is 0.
    return level !== null && level >= this.unLockLv;
  }
}
