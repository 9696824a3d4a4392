import { App } from '../../../framework/net/bus/App';
import { cmd } from '../../../framework/net/bus/command';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { sendHall } from '../../shell/storage/playerGlobals';

/** "c121": the line list of the current town arrived. */
export const LINE_LIST_CMD = cmd(121);
const MSG_SAME_LINE = 7004;

export interface CityLineEntry {
  lineId: number;
  [k: string]: unknown;
}

function entries(v: unknown): CityLineEntry[] {
  if (!v || typeof (v as Iterable<unknown>)[Symbol.iterator] !== 'function') return [];
  const out: CityLineEntry[] = [];
  for (const e of v as Iterable<unknown>) {
    const s = e as { getKey?(k: string): unknown } & Record<string, unknown>;
    const id = typeof s?.getKey === 'function' ? s.getKey('lineId') : s?.lineId;
    if (typeof id !== 'number') continue;
    const num = typeof s?.getKey === 'function' ? s.getKey('num') : s?.num;
    out.push({ lineId: id, num });
  }
  return out;
}

/** The town's lines: the current one, the list of the town just entered, and moving to another line. */
export class Line extends GameCom {
  static in: Line | null = null;
  lineId = 1;
  lines: CityLineEntry[] = [];

  constructor() {
    super();
    Line.in = this;
  }

  reqCityList(cityEid: number): void {
    sendHall('reqCityList', cityEid);
  }

  /** A list for a town the player has already left is dropped. */
  onCityList(lineId: number, lines: unknown, cityEid: number): void {
    if (cityEid !== SceneMgr.scene?.$eid) return;
    this.lineId = lineId;
    this.lines = entries(lines);
    App.dispatch(LINE_LIST_CMD);
  }

  /** The first value goes last on the wire; asking for the current line sends nothing. */
  reqChangeCityLine(last: number, lineId: number, a: number, b: number, c: number): boolean {
    if (lineId === this.lineId) {
      Prompt.msgId(MSG_SAME_LINE);
      return false;
    }
    sendHall('reqChangeCityLine', lineId, a, b, c, last);
    return true;
  }

  onChangeCityLine(ret: number, lineId: number, _cityEid: number): void {
    if (ret !== 0) {
      Prompt.msgId(ret);
      return;
    }
    this.lineId = lineId;
  }

  override onDestroy(): void {
    if (Line.in === this) Line.in = null;
    super.onDestroy();
  }
}
