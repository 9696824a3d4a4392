// The player card of a guild member with its two action rows, and player icons with and without a level.
import { Container } from 'pixi.js';
import { replaceClass } from '../../../src/platform/engine/classRegistry';
import '../../../src/game/ui/card/index';
import { PlayerIconView } from '../../../src/game/ui/card/PlayerIconView';
import { PlayerPopupInfoView } from '../../../src/game/ui/card/PlayerPopupInfoView';
import { at, boxed, kit2Setup, shown } from '../kit2Setup';
import type { GallerySection } from '../section';

let card: PlayerPopupInfoView | null = null;

export const section: GallerySection = {
  id: 'kit2-4-card',
  title: 'Player card and player icons',
  width: 760,
  height: 360,
  build() {
    kit2Setup();
    replaceClass('FriendCon', { in: { hasFriend: () => true, hasBlack: () => false } });
    // The same for the guild side: a fixed duty record and a yes to the impeachment check, so the
    // card's rows don't depend on a real guild.
    replaceClass('Party', { in: { getMyDuty: () => ({ dList: [2], jur1: 1 }), checkImpeachLeader: () => true } });
    const c = new Container();
    const player = {
      rid: 10086,
      svrId: 1,
      name: '风之旅人',
      head: 2,
      job: 3,
      headFrame: 1,
      level: 57,
      partyName: '星辰阁',
      ability: 123456,
    };
    card = shown(new PlayerPopupInfoView(), 'PlayerPopupInfoView', { player, type: 2 });
    boxed(c, card, 0, 0);
    const a = new PlayerIconView();
    // The spread makes a new object with another head and level 12, so player itself keeps head 2
    // and level 57 for the card and the second icon.
    a.data = { ...player, head: 1, level: 12 };
    c.addChild(at(a, 600, 10));
    const b = new PlayerIconView();
    b.data = player;
    c.addChild(at(b, 600, 130));
    b.showLv(false);
    return c;
  },
  probe() {
    // Counts the children in each of the card's two groups; both are undefined until build has
    // made the card.
    return { top: card?.topGrp?.children.length, bottom: card?.botGrp?.children.length };
  },
};
