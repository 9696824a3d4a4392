/*
 * The developer console window and the touch gesture that opens it. The window holds little state
 * of its own: typed text, picked entries and keys go to a `GmConsole`, and `refresh` copies the
 * resulting input, help text and pickers back to the display. Output and saved lines take a
 * shorter path, since their lists are bound to the console's own collections. Replies from the bus
 * enter through `command` once the window is ready. The gesture is static and works without an
 * instance; `quick` must hook the stage first.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { BaseView } from '../../../framework/view/base/BaseView';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { Engine } from '../../../platform/engine/Engine';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { EditableText } from '../../../platform/kit/EditableText';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { CronUtils } from '../../shell/cron/CronUtils';
import { copyToClipboard, rich } from '../../shell/uiutils/texts';
import { DebugCmd } from '../debugCommands';
import { ACT_COLOUR, GmConsole, type GmLine } from './GmConsole';
import { battleCommands } from './gmBattleCommands';
import type { GmHelpRecord, GmOption } from './gmHelp';
import { itemCommands } from './gmItemCommands';
import { tunePetFuse } from './gmShowCommands';
import { taskCommands } from './gmTaskCommands';

/** The markup of an output line: the label in its colour, then the content (and intro) as plain text. */
export function lineMarkup(l: GmLine): string {
  const intro = l.intro ? `\n    ${PHE.plain(l.intro)}` : '';
  // Label and content both pass through `PHE.plain`, so braces in typed or answered text cannot
  // start a markup tag. The colour is inserted as it is and must be a valid colour text.
  return `{color:${l.actColor ?? ACT_COLOUR}}${PHE.plain(l.act)}{/color} : ${PHE.plain(l.content)}${intro}`;
}

/** One line of the output or saved-command list. */
export class GMTestItem extends BaseItem {
  tf: Label | null = null;

  override update(): void {
    const l = this.data as GmLine | null;
    // Without data the flow is emptied, so a reused row does not keep its former line.
    if (this.tf) this.tf.textFlow = l ? rich(lineMarkup(l)) : [];
  }
}

/** One entry of the command list or of a picker. */
export class GMListItem extends BaseItem {
  tf: Label | null = null;

  override update(): void {
    const d = this.data as GmHelpRecord | GmOption | string | number | null;
    // Records show their `label`, while plain texts and numbers show themselves. The number 0
    // appears as "0", because only null and undefined turn into an empty text.
    const label = typeof d === 'object' && d !== null ? d.label : d;
    if (this.tf) this.tf.text = String(label ?? '');
  }
}

/** A view kind the console's skins may name; nothing creates it. */
export class GMTestSelectedView extends BaseView {}

const GESTURE_SIZE = 200;
const GESTURE_MS = 5000;
const KEY_ENTER = new Set(['Enter', 'NumpadEnter']);

/** The developer console: commands typed or picked, their echo and error lines, recent and saved commands. */
export class GMTestView extends BaseUI {
  static readonly __className = 'GMTestView';
  /**
   * Pointer id of the touch being timed, or -1 when there is none. It stays set after the console
   * has opened, until that finger is lifted.
   */
  static openTouchId = -1;
  /**
   * The stage that already has the gesture listeners; a different stage gets its own.
   */
  private static gestureStage: unknown = null;
  private static readonly gestureKey = 'GMTestView.gesture';

  inputTxt: EditableText | null = null;
  sendBtn: Button | null = null;
  helpBtn: Button | null = null;
  btnClose: Button | null = null;
  searchInput: EditableText | null = null;
  searchBtn: Button | null = null;
  checkList: List | null = null;
  checkList0: List | null = null;
  checkList1: List | null = null;
  checkList2: List | null = null;
  displayList0: List | null = null;
  scroller0: Scroller | null = null;
  displayList1: List | null = null;
  scroller1: Scroller | null = null;
  helpTF: Label | null = null;
  dayTF: Label | null = null;

  readonly core = new GmConsole([itemCommands, taskCommands, battleCommands]);
  /**
   * Index 0 holds the commands and 1 to 3 the pickers, in the same order as `pickers` returns the
   * lists.
   */
  private readonly lists = [0, 1, 2, 3].map(() => new ArrayCollection<unknown>());
  /**
   * Kept in a field because `removeEventListener` needs the very function that was added.
   */
  private readonly onKey = (e: KeyboardEvent) => this.keyDown(e.key);
  /**
   * Line counts at the last automatic scroll, one for each output list.
   */
  private _dataNum = 0;
  private _dataNum1 = 0;

  constructor() {
    super();
    this.skinName = 'GMTestViewSkin';
    this.modal = false;
    this.fullScreen = false;
    this.adaptation = false;
    this.layerIndex = 13;
  }

  override get commands(): readonly string[] {
    return [DebugCmd.TEST_REPLY, DebugCmd.TEST_FUNC_REPLY];
  }

  override command(name: string, data: unknown): void {
    if (!this.isReady) return;
    this.core.onReply(name, data);
  }

  private pickers(): (List | null)[] {
    return [this.checkList, this.checkList0, this.checkList1, this.checkList2];
  }

  /**
   * Binds renderers and collections to the skin's parts. The null checks let a skin leave parts
   * out.
   */
  override initUI(): void {
    super.initUI?.();
    this.pickers().forEach((l, i) => {
      if (!l) return;
      l.itemRenderer = GMListItem;
      l.dataProvider = this.lists[i]!;
    });
    if (this.displayList0) {
      this.displayList0.itemRenderer = GMTestItem;
      // The list shares the console's collection, so new lines need no call to `refresh`.
      this.displayList0.dataProvider = this.core._displayColl;
    }
    if (this.displayList1) {
      this.displayList1.itemRenderer = GMTestItem;
      this.displayList1.dataProvider = this.core._displayColl1;
    }
    if (this.searchInput) {
      this.searchInput.prompt = '输入格式：[1-4]搜索文本';
      this.searchInput.text = '';
    }
    if (this.inputTxt) this.inputTxt.prompt = '请选择命令';
  }

  override addUI(): void {
    this.addTap(this.sendBtn, () => this.sendCmdMsg());
    this.addTap(this.helpBtn, () => this.core.addHelp());
    this.addTap(this.btnClose, () => this.close());
    this.addTap(this.searchBtn, () => this.search());
    this.addL(this.displayList0, UIEvents.itemTap, (e) => this.onLineTap(e as ItemTapEvent));
    this.addL(this.displayList1, UIEvents.itemTap, (e) => this.onLineTap(e as ItemTapEvent));
    // Keeps the console's input in step with typing; otherwise a later `refresh` would write an
    // older text over it.
    this.addL(this.inputTxt, UIEvents.change, () => {
      this.core.input = this.inputTxt?.text ?? '';
    });
    this.addL(this.checkList, UIEvents.itemTap, (e) => {
      this.core.select((e as ItemTapEvent).item as GmHelpRecord);
      this.refresh();
    });
    for (const l of [this.checkList0, this.checkList1, this.checkList2]) {
      this.addL(l, UIEvents.itemTap, (e) => {
        this.core.pick((e as ItemTapEvent).item);
        this.refresh();
      });
    }
    // The listener sits on the global object, so keys are heard even when the input line has no
    // focus. It must come off in `removeUI`, or a closed console would go on reacting.
    if (!Engine.screen().isMobile) globalThis.addEventListener?.('keydown', this.onKey);
    this.core.onOpen();
    // Filled after `onOpen` and from a copy, so the shown list can be replaced by search results
    // without changing the console's commands.
    this.lists[0]!.replaceAll([...this.core._commands]);
    this.refresh();
    this.writeClock();
    this.addCycle(1000, () => this.writeClock());
    this.addFrame(() => this.autoScroll());
  }

  /**
   * Removing a listener that was never added, as on mobile, does nothing. Clearing both the input
   * line and the console's copy keeps a half-typed command from outlasting the window.
   */
  override removeUI(): void {
    globalThis.removeEventListener?.('keydown', this.onKey);
    this.core.input = '';
    if (this.inputTxt) this.inputTxt.text = '';
  }

  /** The input line, help text and pickers from the console's state. */
  private refresh(): void {
    if (this.inputTxt) this.inputTxt.text = this.core.input;
    if (this.helpTF) this.helpTF.textFlow = rich(this.core.helpText);
    const pickers = this.pickers();
    // Starts at 1 because the command list at index 0 has no visibility switch. A hidden picker
    // keeps its old entries, which are replaced when it is shown again.
    for (let k = 1; k <= 3; k++) {
      const s = this.core._searchLists[k]!;
      const l = pickers[k];
      // a picker's panel holds its scroller, which holds the list: the panel shows with the picker
      if (l) (l.parent?.parent ?? l).visible = s.visible;
      if (s.visible) this.lists[k]!.replaceAll([...s.sources]);
    }
  }

  private writeClock(): void {
    if (!this.dayTF) return;
    this.dayTF.text = `开服天数：${CronUtils.getOpenDays()}天\n服务器时间：${DateUtils.formatDigit()}`;
  }

  sendCmdMsg(): void {
    // Takes the text from the display once more before sending and falls back to the console's
    // copy when the skin has no input line. The refresh afterwards shows whatever input the
    // console left.
    this.core.input = this.inputTxt?.text ?? this.core.input;
    this.core.sendCmdMsg();
    this.refresh();
  }

  private search(): void {
    const text = this.searchInput?.text ?? '';
    const found = this.core.search(text);
    // The first character is a list number counted from 1: "2abc" replaces the entries of
    // `lists[1]`, the first picker. A search without a result object leaves the lists as they are.
    if (found) this.lists[Number(text[0]) - 1]!.replaceAll([...found]);
  }

  private onLineTap(e: ItemTapEvent): void {
    const l = e.item as GmLine | null;
    if (!l?.isCanCopy) return;
    copyToClipboard(l.content);
    Prompt.msg('已复制');
    // The trailing space lets further arguments be typed straight after the copied command. Focus
    // comes last, when `refresh` has already written the text.
    this.core.input = `${l.content} `;
    this.refresh();
    this.inputTxt?.setFocus();
  }

  keyDown(key: string): void {
    if (KEY_ENTER.has(key)) this.sendCmdMsg();
    else if (key === 'Escape') this.close();
    else if (key === 'ArrowUp' || key === 'ArrowDown') {
      // Up asks for a step of -1 and down for a step of 1; the recalled text reaches the input
      // line through `refresh`.
      this.core.recall(key === 'ArrowUp' ? -1 : 1);
      this.refresh();
    }
  }

  /** Keeps both lists scrolled to their last line when their number of lines changed. */
  private autoScroll(): void {
    // Each row carries a setter because the counts are numbers: assigning to the loop variable
    // would not change the field.
    const pairs: [List | null, Scroller | null, number, (n: number) => void][] = [
      [this.displayList0, this.scroller0, this._dataNum, (n) => (this._dataNum = n)],
      [this.displayList1, this.scroller1, this._dataNum1, (n) => (this._dataNum1 = n)],
    ];
    for (const [list, scroller, count, keep] of pairs) {
      const n = list?.dataProvider?.length ?? 0;
      // Runs in every frame but acts only on a changed count, so between changes the user can
      // scroll back freely.
      if (!list || !scroller || n === count) continue;
      keep(n);
      // The layout must be brought up to date first, or `contentHeight` could still lack the new
      // lines. Content of 1000 in a scroller of 800 gives 200; content of 500 would give -300 and
      // is held at 0.
      list.validateNow?.();
      list.scrollV = Math.max(0, list.contentHeight - scroller.height);
    }
  }

  /** A pet's fuse bust offsets and scale, tried out: no typed command reaches it (command names are lower case). */
  static petFuse(petId: unknown, x?: unknown, y?: unknown, scale?: unknown): boolean {
    return tunePetFuse(petId, x, y, scale);
  }

  // ---- the opening gesture

  /** A touch held for five seconds in the stage's top-right square opens the console. */
  static quick(): void {
    // Repeated calls for the same stage return here, so its listeners are not added twice.
    if (!App.stage || GMTestView.gestureStage === App.stage) return;
    GMTestView.gestureStage = App.stage;
    App.stage.eventMode = 'static';
    App.stage.on(TouchEvents.touchBegin, GMTestView.onGestureBegin);
    App.stage.on(TouchEvents.touchEnd, GMTestView.onGestureEnd);
    App.stage.on(TouchEvents.touchReleaseOutside, GMTestView.onGestureEnd);
  }

  private static onGestureBegin(e: FederatedPointerEvent): void {
    if (GMTestView.openTouchId !== -1) return;
    const w = App.stage.stageWidth;
    const { x, y } = e.global;
    // Both edges count as inside: on a stage 1422 wide, x may run from 1222 to 1422 and y from 0
    // to 200. A second finger is ignored while one is tracked.
    if (x < w - GESTURE_SIZE || x > w || y < 0 || y > GESTURE_SIZE) return;
    GMTestView.openTouchId = e.pointerId;
    TimerManager.removeTask(GMTestView.gestureKey);
    TimerManager.addCycleTask(GESTURE_MS, GMTestView.onGestureTime, GMTestView, 0, GMTestView.gestureKey);
  }

  private static onGestureEnd(e: FederatedPointerEvent): void {
    // Another finger's release must not cancel the touch being timed.
    if (e.pointerId !== GMTestView.openTouchId) return;
    GMTestView.openTouchId = -1;
    TimerManager.removeTask(GMTestView.gestureKey);
  }

  private static onGestureTime(): void {
    // The task is a repeating one, so it is removed at its first run; otherwise a finger kept down
    // would open the console again every five seconds.
    TimerManager.removeTask(GMTestView.gestureKey);
    GameLog.log('the developer console opens');
    UI.open('GMTestView');
  }
}
