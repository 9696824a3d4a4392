// The walks' shared check of what the screen reads: a tag or mark a text shows raw fails it as a placeholder does,
// while a line a walk has a player type, marks and all, reads as typed.
import { describe, expect, it } from 'vitest';
import { shownRaw } from '../../e2e/play/messages';

describe('the on-screen text check', () => {
  it.each([
    ['a bold tag round a name', '<b>路人</b>抽中了金币*1000', 'a markup tag shown raw'],
    ['a closing font tag left over', '抽中了金币*1000</font>', 'a markup tag shown raw'],
    ['a font tag with its colour', '<font color="#00ff00">通关奖励', 'a markup tag shown raw'],
    ['a line break tag', '第一行<br/>第二行', 'a markup tag shown raw'],
    ['a numbered placeholder', '获得{0}件', 'an unexpanded placeholder'],
    ['a named placeholder', '剩余{$time}', 'an unexpanded placeholder'],
    ['a rich-text colour mark', '{color:#ff0000}红字', 'a rich-text mark shown raw'],
  ])('fails on %s', (_, text, what) => {
    expect(shownRaw([text])).toEqual([`${what} in "${text}"`]);
  });

  it.each([
    ['a comparison in words', '等级<30时可领取'],
    ['an arrow of a level rise', '升级 1->2'],
    ['a drawn name and its prize', '路人抽中了金币*1000'],
    ['a line a player typed with its tags', '星河<b>'],
  ])('passes %s', (_, text) => {
    expect(shownRaw([text])).toEqual([]);
  });
});
