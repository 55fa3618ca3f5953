/*
 * Checks the pager's state without any component: where moves land, which slides the window holds
 * and which slots they take. The tests play the pager's part by calling `drawAhead` and `settle`
 * themselves. The window is computed when read and builds on its last computed value, so the reads
 * between moves matter.
 */
import { Slides } from './slides';

describe('Slides', () => {
  const make = (length: number, at = 0) => {
    // A plain variable, so `resize` alone wakes no signal; the window sees the new length when a
    // move makes it compute again.
    let size = length;
    const slides = new Slides(() => size);
    slides.slideTo(at);
    return { slides, resize: (n: number) => (size = n) };
  };

  // The distance is taken after clamping: 50 becomes 9, nine slides away and so a jump, while -3
  // becomes 0, which is no move at all.
  it.each<[string, (s: Slides) => void, number, boolean]>([
    ['next from the first', (s) => s.slideNext(), 1, false],
    ['previous from the first', (s) => s.slidePrev(), 0, false],
    ['a jump to the last', (s) => s.slideTo(9), 9, true],
    ['a jump past the end', (s) => s.slideTo(50), 9, true],
    ['a jump below the start', (s) => s.slideTo(-3), 0, false],
  ])('%s lands on slide %i (jumped: %s)', (_case, move, index, jumped) => {
    const { slides } = make(10);
    move(slides);
    expect([slides.getActiveIndex(), slides.jumped()]).toEqual([index, jumped]);
  });

  it.each([
    [0, [0, 1]],
    [4, [3, 4, 5]],
    [9, [8, 9]],
  ])('renders only the slides around %i', (at, window) => {
    expect(make(10, at).slides.window()).toEqual(window);
  });

  it('keeps a window of three however many slides there are', () => {
    const { slides } = make(556, 300);
    expect(slides.window()).toEqual([299, 300, 301]);
  });

  it('keeps each slide in its slot while it stays rendered, handing the freed slot on', () => {
    const { slides } = make(20, 0);
    // No frame is reported between these moves. The first step keeps [0, 1]; the second needs
    // slide 2 and builds [1, 2, 3], whose slot order is [3, 1, 2], so slide 1 keeps its place and
    // slide 3 takes that of slide 0.
    const moves = [
      () => slides.slideNext(),
      () => slides.slideNext(),
      () => slides.slideNext(),
      () => slides.slidePrev(),
      () => slides.slideTo(12),
      () => slides.slideNext(),
      () => slides.slideTo(19),
      () => slides.slideTo(0),
    ];
    for (const move of moves) {
      const before = slides.slots();
      move();
      const after = slides.slots();
      expect([...after].sort((a, b) => a - b)).toEqual(slides.window());
      for (const index of after.filter((i) => before.includes(i))) {
        expect(after.indexOf(index)).toBe(before.indexOf(index));
      }
      expect(new Set(after.map((i) => slides.slotOf(i))).size).toBe(after.length);
    }
  });

  it('draws the slide after next instead of a neighbour that no step can reach', () => {
    let back = true;
    const slides = new Slides(
      () => 10,
      () => back,
    );
    slides.slideTo(2);
    back = false;
    slides.slideTo(1);
    slides.slideNext();
    // While the step onto slide 2 is shown moving, the slide it came from is still needed.
    expect(slides.window()).toEqual([1, 2, 3]);
    slides.settle();
    // At rest with no way back, the window starts at the shown slide and runs to 2 + 3 - 1 = 4.
    expect(slides.window()).toEqual([2, 3, 4]);
    back = true;
    slides.slideNext();
    // The next step needs nothing new: slide 3 and its neighbours are drawn already.
    expect(slides.window()).toEqual([2, 3, 4]);
    slides.settle();
    expect(slides.window()).toEqual([2, 3, 4]);
  });

  it.each<[string, (s: Slides) => void, number[], number[]]>([
    ['a step on', (s) => s.slideNext(), [4, 5, 6], [5, 6, 7]],
    ['a step back', (s) => s.slidePrev(), [4, 5, 6], [3, 4, 5]],
    ['a jump', (s) => s.slideTo(8), [7, 8, 9], [7, 8, 9]],
  ])(
    '%s from slide 5 keeps the slides drawn until its first frame is reported',
    (_case, move, untilDrawn, after) => {
      const { slides } = make(10, 5);
      // This read gives the step a drawn window to keep; without it, a step on would compute [5,
      // 6, 7] at once.
      slides.window();
      move(slides);
      expect(slides.window()).toEqual(untilDrawn);
      slides.drawAhead();
      expect(slides.window()).toEqual(after);
    },
  );

  it('draws the slides around a second step that the first one does not hold', () => {
    const { slides } = make(10, 5);
    slides.window();
    slides.slideNext();
    slides.window();
    slides.slideNext();
    // Slide 7 is not in the kept [4, 5, 6], so the window is rebuilt even though no frame was
    // reported.
    expect(slides.window()).toEqual([6, 7, 8]);
  });

  it('follows a change in the number of slides', () => {
    const { slides, resize } = make(3, 1);
    resize(13);
    slides.slideNext();
    expect(slides.window()).toEqual([1, 2, 3]);
  });
});
