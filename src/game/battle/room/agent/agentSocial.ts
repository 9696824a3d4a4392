// Between participants: the order exchange of a team duel before the war, and praise after a battle.
import { GameLog } from '../../../../framework/net/GameLog';
import { PHE } from '../../../../framework/net/util/PHE';
import { instance } from '../../../../platform/engine/classRegistry';
import type { RoomAgent } from '../RoomAgent';
import type { RoomAgentInfo } from '../RoomAgentInfo';
import { AgentCmd } from '../roomCommands';
import { sendTaskEvent, TaskEvent } from '../roomTaskEvents';
import { prompt, refuse } from './agentSupport';

function infoOf(a: RoomAgent, rid: number): RoomAgentInfo | null {
  return a.room?.getAgentInfo(rid) ?? null;
}

/** A participant's name as a message argument: a player wrote it, so it shows as typed and opens no markup. */
function nameArg(a: RoomAgent, rid: number): string {
  return PHE.plain(infoOf(a, rid)?.name ?? '');
}

// ---- order exchange (team duel, pre-war) ----

function clearOrderOffer(a: RoomAgent): void {
  a.reqSorder = 0;
  a.reqTorder = 0;
  a.reqAgentInfo = null;
}

// ---- praise (after a battle) ----

/** The participant's dealings with the others of its room: order exchange and praise. */
export class AgentSocial {
  constructor(private readonly a: RoomAgent) {}

  reqChangeOrder(targetRid: number, targetOrder: number, showPrompt = true): boolean {
    const a = this.a;
    const room = a.room;
    if (a.viewer || !room) return false;
    if (!room.isPreWar) return refuse(2046, showPrompt);
    const target = infoOf(a, targetRid);
    if ((target?.order ?? targetOrder) === a.order) return refuse(20062, showPrompt);
    if (a.active) a.send('reqChangeOrder', a.order, targetOrder, targetRid);
    return true;
  }

  onChangeOrderSucc(first: number, second: number, rid: number): void {
    const a = this.a;
    a.reqSorder = first;
    a.reqTorder = second;
    a.reqAgentInfo = infoOf(a, rid);
    a.announce(AgentCmd.ORDER_OFFERED, { rid: a.rid, torder: second });
  }

  agreeChangeOrder(showPrompt = true): boolean {
    const a = this.a;
    const offer = a.reqAgentInfo;
    if (a.viewer || !offer) return false;
    const still = offer.order === a.reqTorder && a.order === a.reqSorder;
    if (!still) refuse(20063, showPrompt);
    else if (a.room?.isPreWar) a.send('agreeChangeOrder', a.reqSorder, a.reqTorder, offer.rid);
    clearOrderOffer(a);
    return still;
  }

  rejectChangeOrder(): void {
    const a = this.a;
    const offer = a.reqAgentInfo;
    if (a.viewer || !offer) return;
    a.send('rejectChangeOrder', offer.rid);
    clearOrderOffer(a);
  }

  onRejectChangeOrder(rid: number): void {
    const a = this.a;
    prompt(2074, nameArg(a, rid));
  }

  /** Praises another participant; a robot is praised here, a player through the server. Spectators may praise. */
  reqPraise(rid: number): boolean {
    const a = this.a;
    const info = infoOf(a, rid);
    if (!info || rid === a.rid) return false;
    if (info.praised) return refuse(2059, true);
    if (info.isRobot) a.onPraise(0, rid);
    else a.send('reqPraise', rid);
    return true;
  }

  onPraise(error: number, rid: number): void {
    const a = this.a;
    if (error) prompt(error);
    else {
      const info = infoOf(a, rid);
      if (info) {
        info.praised = true;
        if (!info.isRobot) {
          const rank = instance('Rank');
          if (rank) rank.praiseTarget(rid, false);
          else GameLog.warning(`room agent: no ranking controller to record the praise of ${rid}`);
          sendTaskEvent(TaskEvent.PRAISE, { gamePlayType: a.room?.playId ?? 0 });
        }
      }
    }
    a.announce(AgentCmd.PRAISE_ANSWER, { ret: error, rid });
  }

  bePraised(rid: number): void {
    const a = this.a;
    const own = a.agentInfo;
    prompt(2066, nameArg(a, rid));
    if (own) own.praiseNum += 1;
    a.announce(AgentCmd.PRAISED, { rid });
  }
}
