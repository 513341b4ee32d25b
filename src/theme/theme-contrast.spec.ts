/*
 * Reads the theme's stylesheets as text and checks that the colour pairs they set contrast enough.
 * `palette` collects the colour variables once, `rule` extracts one rule's declarations, and
 * `resolve` turns a declared value into RGB through that palette. `contrast` then compares two
 * such colours by their luminance. Nothing is rendered, so the cascade plays no part: a test sees
 * just the rule it names.
 */
import controls from './controls.scss' with { loader: 'text' };
import variables from './variables.scss' with { loader: 'text' };

// WCAG 2 contrast of the colours the theme actually sets, read from its stylesheets.

type Rgb = [number, number, number];

/**
 * Accepts the six-digit form alone; `#fff`, `rgb()` or a colour name throws, so a value the parser
 * can't read fails the test instead of giving a wrong ratio.
 */
function hex(value: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value.trim());
  if (!m) throw new Error(`not a #rrggbb colour: ${value}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    // Undoes the sRGB encoding. Channels 0 to 10 take the linear branch (10 / 255 is about
    // 0.0392), 11 and up the power curve.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white has luminance 1 and black 0.
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorted lighter first, so the argument order does not matter and the ratio is at least 1. White
  // and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` at `alpha` laid over `under`. */
function over(top: Rgb, alpha: number, under: Rgb): Rgb {
  // Rounded to whole channel values: black at 0.5 over white gives 127.5, stored as 128.
  return top.map((c, i) => Math.round(c * alpha + under[i] * (1 - alpha))) as Rgb;
}

/** The palette's values by name and part: palette.light.contrast is --ion-color-light-contrast. */
function palette(): Record<string, Record<string, string>> {
  const found: Record<string, Record<string, string>> = {};
  for (const [, name, part, value] of variables.matchAll(
    /--ion-color-([a-z]+)(-[a-z-]+)?:\s*([^;]+);/g,
  )) {
    // A variable declared twice keeps its last value. Parts such as `contrast-rgb` are stored too,
    // as plain text; conversion waits until a colour is asked for.
    (found[name] ??= {})[part ? part.slice(1) : 'base'] = value.trim();
  }
  return found;
}

/** The declarations of the first rule of `sheet` with `selector` in its selector list. */
function rule(sheet: string, selector: string): Record<string, string> {
  const lines = sheet.split('\n');
  // The selector must fill its line exactly, without indentation, followed by ` {` or, inside a
  // list, a comma.
  const line = lines.findIndex((l) => l === selector + ' {' || l === selector + ',');
  if (line < 0) throw new Error(`no rule ${selector}`);
  // Offset of the line's start, so the search below skips earlier rules. The body ends at the
  // first `}`, so the rule must not contain nested blocks.
  const at = lines.slice(0, line).join('\n').length;
  const body = sheet.slice(sheet.indexOf('{', at) + 1, sheet.indexOf('}', at));
  return Object.fromEntries(
    [...body.matchAll(/([a-z-]+):\s*([^;]+);/g)].map(([, prop, value]) => [prop, value.trim()]),
  );
}

const colours = palette();
const WHITE: Rgb = [255, 255, 255];

/** A value of the chip or tab rules: a colour, or a palette variable (var(--ion-color-...)). */
function resolve(value: string, colour?: string): Rgb {
  // `!important` is dropped for the variable match only; a hex value carrying it would throw in
  // `hex`.
  const named = /^var\(--ion-color-([a-z-]+)\)$/.exec(value.replace(/\s*!important$/, ''));
  if (!named) return hex(value);
  // Inside a coloured chip, --ion-color-base, -contrast, -shade and -tint are its own colour's.
  if (colour && ['base', 'contrast', 'shade', 'tint'].includes(named[1])) {
    return hex(colours[colour][named[1]]);
  }
  // `secondary-shade` reads the `shade` part of `secondary`; a bare `secondary` reads its `base`.
  const [name, ...part] = named[1].split('-');
  return hex(colours[name][part.join('-') || 'base']);
}

describe('the theme', () => {
  // Looked up while the tests are being collected, so a renamed selector fails the whole file
  // rather than one test.
  const chip = rule(controls, 'ion-chip.ion-color:not(.chip-outline)');
  // One rule serves every chip colour, so the colour is passed along: a `var(--ion-color-shade)`
  // would mean light's shade for one chip and dark's for the other.
  const fill = (colour: string) => resolve(chip['background'], colour);
  const label = (colour: string) => resolve(chip['color'], colour);

  it.each(['light', 'dark'])(
    'draws the label of a "%s" chip at 4.5:1 or more on its fill',
    (colour) => {
      expect(contrast(label(colour), fill(colour))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('tells an "on" (dark) chip plainly from an "off" (light) one, and an off chip from the white bar', () => {
    expect(contrast(fill('dark'), fill('light'))).toBeGreaterThanOrEqual(4.5);
    const edge = /rgba\(var\(--ion-color-contrast-rgb\),\s*([\d.]+)\)/.exec(
      rule(controls, 'ion-chip.ion-color-light:not(.chip-outline)')['box-shadow'],
    );
    // The edge is translucent, so it is blended over the chip's fill before being compared with
    // the bar. If the shadow no longer has the expected form, the alpha is NaN and the comparison
    // fails.
    const edgeColour = over(hex(colours['light']['contrast']), Number(edge?.[1]), fill('light'));
    expect(contrast(edgeColour, WHITE)).toBeGreaterThanOrEqual(3);
  });

  it.each(['ion-badge', 'ion-fab-button'])(
    'fills a danger %s with a colour on which its label reads at 4.5:1 or more',
    (control) => {
      const danger = rule(controls, `${control}.ion-color-danger`);
      // Resolved without a chip colour, so the rule has to name a full palette colour or a hex
      // value here.
      const filled = resolve(danger['--ion-color-base']);
      expect(contrast(hex(colours['danger']['contrast']), filled)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('draws the label of a secondary badge at 4.5:1 or more on its fill', () => {
    const label = resolve(rule(controls, 'ion-badge.ion-color-secondary')['color']);
    expect(contrast(label, hex(colours['secondary']['base']))).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the muted texts at 4.5:1 or more on white', () => {
    const muted = /--app-text-muted:\s*([^;]+);/.exec(variables)?.[1] ?? '';
    expect(contrast(hex(muted), WHITE)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws both tab labels legibly on the white bar and the selected one plainly apart', () => {
    const bar = rule(controls, 'ion-tab-bar');
    const idle = resolve(bar['--color']);
    const selected = resolve(bar['--color-selected']);

    expect(contrast(idle, WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(selected, WHITE)).toBeGreaterThanOrEqual(4.5);
    // The two labels are never drawn on each other, so this asks for a visible difference, not for
    // the text ratio of 4.5.
    expect(contrast(selected, idle)).toBeGreaterThanOrEqual(2);
  });
});
