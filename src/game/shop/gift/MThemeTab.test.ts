/*
 * Checks which label and time a tab takes from its entry or its info record, and that the label
 * disappears once its time is over. The first part calls tabLabel directly; the second puts a real
 * tab on the stage and moves the wall clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { MThemeTab, tabLabel } from './MThemeTab';
import './themePages';

describe('the group windows tab', () => {
  afterEach(() => {
    App.root?.removeChildren();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'the entry has label and time: its own, from the info start',
      { label: 2, time: 60 },
      { label: 1, duration: 9, startTime: 50 },
      { label: 2, duration: 60, startTime: 50 },
    ],
    [
      'the entry lacks a time: the info record',
      { label: 2 },
      { label: 1, duration: 9, startTime: 50 },
      { label: 1, duration: 9, startTime: 50 },
    ],
    ['no info record: none', { label: 2, time: 60 }, undefined, undefined],
  ])('%s', (_, entry, info, want) => {
    expect(tabLabel(entry, info)).toEqual(want);
  });

  it('shows the label while its time runs, then hides it and stops looking', () => {
    startViews();
    testClock.setWall(DateUtils.getSummerTime(2024, 0, 1, 10, 0, 0, 0));
    const start = DateUtils.secondNow;
    // The entry below has only an id, so tabLabel falls back to this record: label 3 for 2 seconds
    // from now.
    vi.spyOn(ActivityMgr, 'in', 'get').mockReturnValue({
      getInfoById: () => ({ label: 3, duration: 2, startTime: start }),
    } as never);
    const tab = new MThemeTab();
    tab.data = { data: { id: 7 } };
    App.root.addChild(tab);
    runFor(50);
    expect([tab.labelImg?.visible, tab.labelImg?.source]).toEqual([true, 'mTheme_label3']);
    // Three seconds after the start is past the duration of 2, and the 200 ms run leaves room for
    // the 100 ms check to notice.
    testClock.setWall(DateUtils.getSummerTime(2024, 0, 1, 10, 0, 3, 0));
    runFor(200);
    expect(tab.labelImg?.visible).toBe(false);
  });
});
