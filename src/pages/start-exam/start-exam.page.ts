import { Component } from '@angular/core';

@Component({
  selector: 'page-start-exam',
  templateUrl: './start-exam.html',
  styleUrl: './start-exam.scss',
  standalone: false,
})
export class StartExamPage {}
