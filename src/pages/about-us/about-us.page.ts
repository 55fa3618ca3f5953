/*
 * A component without state or logic; its template supplies what it shows.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-about-us',
  templateUrl: './about-us.html',
  styleUrl: './about-us.scss',
  standalone: false,
})
export class AboutUsPage {}
