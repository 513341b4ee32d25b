import { Component } from '@angular/core';

@Component({
  selector: 'app-wppage',
  templateUrl: './wppage.page.html',
  styleUrls: ['./wppage.page.scss'],
  standalone: false,
})
export class WppagePage {}
