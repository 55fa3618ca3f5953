/*
 * Checks the three clock parts separately, then the zero padding they share.
 */
import { TimeTitlePipe } from './time-title.pipe';

describe('TimeTitlePipe', () => {
  const pipe = new TimeTitlePipe();

  describe('transform', () => {
    // 3671 s is 1 h 1 min 11 s: 3671 / 3600 floors to 1, the 71 s left hold 1 whole minute, and
    // 3671 % 60 is 11. A mode that matches neither name exactly, even "HOURS", gives the seconds.
    it.each<[number, string | undefined, string]>([
      [3671, 'hours', '01'],
      [3671, 'min', '01'],
      [3671, undefined, '11'],
      [0, 'hours', '00'],
      [0, 'min', '00'],
      [0, undefined, '00'],
      [360000, 'hours', '100'],
      [360000, 'min', '00'],
      [14400, 'hours', '04'],
      [3599, 'hours', '00'],
      [3599, 'min', '59'],
      [3599, undefined, '59'],
      [3600, 'min', '00'],
      [1000, 'min', '16'],
      [1000, undefined, '40'],
      [3671, 'seconds', '11'],
      [3671, '', '11'],
      [3671, 'HOURS', '11'],
    ])('gives %i s in mode %j as %j', (value, mode, text) => {
      expect(pipe.transform(value, mode)).toBe(text);
    });
  });

  describe('getTimePartString', () => {
    it.each([
      [0, '00'],
      [9, '09'],
      [10, '10'],
      [59, '59'],
      [100, '100'],
    ])('writes %i as %j', (part, text) => {
      expect(pipe.getTimePartString(part)).toBe(text);
    });
  });
});
