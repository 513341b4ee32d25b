/** What a screen needs of a loading overlay or a dialog that it opens. */
export interface ScreenOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * The overlays one screen opened. Overlays sit above every screen, so a screen left by the
 * browser's or the phone's back would leave them over the next one: `leave` closes them all.
 */
export class ScreenOverlays {
  private readonly open = new Set<ScreenOverlay>();
  private left = false;

  /** True once the screen has been left (until it is entered again). */
  get isLeft(): boolean {
    return this.left;
  }

  /** Shows the overlay unless the screen was left while it was being made; says whether it shows. */
  async present(overlay: ScreenOverlay): Promise<boolean> {
    if (this.left) return false;
    this.open.add(overlay);
    overlay
      .onDidDismiss()
      .then(() => this.open.delete(overlay))
      .catch(() => this.open.delete(overlay));
    await overlay.present();
    return !this.left;
  }

  enter(): void {
    this.left = false;
  }

  /** Closes every overlay still open; later ones are not shown. */
  leave(): void {
    this.left = true;
    for (const overlay of this.open) {
      overlay.dismiss().catch((error: unknown) => console.log('overlay not dismissed', error));
    }
    this.open.clear();
  }
}
