/*
 * Checks that the page is handed back to screen readers and scrolling only when no overlay is left
 * open. Each test starts from a fresh document in the state Ionic leaves behind an open overlay,
 * then sends dismiss events from the body, which bubble to the listener on the document.
 */
import { releaseRootAfterOverlays } from './overlay-root';

describe('releaseRootAfterOverlays', () => {
  let doc: Document;

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('app');
    doc.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    doc.body.classList.add('backdrop-no-scroll');
    releaseRootAfterOverlays(doc);
  });

  const outlet = () => doc.querySelector('ion-router-outlet')!;
  const closed = (type: string) => {
    doc.body.dispatchEvent(new CustomEvent(type, { bubbles: true }));
    // The listener puts its own work in a zero-delay timer during the dispatch; this timer is
    // queued after it, so the promise resolves once that work has run.
    return new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('gives the page back once the last overlay has gone', async () => {
    await closed('ionLoadingDidDismiss');
    expect(outlet().hasAttribute('aria-hidden')).toBe(false);
    expect(doc.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('keeps the page hidden while another overlay is still open', async () => {
    doc.body.insertAdjacentHTML('beforeend', '<ion-alert></ion-alert>');
    // Still in the document but marked hidden, so it does not count as open; the alert alone keeps
    // the page hidden.
    doc.body.insertAdjacentHTML('beforeend', '<ion-loading class="overlay-hidden"></ion-loading>');
    await closed('ionLoadingDidDismiss');
    expect(outlet().getAttribute('aria-hidden')).toBe('true');

    doc.querySelector('ion-alert')!.classList.add('overlay-hidden');
    await closed('ionAlertDidDismiss');
    expect(outlet().hasAttribute('aria-hidden')).toBe(false);
  });
});
