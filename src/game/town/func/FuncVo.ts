/*
 * Joins a function's fixed configuration row with the state the server reports for it. The row, id
 * and order are set once at construction, while the state changes through setData and decides
 * whether the function counts as open or shown.
 */
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';

/** One OpenFuncData row. */
export interface OpenFuncRow extends Row {
  id?: number;
  name?: string;
  name1?: string;
  icon?: string;
  icon1?: string;
  ui?: number;
  group?: number[];
  order?: number;
  funcs?: number[];
  level?: number;
  unOpenDesc?: string;
  unOpenShowType?: number;
  openShow?: boolean | number;
  plotId?: number;
  reward?: number;
  isTarget?: boolean | number;
  bTask?: number;
  redId?: number | string;
}

/** A function with its configuration row and its server state (0 closed, 1 open and shown, other open). */
export class FuncVo {
  static readonly __className = 'FuncVo';

  readonly cfg: OpenFuncRow;
  readonly funcId: number;
  readonly order: number;
  state = 0;
  /** The folder function whose `funcs` lists this one; the later row wins. */
  iconParendId: number | undefined = undefined;

  constructor(cfg?: OpenFuncRow | null) {
    // Anything that is not a record becomes an empty row, so the getters can read fields without
    // checking for null.
    this.cfg = isRecord(cfg) ? cfg : {};
    this.funcId = numOf(this.cfg.id);
    this.order = numOf(this.cfg.order);
  }

  /**
   * Wider than isShow: state 2 is open but not shown, state 1 is both.
   */
  get isOpen(): boolean {
    return this.state !== 0;
  }

  get isShow(): boolean {
    return this.state === 1;
  }

  get iconUrl(): string {
    return Urls.icon(this.cfg.icon ?? '');
  }

  get bgUrl(): string | undefined {
    return Urls.uiicon(this.cfg.icon1 ?? '');
  }

  get nameUrl(): string | undefined {
    return Urls.nameImg(this.cfg.name1 ?? '');
  }

  setData(record: { state?: unknown } | null | undefined): void {
    this.state = numOf(record?.state);
  }

  /**
   * With funcs of 208 and 300, id 300 gives true and 201 gives false.
   */
  isIconChildFunc(id: number): boolean {
    return listOf(this.cfg.funcs).some((f) => numOf(f) === id);
  }
}
