import { Pipe, PipeTransform } from '@angular/core';

/** The letter under which an option is shown: 0 to 3 give "A" to "D", anything else "*". */
@Pipe({ name: 'optionTitle', standalone: false })
export class OptionTitlePipe implements PipeTransform {
  readonly letters = 'ABCD';

  transform(value: number): string {
    return Number.isInteger(value) && value >= 0 && value < this.letters.length
      ? this.letters[value]
      : '*';
  }
}
