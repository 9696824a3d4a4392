/*
 * Checks how RenderRes classifies resource keys, finds the group of a name, and counts holds on
 * groups and plain images. Each test starts from a fresh world built by startLoadWorld, because
 * the tables in RenderRes and GCMgr are static and would otherwise carry holds over. Results are
 * read back through GCMgr's quote list, where owners appear as plain numbers such as 5, 6 and 7.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { type FakeLoader, loadFakeConfig } from '../../../platform/res/FakeLoader';
import { GameLog } from '../../net/GameLog';
import { GCMgr } from './GCMgr';
import { startLoadWorld } from './loadTesting';
import { RenderRes, type SourceImage, UI_IMAGE_CLASS } from './RenderRes';

let fake: FakeLoader;

beforeEach(async () => {
  fake = await startLoadWorld();
});

describe('key kinds', () => {
  it.each([
    ['hero_png', true, false],
    ['bag_json.slot', true, false],
    ['resource/ui/a.png', false, true],
    ['', true, false],
  ])('%s: name %s, url %s', (value, inGroup, isUrl) => {
    expect(RenderRes.checkInGroup(value)).toBe(inGroup);
    expect(RenderRes.checkIsUrl(value)).toBe(isUrl);
  });

  // b_png is listed by ui_bag and then ui_shop, so the later entry overwrites the earlier one in
  // the name map. A group's own name is not a key of that map, hence null for ui_bag.
  it('finds the group of a name (the last group listing it) and of an alias through its sheet', () => {
    expect(RenderRes.getGroupName('b_png')).toBe('ui_shop');
    expect(RenderRes.getGroupName('slot')).toBe('ui_bag');
    expect(RenderRes.getGroupName('free_png')).toBeNull();
    expect(RenderRes.getGroupName('ui_bag')).toBeNull();
  });

  // The name map is cached per configuration version, so the first lookup fills the cache that the
  // later steps must not be answered from.
  it('answers none without a configuration, and follows a configuration loaded later', async () => {
    expect(RenderRes.getGroupName('b_png')).toBe('ui_shop');
    fake = await startLoadWorld(false);
    expect(RenderRes.getGroupName('b_png')).toBeNull();
    await loadFakeConfig(fake, {
      groups: [{ name: 'g', keys: 'b_png' }],
      resources: [{ name: 'b_png', type: 'image', url: 'b.png' }],
    });
    expect(RenderRes.getGroupName('b_png')).toBe('g');
  });
});

describe('groups held by hand', () => {
  it('counts holds and never below zero', () => {
    RenderRes.retainResourceList(5, ['ui_bag', 'ui_shop']);
    RenderRes.retainResourceList(6, 'ui_bag');
    RenderRes.releaseResourceList(5, ['ui_bag', 'ui_shop']);
    expect(RenderRes.isGroupLoaded('ui_bag')).toBe(true);
    expect(RenderRes.isGroupLoaded('ui_shop')).toBe(false);
    // ui_bag has one hold left here, so the second release would reach -1. The entry is deleted
    // instead, and the next retain counts from 0 to 1.
    RenderRes.releaseResourceList(6, ['ui_bag', 'ui_bag']);
    RenderRes.retainResourceList(6, 'ui_bag');
    expect(RenderRes.isGroupLoaded('ui_bag')).toBe(true);
    expect(GCMgr.quoteList.get('ui_bag')?.hashCodes).toEqual([6]);
  });
});

describe('plain images', () => {
  afterEach(() => unregisterClass(UI_IMAGE_CLASS));

  it('counts the source per owner, moving the hold when it changes, and releases all on dispose', () => {
    const img: SourceImage = { source: null };
    const other: SourceImage = { source: null };
    RenderRes.renderImage(7, img, 'a_png');
    RenderRes.renderImage(7, img, 'b_png');
    // Two images of owner 7 now show b_png, yet the owner is listed once for it.
    RenderRes.renderImage(7, other, 'b_png');
    expect(GCMgr.hasQuote('a_png')).toBe(false);
    expect(GCMgr.quoteList.get('b_png')?.hashCodes).toEqual([7]);
    RenderRes.disposeImage(7);
    expect([img.source, other.source]).toEqual([null, null]);
    expect(GCMgr.hasQuote('b_png')).toBe(false);
    expect(RenderRes._imageMap.has(7)).toBe(false);
  });

  it('warns of a missing image, and of a counted image that should take its source itself', () => {
    const warn = vi.spyOn(GameLog, 'warning');
    class FakeUIImage {
      source: unknown = null;
    }
    replaceClass(UI_IMAGE_CLASS, FakeUIImage);
    RenderRes.renderImage(7, null, 'a_png');
    const img = new FakeUIImage();
    RenderRes.renderImage(7, img, 'a_png');
    // The failed assertion is reported as a warning and does not throw, so the source is still
    // assigned.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['无法对空的image设置资源', 'UIImage请直接设置source']);
    expect(img.source).toBe('a_png');
    warn.mockRestore();
  });
});
