/*
 * Checks where the browser's zone name comes from: Temporal first, then a date formatter whose
 * answer is kept for a while. That answer lives in the module and outlasts a single test, so the
 * caching test drops it explicitly.
 */
import { deviceTimeZone, rereadTimeZone } from './time_zone';

type Holder = { Temporal?: unknown };

describe('the browser time zone', () => {
  const holder = globalThis as Holder;
  const before = holder.Temporal;
  afterEach(() => {
    holder.Temporal = before;
    jest.restoreAllMocks();
  });

  it('comes from Temporal where the browser has it, without building a date formatter', () => {
    holder.Temporal = { Now: { timeZoneId: () => 'Asia/Tokyo' } };
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    expect(deviceTimeZone()).toBe('Asia/Tokyo');
    expect(formatter).not.toHaveBeenCalled();
  });

  it.each([
    ['no Temporal', undefined],
    [
      'a Temporal that throws',
      {
        Now: {
          timeZoneId: () => {
            throw new RangeError('no zone');
          },
        },
      },
    ],
    ['a Temporal giving an empty name', { Now: { timeZoneId: () => '' } }],
  ])('comes from the date formatter with %s', (_case, temporal) => {
    holder.Temporal = temporal;
    // Compared with the machine's own zone, so the test passes wherever it runs.
    expect(deviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it("keeps the formatter's answer for a minute, unless asked to read it afresh", () => {
    holder.Temporal = undefined;
    // Makes sure an answer is kept before the spy starts counting.
    deviceTimeZone();
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    deviceTimeZone();
    expect(formatter).not.toHaveBeenCalled();
    rereadTimeZone();
    // With the kept answer dropped, this read has to build a formatter, the only one since the spy
    // was set.
    deviceTimeZone();
    expect(formatter).toHaveBeenCalledTimes(1);
  });
});
