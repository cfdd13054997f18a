/*
 * Checks the event name, label and attributes of both reports, read back through recordedEvents or
 * from a substituted module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedEvents, resetBaiduMobStat, setBaiduMobStatForTests } from '../../platform/analytics';
import { reportBannerTap, reportGroupBuyDetail } from './Analytics';

// The record is shared between cases; without a reset the comparisons with exactly one event would
// also see earlier ones.
beforeEach(() => {
  resetBaiduMobStat();
});

describe('analytics events', () => {
  it.each([
    ['http://img/b.png', 'http://img/b.png'],
    ['', ''],
    [undefined, ''],
  ])('a banner tap with %j reports banner_home_top', (url, label) => {
    reportBannerTap(url);
    expect(recordedEvents()).toEqual([{ eventId: 'banner_home_top', label, attributes: { image: label } }]);
  });

  it.each([
    [42, '42'],
    [undefined, 'null'],
  ])('reports the group-purchase detail of id %j with the label %j', (id, label) => {
    reportGroupBuyDetail(id);
    // The label is text but the attribute keeps the id as given: 42 stays a number beside "42".
    expect(recordedEvents()).toEqual([{ eventId: 'TradingFloorGroupBuyDetail', label, attributes: { id } }]);
  });

  it('goes to a substituted module, and the web stand-in writes nothing to the console', () => {
    const log = vi.spyOn(console, 'log');
    reportBannerTap('a.png');
    expect(log).not.toHaveBeenCalled();
    const fake = { onEventEndWithAttributes: vi.fn() };
    setBaiduMobStatForTests(fake);
    reportGroupBuyDetail('g1');
    expect(fake.onEventEndWithAttributes).toHaveBeenCalledWith('TradingFloorGroupBuyDetail', 'g1', { id: 'g1' });
    // The one event is the banner tap from before the substitution; the second report went only to
    // the fake.
    expect(recordedEvents()).toHaveLength(1);
  });
});
