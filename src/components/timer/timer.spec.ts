/*
 * Runs the countdown on a fake clock, so whole minutes pass at once and ticks fall on exact
 * milliseconds. Tests start and stop the timer through its methods, advance the clock, then
 * compare the count, the drawn text and the recorded expiries. `shown` itself moves the clock by a
 * millisecond, which matters wherever ticks are counted closely.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ComponentsModule } from '../components.module';
import { Timer } from './timer';

describe('Timer', () => {
  let fixture: ComponentFixture<Timer>;
  let timer: Timer;
  let expiries: number[];

  beforeEach(async () => {
    // Faked before the component exists, so that its interval is created on the fake clock.
    vi.useFakeTimers();
    await TestBed.configureTestingModule({ imports: [ComponentsModule] }).compileComponents();
    fixture = TestBed.createComponent(Timer);
    timer = fixture.componentInstance;
    expiries = [];
    // Stores the count at the moment of the event, so one array shows both how often expiry came
    // and that the count was already 0.
    timer.onTimerExpired.subscribe(() => expiries.push(timer.getRemainingTime()));
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  /**
   * What the view shows, as a person reads it, once the redraw that a change scheduled has run
   * (a millisecond later). Nothing here runs change detection: the view must ask for it itself.
   */
  const shown = async () => {
    await vi.advanceTimersByTimeAsync(1);
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s/g, '');
  };
  // The async variant also lets pending promises run between timers.
  const tick = (seconds = 1) => vi.advanceTimersByTimeAsync(seconds * 1000);

  describe('display', () => {
    it('shows 20:00 without hours before it is started', async () => {
      expect(await shown()).toBe('20:00');
    });

    it.each<[number, string, string]>([
      [720, '12:00', '11:59'],
      [3599, '59:59', '59:58'],
      [3600, '01:00:00', '00:59:59'],
      [3672, '01:01:12', '01:01:11'],
      [14400, '04:00:00', '03:59:59'],
    ])('started at %i s shows %s, then %s a tick later', async (start, first, second) => {
      timer.startTimer(start);
      expect(await shown()).toBe(first);
      // With the millisecond spent in `shown` this makes 1001 ms since the start: past the first
      // tick, well short of the second.
      await tick();
      expect(await shown()).toBe(second);
    });

    it('keeps the hours part, as 00, once a countdown from an hour or more falls below it', async () => {
      timer.startTimer(3672);
      await tick(73);
      // 3672 - 73 = 3599, the same count that shows as 59:59 when a countdown starts from it.
      expect(timer.getRemainingTime()).toBe(3599);
      expect(await shown()).toBe('00:59:59');
    });

    it('takes the hours part away when a shorter countdown starts', async () => {
      timer.startTimer(3600);
      await tick();
      timer.startTimer(720);
      expect(await shown()).toBe('12:00');
    });

    it('blinks the delimiters, once a second without end, and not the digits', async () => {
      // A start at an hour or more draws the hours part, and with it the second delimiter.
      timer.startTimer(3600);
      await shown();
      const el = fixture.nativeElement as HTMLElement;
      expect([...el.querySelectorAll('.delimiter')].map((d) => d.textContent)).toEqual([':', ':']);
      expect([...el.querySelectorAll('.part')].map((d) => d.textContent)).toEqual([
        '01',
        '00',
        '00',
      ]);
      // jsdom runs no animations, so read the rules that the view brought into the page.
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
      // Attribute selectors and the animation's name are cut away because Angular's style scoping
      // alters both. The timing function contains spaces, so the split leaves it in four pieces.
      const animated = rules
        .filter((r): r is CSSStyleRule => r instanceof CSSStyleRule && !!r.style.animation)
        .map((r) => [
          r.selectorText.replace(/\[.*?\]/g, ''),
          r.style.animation.split(' ').slice(1),
        ]);
      expect(animated).toEqual([
        ['.delimiter', ['1s', 'cubic-bezier(0.25,', '0.1,', '0.25,', '1)', 'infinite']],
      ]);
      const blink = rules.find((r) => r.cssText.startsWith('@keyframes'))!;
      expect(blink.cssText.replace(/\s+/g, ' ')).toMatch(
        /^@keyframes \S*blink { (from|0%) { opacity: 0; } (to|100%) { opacity: 1; } }$/,
      );
    });

    it('is a timer whose updates a screen reader does not announce', () => {
      const host = fixture.nativeElement as HTMLElement;
      expect([
        host.getAttribute('role'),
        host.getAttribute('aria-live'),
        host.getAttribute('aria-label'),
      ]).toEqual(['timer', 'off', 'Time left']);
      // The status and alert roles are live regions by default, so either one inside the host
      // would be announced despite its own "off".
      expect(
        host.querySelector('[aria-live]:not([aria-live="off"]), [role=status], [role=alert]'),
      ).toBeNull();
    });
  });

  describe('startTimer', () => {
    it('ticks first 1000 ms after the start, not before', async () => {
      timer.startTimer(720);
      await vi.advanceTimersByTimeAsync(999);
      expect(timer.getRemainingTime()).toBe(720);
      await vi.advanceTimersByTimeAsync(1);
      expect(timer.getRemainingTime()).toBe(719);
    });

    it('replaces a running countdown, which then still falls by one a second', async () => {
      timer.startTimer(720);
      await tick(5);
      // Restarts halfway between two ticks. Had the old interval survived, it would add ticks at
      // 0.5, 1.5 and 2.5 s, and three seconds would leave 94 instead of 97.
      await vi.advanceTimersByTimeAsync(500);
      timer.startTimer(100);
      expect(timer.getRemainingTime()).toBe(100);
      await tick(3);
      expect(timer.getRemainingTime()).toBe(97);
    });

    it('starts afresh after a stop or an expiry', async () => {
      timer.startTimer(1);
      await tick();
      timer.startTimer(10);
      await tick(2);
      timer.stopTimer();
      timer.startTimer(5);
      await tick();
      expect(timer.getRemainingTime()).toBe(4);
      expect(timer.timerIntervalId).not.toBe(-1);
    });
  });

  describe('expiry', () => {
    it('from 1 comes on the first tick, once, with the countdown stopped at 0', async () => {
      timer.startTimer(1);
      await tick();
      expect(expiries).toEqual([0]);
      expect(timer.timerIntervalId).toBe(-1);
      // Runs on past the expiry to show that no second event follows and the count stays at 0.
      await tick(5);
      expect(expiries).toEqual([0]);
      expect(timer.getRemainingTime()).toBe(0);
      expect(await shown()).toBe('00:00');
    });

    it('comes after exactly the start value of ticks', async () => {
      timer.startTimer(72);
      // 71 ticks leave 1, so the event belongs to the 72nd.
      await tick(71);
      expect(expiries).toEqual([]);
      await tick();
      expect(expiries).toEqual([0]);
    });

    it('leaves a countdown that its handler starts running', async () => {
      // Subscribed after the recorder of `beforeEach`, so it runs second: the 0 is stored before
      // the restart sets 3, and the length is 1 at the first expiry only, which prevents endless
      // restarts.
      timer.onTimerExpired.subscribe(() => {
        if (expiries.length === 1) timer.startTimer(3);
      });
      timer.startTimer(1);
      await tick();
      // Holds because the timer stops itself before it emits; stopping afterwards would clear the
      // interval the handler has just created.
      expect(timer.timerIntervalId).not.toBe(-1);
      expect(timer.getRemainingTime()).toBe(3);
      await tick(2);
      expect(timer.getRemainingTime()).toBe(1);
      await tick();
      expect(expiries).toEqual([0, 0]);
    });

    it('still comes on the first tick for a start below 1, without going negative', async () => {
      timer.startTimer(0);
      // The start itself raises nothing. The first tick clamps -1 to 0 and expires; the two
      // further seconds show that it does so once.
      await tick(3);
      expect(expiries).toEqual([0]);
      expect(timer.getRemainingTime()).toBe(0);
    });
  });

  describe('stopTimer', () => {
    it('keeps the count, which the view goes on showing', async () => {
      timer.startTimer(720);
      await tick(12);
      timer.stopTimer();
      await tick(30);
      expect(timer.getRemainingTime()).toBe(708);
      // 708 s is 11 × 60 + 48.
      expect(await shown()).toBe('11:48');
      expect(timer.timerIntervalId).toBe(-1);
    });

    it('is harmless when nothing runs, also twice', async () => {
      timer.stopTimer();
      timer.startTimer(3600);
      await tick();
      timer.stopTimer();
      timer.stopTimer();
      await tick();
      // Stopping resets only the interval id; the count and the hours part remain as they were.
      expect([timer.getRemainingTime(), timer.isHoursVisible(), timer.timerIntervalId]).toEqual([
        3599,
        true,
        -1,
      ]);
    });
  });

  describe('destruction', () => {
    it('ends the countdown without an event', async () => {
      timer.startTimer(2);
      await tick();
      fixture.destroy();
      await tick(5);
      // One more tick would have expired the countdown, so a leaked interval would show up in
      // `expiries`.
      expect(timer.getRemainingTime()).toBe(1);
      expect(expiries).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
