/*
 * Exercises the question view in its three modes through the rendered page: exam marks nothing,
 * tutorial judges the first choice, and review shows the key and ignores taps. Each test builds a
 * record, mounts it with the mode's inputs, taps rows and reads their CSS classes back as a short
 * text such as "- R - sW". The view writes the choice into the record it was given, so tests read
 * `selectedAnswerId` from their own object. Requests for the image or the explanation are
 * collected in lists that each mount empties.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import { ExamQuestion } from '../../models/exam-question';
import { ComponentsModule } from '../components.module';
import { ExamQuestionComponent } from './exam-question';

type Mode = 'exam' | 'tutorial' | 'review';

/**
 * Builds a record through the model's own deserialiser. The bank counts answers from 1 and the
 * model from 0, so answerId 1 is written as "2" and means option B.
 */
function record(answerId = 1, imageFilename = ''): ExamQuestion {
  return ExamQuestion.OnDeserialized(new ExamQuestion(), {
    question: 'Which is right?\nPick one.',
    option1: 'first',
    option2: 'second',
    option3: 'third',
    option4: 'fourth',
    explanation: 'Because.',
    answer: String(answerId + 1),
    image: imageFilename,
  });
}

registerIcons();

describe('ExamQuestionComponent', () => {
  let fixture: ComponentFixture<ExamQuestionComponent>;
  let view: ExamQuestionComponent;
  let images: string[];
  let explanations: ExamQuestion[];

  // Inputs are set and outputs subscribed before the first wait for stability, so the first render
  // already has its mode and no event is missed. Exam is the mode with both flags false.
  const mount = async (q: ExamQuestion | undefined, mode: Mode) => {
    await TestBed.configureTestingModule({ imports: [ComponentsModule] }).compileComponents();
    fixture = TestBed.createComponent(ExamQuestionComponent);
    view = fixture.componentInstance;
    fixture.componentRef.setInput('question', q);
    fixture.componentRef.setInput('isReview', mode === 'review');
    fixture.componentRef.setInput('isTutorial', mode === 'tutorial');
    images = [];
    explanations = [];
    view.showImageDialog.subscribe((path) => images.push(path));
    view.showExplanationDialog.subscribe((q) => explanations.push(q));
    await fixture.whenStable();
  };

  // Queried afresh on each use, so a redraw that replaces elements leaves no stale rows.
  const rows = () =>
    [...fixture.nativeElement.querySelectorAll('.answer-container')] as HTMLElement[];
  // Waits for the redraw after the click, so the next check sees its effect.
  const tap = async (i: number) => {
    rows()[i].click();
    await fixture.whenStable();
  };
  /** Each row as its visible state: "-" plain, "s" chosen, "R" right, "W" wrong (and "sR", "sW"). */
  const looks = () =>
    rows()
      .map((row) => {
        const c = row.classList;
        const state =
          (c.contains('answer-container-selected') ? 's' : '') +
          (c.contains('answer-container-right') ? 'R' : '') +
          (c.contains('answer-container-wrong') ? 'W' : '');
        return state || '-';
      })
      .join(' ');
  // Icons may be in the page but hidden, so only images without the hidden flag count.
  const visibleIcons = () =>
    rows().map((row) =>
      [...row.querySelectorAll('img')].filter((img) => !img.hidden).map((img) => img.className),
    );

  // The key is option B (index 1) throughout.
  it.each<[Mode, number, string]>([
    ['exam', -1, '- - - -'],
    ['exam', 3, '- - - s'],
    ['exam', 1, '- s - -'],
    ['tutorial', -1, '- - - -'],
    ['tutorial', 1, '- sR - -'],
    ['tutorial', 3, '- R - sW'],
    ['review', -1, '- R - -'],
    ['review', 1, '- sR - -'],
    ['review', 0, 'sW R - -'],
  ])('in %s mode with choice %i shows the rows as %s', async (mode, choice, expected) => {
    // The choice is set before mounting, so these cases test how a given state is drawn, not how a
    // tap is handled; -1 means no choice.
    const q = record(1);
    q.selectedAnswerId = choice;
    await mount(q, mode);
    expect(looks()).toBe(expected);
    const icons = visibleIcons().flat();
    // Derives the icons from the same expected text: "- R - sW" gives a right icon and then a
    // wrong icon, while "- - - s" gives none, since a choice alone carries no verdict.
    expect(icons).toEqual(
      expected
        .split(' ')
        .flatMap((s) => (s.includes('R') ? ['right-icon'] : s.includes('W') ? ['wrong-icon'] : [])),
    );
  });

  it.each<[Mode, string]>([
    ['exam', '2 10'],
    ['tutorial', '2 8 2'],
    ['review', '2 8 2'],
  ])('in %s mode splits a row into twelfths as %s', async (mode, sizes) => {
    await mount(record(), mode);
    // Ionic columns share a row of twelve. Exam mode has two columns, 2 + 10; the other modes give
    // up two twelfths of the text for a mark, 2 + 8 + 2.
    const cols = [...rows()[0].querySelectorAll('ion-col')].map(
      (c) => (c as HTMLElement & { size: string }).size,
    );
    expect(cols.join(' ')).toBe(sizes);
  });

  // The second tap on row 2 shows that tapping the chosen row again keeps it chosen and does not
  // clear it.
  it('in exam mode moves the choice freely, marks nothing and raises nothing', async () => {
    const q = record(1);
    await mount(q, 'exam');
    await tap(3);
    await tap(2);
    await tap(2);
    expect(q.selectedAnswerId).toBe(2);
    expect(looks()).toBe('- - s -');
    expect(explanations).toEqual([]);
  });

  // The first tap is wrong and locks the record at 0. The later taps, one of them on the right
  // answer, neither change the choice nor ask for the explanation again.
  it('in tutorial mode keeps the first choice and asks for the explanation once when wrong', async () => {
    const q = record(1);
    await mount(q, 'tutorial');
    await tap(0);
    await tap(1);
    await tap(2);
    expect(q.selectedAnswerId).toBe(0);
    expect(explanations).toEqual([q]);
    expect(looks()).toBe('sW R - -');
  });

  it('in tutorial mode raises nothing for a right first choice', async () => {
    const q = record(1);
    await mount(q, 'tutorial');
    await tap(1);
    expect(explanations).toEqual([]);
  });

  it('in tutorial mode takes a new first choice after the screen resets the record', async () => {
    const q = record(1);
    await mount(q, 'tutorial');
    await tap(1);
    // A reset from outside the view (an alert's handler, a timer) with nothing else to prompt a
    // redraw: the record itself must bring the view up to date.
    q.selectedAnswerId = -1;
    // No input changes and no event fires here, so the redraw has to come from the write to the
    // record.
    await fixture.whenStable();
    expect(looks()).toBe('- - - -');
    // The mark's column stays in place after the reset, so the row keeps its layout.
    expect(rows()[0].querySelectorAll('.answer-mark').length).toBe(1);
    await tap(2);
    expect(q.selectedAnswerId).toBe(2);
    // The single entry comes from the second, wrong choice; the right one before the reset raised
    // nothing.
    expect(explanations).toEqual([q]);
  });

  // The choice stays at -1, and only the key in row B is marked.
  it('in review mode ignores taps', async () => {
    const q = record(1);
    await mount(q, 'review');
    await tap(2);
    expect(q.selectedAnswerId).toBe(-1);
    expect(looks()).toBe('- R - -');
  });

  it.each<Mode>(['exam', 'tutorial', 'review'])(
    'in %s mode offers the image of a question that has one',
    async (mode) => {
      await mount(record(1, 'orvo_image09'), mode);
      const button = fixture.nativeElement.querySelector('.view-image') as HTMLElement;
      button.click();
      // The record holds a bare file name; the view adds the folder and the .png ending before it
      // raises the event.
      expect(images).toEqual(['assets/drawable/orvo_image09.png']);
    },
  );

  it('shows no image button for a question without one', async () => {
    await mount(record(1, ''), 'exam');
    expect(fixture.nativeElement.querySelector('.view-image')).toBeNull();
  });

  it('shows nothing without a record', async () => {
    await mount(undefined, 'tutorial');
    expect(fixture.nativeElement.textContent.trim()).toBe('');
    // There are no rows to click without a record, so the method is called directly to show that
    // it does nothing.
    view.selectAnswer(0);
    expect(explanations).toEqual([]);
  });

  it('tells a screen reader each option, its state and, when marked, the verdict', async () => {
    const q = record(1);
    // Choice 0 against key 1 makes the two facts differ: A is checked and wrong, B is right but
    // unchecked, so the spoken verdict cannot be taken from the checked state.
    q.selectedAnswerId = 0;
    await mount(q, 'review');
    const group = fixture.nativeElement.querySelector('[role=radiogroup]') as HTMLElement;
    expect(group.getAttribute('aria-readonly')).toBe('true');
    expect(
      rows().map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]),
    ).toEqual([
      ['A: first, wrong answer', 'true'],
      ['B: second, right answer', 'false'],
      ['C: third', 'false'],
      ['D: fourth', 'false'],
    ]);
  });

  // The texts hold tags, an ampersand and a bare "<", so both parsing as markup and double
  // escaping would change the text that is read back.
  it('shows bank text as text, never as markup: the question and every option', async () => {
    const q = record(1);
    q.question = '<b>x</b> & a<c';
    q.options = ['<img src=x onerror=alert(1)>', '<b>bold</b>', 'a<c & d>e', '<i>it</i>'];
    await mount(q, 'exam');
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.question-text')?.textContent).toBe('<b>x</b> & a<c');
    expect(rows().map((r) => r.querySelector('.answer-text')?.textContent?.trim())).toEqual(
      q.options,
    );
    // Images are looked for only inside the answer text, because a row can hold verdict icons of
    // its own.
    expect(root.querySelectorAll('b, i, .answer-text img').length).toBe(0);
  });
});
