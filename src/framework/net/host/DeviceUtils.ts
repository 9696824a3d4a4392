import { Engine } from '../../../platform/engine/Engine';
import { host } from '../../../platform/host/Host';
import { App } from '../bus/App';
import { GameLog } from '../GameLog';

/** The runtimes the engine can report: a web page, the native app, a mini-game in one of two messaging apps. */
export type RuntimeType = 'web' | 'native' | 'miniGame' | 'miniGame2';

/** What the engine reports about where it runs (inputs besides the page globals). */
export interface DeviceCapabilities {
  runtimeType: RuntimeType;
  /** "iOS", "Android", "Windows Phone", "Windows PC", "Mac OS" or "Unknown". */
  os: string;
  isMobile: boolean;
  /** The page's client size in CSS pixels. */
  clientWidth: number;
  clientHeight: number;
  /** Device pixels per CSS pixel; missing when the platform gives none. */
  pixelRatio?: number;
  userAgent: string;
}

/** Safe-area insets in stage units. */
export interface RiskArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
  leftTop: number;
  leftBottom: number;
  rightTop: number;
  rightBottom: number;
  xyx_top: number;
  /** Absent in a record from the host's "setRiskArea"; no caller reads it. */
  xyx_right?: number;
}

interface PageGlobals {
  platform?: { name?: unknown } | null;
  $serverData?: { ispreview?: unknown } | null;
  wx?: { createCanvas?: unknown };
  qq?: { createCanvas?: unknown };
}

function page(): PageGlobals {
  return globalThis as PageGlobals;
}

/** The operating system text as the engine's web runtime derives it from the user agent. */
export function detectOs(userAgent: string, isMobile: boolean): string {
  const ua = userAgent.toLowerCase();
  if (isMobile) {
    if (ua.indexOf('windows') < 0 && (ua.includes('iphone') || ua.includes('ipad') || ua.includes('ipod')))
      return 'iOS';
    if (ua.includes('android') && ua.includes('linux')) return 'Android';
    if (ua.includes('windows')) return 'Windows Phone';
    return 'Unknown';
  }
  if (ua.includes('windows nt')) return 'Windows PC';
  if (ua.includes('mac os')) return 'Mac OS';
  return 'Unknown';
}

/**
 * The runtime: a mini-game runtime shows itself by its own canvas factory on `wx` (the first messaging app) or `qq`
 * (the second); a web view with the native host bridge is the native app; anything else is a web page.
 */
function detectRuntime(): RuntimeType {
  const g = page();
  if (typeof g.wx?.createCanvas === 'function') return 'miniGame';
  if (typeof g.qq?.createCanvas === 'function') return 'miniGame2';
  return host().isNative ? 'native' : 'web';
}

export function defaultCapabilities(): DeviceCapabilities {
  const s = Engine.screen();
  const userAgent = String(globalThis.navigator?.userAgent ?? '');
  return {
    runtimeType: detectRuntime(),
    os: detectOs(userAgent, s.isMobile),
    isMobile: s.isMobile,
    clientWidth: s.clientWidth,
    clientHeight: s.clientHeight,
    pixelRatio: s.pixelRatio,
    userAgent,
  };
}

/** The text after `start` up to (not including) the next `end`; null when either is not found. */
function between(text: string, start: string, end: string): string | null {
  const i = text.indexOf(start);
  if (i < 0) return null;
  const from = i + start.length;
  const j = text.indexOf(end, from);
  return j < 0 ? null : text.slice(from, j);
}

/**
 * Where the client runs: host, system, device, screen shape and the safe area. Flags are read anew at
 * each use; the safe area is computed once and cached, and the host may replace it ("setRiskArea").
 */
export class DeviceUtils {
  private static capabilitiesHook: (() => DeviceCapabilities) | null = null;
  private static _riskArea: RiskArea | null = null;

  /** Replaces where the engine's capabilities come from (a host adapter, or a test); null restores the default. */
  static setCapabilities(hook: (() => DeviceCapabilities) | null): void {
    DeviceUtils.capabilitiesHook = hook;
  }

  static get capabilities(): DeviceCapabilities {
    return (DeviceUtils.capabilitiesHook ?? defaultCapabilities)();
  }

  private static get platformName(): unknown {
    const p = page().platform;
    return p ? p.name : undefined;
  }

  static get isMobileNative(): boolean {
    const n = DeviceUtils.platformName;
    return n === 'android' || n === 'ios';
  }

  static get isPcNative(): boolean {
    return DeviceUtils.platformName === 'pc';
  }

  static get isWeb(): boolean {
    return DeviceUtils.capabilities.runtimeType === 'web';
  }

  static get isMobile(): boolean {
    return DeviceUtils.capabilities.isMobile;
  }

  static get isMiniGame(): boolean {
    return DeviceUtils.capabilities.runtimeType === 'miniGame';
  }

  static get isMiniGame2(): boolean {
    return DeviceUtils.capabilities.runtimeType === 'miniGame2';
  }

  static get isXYX(): boolean {
    const t = DeviceUtils.capabilities.runtimeType;
    return t === 'miniGame' || t === 'miniGame2';
  }

  static get isWinPC(): boolean {
    return DeviceUtils.capabilities.os === 'Windows PC';
  }

  static get isWinPhone(): boolean {
    return DeviceUtils.capabilities.os === 'Windows Phone';
  }

  static get isIOS(): boolean {
    return DeviceUtils.capabilities.os === 'iOS';
  }

  static get isAndroid(): boolean {
    return DeviceUtils.capabilities.os === 'Android';
  }

  static get isIPad(): boolean {
    return DeviceUtils.capabilities.userAgent.includes('iPad');
  }

  static get isIOSPreview(): boolean {
    return DeviceUtils.platformName === 'ios' && page().$serverData?.ispreview === true;
  }

  /** A mobile screen narrower than the design ratio 1422:800. */
  static get isPad(): boolean {
    const c = DeviceUtils.capabilities;
    return c.isMobile && c.clientWidth / c.clientHeight < App.desginWidth / App.desginHeight;
  }

  /** Full-height layout: always. */
  static get isFH(): boolean {
    return true;
  }

  static get system(): string {
    const c = DeviceUtils.capabilities;
    const ua = c.userAgent;
    let v: string | null = null;
    if (c.os === 'iOS') v = between(ua, 'iPhone OS ', ' ')?.replace(/_/g, '.') ?? null;
    else if (c.os === 'Android') v = between(ua, 'Android ', ';');
    else if (c.os === 'Windows PC') v = between(ua, 'Windows NT ', ';');
    return v ?? 'Unknown';
  }

  static get chatAppSystem(): string {
    return between(DeviceUtils.capabilities.userAgent, 'MicroMessenger/', ' ') ?? 'Unknown';
  }

  /** The model between the last ";" after "Android" and the following " Build". */
  static get androidDevice(): string {
    const ua = DeviceUtils.capabilities.userAgent;
    const a = ua.indexOf('Android');
    if (a < 0) return 'Unknown';
    const b = ua.indexOf(' Build', a);
    if (b < 0) return 'Unknown';
    const seg = ua.slice(a, b);
    const semi = seg.lastIndexOf(';');
    if (semi < 0) return 'Unknown';
    const model = seg.slice(semi + 1);
    return model.charAt(0) === ' ' ? model.slice(1) : model;
  }

  static get screenWidth(): number {
    return DeviceUtils.capabilities.clientWidth;
  }

  static get screenHeight(): number {
    return DeviceUtils.capabilities.clientHeight;
  }

  /** Computed on first reading and kept; the host's record replaces it. */
  static get riskArea(): RiskArea {
    DeviceUtils._riskArea ??= DeviceUtils.computeRiskArea();
    return DeviceUtils._riskArea;
  }

  static set riskArea(area: RiskArea) {
    DeviceUtils._riskArea = area;
  }

  /**
   * The host's "setRiskArea" callback (registered by the boot page): a JSON text with "size" in device pixels
   * becomes the record whose `left` is size in stage units (not rounded up) and whose other insets are 0.
   */
  static onSetRiskArea(json: string): void {
    let raw: unknown;
    try {
      raw = (JSON.parse(json) as { size?: unknown } | null)?.size;
    } catch (e) {
      GameLog.error('setRiskArea: not JSON', json, e);
      return;
    }
    // a number, or a text that is one; anything else would store NaN and push every window off its place
    const size = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    const c = DeviceUtils.capabilities;
    const ratio = c.pixelRatio || 1;
    const scale = Math.min((c.clientWidth * ratio) / App.desginWidth, (c.clientHeight * ratio) / App.desginHeight);
    if (!(size >= 0 && size < Number.POSITIVE_INFINITY) || !(scale > 0 && scale < Number.POSITIVE_INFINITY)) {
      GameLog.error('setRiskArea: no usable size', json);
      return;
    }
    DeviceUtils._riskArea = {
      left: size / scale,
      right: 0,
      top: 0,
      bottom: 0,
      leftTop: 0,
      leftBottom: 0,
      rightTop: 0,
      rightBottom: 0,
      xyx_top: 0,
    };
  }

  /** Forgets the cached safe area (the next reading computes it again). For tests and a host that resets it. */
  static clearRiskArea(): void {
    DeviceUtils._riskArea = null;
  }

  private static computeRiskArea(): RiskArea {
    const c = DeviceUtils.capabilities;
    const ratio = c.pixelRatio || 1;
    const w = c.clientWidth;
    const h = c.clientHeight;
    // stage units per CSS pixel under the design scaling
    const factor = ratio / Math.min((w * ratio) / App.desginWidth, (h * ratio) / App.desginHeight);
    const base = { top: 0, bottom: 0, left: 0, right: 0, leftTop: 0, leftBottom: 0, rightTop: 0, rightBottom: 0 };
    let xyxTop = 0;
    let xyxRight = 0;
    if (c.isMobile && w / h > 2 && c.os === 'iOS') {
      base.left = 32;
      base.leftTop = base.rightTop = base.leftBottom = base.rightBottom = 20;
    }
    if (c.runtimeType === 'miniGame' || c.runtimeType === 'miniGame2') {
      xyxTop = 40;
      xyxRight = 97;
    }
    const f = (v: number) => Math.ceil(v * factor);
    return {
      top: f(base.top),
      bottom: f(base.bottom),
      left: f(base.left),
      right: f(base.right),
      leftTop: f(base.leftTop),
      leftBottom: f(base.leftBottom),
      rightTop: f(base.rightTop),
      rightBottom: f(base.rightBottom),
      xyx_top: f(xyxTop),
      xyx_right: f(xyxRight),
    };
  }
}
