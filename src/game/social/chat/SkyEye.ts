import { isAllowedWebAddress } from '../../../boot/addressRules';
import { GameConfig } from '../../../framework/net/GameConfig';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import { clock } from '../../../platform/clock/Clock';
import { registerClass } from '../../../platform/engine/classRegistry';
import { httpRequest } from '../../../platform/http/http';
import { Player } from '../../player/Player';

/** The answer of a content check: `error` when no usable answer came, else `success` when every text passed. */
export interface CheckResult {
  error: boolean;
  success?: boolean;
}

/** The summary of a player that the moderation service takes. */
export type UserSummary = Record<string, unknown>;

export interface CheckEntry {
  id: string;
  channel: string;
  from: UserSummary;
  to: UserSummary | null;
  content: string;
  ip: string;
  extra: { bussiness_id: string; channel: string; region_id: number };
}

/** The path of the moderation endpoint. */
export const SKY_EYE_PATH = '/api/v1/chat/receive';

type Rec = Record<string, unknown>;

interface PageGlobals {
  $serverData?: unknown;
  $param?: unknown;
}

function rec(v: unknown): Rec | null {
  return typeof v === 'object' && v !== null ? (v as Rec) : null;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A setting of the host's server data, else of the developer parameters. */
function setting(name: string): string {
  const g = globalThis as PageGlobals;
  return str(rec(g.$serverData)?.[name]) || str(rec(g.$param)?.[name]);
}

/**
 * The content check of published texts with the outside moderation service. Its endpoint and application id are
 * settings ("skyEyeUrl", "skyEyeAppId"); release builds reach it over https only (plain http to the local machine
 * alone). A check that gets no answer within `TIMEOUT_MS` counts as an error, so no text waits for ever.
 */
export class SkyEye {
  static in: SkyEye | null = null;
  static TIMEOUT_MS = 10000;

  index = 0;
  readonly idPrefix: string;
  readonly url: string;
  readonly appId: string;

  constructor() {
    const p = Player.in;
    this.idPrefix = `${p?.rid ?? 0}_${clock().wall()}_`;
    this.url = setting('skyEyeUrl');
    this.appId = setting('skyEyeAppId');
  }

  /** Made anew with the player entity: the counter restarts and the prefix takes the new time. */
  static create(): SkyEye {
    SkyEye.in = new SkyEye();
    return SkyEye.in;
  }

  getId(): string {
    this.index += 1;
    return `${this.idPrefix}${this.index}`;
  }

  getUserInfo(): UserSummary {
    const p = Player.in;
    if (!p) return {};
    return {
      playerId: String(p.rid),
      userId: p.userId,
      nickname: p.name,
      level: p.level,
      vipLevel: p.vip,
      power: p.ability,
      zoneId: String(p.svrId),
      zoneName: p.svrName,
      serverId: p.channel,
    };
  }

  getDataInfo(texts: string | readonly string[], channel: number, to?: UserSummary | null): CheckEntry[] {
    const p = Player.in;
    if (!p) return [];
    const list = typeof texts === 'string' ? [texts] : [...texts];
    const server = rec((globalThis as PageGlobals).$serverData);
    const from = this.getUserInfo();
    return list.map((content) => ({
      id: this.getId(),
      channel: String(channel),
      from,
      to: to ?? null,
      content: String(content ?? ''),
      ip: p.clientip,
      extra: { bussiness_id: str(server?.bussiness_id), channel: p.channel, region_id: Number(GameConfig.REGION_ID) },
    }));
  }

  getPostData(entries: CheckEntry[]): { id: string; data: CheckEntry[] } {
    return { id: this.appId, data: entries };
  }

  /** Whether the endpoint may be reached: an https address, or http on the local machine (any http when developing). */
  private reachable(): boolean {
    if (!this.url) {
      GameLog.warning('content check: no moderation endpoint is set');
      return false;
    }
    let parsed: URL;
    try {
      parsed = new URL(this.url, (globalThis as { location?: { href?: string } }).location?.href);
    } catch {
      GameLog.warning('content check: the moderation endpoint is not an address');
      return false;
    }
    if (isAllowedWebAddress(parsed)) return true;
    GameLog.warning(`content check over ${parsed.protocol} refused`);
    return false;
  }

  /** Posts the body; the answer's text, or an error. The body is never logged: it holds what players wrote. */
  async sendPost(body: string): Promise<string> {
    const res = await httpRequest({
      url: this.url,
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      timeoutMs: SkyEye.TIMEOUT_MS,
      tries: 1,
    });
    if (!res.ok) throw new Error(`status ${res.status}`);
    return res.text;
  }

  /** Checks the texts; always resolves. An error prompts `errorMsg` when given. */
  async check(
    texts: string | readonly string[],
    channel: number,
    to?: UserSummary | null,
    errorMsg?: number | null,
  ): Promise<CheckResult> {
    let result: CheckResult = { error: true };
    const entries = this.getDataInfo(texts, channel, to);
    if (entries.length && this.reachable()) {
      try {
        result = SkyEye.readAnswer(await this.sendPost(JSON.stringify(this.getPostData(entries))));
      } catch (e) {
        GameLog.warning('content check failed:', e instanceof Error ? e.message : String(e));
      }
    }
    if (result.error && errorMsg) Prompt.msgId(errorMsg);
    return result;
  }

  /** The rule of passing: `result` "success" and a list `data` whose every `status` is 0. */
  static readAnswer(text: string): CheckResult {
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      return { error: true };
    }
    const a = rec(answer);
    if (a?.result !== 'success' || !Array.isArray(a.data)) return { error: true };
    const success = a.data.every((d) => rec(d)?.status === 0);
    return { error: false, success };
  }
}

registerClass('SkyEye', SkyEye);
