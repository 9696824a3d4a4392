import { isCmd } from '../../../framework/net/bus/App';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
// the duel rows' skin makes the sliding bar by name, registered by this import
import { SliderBar1 } from '../../ui/slider/SliderBar1';
import type { BattleStep } from '../room/BattleStep';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { BattleBasePlayerItem } from './BattlePlayerItems';
import { HudCmd } from './hudCommands';
import { hudPlayer, rowRoom } from './hudRoom';
import './hudSkins';

/** A gift notice of a relay room: the gift, its sender and its receiver. */
export interface GiftNotice {
  readonly giftId: number;
  readonly rid: number;
  readonly trid: number;
}

/** The play type whose rows show their side sign. */
export const PLAY_TYPE_SINGLE_TEAM = 3;
const PRAISE_POOL = 'BattlePvPPlayerItem.UIBitmapLabel';
const PRAISE_RISE_MS = 600;
/** Sliding-bar colour indices: the own hero, an ally, an enemy. */
const BAR_OWN = 2;
const BAR_ALLY = 3;
const BAR_ENEMY = 1;

export function isPvPRoom(room: unknown): room is PvPRoomStep {
  return room instanceof PvPRoomStep;
}

/**
 * A duel row: the sliding hit-point bar coloured by side, the side sign in team duels, and the praise that a gift
 * of the watching players brings.
 */
export class BattlePvPPlayerItem extends BattleBasePlayerItem {
  orderImg: Image | null = null;
  /** Praise labels rising now; they leave with the row. */
  private readonly praises = new Set<UIBitmapLabel>();

  override get commands(): readonly string[] {
    return [...super.commands, HudCmd.GIFT];
  }

  /** The duel skin's bar part is the layered sliding bar; the row reads it as that class. */
  get slider(): SliderBar1 | null {
    const bar = this.hpBar;
    return bar instanceof SliderBar1 ? bar : null;
  }

  private get listRoom(): BattleStep | null {
    return rowRoom(this.row);
  }

  override removeUI(): void {
    super.removeUI();
    for (const p of this.praises) this.endPraise(p);
  }

  override update(): void {
    this.updateBase();
    this.initBar();
    this.updateDead();
    this.updateBuffs();
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, HudCmd.GIFT, data)) this.onGift(data);
    else super.command(type, data);
  }

  protected override onHeroEnter(): void {
    this.initBar();
    this.updatePets();
    this.updateBuffs();
  }

  protected override onRelived(): void {
    this.initBar();
    this.updateDead();
  }

  override updateBase(): void {
    super.updateBase();
    const r = this.row;
    const img = this.orderImg;
    if (!r || !img) return;
    const mine = hudPlayer(this.listRoom)?.side;
    img.source = r.side === mine ? 'battle_playerSign1' : 'battle_playerSign2';
    img.visible = isPvPRoom(this.listRoom) && this.listRoom.playType === PLAY_TYPE_SINGLE_TEAM;
  }

  /** Sets the bar afresh as one layer in the colour of the hero's side. */
  initBar(): void {
    const bar = this.slider;
    const r = this.row;
    if (!bar || !r) return;
    const hero = this.avatar;
    if (!hero?.props) {
      bar.value = 0;
      return;
    }
    bar.maximum = hero.props.gv('maxHp');
    bar.value = hero.props.gv('hp');
    const mine = hudPlayer(this.listRoom)?.side;
    const colour = r.hold ? BAR_OWN : r.side === mine ? BAR_ALLY : BAR_ENEMY;
    bar.initialize(colour, colour, [colour], 1);
  }

  override updateHp(): void {
    const bar = this.slider;
    const hero = this.avatar;
    if (!bar || !hero?.props) return;
    bar.maximum = hero.props.gv('maxHp');
    bar.change(hero.isDead ? 0 : hero.props.gv('hp'));
  }

  override updateDead(): void {
    if (this.row?.isDead) {
      this.slider?.change(0);
      this.filters = FiltersUtils.GRAY_FILTERS;
    } else this.filters = [];
  }

  /** Whether a gift's praise shows on this row. */
  praiseShows(gift: GiftNotice): boolean {
    const room = this.listRoom;
    const r = this.row;
    // the fighters in the ring now: the duel step's own record of each side's standing fighter
    if (!r || !isPvPRoom(room)) return false;
    const blue = room.blueAgentInfo;
    const red = room.redAgentInfo;
    if (!blue || !red) return false;
    const me = hudPlayer(room);
    if (!me) return false;
    if (blue.rid === me.rid || red.rid === me.rid) return r.hold && r.rid === gift.trid;
    return me.rid === gift.rid && r.side === me.side;
  }

  private onGift(gift: GiftNotice | null): void {
    if (!gift || !this.praiseShows(gift)) return;
    const praise = Number(Data.getItem<{ praise?: number }>('GiftData', gift.giftId)?.praise) || 0;
    if (praise <= 0) return;
    const label = ObjectPool.pop(UIBitmapLabel, PRAISE_POOL);
    label.verticalAlign = 'bottom';
    label.font = 'battle1_json';
    label.prefix = 'battle_f_praise_';
    label.text = `赞+${praise}`;
    label.y = 50;
    if (this.row?.side === 2) {
      label.left = Number.NaN;
      label.right = 10;
    } else {
      label.right = Number.NaN;
      label.left = 10;
    }
    this.addChild(label);
    this.praises.add(label);
    this.gt(label)
      .to({ y: -15 }, PRAISE_RISE_MS)
      .call(() => this.endPraise(label));
  }

  private endPraise(label: UIBitmapLabel): void {
    if (!this.praises.delete(label)) return;
    Tween.removeTweens(label);
    label.parent?.removeChild(label);
    ObjectPool.push(label);
  }
}

/** Duel rows whose layered bar takes the bar's width on every resize. */
class BattleSizedPvPPlayerItem extends BattlePvPPlayerItem {
  override initUI(): void {
    super.initUI();
    this.hpBar?.on(UIEvents.resize, this.onBarResize, this);
  }

  private onBarResize(): void {
    const bar = this.slider;
    if (bar) bar.setWidth(bar.width);
  }
}

export class BattlePlayerItem3 extends BattleSizedPvPPlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin3';
  }
}

export class BattlePlayerItem4 extends BattleSizedPvPPlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin4';
  }
}

registerClass('BattlePlayerItem3', BattlePlayerItem3);
registerClass('BattlePlayerItem4', BattlePlayerItem4);
