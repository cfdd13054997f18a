// Tests only: the device's time zone for one test file, put back when the file ends.
import { afterAll } from 'vitest';

export function atZone(zone: string) {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    process.env.TZ = saved;
  });
}
