/** Events of the resource manager's dispatcher. */
export const ResourceEvent = {
  /** One item failed to load; the data is a `ResourceItemError`. */
  ITEM_LOAD_ERROR: 'itemLoadError',
} as const;

export interface ResourceItemError {
  /** The resource name, or "" for a load by url. */
  name: string;
  /** The url as the caller or the configuration gave it (before version mapping). */
  url: string;
  type: string;
}
