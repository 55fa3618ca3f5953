import { Component, inject } from '@angular/core';

import { Navigation } from '../../app/navigation';

@Component({
  selector: 'page-exam-review',
  templateUrl: './exam-review.html',
  styleUrl: './exam-review.scss',
  standalone: false,
})
export class ExamReviewPage {
  private readonly navigation = inject(Navigation);

  goBack(): void {
    void this.navigation.pop();
  }
}
