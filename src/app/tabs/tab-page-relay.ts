/** The page lifecycle events of Ionic, which the root outlet gives the tab shell alone. */
export type PageLifecycle =
  'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Passes the tab shell's own lifecycle events on to the tab page shown inside it. When the shell is
 * left for a root screen (the login screen, a list of the me tab) and comes back, only the shell has
 * a transition: the tab outlet keeps its page, which would hear of neither. An entry is passed on
 * only when the tab outlet has not moved to another page in the same navigation, since that move
 * gives the page an entry of its own.
 */
export class TabPageRelay {
  private shown?: HTMLElement;
  private movedByOutlet = false;

  /** The tab outlet is showing `page` (it says so for every navigation that reaches the tabs). */
  pageShown(page: HTMLElement): void {
    this.movedByOutlet = page !== this.shown;
    this.shown = page;
  }

  /** The shell has had `name`; the shown page hears it too unless it had its own. */
  relay(name: PageLifecycle): void {
    const entering = name === 'ionViewWillEnter' || name === 'ionViewDidEnter';
    if (entering && this.movedByOutlet) return;
    // Ionic's own events: on the page's element, not bubbling, where its hooks listen.
    this.shown?.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
  }
}
