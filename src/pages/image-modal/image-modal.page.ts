import { Component, inject } from '@angular/core';

import { Navigation } from '../../app/navigation';
import { drawablePath } from '../../models/exam-question';

/** Shows one question image with an "OK" that closes it. Registered, but the app never opens it. */
@Component({
  selector: 'page-image-modal',
  templateUrl: './image-modal.html',
  styleUrl: './image-modal.scss',
  standalone: false,
})
export class ImageModalPage {
  private readonly navigation = inject(Navigation);

  readonly imagePath: string;

  constructor() {
    const baseName = this.navigation.takeParams('modal-page-image')['imagePath'];
    // Without a base name there is no picture to show, rather than a broken one.
    this.imagePath = typeof baseName === 'string' && baseName ? drawablePath(baseName) : '';
  }

  closeModal(): void {
    void this.navigation.pop();
  }
}
