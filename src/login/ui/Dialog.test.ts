/*
 * Checks the confirm dialog, its promise form and the alert by opening them through `Prompt` and
 * tapping their buttons in a login UI started afresh for each test. Callbacks write to the shared
 * `log`, which is compared along with the lists of open windows. Most steps are separated by
 * `afterScale`: a dialog takes no taps while it grows, and its callback runs only when closing has
 * finished.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UI } from '../../framework/view/ui/UI';
import type { TouchSimulator } from '../../platform/kit/TouchSimulator';
import { Alert } from './Alert';
import { Dialog, type DialogParam } from './Dialog';
import { Prompt } from './Prompt';
import { afterScale, startLoginUI, tapOn } from './uiTestKit';

let touch: TouchSimulator;
let log: string[];

beforeEach(() => {
  ({ touch } = startLoginUI());
  log = [];
});

/**
 * The default message is the same each time, so two dialogs opened with plain defaults count as
 * duplicates; tests that need several at once pass their own message.
 */
function param(extra: Partial<DialogParam> = {}): DialogParam {
  return {
    message: '确定要离开吗？',
    // The argument is written only when there is one, which keeps "sure" (called without a tick
    // state) apart from "sure false" (called with an unticked box).
    sureCallback: (v?: boolean) => log.push(`sure${v === undefined ? '' : ` ${v}`}`),
    cancelCallback: (v?: boolean) => log.push(`cancel${v === undefined ? '' : ` ${v}`}`),
    ...extra,
  };
}

async function open(p: DialogParam): Promise<Dialog> {
  // `confirm` returns undefined for a refused or already answered dialog, so this helper suits
  // only cases where a window really opens.
  const d = Prompt.confirm(p)!;
  await afterScale();
  return d;
}

describe('confirm dialog answers', () => {
  // The close button has three outcomes: its own callback if given, nothing with `closeNoAction`,
  // and otherwise the cancel callback.
  it.each([
    ['the confirm button', 'sureBtn', {}, ['sure']],
    ['the cancel button', 'cancelBtn', {}, ['cancel']],
    ['the close button without a close callback', 'closeBtn', {}, ['cancel']],
    ['the close button with closeNoAction', 'closeBtn', { closeNoAction: true }, []],
    ['the close button with a close callback', 'closeBtn', { closeCallback: () => log.push('close') }, ['close']],
    ['the confirm button of a dialog with a check box', 'sureBtn', { check: true }, ['sure false']],
  ] as const)('%s', async (_name, button, extra, expected) => {
    const d = await open(param(extra as Partial<DialogParam>));
    tapOn(touch, d[button]!);
    // Nothing has run right after the tap, because the callback belongs to `onClose` and not to
    // the tap handler.
    expect(log).toEqual([]);
    await afterScale();
    expect(log).toEqual(expected);
    expect(Dialog.openList).toEqual([]);
    expect(d.parent).toBeNull();
  });

  it('labels its buttons from the "|" label text, falling back per part', async () => {
    // Each half falls back separately: "|稍后" splits into an empty first part, which becomes 确定,
    // while "前往" has no second part, which becomes 取消.
    const cases: [string | undefined, string, string][] = [
      [undefined, '确定', '取消'],
      ['前往|稍后', '前往', '稍后'],
      ['前往', '前往', '取消'],
      ['|稍后', '确定', '稍后'],
    ];
    for (const [label, sure, cancel] of cases) {
      const d = await open(param({ message: `m${label}`, buttonLabel: label }));
      expect([d.sureBtn!.label, d.cancelBtn!.label]).toEqual([sure, cancel]);
      Dialog.hide(d);
      await afterScale();
    }
  });

  it('ignores taps while it grows', async () => {
    const d = Prompt.confirm(param())!;
    // Lets only pending microtasks run, so the dialog has been opened but is still growing.
    await Promise.resolve();
    expect(d.touchChildren).toBe(false);
    await afterScale();
    expect(d.touchChildren).toBe(true);
  });

  it('returns the open dialog for the same message and shows the check box only when asked', async () => {
    const d = await open(param());
    expect(Prompt.confirm(param())).toBe(d);
    expect(d.tipCheck!.visible).toBe(false);
    // A numeric `checkKey` is enough to show the box, even without `check`.
    const e = await open(param({ message: 'other', checkKey: 6 }));
    expect(e.tipCheck!.visible).toBe(true);
    expect(e.tipCheck!.label).toBe('本次登录不再提示');
  });

  it('closes from outside without running callbacks, and enterBattle only the battle-bound ones', async () => {
    await open(param({ message: 'a', closeOnBattle: true }));
    const b = await open(param({ message: 'b' }));
    // Closing this way leaves the kind at `none`, for which `onClose` picks no callback; that is
    // why `log` is still empty at the end.
    Dialog.enterBattle();
    await afterScale();
    expect(Dialog.openList).toEqual([b]);
    Dialog.closeAll();
    await afterScale();
    expect(Dialog.openList).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('"do not ask again" tick', () => {
  it('remembers the key when the player confirms with the tick', async () => {
    const d = await open(param({ checkKey: 6 }));
    d.tipCheck!.selected = true;
    tapOn(touch, d.sureBtn!);
    await afterScale();
    expect(log).toEqual(['sure']);
    // The remembered key opens no window and runs the confirm callback at once, which adds the
    // second "sure".
    expect(Prompt.confirm(param({ checkKey: 6 }))).toBeUndefined();
    expect(log).toEqual(['sure', 'sure']);
  });

  it.each(['cancelBtn', 'closeBtn'] as const)('keeps asking after a tick and %s', async (button) => {
    // `Dialog.checkMap` is static, so this uses a key that no other test here confirms.
    const d = await open(param({ checkKey: 7 }));
    d.tipCheck!.selected = true;
    tapOn(touch, d[button]!);
    await afterScale();
    expect(log).toEqual(['cancel']);
    const again = Prompt.confirm(param({ checkKey: 7 }));
    expect(again).toBeInstanceOf(Dialog);
    expect(log).toEqual(['cancel']);
  });
});

describe('confirmPromise', () => {
  // Turns both endings into text, so that a rejection can be compared like a result instead of
  // failing the test.
  async function outcome(p: Promise<unknown>): Promise<string> {
    return p.then(
      (v) => `resolved ${v}`,
      (v) => `rejected ${v}`,
    );
  }

  it('resolves on confirm and rejects on cancel, with the tick state when asked', async () => {
    // With `check` the promise carries the tick state, here false; without it the value is
    // undefined.
    const yes = Prompt.confirmPromise({ message: 'yes', check: true });
    await afterScale();
    tapOn(touch, Dialog.openList[0]!.sureBtn!);
    await afterScale();
    expect(await outcome(yes)).toBe('resolved false');
    const no = Prompt.confirmPromise({ message: 'no' });
    await afterScale();
    tapOn(touch, Dialog.openList[0]!.cancelBtn!);
    await afterScale();
    expect(await outcome(no)).toBe('rejected undefined');
  });

  it('settles in every other way too', async () => {
    const first = Prompt.confirmPromise({ message: 'same' });
    // The same message joins the dialog already open, so four promises share three windows and
    // `openList` holds only "same", "x" and "y". One tap on the first must settle both of its
    // promises.
    const duplicate = Prompt.confirmPromise({ message: 'same' });
    const noAction = Prompt.confirmPromise({ message: 'x', closeNoAction: true });
    const outside = Prompt.confirmPromise({ message: 'y' });
    await afterScale();
    const [a, x, y] = Dialog.openList;
    Dialog.hide(y);
    await afterScale();
    expect(await outcome(outside)).toBe('rejected undefined');
    // `closeNoAction` silences the callbacks, but the promise must still reject or its caller
    // would wait forever.
    tapOn(touch, x!.closeBtn!);
    await afterScale();
    expect(await outcome(noAction)).toBe('rejected undefined');
    tapOn(touch, a!.sureBtn!);
    await afterScale();
    expect(await outcome(first)).toBe('resolved undefined');
    expect(await outcome(duplicate)).toBe('resolved undefined');
  });

  it('rejects a dialog the game refuses to show, and resolves a remembered one at once', async () => {
    // A remembered key and a refusal both open no dialog, yet the promise has to tell them apart:
    // the first resolves and the second rejects.
    Dialog.checkMap.set(9, true);
    expect(await outcome(Prompt.confirmPromise({ message: 'r', checkKey: 9 }))).toBe('resolved undefined');
    const { replaceClass } = await import('../../platform/engine/classRegistry');
    replaceClass('PlayerCheckDialog', () => false);
    try {
      expect(await outcome(Prompt.confirmPromise({ message: 'refused' }))).toBe('rejected undefined');
      expect(Dialog.openList).toEqual([]);
    } finally {
      // The replaced check is global, so it is set back to one that allows dialogs even when an
      // expectation fails.
      replaceClass('PlayerCheckDialog', () => true);
    }
  });
});

describe('alert', () => {
  it.each(['sureBtn', 'closeBtn'] as const)('runs its callback once when closed by %s', async (button) => {
    const a = Prompt.alert('请先选择服务器', '', '', () => log.push('done'));
    await afterScale();
    expect([a.sureBtn!.label, a.title]).toEqual(['确定', '提示']);
    tapOn(touch, a[button]!);
    // The second tap falls while the alert is closing and must not run the callback again.
    tapOn(touch, a[button]!);
    await afterScale();
    expect(log).toEqual(['done']);
    expect(Alert.openList).toEqual([]);
  });

  it('tells duplicates by the text it shows, and shows broken markup as it stands', async () => {
    const a = Prompt.alert('同一条消息');
    expect(Prompt.alert('同一条消息')).toBe(a);
    const marked = Prompt.alert('<b>粗体</b>');
    // The shown text is 粗体 without its tags, so the marked message does not match it and a second
    // alert opens.
    expect(Prompt.alert('<b>粗体</b>')).not.toBe(marked);
    const broken = Prompt.alert('a <b broken');
    await afterScale();
    expect(broken.msgTxt!.text).toBe('a <b broken');
    expect(marked.msgTxt!.text).toBe('粗体');
  });

  it('closeAll forgets the open alerts: they stay, run no callback, and the same text opens anew', async () => {
    const one = Prompt.alert('一', '', '', () => log.push('1'));
    Prompt.alert('二', '', '', () => log.push('2'));
    await afterScale();
    Alert.closeAll();
    await afterScale();
    expect(log).toEqual([]);
    expect(Alert.openList).toEqual([]);
    expect(one.parent).not.toBeNull();
    const again = Prompt.alert('一', '', '', () => log.push('1 again'));
    expect(again).not.toBe(one);
    await afterScale();
    // a forgotten alert still runs its callback, once, when it closes
    UI.closeView(one);
    await afterScale();
    expect(log).toEqual(['1']);
    // Closing the forgotten alert must not take its successor with the same text off the list.
    expect(Alert.openList).toEqual([again]);
  });
});
