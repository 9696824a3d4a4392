import { App } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { GameStatic } from '../../shell/GameStatic';
import { Chat } from './Chat';
import { guildWarBarrage, relayBarrage } from './chatLinks';
import { registerChatSkins } from './chatSkins';

/** The message whose text holds the quick phrases, split at "|". */
export const PHRASES_MSG = 100204;
export const GUILD_WAR_BARRAGE = 98;
export const RELAY_BARRAGE = 99;

/** The quick phrases, in order. */
export function quickPhrases(): string[] {
  const text = Msg.msg(PHRASES_MSG);
  return text === String(PHRASES_MSG) ? [] : text.split('|');
}

/** One quick phrase; the last hides its divider. */
export class ChatPreviewMsgItem extends BaseItem {
  msgTxt: Label | null = null;
  line: { visible: boolean } | null = null;

  constructor() {
    super();
    this.skinName = 'ChatPreviewMsgItemSkin';
  }

  override addUI(): void {
    this.addSound(this, 'sound_button_press');
  }

  override update(): void {
    const d = this.data as { text?: string; last?: boolean } | null;
    if (this.msgTxt) this.msgTxt.text = d?.text ?? '';
    if (this.line) this.line.visible = !d?.last;
  }
}

/** The phrase rows of a list of texts. */
export function phraseRows(texts: readonly string[]): { text: string; last: boolean }[] {
  return texts.map((text, i) => ({ text, last: i === texts.length - 1 }));
}

/**
 * A pop-up list of ready-made phrases inside a host screen: a tap sends the phrase to the host's target, a chat
 * channel or a barrage, and hides the list when it was sent. A tap on the stage outside the list hides it.
 */
export class QuickChatView extends BaseView {
  chatType = 0;
  msgList: List | null = null;
  readonly coll = new ArrayCollection<{ text: string; last: boolean }>();

  constructor() {
    super();
    this.skinName = 'QuickChatViewSkin';
  }

  override initUI(): void {
    if (this.msgList) {
      this.msgList.itemRenderer = ChatPreviewMsgItem;
      this.msgList.dataProvider = this.coll;
    }
  }

  override addUI(): void {
    this.visible = false;
    this.coll.replaceAll(phraseRows(quickPhrases()));
    if (this.msgList) this.addL(this.msgList, UIEvents.itemTap, this.onPhrase);
    // absent in a view made before the game's stage
    const stage: typeof App.stage | undefined = App.stage;
    if (stage) this.addL(stage, TouchEvents.touchTap, this.onStageTap);
  }

  private onStageTap(e: { global?: { x: number; y: number } }): void {
    if (!this.visible || !e?.global) return;
    const b = this.getBounds();
    const { x, y } = e.global;
    if (x < b.x || y < b.y || x > b.x + b.width || y > b.y + b.height) this.visible = false;
  }

  private onPhrase(e: ItemTapEvent): void {
    const phrase = (e.item as { text?: string } | null)?.text ?? '';
    if (this.sendPhrase(phrase)) this.visible = false;
  }

  /** Sends a phrase to the target; true when it was handed on. */
  sendPhrase(phrase: string): boolean {
    const chat = Chat.in;
    switch (this.chatType) {
      case 7:
        return !!chat?.sendMsg(7, phrase, '', GameStatic.activityId, 0);
      case GUILD_WAR_BARRAGE: {
        const send = guildWarBarrage();
        if (!send) return false;
        send(phrase);
        return true;
      }
      case RELAY_BARRAGE: {
        const send = relayBarrage();
        if (!send) return false;
        send(phrase);
        return true;
      }
      default:
        return !!chat?.sendMsg(this.chatType, phrase, '');
    }
  }
}

registerChatSkins();
registerClass('ChatPreviewMsgItem', ChatPreviewMsgItem);
registerClass('QuickChatView', QuickChatView);
