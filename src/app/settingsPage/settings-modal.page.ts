import { Component } from '@angular/core';

@Component({
  selector: 'app-settings-modal',
  templateUrl: './settings-modal.page.html',
  styleUrls: ['./settings-modal.page.scss'],
  standalone: false,
})
export class SettingsModalPage {}
