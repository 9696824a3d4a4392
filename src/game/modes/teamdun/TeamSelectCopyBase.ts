import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { Image } from '../../../platform/kit/Image';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { showPic } from '../realms/hub/SecretUI';
import type { CopyGamePlayData } from '../registry/gamePlayData';

/**
 * The cell of a game-mode entry in a dungeon list: its background and title pictures, greyed with the lock group
 * shown while the entry is locked. Cells of particular lists add their own parts to the static and dynamic steps.
 */
export class TeamSelectCopyBase extends BaseItem {
  iconImg: Image | null = null;
  titleImg: Image | null = null;
  lockGrp: (Container & { visible: boolean }) | null = null;
  mainGrp: Container | null = null;

  get entry(): CopyGamePlayData | null {
    return (this.data as CopyGamePlayData | null) ?? null;
  }

  /** The entry's mode and id, as its pictures are named. */
  get entryKey(): string {
    const e = this.entry;
    return e ? `${e.gameType}_${e.id}` : '';
  }

  override update(): void {
    this.upStatic();
    this.upDynamic();
  }

  upStatic(): void {
    this.upIcon();
    this.upTitle();
  }

  upIcon(): void {
    if (this.entry) showPic(this.iconImg, `dungeon_bg_${this.entryKey}`);
  }

  upTitle(): void {
    if (this.entry) showPic(this.titleImg, `dungeon_title_${this.entryKey}`);
  }

  upDynamic(): void {
    const e = this.entry;
    if (!e) return;
    const open = e.unlock(false);
    if (this.lockGrp) this.lockGrp.visible = !open;
    if (this.mainGrp) this.mainGrp.filters = open ? [] : FiltersUtils.GRAY_FILTERS;
  }
}
