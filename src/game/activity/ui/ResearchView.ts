// The questionnaire windows: the reward of a survey, a button that sends the player to the survey in the host app
// and one that claims the reward once the server says the survey is answered. The records live on the player.
import type { Container } from 'pixi.js';
import { GameConfig } from '../../../framework/net/GameConfig';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import { Goods011 } from '../../items/icons/goodsVariants';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { sendHall } from '../../town/townSeams';
import { ActivityHeardCmd } from '../activityCommands';

/** Kind 2: the survey may not be answered now. */
const NOT_ALLOWED_MSG = 34000;

export interface QuestRecord {
  id: number;
  state: number;
}

function player() {
  return Player.in;
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** What the host is given to open the survey: the boot query's ids, the role and the questionnaire. */
export function researchRecord(id: number, pid?: string): Record<string, unknown> {
  const q = (globalThis as { $serverData?: unknown }).$serverData;
  const boot = isRecord(q) ? q : {};
  const p = player();
  const rec: Record<string, unknown> = {
    bussiness_id: str(boot.bussiness_id),
    region_id: GameConfig.REGION_ID,
    svr_id: numOf(p?.svrId),
    uid: str(boot.uid),
    rid: numOf(p?.rid),
    channel: str(boot.channel),
    id,
  };
  if (pid !== undefined) rec.pid = pid;
  return rec;
}

type Btn = Container & { visible: boolean };

/** What both kinds share: the reward list of the record's drop and the go and claim buttons. */
abstract class ResearchBase extends BaseUI {
  itemList: List | null = null;
  goBtn: Btn | null = null;
  getBtn: Btn | null = null;
  closeBtn: Container | null = null;
  readonly items = new ArrayCollection<ItemObject>();
  record: QuestRecord | undefined;
  protected abstract readonly table: string;

  constructor() {
    super();
    this.skinName = 'ResearchViewSkin';
    this.layerIndex = 4;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  override initUI(): void {
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this.items;
    }
  }

  override addUI(): void {
    this.addTap([this.goBtn, this.getBtn, this.closeBtn], [this.onGo, this.onGet, () => this.close()]);
  }

  override command(): void {
    this.showButtons();
  }

  protected cfg(): Record<string, unknown> | undefined {
    return this.record ? Data.getItem(this.table, this.record.id) : undefined;
  }

  protected fillItems(): void {
    const drop = numOf(this.cfg()?.dropId);
    this.replace(this.items, drop ? (DropUtils.getAllDropItems(drop) as ItemObject[]) : []);
  }

  /** The buttons of the record's state; a state with neither closes the window (`null`). */
  protected abstract buttons(state: number): 'go' | 'get' | 'none' | null;

  showButtons(): void {
    const which = this.record ? this.buttons(this.record.state) : null;
    if (which === null) {
      this.close();
      return;
    }
    if (this.goBtn) this.goBtn.visible = which === 'go';
    if (this.getBtn) this.getBtn.visible = which === 'get';
  }

  abstract onGo(): void;
  abstract onGet(): void;
}

/** Kind 1 (`QuestionnaireData`): 0 not answered, 1 reward waiting, 2 claimed. */
export class ResearchView extends ResearchBase {
  static readonly __className: string = 'ResearchView';
  protected readonly table = 'QuestionnaireData';

  override get commands(): readonly string[] {
    return [ActivityHeardCmd.QUEST];
  }

  override addUI(): void {
    super.addUI();
    this.record = player()?.getQuestInfo();
  }

  override update(): void {
    this.fillItems();
    this.showButtons();
  }

  protected buttons(state: number): 'go' | 'get' | null {
    if (state === 0) return 'go';
    if (state === 1) return 'get';
    return null;
  }

  onGo(): void {
    if (this.record) GameSDK.SDKResearch(researchRecord(this.record.id));
  }

  onGet(): void {
    if (this.record) sendHall('recvQuestionnaireAward', this.record.id);
  }
}

/** Kind 2 (`Questionnaire2Data`): 1 open, 2 reward waiting, 3 claimed (the window stays), 4 not allowed now. */
export class ResearchView2 extends ResearchBase {
  static readonly __className: string = 'ResearchView2';
  protected readonly table = 'Questionnaire2Data';

  override get commands(): readonly string[] {
    return [ActivityHeardCmd.QUEST2];
  }

  override update(): void {
    this.record = player()?.getQuestInfo2();
    this.fillItems();
    this.showButtons();
  }

  protected buttons(state: number): 'go' | 'get' | 'none' | null {
    if (state === 1) return 'go';
    if (state === 2) return 'get';
    if (state === 3) return 'none';
    return null;
  }

  onGo(): void {
    const rec = this.record;
    if (!rec) return;
    if (rec.state === 4) {
      Prompt.msgId(NOT_ALLOWED_MSG);
      return;
    }
    GameSDK.SDKResearch(researchRecord(rec.id, str(this.cfg()?.pid)));
  }

  onGet(): void {
    if (this.record) sendHall('recvQuestionnaire2Award', this.record.id);
  }
}
