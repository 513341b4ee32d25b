const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DID_DISMISS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];
const watched = new WeakSet<Document>();

/**
 * Ionic hides the page from screen readers while an overlay is open, and gives it back only when
 * the overlay that closes is the last one open. Two overlays that close at overlapping moments (the
 * home tab's loading overlay and its consent prompt) each see the other still open, and the page
 * stays hidden (ionic-framework#29396). After every overlay has gone this gives the page back once
 * none is left open. Installing it twice on one document does nothing more.
 */
export function releaseRootAfterOverlays(doc: Document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  const release = () => {
    const open = [...doc.querySelectorAll(OVERLAYS)].some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (open) return;
    const root = (doc.querySelector('ion-app') ?? doc.body)?.querySelector(
      'ion-router-outlet, #ion-view-container-root',
    );
    root?.removeAttribute('aria-hidden');
    doc.body?.classList.remove('backdrop-no-scroll');
  };
  // Ionic marks the closed overlay hidden just after the event, so look once that has happened.
  for (const type of DID_DISMISS) doc.addEventListener(type, () => setTimeout(release));
}
