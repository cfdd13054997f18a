/** Seconds left as "D天H时M分S秒" (or with "小时"), each part whole and without leading zeros. */
export function countdownWords(seconds: number, hourWord: '时' | '小时' = '时'): string {
  const whole = Math.floor(seconds);
  const d = Math.floor(whole / 86400);
  const h = Math.floor(whole / 3600) % 24;
  const m = Math.floor(whole / 60) % 60;
  const s = whole % 60;
  return `${d}天${h}${hourWord}${m}分${s}秒`;
}
