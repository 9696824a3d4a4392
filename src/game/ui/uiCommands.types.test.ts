// The interface kit's and the town's commands as the compiler sees them: each refused line fails the type check if it
// is ever accepted.
import { describe, expect, it } from 'vitest';
import { App, type BusEvent } from '../../framework/net/bus/App';
import { FuncCmd } from '../town/func/funcCommands';
import { VIP_SERVICE_MSG } from '../town/host/OnlineServiceCon';
import { MailCmd } from '../town/mail/mailCommands';
import { SHOW_PET_CMD } from '../town/setting/Setting';
import { TaskCmd } from '../town/task/taskCommands';
import { KitHeardCmd } from './tipbase/heardCommands';
import { BubbleHeardCmd, HeardCmd, UICmd } from './uiCommands';
import { BUBBLE_CHANGED } from './widget/bubble/BubbleNode';

describe('interface and town commands', () => {
  it("refuses a wrong payload on the sender's side and the listener's", () => {
    const got: unknown[] = [];
    const onFunc = (e: BusEvent<{ funcId: number }>) => got.push(e.data.funcId);
    App.addL(HeardCmd.FUNC_STATE, onFunc);
    App.dispatch(FuncCmd.STATE, { funcId: 201, state: 1, isFirst: true });
    // @ts-expect-error a function's change carries its state and whether it is the first opening
    App.dispatch(HeardCmd.FUNC_STATE, { funcId: 201 });
    // @ts-expect-error a listener that reads the function id as text disagrees with the function-open system
    App.addL(FuncCmd.STATE, (e: BusEvent<{ funcId: string }>) => got.push(e.data));
    App.removeL(HeardCmd.FUNC_STATE, onFunc);
    // @ts-expect-error an item used by position names that position
    App.dispatch(KitHeardCmd.ITEM_USED_AT, { id: 2002, num: 1 });
    // @ts-expect-error the item counts are the list of changed item ids
    App.dispatch(KitHeardCmd.ITEM_COUNTS, 2001);
    // @ts-expect-error a level change carries the level now and the one before
    App.dispatch(KitHeardCmd.LEVEL, 42);
    // @ts-expect-error a shown panel is its panel id
    App.dispatch(UICmd.PANEL_SHOWN, 'bag');
    // @ts-expect-error a bubble node is named by its id as text
    App.dispatch(BUBBLE_CHANGED, 25);
    // @ts-expect-error a play's event names the play
    App.dispatch(BubbleHeardCmd.CHAMPION_START, { id: 1003 });
    // @ts-expect-error a mail's change names the mail by its serial number
    App.dispatch(MailCmd.FLAG, 7);
    // @ts-expect-error an activity chest is its record id
    App.dispatch(TaskCmd.CHEST, { id: 3 });
    // @ts-expect-error the shown pet's change carries the pet now and the one before
    App.dispatch(SHOW_PET_CMD, 7);
    // @ts-expect-error the service's unread count is a number
    App.dispatch(VIP_SERVICE_MSG, { unreadMsgCount: '0' });
    expect(got).toEqual([201, 201]);
  });
});
