import { Component } from '@angular/core';

@Component({
  selector: 'app-record-page',
  templateUrl: './record-page.page.html',
  styleUrls: ['./record-page.page.scss'],
  standalone: false,
})
export class RecordPagePage {}
