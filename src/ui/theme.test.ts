import { colors, panelAccents } from './theme';

type Rgb = [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex !== null) return { rgb: [1, 2, 3].map((i) => parseInt(hex[i], 16)) as Rgb, alpha: 1 };
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba === null) throw new Error(`unreadable colour ${colour}`);
  return { rgb: [1, 2, 3].map((i) => Number(rgba[i])) as Rgb, alpha: Number(rgba[4]) };
}

/** WCAG 2 relative luminance. */
function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

const contrast = (a: Rgb, b: Rgb): number => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** A see-through colour laid over a solid ground. */
function over(colour: string, ground: Rgb): Rgb {
  const { rgb, alpha } = parse(colour);
  return rgb.map((c, i) => c * alpha + ground[i] * (1 - alpha)) as Rgb;
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

// The panel is see-through: over the lightest ground behind it (white) it is at its palest.
const palestPanel = over(colors.panel, WHITE);

describe('panel accents', () => {
  it.each(Object.entries(panelAccents))(
    '%s reads at 4.5:1 or better on the dark panel',
    (_name, colour) => {
      expect(contrast(parse(colour).rgb, palestPanel)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('tally veil', () => {
  // Whatever the question beneath holds, it lies between white and black.
  const palest = over(colors.tallyVeil, WHITE);
  const darkest = over(colors.tallyVeil, BLACK);

  it("keeps the overlay's white text at 4.5:1 or better over the palest ground beneath", () => {
    expect(contrast(parse(colors.white).rgb, palest)).toBeGreaterThanOrEqual(4.5);
  });

  it('lets no edge beneath show through: white and black under it stay within 1.25:1', () => {
    expect(contrast(palest, darkest)).toBeLessThanOrEqual(1.25);
  });
});

it("draws a control's outline at 3:1 or better against white", () => {
  expect(contrast(parse(colors.outline).rgb, WHITE)).toBeGreaterThanOrEqual(3);
});
