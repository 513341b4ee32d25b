/*
 * Checks which page element hears the tab shell's lifecycle events once they go through a relay.
 * Tests name the shown page with pageShown, call relay with event names and compare the full list
 * each element heard, so a repeated or misplaced event fails as surely as a missing one. Plain div
 * elements are enough, without Ionic.
 */
import { PageLifecycle, TabPageRelay } from './tab-page-relay';

const LIFECYCLE: PageLifecycle[] = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
];

/** A tab page's element that records the lifecycle events it hears. */
function page(): { element: HTMLElement; heard: string[] } {
  const element = document.createElement('div');
  const heard: string[] = [];
  // The events are heard through ordinary DOM listeners, and the shared array keeps their order
  // across the four names.
  for (const name of LIFECYCLE) element.addEventListener(name, () => heard.push(name));
  return { element, heard };
}

/** The shell leaves for a root screen and comes back, its own four events relayed. */
function leaveAndComeBack(relay: TabPageRelay, shownOnReturn: HTMLElement): void {
  relay.relay('ionViewWillLeave');
  relay.relay('ionViewDidLeave');
  // The outlet reports its page after the shell has left and before it enters, so the page named
  // here may differ from the one that heard the leaving.
  relay.pageShown(shownOnReturn);
  relay.relay('ionViewWillEnter');
  relay.relay('ionViewDidEnter');
}

describe('TabPageRelay', () => {
  it('passes nothing on at the shell’s first entry, which the tab outlet gives the page itself', () => {
    const relay = new TabPageRelay();
    const home = page();
    relay.pageShown(home.element);
    relay.relay('ionViewWillEnter');
    relay.relay('ionViewDidEnter');
    expect(home.heard).toEqual([]);
  });

  it('gives the page kept by the tab outlet the shell’s leaving and its coming back', () => {
    const relay = new TabPageRelay();
    const home = page();
    relay.pageShown(home.element);

    leaveAndComeBack(relay, home.element);
    // The second round shows that the relay is ready again after a full return.
    leaveAndComeBack(relay, home.element);

    const round = ['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter'];
    expect(home.heard).toEqual([...round, ...round]);
  });

  it('gives a page the outlet moves to on the way back no second entry, and the page left its leaving', () => {
    const relay = new TabPageRelay();
    const home = page();
    const me = page();
    relay.pageShown(me.element);

    leaveAndComeBack(relay, home.element);

    expect(me.heard).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);
    expect(home.heard).toEqual([]);
  });

  it('after switches between tabs, which the shell never hears of, relays to the page shown alone', () => {
    const relay = new TabPageRelay();
    const home = page();
    const me = page();
    relay.pageShown(home.element);
    // Moving between tabs calls pageShown with no shell events around it.
    relay.pageShown(me.element);
    relay.pageShown(home.element);

    leaveAndComeBack(relay, home.element);

    expect(me.heard).toEqual([]);
    expect(home.heard).toEqual([
      'ionViewWillLeave',
      'ionViewDidLeave',
      'ionViewWillEnter',
      'ionViewDidEnter',
    ]);
  });

  it('does nothing before any page is shown', () => {
    expect(() => new TabPageRelay().relay('ionViewWillEnter')).not.toThrow();
  });
});
