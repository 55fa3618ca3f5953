import { Component } from '@angular/core';

@Component({
  selector: 'page-score',
  templateUrl: './score.html',
  styleUrl: './score.scss',
  standalone: false,
})
export class ScorePage {}
