import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import uikit2 from '../../../../tools/fixtures/config/uikit2.json';
import { App } from '../../../framework/net/bus/App';
import { frames } from '../../../framework/view/base/viewTestKit';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import { MenuUtil } from '../menu/MenuUtil';
import './index';
import { PlayerIconView } from './PlayerIconView';
import { CardMenu, cardMenus } from './PlayerPopupInfoView';

beforeEach(() => {
  // Each test gets its own deep copy of the config, so a change made by one cannot reach the next.
  startKitTest(structuredClone(uikit2) as Record<string, unknown>);
  RES.setLogger({ warn() {}, error() {} });
});

afterEach(endKitTest);

const other = { rid: 9, svrId: 1, name: '路人', head: 2, job: 3, headFrame: 1, level: 30 };

function friends(friend: boolean, black: boolean): void {
  // Both answers ignore which player is asked about, so they hold for any rid.
  replaceClass('FriendCon', { in: { hasFriend: () => friend, hasBlack: () => black } });
}

describe('player card', () => {
  it('from a ranking list offers adding a friend only, even for a friend', () => {
    friends(true, false);
    expect(cardMenus(other, 0)).toEqual({ top: [CardMenu.MENU_ADD_FRIEND], bottom: [] });
  });

  it('from the friend list, a friend on the black list: remove black, delete friend, affinity', () => {
    friends(true, true);
    expect(cardMenus(other, 1).top).toEqual([
      CardMenu.MENU_REMOVE_BLACK,
      CardMenu.MENU_DEL_FRIEND,
      CardMenu.MENU_SET_AFFINITY,
    ]);
  });

  it('from the guild list, no duty row gives no bottom row; a duty with the expulsion right gives it', () => {
    friends(false, false);
    expect(cardMenus(other, 2)).toEqual({ top: [CardMenu.MENU_ADD_FRIEND, CardMenu.MENU_ADD_BLACK], bottom: [] });
    // With this duty row the same call gains two entries: appoint at the end of the top row, and
    // the expulsion alone in the bottom one.
    replaceClass('Party', { in: { getMyDuty: () => ({ dList: [2], jur1: 1 }), checkImpeachLeader: () => false } });
    expect(cardMenus(other, 2)).toEqual({
      top: [CardMenu.MENU_ADD_FRIEND, CardMenu.MENU_ADD_BLACK, CardMenu.MENU_APPOINT],
      bottom: [CardMenu.BOT_MENU_KICK_OFF_PARTY],
    });
  });
});

describe('player icon', () => {
  it('shows head, job, frame and level; a pooled invalid record keeps what it showed', () => {
    const icon = new PlayerIconView();
    App.stage.addChild(icon);
    icon.data = other;
    frames(2);
    const head = icon.headIcon!.source;
    expect([String(head), icon.jobIcon!.source, icon.lvTxt!.text]).toEqual([
      expect.stringContaining('head_2'),
      'job3',
      '30',
    ]);
    // This record differs in head and level, so an unchanged head and "30" prove that it was
    // ignored.
    icon.data = { ...other, head: 1, level: 0, isvalid: false };
    expect([icon.headIcon!.source, icon.lvTxt!.text]).toEqual([head, '30']);
    // A valid record with level 0 does blank the text, so the "30" above was kept because of
    // isvalid and not because of the zero.
    icon.data = { ...other, level: 0 };
    expect(icon.lvTxt!.text).toBe('');
  });

  it('opens the player menu on a tap only when asked and never for the local player', () => {
    const menu = vi.spyOn(MenuUtil, 'openMenu').mockImplementation(() => {});
    const icon = new PlayerIconView();
    App.stage.addChild(icon);
    icon.data = other;
    const tap = () => (icon as unknown as { onTap(e: unknown): void }).onTap({ global: { x: 5, y: 6 } });
    tap();
    icon.isOpenDetail = true;
    tap();
    // isOpenDetail is still on for this third tap; only the rid differs, and of the three taps
    // only the second may be recorded.
    icon.data = { ...other, rid: 1 };
    tap();
    expect(menu.mock.calls).toEqual([[7, other, 5, 6]]);
  });
});
