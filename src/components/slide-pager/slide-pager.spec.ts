/*
 * Mounts a pager of ten slides in a small host and checks what its DOM holds as a move goes
 * through its stages. Each test starts at rest on slide 5 and moves the `Slides` object directly.
 * Fake time then runs to the redraw and on past the frame and idle wait, and the end of the
 * transition is sent by hand.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ComponentsModule } from '../components.module';
import { Slides } from './slides';

@Component({
  template: `<slide-pager [slides]="slides">
    @for (i of slides.slots(); track slides.slotOf(i)) {
      <section [slideAt]="i" [pager]="slides">Slide {{ i }}</section>
    }
  </slide-pager>`,
  imports: [ComponentsModule],
})
class PagerHostComponent {
  readonly slides = new Slides(() => 10);
}

describe('SlidePagerComponent', () => {
  let fixture: ComponentFixture<PagerHostComponent>;
  let slides: Slides;

  beforeEach(async () => {
    vi.useFakeTimers();
    await TestBed.configureTestingModule({ imports: [PagerHostComponent] }).compileComponents();
    fixture = TestBed.createComponent(PagerHostComponent);
    slides = fixture.componentInstance.slides;
    // From slide 0 this is a jump, so nothing is trailing and the first render draws slides 4 to 6
    // without requesting a frame.
    slides.slideTo(5);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  /** The slides in the DOM, in index order, and the one that is not hidden. */
  const drawn = () => {
    // Sections stand in slot order, which for slides 4 to 6 is 6, 4, 5, so the texts are sorted
    // below; text order matches index order while the numbers have one digit.
    const sections = [...(fixture.nativeElement as HTMLElement).querySelectorAll('section')];
    return {
      texts: sections.map((s) => s.textContent!.trim()).sort(),
      shown: sections
        .filter((s) => !s.hasAttribute('aria-hidden'))
        .map((s) => s.textContent!.trim()),
    };
  };

  it('shows the step at once, and draws the slide it brought into reach a frame later', async () => {
    expect(drawn()).toEqual({ texts: ['Slide 4', 'Slide 5', 'Slide 6'], shown: ['Slide 5'] });
    slides.slideNext();
    // Zero milliseconds let the pending redraw run but reach no animation frame, so `drawAhead`
    // has not been called yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn()).toEqual({ texts: ['Slide 4', 'Slide 5', 'Slide 6'], shown: ['Slide 6'] });
    // A frame, then the idle moment after it; no transition has ended.
    await vi.advanceTimersByTimeAsync(120);
    expect(drawn()).toEqual({ texts: ['Slide 5', 'Slide 6', 'Slide 7'], shown: ['Slide 6'] });
  });

  /**
   * How each slide in the DOM is kept from assistive technology, focus and taps: `inert`,
   * `ahead` (hidden), `leaving` (no taps) or `shown`; anything else is a fault.
   */
  const states = () =>
    Object.fromEntries(
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('section')].map((s) => {
        const marks = [
          s.getAttribute('aria-hidden') === 'true' ? 'aria-hidden' : '',
          s.hasAttribute('inert') ? 'inert' : '',
          s.classList.contains('slide-ahead') ? 'ahead' : '',
          s.classList.contains('slide-leaving') ? 'leaving' : '',
        ].filter(Boolean);
        const state =
          marks.length === 0
            ? 'shown'
            : marks[0] === 'aria-hidden' && marks.length === 2
              ? marks[1]
              : marks.join('+');
        return [s.textContent!.trim().replace('Slide ', ''), state];
      }),
    );
  // The pager settles only on a `transform` transition whose target is the track itself, so the
  // event is dispatched there with that property name added.
  const settle = () =>
    fixture.nativeElement
      .querySelector('.track')
      .dispatchEvent(Object.assign(new Event('transitionend'), { propertyName: 'transform' }));

  type States = Record<string, string>;
  // The three maps are the states after the redraw, after the first frame and after settling. In
  // the step back, slide 5 turns from leaving to inert when `trailing` clears, and becomes ahead
  // only when `settle` clears `moving`, because until then `leaving()` is still 5.
  it.each<[string, () => void, States, States, States]>([
    [
      'a step on',
      () => slides.slideNext(),
      { '4': 'inert', '5': 'leaving', '6': 'shown' },
      { '5': 'inert', '6': 'shown', '7': 'ahead' },
      { '5': 'inert', '6': 'shown', '7': 'ahead' },
    ],
    [
      'a step back',
      () => slides.slidePrev(),
      { '4': 'shown', '5': 'leaving', '6': 'ahead' },
      { '3': 'inert', '4': 'shown', '5': 'inert' },
      { '3': 'inert', '4': 'shown', '5': 'ahead' },
    ],
    [
      'a jump',
      () => slides.slideTo(8),
      { '7': 'inert', '8': 'shown', '9': 'ahead' },
      { '7': 'inert', '8': 'shown', '9': 'ahead' },
      { '7': 'inert', '8': 'shown', '9': 'ahead' },
    ],
  ])(
    'after %s: behind inert, ahead hidden, moved out without taps until its first frame, then inert until it rests',
    async (_case, move, onTap, moving, resting) => {
      expect(states()).toEqual({ '4': 'inert', '5': 'shown', '6': 'ahead' });
      move();
      await vi.advanceTimersByTimeAsync(0);
      expect(states()).toEqual(onTap);
      await vi.advanceTimersByTimeAsync(120);
      expect(states()).toEqual(moving);
      settle();
      await vi.advanceTimersByTimeAsync(1);
      expect(states()).toEqual(resting);
    },
  );

  it('lets the holder be destroyed with a step still waiting for its frame', async () => {
    slides.slideNext();
    await vi.advanceTimersByTimeAsync(0);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(120);
    // Destroying the pager cancels its waiting frame, so `drawAhead` never runs, while the
    // `Slides` object outlives the pager and stays trailing.
    expect(slides.isTrailing()).toBe(true);
  });
});
