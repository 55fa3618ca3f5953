import { Component } from '@angular/core';

@Component({
  selector: 'page-tutorial',
  templateUrl: './tutorial.html',
  styleUrl: './tutorial.scss',
  standalone: false,
})
export class TutorialPage {}
