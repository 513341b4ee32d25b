import { Component } from '@angular/core';
import { scan } from 'ionicons/icons';

import { addIcons } from '../shared/icons';

/** The practice tab: a choice of grade and subject, and no papers yet. */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrls: ['./tab1.page.scss'],
  standalone: false,
})
export class Tab1Page {
  constructor() {
    addIcons({ scan });
  }
}
