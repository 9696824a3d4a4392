// The trial ranking, a chunk of its own: the rankings' list pop-up for a trial's ranking, whose own line also tells
// the highest layer passed. Loading it registers the window by name.
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Theme } from '../../../platform/kit/Theme';
import '../../pvp/ui/pvpSkins2';
import { RankListItem, RankListView } from '../../pvp/ui/rankViews';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { registerMissing } from '../../ui/tipbase/skinParts';
import { GhostsTrialCon, trialRow } from './GhostsTrialCon';

const MSG_LAYER = 421010;

/** A place of a trial's ranking: the player's head, name and value. */
export class GhostsTrialsRankItem extends RankListItem {}

/** The ranking of one trial, opened with the trial id. */
export class GhostsTrialsRankView extends RankListView {
  protected override rowClass = GhostsTrialsRankItem;

  constructor() {
    super();
    this.skinName = 'GhostsTrialsRankViewSkin';
  }

  get trialId(): number {
    const p = this.vo?.params as { id?: unknown } | null | undefined;
    return numOf(p?.id);
  }

  override update(): void {
    const p = this.vo?.params as Record<string, unknown> | null | undefined;
    // the list is the one the trial's ranking row names
    if (p) p.rank = String(Data.getItem('RankData', trialRow(this.trialId)?.rankId)?.name ?? '');
    super.update();
  }

  override updateMyRank(): void {
    super.updateMyRank();
    const passed = GhostsTrialCon.in?.getTrial(this.trialId).getCur() ?? 0;
    if (this.myValueTF) this.myValueTF.text = Msg.phe(MSG_LAYER, passed);
  }
}

// the trial ranking looks as the rankings' list pop-up, unless a theme brings its own
const listSkin = Theme.getSkin('RankListViewSkin');
if (listSkin) registerMissing({ GhostsTrialsRankViewSkin: listSkin });

registerClass('GhostsTrialsRankView', GhostsTrialsRankView);
registerClass('GhostsTrialsRankItem', GhostsTrialsRankItem);
