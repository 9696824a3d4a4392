import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import { isRoomKind } from './hudRoom';
import './hudSkins';

/** A mark of the dungeons where no item may be used: shown only in those rooms. */
export class BattleItemNoUse extends BaseView {
  room: unknown = null;

  constructor() {
    super();
    this.skinName = 'BattleItemNoUseSkin';
  }

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    this.room = params?.scene ?? null;
  }

  override removeUI(): void {
    this.room = null;
  }

  override update(): void {
    this.visible = isRoomKind(this.room, 'MainNoUseItemRoom') || isRoomKind(this.room, 'InfernalHellRoom');
  }
}

registerClass('BattleItemNoUse', BattleItemNoUse);
