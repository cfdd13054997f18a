/*
 * Checks how seconds split into days, hours, minutes and seconds: fractions are cut off, so 59.9
 * reads 59秒, and zero parts stay written.
 */
import { describe, expect, it } from 'vitest';
import { countdownWords } from './countdown';

describe('countdownWords', () => {
  it.each([
    [86400 + 3600 + 60 + 1, '时', '1天1时1分1秒'],
    [86400 + 3600 + 60 + 1, '小时', '1天1小时1分1秒'],
    [0, '时', '0天0时0分0秒'],
    [59.9, '时', '0天0时0分59秒'],
    [3600 * 24 - 0.5, '小时', '0天23小时59分59秒'],
  ] as const)('writes %d seconds with %s as %s', (seconds, hourWord, shown) => {
    expect(countdownWords(seconds, hourWord)).toBe(shown);
  });
});
