/*
 * Checks how calendar days in a time zone become windows of UTC minutes. Fixed cases give the
 * exact start, end and length of a day, including those on which the clocks change. Further tests
 * cover the joins between days, the resolving of zone names and the UTC days a window overlaps.
 * One calendar is shared throughout, so later tests may be answered from its caches.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseDay } from './dates';
import { utcDaysOf, ZoneCalendar } from './zone_days';

/**
 * Cuts the time to whole minutes and puts the Z back, to match the notation of the table.
 */
const iso = (minute: number) => `${new Date(minute * 60_000).toISOString().slice(0, 16)}Z`;

describe('calendar days of a time zone', () => {
  const zones = new ZoneCalendar();
  // The length is written out beside both ends, so a day of 23 or 25 hours stands out in the
  // table.
  const cases: [zone: string, day: string, from: string, to: string, hours: number][] = [
    ['UTC', '2027-01-02', '2027-01-02T00:00Z', '2027-01-03T00:00Z', 24],
    ['America/New_York', '2027-01-02', '2027-01-02T05:00Z', '2027-01-03T05:00Z', 24],
    ['Asia/Tokyo', '2027-01-03', '2027-01-02T15:00Z', '2027-01-03T15:00Z', 24],
    ['Asia/Kolkata', '2027-01-02', '2027-01-01T18:30Z', '2027-01-02T18:30Z', 24],
    // Last Sundays of March and October: clocks go forward, then back, at 01:00 UTC.
    ['Europe/Berlin', '2027-03-28', '2027-03-27T23:00Z', '2027-03-28T22:00Z', 23],
    ['Europe/Berlin', '2027-10-31', '2027-10-30T22:00Z', '2027-10-31T23:00Z', 25],
    ['America/New_York', '2027-03-14', '2027-03-14T05:00Z', '2027-03-15T04:00Z', 23],
    ['America/New_York', '2027-11-07', '2027-11-07T04:00Z', '2027-11-08T05:00Z', 25],
    // Havana skips its midnight in March: that day starts at 01:00 local.
    ['America/Havana', '2027-03-14', '2027-03-14T05:00Z', '2027-03-15T04:00Z', 23],
    ['Pacific/Kiritimati', '2027-01-02', '2027-01-01T10:00Z', '2027-01-02T10:00Z', 24],
  ];
  for (const [zone, day, from, to, hours] of cases) {
    it(`${day} in ${zone} runs ${from} .. ${to}`, () => {
      const w = zones.window(zone, parseDay(day)!);
      assert.deepEqual([iso(w.from), iso(w.to), (w.to - w.from) / 60], [from, to, hours]);
    });
  }

  it('consecutive days meet without a gap or an overlap', () => {
    const start = parseDay('2027-03-20')!;
    // The twenty days from 20 March include Berlin's change on 28 March and Lord Howe's in early
    // April, which moves the clocks by only half an hour.
    for (const zone of ['Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe']) {
      for (let d = start; d < start + 20; d++) assert.equal(zones.window(zone, d).to, zones.window(zone, d + 1).from, `${zone} ${d}`);
    }
  });

  it('names: aliases and any case resolve; unknown or odd names do not', () => {
    assert.equal(zones.canonical('asia/tokyo'), 'Asia/Tokyo');
    assert.equal(zones.canonical('Etc/UTC'), 'UTC');
    // Mars/Olympus is well formed and fails only when Intl looks it up; the others already fail
    // the name pattern, the last one by its length.
    for (const bad of ['Mars/Olympus', 'GMT+05:30', '+05:00', 'Europe/Berlin, Asia/Tokyo', '../etc/passwd', '', 'x'.repeat(80)]) {
      assert.equal(zones.canonical(bad), null, bad);
    }
  });

  it('a window touches the UTC days it overlaps', () => {
    const d = parseDay('2027-01-02')!;
    assert.deepEqual(utcDaysOf(zones.window('UTC', d)), [d]);
    // Tokyo's day starts at 15:00 UTC on the day before, so it touches two UTC days. A UTC day
    // touches one, because the end of a window is exclusive.
    assert.deepEqual(utcDaysOf(zones.window('Asia/Tokyo', d)), [d - 1, d]);
    assert.deepEqual(utcDaysOf(zones.window('America/New_York', d)), [d, d + 1]);
  });
});
