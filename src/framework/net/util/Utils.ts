import { type Container, Rectangle, Texture, TextureSource } from 'pixi.js';
import { storage } from '../../../platform/storage/Storage';
import { App } from '../bus/App';
import { GameLog } from '../GameLog';
import { ObjectPool } from './ObjectPool';

/** What `getStorageItem` returns for each type name. */
export interface StorageTypes {
  Array: unknown[];
  Object: Record<string, unknown>;
  String: string;
  Number: number;
  Boolean: boolean;
}

export type StorageType = keyof StorageTypes;

function storageKey(key: string): string {
  return `${App.appName}_${key}`;
}

/** A stored list or record; a text that is not what it should be (altered outside the client) reads as empty. */
function parseStored(key: string, text: string, list: boolean): unknown {
  try {
    const v: unknown = JSON.parse(text);
    if (list ? Array.isArray(v) : v !== null && typeof v === 'object' && !Array.isArray(v)) return v;
  } catch {
    /* reported below */
  }
  GameLog.warning(`stored value of "${key}" is no JSON ${list ? 'list' : 'record'}; read as empty`);
  return list ? [] : {};
}

/** True when `node` is `root` or lies under it. */
function contains(root: Container, node: Container): boolean {
  for (let c: Container | null = node; c; c = c.parent) if (c === root) return true;
  return false;
}

/** The page address's query text without its "?", or the empty text outside a page. */
function pageSearch(): string {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  return typeof search === 'string' ? search.replace(/^\?/, '') : '';
}

function inRanges(code: number): boolean {
  return (
    (code >= 0x20 && code <= 0x7e) ||
    (code >= 0x80 && code <= 0xbe) ||
    (code >= 0x2000 && code <= 0x201f) ||
    code === 0x2022 ||
    code === 0x2026 ||
    code === 0x20ac ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) ||
    code === 0x0d ||
    code === 0x0a
  );
}

/** Visibility, typed local storage, page query, name character check, textures. */
export class Utils {
  /** A role name: Chinese characters of the basic block, "_", ASCII letters and digits. */
  static readonly ROLE_NAME_REG = /^[\u4e00-\u9fa5_a-zA-Z0-9]+$/;

  static saveStorageItem(key: string, value: string | number | boolean): void {
    storage().setItem(storageKey(key), String(value));
  }

  static getStorageItem<K extends StorageType>(key: string, type: K): StorageTypes[K];
  static getStorageItem(key: string, type: string): undefined;
  static getStorageItem(key: string, type: string): unknown {
    const text = storage().getItem(storageKey(key));
    switch (type) {
      case 'Array':
        return text == null ? [] : parseStored(key, text, true);
      case 'Object':
        return text == null ? {} : parseStored(key, text, false);
      case 'String':
        return text ?? '';
      case 'Number':
        return text == null ? Number.NaN : Number.parseFloat(text);
      case 'Boolean':
        return text === 'true';
      default:
        return undefined;
    }
  }

  /** Visible itself and on every container up to the root (or, without a root, up to the stage it must be on). */
  static isVisible(object: Container | null | undefined, root: Container | null = null): boolean {
    if (!object?.visible) return false;
    const stage = App.stage as Container | undefined;
    if (root) {
      if (!contains(root, object)) return false;
    } else {
      if (!stage || !contains(stage, object)) return false;
      root = stage;
    }
    for (let c: Container | null = object; c && c !== root; c = c.parent) {
      if (c === stage) return true;
      if (!c.visible) return false;
    }
    return true;
  }

  /** The percent-decoded value of the page query parameter, or null (also for a malformed escape). */
  static getQueryString(name: string): string | null {
    for (const piece of pageSearch().split('&')) {
      const eq = piece.indexOf('=');
      const key = eq < 0 ? piece : piece.slice(0, eq);
      if (key !== name) continue;
      const raw = eq < 0 ? '' : piece.slice(eq + 1);
      try {
        return decodeURIComponent(raw);
      } catch {
        GameLog.warning(`malformed page query value of "${name}"`);
        return null;
      }
    }
    return null;
  }

  /**
   * A pooled texture showing that rectangle of the bitmap (not clipped to it); for a texture, the rectangle is
   * taken within its frame. Without a bitmap the texture is empty.
   */
  static createTexture(
    bitmap: Texture | TextureSource | null | undefined,
    x: number,
    y: number,
    width: number,
    height: number,
  ): Texture {
    const tex = ObjectPool.pop(Texture, 'Texture');
    if (bitmap instanceof Texture) {
      tex.source = bitmap.source;
      tex.frame.copyFrom(new Rectangle(bitmap.frame.x + x, bitmap.frame.y + y, width, height));
    } else if (bitmap instanceof TextureSource) {
      tex.source = bitmap;
      tex.frame.copyFrom(new Rectangle(x, y, width, height));
    } else {
      // a texture back from the pool must not keep showing what it showed before
      tex.source = Texture.EMPTY.source;
      tex.frame.copyFrom(new Rectangle(0, 0, 0, 0));
    }
    // pooled textures are only made here: their orig is their frame, untrimmed and unrotated
    tex.noFrame = false;
    tex.updateUvs();
    return tex;
  }

  /** Plain Euclidean distance. */
  static distance(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** A number unchanged; anything else by whole-text numeric conversion, not-a-number becoming 0. */
  static parseInt(value: unknown): number {
    if (typeof value === 'number') return value;
    return Number(value) || 0;
  }

  /** False for an empty text; true when every UTF-16 code unit lies in the allowed set (so no emoji). */
  static checkSpecialChar(text: string | null | undefined): boolean {
    if (!text) return false;
    for (let i = 0; i < text.length; i++) if (!inRanges(text.charCodeAt(i))) return false;
    return true;
  }
}
