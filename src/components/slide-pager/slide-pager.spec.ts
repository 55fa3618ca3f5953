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
    slides.slideTo(5);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  /** The slides in the DOM, in index order, and the one that is not hidden. */
  const drawn = () => {
    const sections = [...(fixture.nativeElement as HTMLElement).querySelectorAll('section')];
    return {
      texts: sections.map((s) => s.textContent!.trim()).sort(),
      shown: sections.filter((s) => !s.hasAttribute('inert')).map((s) => s.textContent!.trim()),
    };
  };

  it('shows the step at once, and draws the slide it brought into reach a frame later', async () => {
    expect(drawn()).toEqual({ texts: ['Slide 4', 'Slide 5', 'Slide 6'], shown: ['Slide 5'] });
    slides.slideNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn()).toEqual({ texts: ['Slide 4', 'Slide 5', 'Slide 6'], shown: ['Slide 6'] });
    // A frame, then the idle moment after it; no transition has ended.
    await vi.advanceTimersByTimeAsync(120);
    expect(drawn()).toEqual({ texts: ['Slide 5', 'Slide 6', 'Slide 7'], shown: ['Slide 6'] });
  });

  it('lets the holder be destroyed with a step still waiting for its frame', async () => {
    slides.slideNext();
    await vi.advanceTimersByTimeAsync(0);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(120);
    expect(slides.isTrailing()).toBe(true);
  });
});
