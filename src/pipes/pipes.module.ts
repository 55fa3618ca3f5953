import { NgModule } from '@angular/core';

import { OptionTitlePipe } from './option-title/option-title.pipe';
import { TimeTitlePipe } from './time-title/time-title.pipe';

/** The app's formatters, usable by name in any screen or view that takes this module in. */
@NgModule({
  declarations: [OptionTitlePipe, TimeTitlePipe],
  exports: [OptionTitlePipe, TimeTitlePipe],
})
export class PipesModule {}
