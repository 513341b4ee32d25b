import { AfterViewChecked, Component, ElementRef, Input, OnChanges, SimpleChanges, ViewChild } from '@angular/core';

/** An mp4 player with on-screen controls, built on media-chrome's web components. */
@Component({
  selector: 'app-video-player',
  standalone: false,
  templateUrl: './video-player.component.html',
  styleUrl: './video-player.component.scss',
})
export class VideoPlayerComponent implements OnChanges, AfterViewChecked {
  @Input() src = '';
  @ViewChild('video', { static: true }) private video?: ElementRef<HTMLVideoElement>;
  private sourceChanged = false;

  ngOnChanges(changes: SimpleChanges): void {
    this.sourceChanged = !!changes['src'] && !changes['src'].firstChange;
  }

  ngAfterViewChecked(): void {
    if (this.sourceChanged) this.reload();
  }

  /** A <video> does not notice a new <source> by itself: load() makes it take the new address. */
  private reload(): void {
    this.sourceChanged = false;
    this.video?.nativeElement.load();
  }
}
