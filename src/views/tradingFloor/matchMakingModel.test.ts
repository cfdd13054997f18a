/*
 * Rows of sample records run through the three text builders and are compared with exact strings,
 * so a separator or blank counts as much as a name. A name or value that is a list or a record
 * must read as nothing, while the ">" or blank beside it stays.
 */
import { describe, expect, it } from 'vitest';
import type { MatchMakingRecord } from '../../network/HttpUtils';
import { attributeValue, categoryPath, regionText } from './matchMakingModel';

describe('the matchmaking texts', () => {
  it.each<[string, object, string]>([
    ['every level', { category1: { name: '钢材' }, category2: { name: '建筑钢材' }, category3: { name: '螺纹钢' } }, '钢材>建筑钢材>螺纹钢'],
    ['no level 1', { category2: { name: '建筑钢材' } }, '>建筑钢材'],
    ['names that are lists or records', { category1: { name: ['x'] }, category2: { name: { a: 1 } }, category3: { name: ['y'] } }, '>>'],
  ])('the category path with %s', (_case, record, shown) => {
    // The cast lets a row give only the levels it is about. With level 2 alone, '' + '>建筑钢材' + ''
    // keeps the leading ">".
    expect(categoryPath(record as MatchMakingRecord)).toBe(shown);
  });

  it.each<[string, object, string]>([
    ['province and city', { province: { name: 'P' }, city: { name: 'C' } }, 'PC'],
    ['names that are lists', { province: { name: ['x'] }, city: { name: ['y'] }, area: { name: ['z'] } }, ''],
  ])('the region with %s', (_case, record, shown) => {
    expect(regionText(record as MatchMakingRecord)).toBe(shown);
  });

  it.each([
    [{ dataValue: 10, productSpecAtt: { attribute_unit: 'kg' } }, '10 kg'],
    [{ dataValue: '12' }, '12 '],
    [{ dataValue: ['x'], productSpecAtt: { attribute_unit: ['mm'] } }, ' '],
    [{ dataValue: { v: 1 }, productSpecAtt: { attribute_unit: 'mm' } }, ' mm'],
  ])('the attribute %j reads %j', (entry, shown) => {
    // The blank is written even without a unit, hence '12 '.
    expect(attributeValue(entry)).toBe(shown);
  });
});
