/*
 * Drives the opened notice from end to end: the com is told of an opened dungeon, the registered
 * window shows the name of its kind, and closing that window sends a team request carrying the
 * entry. Each test gets its own rig, com and fixed server clock. Teardown closes the window first,
 * while the com and the rig still exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { RES } from '../../../../platform/res/RES';
import { makeCom, sentOf, setUpTeam, type TeamRig, tearDownTeam } from '../../../social/team/teamTestKit';
import { endUITest, startUITest } from '../../../ui/uiTestKit';
import { InfernalHellCom } from '../infernal/InfernalHellCom';
import { infernalKindName, SecretOpenSuccessUI14 } from './SecretUI';
import './realmSkins';

/**
 * In seconds, like `expiry`; the `serverNow` stub multiplies by 1000 because that clock counts
 * milliseconds.
 */
const NOW = 1_800_000_000;

describe('the infernal dungeon opened notice', () => {
  let rig: TeamRig;
  let com: InfernalHellCom;
  beforeEach(() => {
    startUITest();
    rig = setUpTeam(
      { INFERNAL_HELL_SUB_NAME: ['', '限时', '随机增益'] },
      {},
      {
        GamePlayData: [
          { id: 4, dunData: 'Entries', min: 1, max: 4, multiply: 1, teambot: 1 },
          { id: 14, dunData: 'InfernalHellData', min: 1, max: 4 },
        ],
        InfernalHellData: [{ id: 1, name: '无间一', datas: [{ dunId: 101, type: 2 }] }],
      },
    );
    RES.setLogger({ warn() {}, error() {} });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(DateUtils, 'serverNow', 'get').mockReturnValue(NOW * 1000);
    UI.registerUI('SecretOpenSuccessUI14', SecretOpenSuccessUI14);
    com = makeCom(InfernalHellCom);
  });
  afterEach(() => {
    UI.close('SecretOpenSuccessUI14', true);
    com.destroy();
    tearDownTeam(rig);
    endUITest();
  });

  it('shows the opened kind, and closing it makes a team for the dungeon with the entry as extra data', () => {
    com.onOpenInfHellDun(0, 1, { id: 1, idx: 1, expiry: NOW + 600 });
    runFor(600);
    const view = UI.getUI('SecretOpenSuccessUI14') as SecretOpenSuccessUI14 | null;
    expect(view?.kindTF?.text).toBe('随机增益');
    // Drops what was sent while opening, so the check below sees only what closing the window
    // sends.
    rig.player.sent.length = 0;
    UI.close('SecretOpenSuccessUI14', true);
    runFor(50);
    const made = sentOf(rig, 'createTeam');
    expect(made.map((a) => a.slice(0, 5))).toEqual([[14, 1, 1, 1, false]]);
    // The extra data travels as a JSON string in the sixth argument, so it is parsed before
    // comparing.
    expect(JSON.parse(String(made[0]?.[5]))).toMatchObject({ inferHell: { id: 1, idx: 1, expiry: NOW + 600 } });
  });

  // The list set up above ends at index 2, so 9 finds nothing and gives an empty string.
  it('names no kind without the system value or its entry', () => {
    expect(infernalKindName(9)).toBe('');
  });
});
