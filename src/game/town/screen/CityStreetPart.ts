import type { Container } from 'pixi.js';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Tween } from '../../../platform/tween/Tween';
import { Player } from '../../player/Player';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { Team } from '../../social/team/Team';

const MSG_TASK_TAB = 7012;
const MSG_TEAM_TAB = 7013;
export const FUNC_TEAM = 201;
/** The side panel's content clip runs between these widths; arrow and background follow. */
/** The two fold states; the arrow points the way its tap moves the panel. */
export const FOLD = { clip: 0, arrowX: 44, bgWidth: 44, arrow: '▶' } as const;
export const UNFOLD = { clip: 286, arrowX: 325, bgWidth: 330, arrow: '◀' } as const;
const FOLD_MS = 200;

/** A street tab: its vertical label, its kind (0 task, 1 team) and whether it takes taps. */
export interface StreetTab {
  label: string;
  type: number;
  enable: boolean;
}

/** A label written top to bottom. */
export function vertical(text: string): string {
  return [...text].join('\n');
}

function player() {
  return Player.in;
}

/** The parts of the town screen the street side panel uses. */
export interface StreetParts {
  streetTabbar: (Container & { selectedIndex: number }) | null;
  streetTaskCon: Container | null;
  streetTeamCon: Container | null;
  taskCon1: Container | null;
  /** The clip over `taskCon1`: its width is the clip's. */
  taskMask: Container | null;
  taskBg1: Container | null;
  teamArrowBtn: Container | null;
  teamList: Container | null;
  createTeamBtn: Container | null;
  backTeamBtn: Container | null;
}

/** The street's folding side panel: the task and team tabs, the fold, and the team's members. */
export class CityStreetPart {
  readonly tabs = new ArrayCollection<StreetTab>();
  readonly members = new ArrayCollection<unknown>();
  /** Folded; kept across showings. */
  folded = false;
  clipWidth: number = UNFOLD.clip;
  tabIndex = 0;

  constructor(private readonly parts: StreetParts) {
    this.tabs.replaceAll([
      { label: vertical(Msg.msg(MSG_TASK_TAB)), type: 0, enable: true },
      { label: vertical(Msg.msg(MSG_TEAM_TAB)), type: 1, enable: true },
    ]);
  }

  /** The tab shown; the team tab needs its function, whose lock tip then shows. */
  onTab(index: number): void {
    if (index === 1 && !isFuncOpen(FUNC_TEAM, true)) index = 0;
    this.setStreetTabbarIndex(index);
  }

  setStreetTabbarIndex(i: number): void {
    this.tabIndex = i;
    const p = this.parts;
    if (p.streetTabbar) p.streetTabbar.selectedIndex = i;
    if (p.streetTaskCon) p.streetTaskCon.visible = i === 0;
    if (p.streetTeamCon) p.streetTeamCon.visible = i === 1;
  }

  /** Without a current task and with the last hell task done, the task tab is off and the team tab shows. */
  setTaskTabEnabled(on: boolean): void {
    const tab = this.tabs.getItemAt(0);
    if (!tab || tab.enable === on) {
      if (!on && this.tabIndex === 0) this.setStreetTabbarIndex(1);
      return;
    }
    tab.enable = on;
    this.tabs.itemUpdated(tab);
    if (!on) this.setStreetTabbarIndex(1);
  }

  toggleFold(): void {
    this.setTaskConState(!this.folded);
  }

  setTaskConState(folded: boolean, animate = true): void {
    this.folded = folded;
    const p = this.parts;
    const to = folded ? FOLD : UNFOLD;
    for (const c of [p.taskBg1, p.teamArrowBtn, this]) if (c) Tween.removeTweens(c);
    for (const c of [p.streetTaskCon, p.streetTeamCon]) if (c) c.interactiveChildren = !folded;
    const arrow = p.teamArrowBtn as { label?: unknown } | null;
    if (arrow && typeof arrow.label === 'string') arrow.label = to.arrow;
    if (!animate) {
      this.clipWidth = to.clip;
      if (p.teamArrowBtn) p.teamArrowBtn.x = to.arrowX;
      if (p.taskBg1) p.taskBg1.width = to.bgWidth;
      this.applyClip();
      return;
    }
    if (p.teamArrowBtn) Tween.get(p.teamArrowBtn).to({ x: to.arrowX }, FOLD_MS);
    if (p.taskBg1) Tween.get(p.taskBg1).to({ width: to.bgWidth }, FOLD_MS);
    Tween.get(this, { onChange: () => this.applyClip() }).to({ clipWidth: to.clip }, FOLD_MS);
  }

  private applyClip(): void {
    const { taskCon1, taskMask } = this.parts;
    if (!taskCon1 || !taskMask) return;
    if (taskCon1.mask !== taskMask) taskCon1.mask = taskMask;
    // a zero-wide mask would show everything
    taskMask.width = Math.max(0.01, this.clipWidth);
  }

  /** While the team function is open: the team's members and the way back to it, or the create button. */
  updateTeam(): void {
    const p = this.parts;
    const open = isFuncOpen(FUNC_TEAM);
    const me = player();
    const has = open && !!me?.hasTeam;
    this.members.replaceAll(has ? (me?.getTeamAllMembers() ?? []) : []);
    if (p.teamList) p.teamList.visible = has;
    if (p.backTeamBtn) p.backTeamBtn.visible = has;
    if (p.createTeamBtn) p.createTeamBtn.visible = open && !has;
  }

  onCreateTeam(): void {
    Team.showCreateTeamDialog();
  }

  onBackTeam(): void {
    player()?.teamCon?.openTeam();
  }
}
