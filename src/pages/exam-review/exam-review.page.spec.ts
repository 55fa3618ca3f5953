/*
 * Tests the exam review page with its real module and template, while navigation and alerts are
 * replaced by stubs that record what the page asks of them. A test hands the page its parameters
 * through mount and then reads the rendered cards or clicks in them. The stubs and the console spy
 * write into variables shared by the suite, which mount resets, so it has to run before a test
 * looks at them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { Navigation } from '../../app/navigation';
import { registerIcons } from '../../app/icons';
import { ExamQuestion } from '../../models/exam-question';
import { ExamReviewPageModule } from './exam-review.module';
import { ExamReviewPage } from './exam-review.page';

/** A finished exam's records: the key is option C (index 2) throughout. */
function records(): ExamQuestion[] {
  const make = (n: number, chosen: number, image = '') => {
    const q = ExamQuestion.OnDeserialized(new ExamQuestion(), {
      question: `Question ${n}`,
      option1: 'one',
      option2: 'two',
      option3: 'three',
      option4: 'four',
      explanation: `Explanation ${n}`,
      answer: '3',
      image,
    });
    // The choice is set after loading because the loaded form above has no field for it.
    q.selectedAnswerId = chosen;
    return q;
  };
  // One record per case: right, wrong, unanswered (-1), right with an image, and wrong on the last
  // option. Tests below rely on these positions.
  return [make(1, 2), make(2, 0), make(3, -1), make(4, 2, 'orvo_image09'), make(5, 3)];
}

registerIcons();

describe('ExamReviewPage', () => {
  let fixture: ComponentFixture<ExamReviewPage>;
  let alerts: { header: string; message: string; buttons: { text: string; role?: string }[] }[];
  let pops: number;
  let logged: unknown[][];

  const mount = async (params: Record<string, unknown>) => {
    alerts = [];
    pops = 0;
    logged = [];
    // Must be in place before the page is created, since its constructor does the logging.
    vi.spyOn(console, 'log').mockImplementation((...args) => logged.push(args));
    await TestBed.configureTestingModule({
      imports: [ExamReviewPageModule],
      providers: [
        provideRouter([]),
        {
          provide: Navigation,
          useValue: {
            // Parameters are handed out for this page's name only; under another name the page
            // would get an empty object and show no cards.
            takeParams: (name: string) => (name === 'page-exam-review' ? params : {}),
            // The count rises within the call itself, before the promise settles, so a test can
            // check it right after a click.
            pop: async () => pops++,
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (alert: (typeof alerts)[number]) => {
              alerts.push(alert);
              return { present: async () => undefined };
            },
          },
        },
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(ExamReviewPage);
    await fixture.whenStable();
  };

  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...el().querySelectorAll('.review-card')] as HTMLElement[];
  const tinted = () => cards().map((c) => c.classList.contains('answered-right'));

  it('shows one card per record, in run order, each with the review marks', async () => {
    const questions = records();
    await mount({ questions });
    // Asks for the very same array: the page shares the exam's records instead of copying them.
    expect(fixture.componentInstance.questions).toBe(questions);
    expect(cards().map((c) => c.querySelector('.question-text')!.textContent)).toEqual([
      'Question 1',
      'Question 2',
      'Question 3',
      'Question 4',
      'Question 5',
    ]);
    // Right, wrong, unanswered: the key always marked, a wrong choice too.
    const marks = (card: HTMLElement) =>
      [...card.querySelectorAll('.answer-container')]
        .map((r) =>
          r.classList.contains('answer-container-right')
            ? 'R'
            : r.classList.contains('answer-container-wrong')
              ? 'W'
              : '-',
        )
        .join('');
    // Record 2 chose option 0 while the key is 2, giving W-R-; record 3 has no choice, so only the
    // key is marked.
    expect(cards().map(marks)).toEqual(['--R-', 'W-R-', '--R-', '--R-', '--RW']);
  });

  it('tints exactly the cards answered right, as many as the right answers', async () => {
    const questions = records();
    await mount({ questions });
    expect(tinted()).toEqual([true, false, false, true, false]);
    // Counted from the records, independently of the page: records 1 and 4, so 2.
    const right = questions.filter((q) => q.selectedAnswerId === q.answerId).length;
    expect(tinted().filter(Boolean).length).toBe(right);
  });

  it('writes the received list to the console', async () => {
    const questions = records();
    await mount({ questions });
    expect(logged).toEqual([[questions]]);
  });

  it('changes nothing when an option row is tapped', async () => {
    const questions = records();
    await mount({ questions });
    // The page shares these record objects, so the choices are copied out first; comparing the
    // records with themselves later would prove nothing.
    const before = questions.map((q) => q.selectedAnswerId);
    for (const card of cards()) {
      for (const row of card.querySelectorAll<HTMLElement>('.answer-container')) row.click();
    }
    await fixture.whenStable();
    expect(questions.map((q) => q.selectedAnswerId)).toEqual(before);
    expect(tinted()).toEqual([true, false, false, true, false]);
  });

  it("shows a card's own explanation from its help button", async () => {
    await mount({ questions: records() });
    // Taken from the second card, so that an explanation belonging to the first record would be
    // noticed.
    const help = cards()[1].querySelector('app-round-button ion-button') as HTMLElement;
    help.click();
    await fixture.whenStable();
    expect(alerts).toEqual([
      {
        header: 'Explanation',
        message: 'Explanation 2',
        cssClass: 'explanation-alert',
        buttons: [{ text: 'OK', role: 'Cancel' }],
      },
    ]);
  });

  it('shows the image overlay from "View Image" and hides it on "OK"', async () => {
    await mount({ questions: records() });
    expect(el().querySelector('.image-overlay')).toBeNull();
    // Index 3 is the only record given an image name.
    (cards()[3].querySelector('.view-image') as HTMLElement).click();
    await fixture.whenStable();
    const picture = el().querySelector('.image-overlay img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('assets/drawable/orvo_image09.png');
    (el().querySelector('.image-dialog-ok') as HTMLElement).click();
    await fixture.whenStable();
    expect(el().querySelector('.image-overlay')).toBeNull();
  });

  // Both cases fail the page's Array.isArray check: undefined for the missing key, and a string,
  // which a plain truthiness check would let through.
  it.each<[string, Record<string, unknown>]>([
    ['without the parameter', {}],
    ['with something other than a list', { questions: 'nope' }],
  ])('shows an empty list when opened %s', async (_, params) => {
    await mount(params);
    expect(fixture.componentInstance.questions).toEqual([]);
    expect(cards()).toEqual([]);
  });

  it('has a back button that pops the screen under the title "Exam Review"', async () => {
    await mount({ questions: records().slice(0, 1) });
    expect(el().querySelector('ion-title')!.textContent).toBe('Exam Review');
    const header = el().querySelector('screen-header') as HTMLElement;
    expect(header.querySelectorAll('button').length).toBe(1);
    expect(header.querySelector('.back-icon')).not.toBeNull();
    expect(header.querySelector('.menu-icon')).toBeNull();
    (header.querySelector('button') as HTMLElement).click();
    expect(pops).toBe(1);
    // The stubbed pop does not navigate, so the card is still there.
    expect(cards().length).toBe(1);
  });
});
