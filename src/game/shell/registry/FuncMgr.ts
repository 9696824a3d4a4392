/** The views' function-button service: function buttons registered through the views have no effect. */
export class FuncMgr {
  static reg(_item: unknown, _funcId: unknown): void {}

  static un(_item: unknown): void {}
}
