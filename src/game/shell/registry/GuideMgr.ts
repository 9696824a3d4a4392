/** The views' guide-target service: guide targets registered through the views have no effect. */
export class GuideMgr {
  static reg(_item: unknown, _id: unknown, ..._values: unknown[]): void {}

  static un(_item: unknown): void {}
}
