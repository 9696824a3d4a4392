import type { ResourceItem } from './ResourceConfig';

/** What a loader is asked to load. */
export interface LoadRequest {
  /** The url to fetch, version mapping applied. */
  readonly url: string;
  /** The url before mapping; files that the resource names relative to itself (a sheet's image) start from here. */
  readonly logicalUrl: string;
  readonly item: ResourceItem;
  /** The alpha texture's url of a compressed image whose own format has no alpha, version mapping applied. */
  readonly alphaUrl?: string;
  /** The version mapping, for those related files. */
  mapUrl(url: string): string;
}

/**
 * Fetches and parses one type of resource. The manager does the queueing, sharing, caching and destruction;
 * a loader only turns a url into data (a rejection or an empty result is a failed load).
 */
export interface ResourceLoader {
  load(request: LoadRequest): Promise<unknown>;
  /** Frees what `load` made, when the manager destroys the resource. */
  unload?(data: unknown, request: LoadRequest): void;
  /** A part of a loaded resource by sub-key (a frame of a sheet); undefined or null when it has none. */
  getSub?(data: unknown, subkey: string): unknown;
}
