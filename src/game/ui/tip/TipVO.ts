/** A tip request: the tip window's name, what it is about, and its options. The window gets it as parameters. */
export class TipVO {
  static readonly ITEM_TIP = 'ItemTip';

  type: string;
  data: unknown;
  params: unknown;

  constructor(type?: string | null, data?: unknown, params?: unknown) {
    this.type = type || TipVO.ITEM_TIP;
    this.data = data;
    this.params = params;
  }
}
