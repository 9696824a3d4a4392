import { Data } from '../../shell/data/Data';
import type { PanelRow } from '../panel/panelTypes';
import type { RedId } from './redTypes';

/** What a tabbed window is told of one of its tabs. */
export interface TabVoOptions {
  id?: number;
  view?: unknown;
  data?: unknown;
  redId?: RedId;
  uiName?: string;
  index?: number;
  bubbleId?: RedId;
  url?: string;
}

/** The descriptor of one tab of a tabbed window: its panel, page, red dot, bubble and image. */
export class TabVo {
  id: number | undefined;
  view: unknown;
  cfg: PanelRow | undefined;
  data: unknown;
  redId: RedId | undefined;
  uiName: string | undefined;
  index: number | undefined;
  bubbleId: RedId | undefined;
  url: string | undefined;
  funcId: number | undefined;
  /** The functions any of which opens the tab; a row's tab is gated by its row's `funcId` alone. */
  readonly funcIds: number[] | undefined = undefined;
  enable = true;
  /** Set by a tabbed window that draws lines between its tabs: whether this is the last tab shown. */
  isLast: boolean | undefined = undefined;

  constructor(o: TabVoOptions = {}) {
    this.id = o.id;
    this.view = o.view;
    this.cfg = o.id === undefined ? undefined : Data.getItem<PanelRow>('PanelData', o.id);
    this.data = o.data;
    this.redId = o.redId;
    this.uiName = o.uiName;
    this.index = o.index ?? this.cfg?.index;
    this.bubbleId = o.bubbleId;
    this.url = o.url ?? (o.id === undefined ? undefined : `panel_tab${o.id}_`);
    this.funcId = this.cfg?.funcId;
  }
}
