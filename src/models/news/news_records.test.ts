/*
 * Pins how news rows, categories and details are read from JSON. The strictness differs by key:
 * ids turn into text whatever they are, while counts, dates and the content type must be well
 * formed. Complete sample records serve the good cases, and patched copies of them serve the
 * refusals, which must name the full path of the bad key.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json';
import { News } from './news';
import { NewsCategory } from './news_category';
import { NewsContentType, NewsDetail } from './news_detail';

/**
 * The id is a number here, so a passing read also shows its conversion to text.
 */
const NEWS = {
  id: 7,
  title: '井下透水事故应急演练',
  hits: 12,
  coverUrl: 'https://img.example.com/a.jpg',
  createTime: '2024-05-20 08:30:00',
};

/**
 * coverUrl is a key that NewsDetail does not read; its presence must not make the read fail.
 */
const DETAIL = {
  id: '42',
  title: '主通风机停风应急处置',
  hits: 3,
  createTime: '2024-05-21T09:00:00',
  brief: '通风安全',
  videoUrl: 'https://v.example.com/a.webm',
  content: '<p>正文</p>',
  contentType: 1,
  limitTime: 15,
  isColl: true,
  coverUrl: 'ignored',
};

/**
 * Returns a copy lacking the key, so the shared sample stays intact for the other tests.
 */
const without = (o: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

describe('News.fromJson', () => {
  it('reads a row, the id as text and the date as local time', () => {
    const n = News.fromJson(NEWS);
    expect(n).toMatchObject({ id: '7', title: NEWS.title, hits: 12, coverUrl: NEWS.coverUrl });
    // Month 4 is May, and the time is taken as local, not as UTC.
    expect(n.createTime).toEqual(new Date(2024, 4, 20, 8, 30, 0));
    // A missing id does not fail: it becomes the four-letter text "null".
    expect(News.fromJson(without(NEWS, 'id')).id).toBe('null');
  });

  it.each([
    ['title', { title: undefined }],
    ['title', { title: null }],
    ['hits', { hits: '12' }],
    ['hits', { hits: 1.5 }],
    ['coverUrl', { coverUrl: null }],
    ['createTime', { createTime: undefined }],
    ['createTime', { createTime: '20.05.2024' }],
  ])('refuses a row with a bad %s (%o)', (key, patch) => {
    const json = { ...NEWS, ...patch } as Record<string, unknown>;
    // The spread leaves patched keys in place with the value undefined. Deleting them makes them
    // truly absent, as in parsed JSON, which cannot hold undefined.
    for (const k of Object.keys(json)) if (json[k] === undefined) delete json[k];
    expect(() => News.fromJson(json, 'data.list[0]')).toThrow(JsonReadError);
    // The first check fixes the error's class, this one its path, for example "data.list[0].hits"
    // for hits of 1.5.
    expect(() => News.fromJson(json, 'data.list[0]')).toThrow(`data.list[0].${key}`);
  });

  it('gives another record with withHits and leaves the first as it was', () => {
    const n = News.fromJson(NEWS);
    const m = n.withHits(13);
    // Expecting 12 from the first row proves that withHits did not write to it, though hits is a
    // mutable field.
    expect([n.hits, m.hits, m.id, m.createTime]).toEqual([12, 13, '7', n.createTime]);
  });
});

describe('NewsCategory.fromJson', () => {
  it.each([
    [
      { id: 3, name: '安全动态' },
      { id: '3', name: '安全动态' },
    ],
    [{ id: 'c1' }, { id: 'c1', name: 'null' }],
    [
      { id: null, name: null },
      { id: 'null', name: 'null' },
    ],
    [
      { id: 1, name: 2 },
      { id: '1', name: '2' },
    ],
  ])('reads both keys as text: %o', (json, expected) => {
    // Spreading copies the instance's own fields into a plain object, so an additional field with
    // a value would fail the comparison.
    expect({ ...NewsCategory.fromJson(json) }).toEqual(expected);
  });
});

describe('NewsDetail.fromJson', () => {
  it('reads every key of a video item', () => {
    const d = NewsDetail.fromJson(DETAIL);
    expect(d).toMatchObject({
      id: '42',
      title: DETAIL.title,
      hits: 3,
      brief: '通风安全',
      videoUrl: DETAIL.videoUrl,
      content: '<p>正文</p>',
      contentType: NewsContentType.video,
      limitTime: 15,
      isColl: true,
    });
    // The separator T without a zone is read as local time, just like the space in the row sample.
    expect(d.createTime).toEqual(new Date(2024, 4, 21, 9, 0, 0));
  });

  it('gives the defaults: no limitTime reads 0, no isColl not collected, missing texts "null"', () => {
    // These three keys have no fallback in NewsDetail.fromJson; leaving one out would throw.
    const json = { hits: 0, createTime: '2024-05-21', contentType: 0 };
    const d = NewsDetail.fromJson(json);
    expect(d).toMatchObject({
      id: 'null',
      title: 'null',
      brief: 'null',
      videoUrl: 'null',
      content: 'null',
      contentType: NewsContentType.content,
      limitTime: 0,
      isColl: false,
    });
    // An explicit null must act like a missing key for the two keys with defaults.
    expect(NewsDetail.fromJson({ ...json, limitTime: null, isColl: null })).toMatchObject({
      limitTime: 0,
      isColl: false,
    });
  });

  // contentType is an index into a list of two, so -1 and 2 fall just outside it. A default covers
  // absence only: limitTime as the text "15" and isColl as 1 are refused. Month 13 must fail
  // rather than roll over into the next year.
  it.each([
    ['contentType', { contentType: 2 }],
    ['contentType', { contentType: -1 }],
    ['contentType', { contentType: '1' }],
    ['contentType', { contentType: null }],
    ['limitTime', { limitTime: '15' }],
    ['isColl', { isColl: 1 }],
    ['hits', { hits: null }],
    ['createTime', { createTime: '2024-13-01' }],
  ])('refuses a detail with a bad %s (%o)', (key, patch) => {
    expect(() => NewsDetail.fromJson({ ...DETAIL, ...patch }, 'data')).toThrow(`data.${key}`);
  });
});
