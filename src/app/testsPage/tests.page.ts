import { Component } from '@angular/core';

@Component({
  selector: 'app-tests',
  templateUrl: './tests.page.html',
  styleUrls: ['./tests.page.scss'],
  standalone: false,
})
export class TestsPage {}
