/*
 * Shows the emotions and actions that can be sent to another player's figure, and sends the one
 * tapped. The target comes in the parameters the panel is opened with and is read again at each
 * use. An update splits the conversation table into two collections, which feed the two lists; a
 * tap in either list ends in the same handler, which sends the request and closes the panel.
 */
import type { Container } from 'pixi.js';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Data } from '../../shell/data/Data';
import { MainCity } from '../scene/MainCity';
import { talkIcon } from './CityConvTalk';
import type { CityConvRow } from './cityConv';

const MSG_TITLE = 7008;

/** An emotion of the conversation panel: its picture. */
export class CityConvEmotionItem extends BaseItem {
  icon: Image | null = null;
  override update(): void {
    const row = this.data as CityConvRow | null;
    // Without a row the picture is cleared, so an item never keeps the icon of its earlier data.
    if (this.icon) this.icon.source = row ? talkIcon(Number(row.id)) : null;
  }
}

/** An action of the conversation panel: its icon and caption. */
export class CityConvActionItem extends BaseItem {
  icon: Image | null = null;
  labelTxt: Label | null = null;
  override update(): void {
    const row = this.data as CityConvRow | null;
    if (this.icon) this.icon.source = row ? talkIcon(Number(row.id)) : null;
    if (this.labelTxt) this.labelTxt.text = String(row?.label ?? '');
  }
}

/**
 * All fields are optional because the panel may be opened without parameters: a missing name shows
 * as empty text and a missing rid is sent as 0.
 */
interface ConvTarget {
  rid?: number;
  name?: string;
  svrId?: number;
}

/** The panel that sends an emotion or an action to another player's figure. */
export class CityConvPanel extends BaseUI {
  titleTxt: Label | null = null;
  emotionList: List | null = null;
  actionList: List | null = null;
  closeBtn: Container | null = null;
  /**
   * Both collections last as long as the panel and are refilled in place, so the lists are bound
   * to them just once.
   */
  private readonly emotions = new ArrayCollection<CityConvRow>();
  private readonly actions = new ArrayCollection<CityConvRow>();

  constructor() {
    super();
    this.skinName = 'CityConvPanelSkin';
    this.layerIndex = 4;
    this.modal = true;
    this.autoClose = true;
  }

  override initUI(): void {
    if (this.emotionList) {
      this.emotionList.itemRenderer = CityConvEmotionItem;
      this.emotionList.itemRendererSkinName = 'CityConvEmotionItemSkin';
      this.emotionList.dataProvider = this.emotions;
    }
    if (this.actionList) {
      this.actionList.itemRenderer = CityConvActionItem;
      this.actionList.itemRendererSkinName = 'CityConvActionItemSkin';
      this.actionList.dataProvider = this.actions;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    this.addL(this.emotionList, UIEvents.itemTap, this.onItem);
    this.addL(this.actionList, UIEvents.itemTap, this.onItem);
  }

  get target(): ConvTarget {
    return (this.vo?.params as ConvTarget | undefined) ?? {};
  }

  override update(): void {
    // the name is a player's: it goes in as plain text
    if (this.titleTxt) this.titleTxt.textFlow = Msg.rich(MSG_TITLE, PHE.plain(this.target.name ?? ''));
    const rows = Data.getData<CityConvRow>('CityConvData');
    // The row's type picks the list: 1 is an emotion, 2 an action. A row of another type appears
    // in neither.
    this.emotions.replaceAll(rows.filter((r) => r.type === 1));
    this.actions.replaceAll(rows.filter((r) => r.type === 2));
  }

  /** Sends the conversation through the own figure when the scene is the main town; closes either way. */
  onItem(e: { item?: CityConvRow }): void {
    const row = e.item;
    const scene = SceneMgr.scene;
    // In any other scene this is null, and the tap then sends nothing.
    const own = scene instanceof MainCity ? scene.player : null;
    // The target is read from the panel's parameters, so the request goes out before the panel
    // closes.
    if (row && own) own.reqCityConv(Number(row.id), Number(this.target.rid) || 0);
    this.close();
  }
}
