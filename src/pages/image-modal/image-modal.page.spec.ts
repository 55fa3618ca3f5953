/*
 * Checks the image page as a plain class: `create` builds it in an injection context with a
 * stubbed `Navigation`, so no template is rendered, and `pops` gains an entry per close.
 */
import { TestBed } from '@angular/core/testing';

import { Navigation } from '../../app/navigation';
import { ImageModalPage } from './image-modal.page';

describe('ImageModalPage', () => {
  const create = (params: Record<string, unknown>) => {
    const pops: number[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Navigation,
          useValue: { takeParams: () => params, pop: async () => pops.push(1) },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ImageModalPage());
    return { page, pops };
  };

  // A missing name and an empty one both give an empty path, not a folder with a bare extension.
  it.each([
    [{ imagePath: 'orvo_image01' }, 'assets/drawable/orvo_image01.png'],
    [{}, ''],
    [{ imagePath: '' }, ''],
  ])('given %j shows %j', (params, path) => {
    expect(create(params).page.imagePath).toBe(path);
  });

  it('"OK" closes it', () => {
    const { page, pops } = create({ imagePath: 'orvo_image01' });
    page.closeModal();
    expect(pops).toEqual([1]);
  });
});
