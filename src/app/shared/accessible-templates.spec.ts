/*
 * Checks the templates as written, without compiling or rendering them. Each one is imported as
 * text, parsed into a detached element and put through the same five accessibility checks. Angular
 * syntax therefore stays visible as plain attributes and text, and the checks look for it in that
 * form. A new template is covered only once it is both imported and added to the table below. Each
 * check collects the offending elements and compares their opening tags with an empty list, so a
 * failure shows the markup to look for.
 */
import aboutme from '../aboutme/aboutme.page.html' with { loader: 'text' };
import login from '../auth/login/login.page.html' with { loader: 'text' };
import cropper from '../platform/image-cropper/image-cropper.component.html' with {
  loader: 'text',
};
import player from '../platform/video-player/video-player.component.html' with { loader: 'text' };
import qrcode from '../qrcode/qrcode.page.html' with { loader: 'text' };
import questionModal from '../questionPage/question-modal.page.html' with { loader: 'text' };
import detail from '../questiondetail/questiondetail.page.html' with { loader: 'text' };
import recordPage from '../record-page/record-page.page.html' with { loader: 'text' };
import records from '../recordsPage/records.page.html' with { loader: 'text' };
import reportPage from '../report-page/report-page.page.html' with { loader: 'text' };
import reports from '../reportsPage/reports.page.html' with { loader: 'text' };
import settings from '../settingsPage/settings-modal.page.html' with { loader: 'text' };
import tab1 from '../tab1/tab1.page.html' with { loader: 'text' };
import tab2 from '../tab2/tab2.page.html' with { loader: 'text' };
import videoshow from '../tab2/videoshow/videoshow.page.html' with { loader: 'text' };
import tab3 from '../tab3/tab3.page.html' with { loader: 'text' };
import tabs from '../tabs/tabs.page.html' with { loader: 'text' };
import notices from '../test-page/test-page.page.html' with { loader: 'text' };
import history from '../testsPage/tests.page.html' with { loader: 'text' };
import wppage from '../wppage/wppage.page.html' with { loader: 'text' };
import questionItem from './question-item/question-item.component.html' with { loader: 'text' };
import questionBody from './question-view/question-body.component.html' with { loader: 'text' };
import questionChips from './question-view/question-chips.component.html' with { loader: 'text' };

// What a screen reader needs from every template of the app, read from the templates themselves so
// that a control added without a name is caught wherever it is.

const templates = Object.entries({
  aboutme,
  login,
  cropper,
  player,
  qrcode,
  questionModal,
  detail,
  recordPage,
  records,
  reportPage,
  reports,
  settings,
  tab1,
  tab2,
  videoshow,
  tab3,
  tabs,
  notices,
  history,
  wppage,
  questionItem,
  questionBody,
  questionChips,
});

function parse(template: string): HTMLElement {
  // The browser's parser knows nothing of Angular: a binding stays an attribute under its lowered
  // name, and an interpolation stays literal text.
  const root = document.createElement('div');
  root.innerHTML = template;
  return root;
}

/** The opening tag of an element as written, for the failure message. */
function tag(el: Element): string {
  // For example, <ion-icon name="close"></ion-icon> is reported as <ion-icon name="close">.
  return el.outerHTML.slice(0, el.outerHTML.indexOf('>') + 1);
}

/** Written names count, and bound ones ([attr.aria-label]) too; the parser lowers attribute names. */
const hasName = (el: Element) =>
  el.getAttributeNames().some((name) => /^(\[attr\.)?aria-label(\])?$/.test(name));

/** The text a control shows, its icons left out and its pictures by their alt texts. */
function shownText(el: Element): string {
  // Works on a copy, because the removals below would otherwise change the root that the
  // template's other checks share.
  const copy = el.cloneNode(true) as Element;
  copy.querySelectorAll('ion-icon').forEach((icon) => icon.remove());
  // A button holding only a picture with alt "logo" thus reads as "logo", while an empty alt adds
  // nothing and leaves the button unnamed.
  copy.querySelectorAll('img[alt]').forEach((img) => img.replaceWith(img.getAttribute('alt')!));
  // querySelectorAll finds descendants only, so an element that is itself a picture is handled
  // here.
  if (copy.matches('img[alt]')) return copy.getAttribute('alt')!.trim();
  // An interpolation counts as text, whatever it may yield at run time.
  return copy.textContent?.trim() ?? '';
}

const CONTROLS = 'ion-button, ion-fab-button, ion-back-button, button, [role="button"]';

/** What a tap may land on: controls, and Ionic's items and cards that are set to be buttons. */
function isControl(el: Element): boolean {
  // A plain ion-item or ion-card only displays something and becomes tappable through its button
  // attribute. The last attribute is a binding, looked up with its brackets and in the lower case
  // the parser gives it.
  return (
    el.matches(CONTROLS) ||
    (el.matches('ion-item, ion-card') && el.hasAttribute('button')) ||
    el.hasAttribute('[apptoggle]')
  );
}

// Each entry is a pair of name and text, spread over the two parameters. The root is parsed once
// per template, so the checks must leave it unchanged.
describe.each(templates)('the %s template', (_name, template) => {
  const root = parse(template);

  it('hides every icon from a screen reader or names it', () => {
    // Only the literal value "true" hides an icon; a bound aria-hidden has another attribute name
    // and does not count.
    const unnamed = [...root.querySelectorAll('ion-icon')].filter(
      (icon) => icon.getAttribute('aria-hidden') !== 'true' && !hasName(icon),
    );
    expect(unnamed.map(tag)).toEqual([]);
  });

  it('names every control, by its text or its label', () => {
    const controls = [...root.querySelectorAll('*')].filter(isControl);
    const unnamed = controls.filter((el) => !hasName(el) && shownText(el) === '');
    expect(unnamed.map(tag)).toEqual([]);
  });

  it('reacts to taps only on elements a screen reader knows as controls', () => {
    // Finds Angular's click bindings by their written name; a tap handled through another event is
    // not seen here.
    const tappable = [...root.querySelectorAll('*')].filter((el) => el.hasAttribute('(click)'));
    expect(tappable.filter((el) => !isControl(el)).map(tag)).toEqual([]);
  });

  it('puts no control inside another', () => {
    // Looks at descendants of any depth and reports the outer control, such as an item set to be a
    // button that holds an ion-button.
    const nested = [...root.querySelectorAll('*')]
      .filter(isControl)
      .filter((el) => [...el.querySelectorAll('*')].some(isControl));
    expect(nested.map(tag)).toEqual([]);
  });

  it('holds only list items in its lists', () => {
    // Only direct children are examined, so a div wrapped around items is reported even when it
    // holds nothing but items.
    const strays = [...root.querySelectorAll('ion-list > *')].filter(
      (child) =>
        !child.matches('ion-item, [role="listitem"], [aria-hidden="true"]') &&
        // a component that draws one ion-item
        !child.matches('app-question-item'),
    );
    expect(strays.map(tag)).toEqual([]);
  });
});
