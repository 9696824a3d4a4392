import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { SceneMgr } from '../../../battle/view/SceneMgr';
import type { HallArgs, HallMethod } from '../../../shell/storage/playerGlobals';
import { TeamKinds } from '../teamKindList';
import { currentTeamCon, type ITeamCon } from '../teamKinds';
import { inTownScene, sceneLocked, sendHall } from '../teamSeams';
import { MSG } from './support';
import type { TeamRecord } from './TeamRecord';

/** How long a solo battle request holds the battle lock when no answer comes, as the guild town's requests do. */
const PERSONAL_LOCK_MS = 10_000;

/**
 * What first takes the player out of the team he is in: a solo battle of another mode, and the confirmation
 * that joining or matching asks before leaving. The step that follows is stored as the pending step and runs
 * when the leave is reported.
 */
export class TeamLeaving {
  constructor(private readonly book: TeamRecord) {}

  /**
   * Leaves the current team, asking first with the text of its kind (a ghost-king or friend-box team leaves at
   * once); `onlyWhenOthers` asks only when others are in it.
   */
  leaveFirst(current: ITeamCon, onlyWhenOthers: boolean): void {
    const ask = !onlyWhenOthers || current.getAllMembers().length > 1;
    let text = '';
    const rival = TeamKinds.rivals().find((r) => r === current);
    if (isDungeonTeam(this.book, current)) text = ask ? Msg.phe(MSG.LEAVE_DUNGEON) : '';
    else if (rival) text = ask ? Msg.phe(rival.leaveQuestions.alone, rival.heldModeName) : '';
    const leave = () => current.reqGLeaveMatchTeam();
    if (text) Prompt.confirm({ message: text, closeOnBattle: true, sureCallback: leave });
    else leave();
  }

  reqPersonalBattle<M extends HallMethod>(method: M, args: HallArgs[M]): boolean {
    if (!inTownScene() || sceneLocked()) return false;
    const current = currentTeamCon();
    if (current) {
      Prompt.confirm({
        message: Msg.phe(MSG.PERSONAL_LEAVE),
        sureCallback: () => {
          this.book.addGlobalLeaveTeamHandler(this.reqPersonalBattle, this, method, args);
          current.reqGLeaveMatchTeam();
        },
      });
      return false;
    }
    // a refusal frees the lock in its reply handler; a request no answer follows frees it after a while
    SceneMgr.lock(PERSONAL_LOCK_MS);
    if (sendHall(method, ...args)) return true;
    SceneMgr.unlock();
    return false;
  }
}

/**
 * Whether the player's current team is the dungeon team: it is the first kind the current team is looked for
 * in, so it is the current one exactly while it holds a team.
 */
export function isDungeonTeam(book: TeamRecord, current: ITeamCon): boolean {
  return book.hasTeam && current.hasTeam;
}
