import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { GuisePlayerInfo } from '../../player/GuisePlayerInfo';
import type { Row } from '../../shell/data/tableTypes';
import { copyPlayerFields } from './ownFields';
import { safe } from './pvpSeams';

/** What a member knows of its team. */
export interface MatchTeamView {
  leaderRid: number;
  readonly leader: MatchPlayerInfo | undefined;
}

const MSG = { NOT_READY: 20007, ALREADY_READY: 20019, ALREADY_NOT_READY: 20020 } as const;

/** One member of a match team. Pooled like its base. */
export class MatchPlayerInfo extends GuisePlayerInfo {
  static readonly __className: string = 'MatchPlayerInfo';
  static readonly interfaces = ['IMatchPlayerInfo', 'IBasePlayerInfo'];

  team: MatchTeamView | null = null;
  ready = false;
  lastMsg: unknown = null;

  /** Only the member's own declared fields are taken from the record. */
  override updateData(record: unknown): void {
    copyPlayerFields(this, record);
  }

  get isLeader(): boolean {
    return !!this.team && this.team.leaderRid === this.rid;
  }

  checkMatch(showTip = true): boolean {
    if (this.ready) return true;
    if (showTip) Prompt.msgId(MSG.NOT_READY, this.hold ? '' : safe(this.name));
    return false;
  }

  checkChangeReady(ready: boolean, showTip = true): boolean {
    if (this.ready !== !!ready) return true;
    if (showTip) Prompt.msgId(ready ? MSG.ALREADY_READY : MSG.ALREADY_NOT_READY);
    return false;
  }

  getMatchCondition(): unknown[] | undefined {
    return undefined;
  }

  getMatchCondDes(): string {
    return '';
  }

  /** The leader's grade row of a ladder member; none here. */
  leaderGrade(): Row | undefined {
    return undefined;
  }

  override onDispose(): void {
    this.team = null;
    this.ready = false;
    this.lastMsg = null;
    super.onDispose();
  }
}

registerClass('MatchPlayerInfo', MatchPlayerInfo);
