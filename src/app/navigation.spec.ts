/*
 * Checks how the navigation service turns route names into addresses and how long it holds a
 * push's parameters. A stub controller records each call as a kind and an address, so no router
 * runs.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { Navigation } from './navigation';

describe('Navigation', () => {
  let calls: [string, string][];
  let navigation: Navigation;

  beforeEach(() => {
    calls = [];
    // The comma expression records the call and then resolves to true, as a successful navigation
    // does.
    const record = (kind: string) => async (url: string) => (calls.push([kind, url]), true);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavController,
          useValue: {
            navigateRoot: record('root'),
            navigateForward: record('forward'),
            pop: async () => (calls.push(['pop', '']), undefined),
          },
        },
      ],
    });
    navigation = TestBed.inject(Navigation);
  });

  it('replaces the whole stack on a root switch rather than pushing', async () => {
    await navigation.setRoot('page-score');
    expect(calls).toEqual([['root', '/score']]);
  });

  it('pushes the review and hands it the very objects it was given, once', async () => {
    const questions = [{ id: 1 }];
    await navigation.push('page-exam-review', { questions });
    expect(calls).toEqual([['forward', '/exam-review']]);
    // toBe compares identity, so a cloned array would fail; the second take finds nothing because
    // the first removed the entry.
    expect(navigation.takeParams('page-exam-review')['questions']).toBe(questions);
    expect(navigation.takeParams('page-exam-review')).toEqual({});
  });

  // The parameters are never taken here, so only the root switch can have dropped them.
  it('forgets parameters of a pushed screen when the root is switched', async () => {
    await navigation.push('page-exam-review', { questions: [] });
    await navigation.setRoot('page-home');
    expect(navigation.takeParams('page-exam-review')).toEqual({});
  });
});
