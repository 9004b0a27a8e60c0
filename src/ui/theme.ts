import identity from '../config/app-identity.json';

export const colors = {
  primary: identity.pink,
  /** A deeper pink under white labels, for readable contrast. */
  button: '#C2185B',
  statusBar: identity.lightPink,
  selected: '#FFD6E5',
  panel: 'rgba(33, 22, 40, 0.88)',
  panelText: '#FFFFFF',
  text: '#2B1B2E',
  white: '#FFFFFF',
  veil: 'rgba(255, 255, 255, 0.55)',
  /** Under the tally overlay: dark enough that the screen beneath hardly shows through. */
  tallyVeil: 'rgba(0, 0, 0, 0.9)',
  border: '#F48FB1',
  /** The outline that alone shows where a control is (an empty answer slot): 3:1 on white. */
  outline: identity.pink,
  timeTrack: 'rgba(0, 0, 0, 0.12)',
} as const;

/** Headline colours on the dark panel, each readable on it (at least 4.5:1). */
export const panelAccents = {
  /** The app's pink: "正解！" and a cleared level. */
  pink: identity.lightPink,
  /** A level missed narrowly. */
  amber: '#FFC107',
  /** "残念！" and a level missed. */
  blue: '#90CAF9',
} as const;

/** How far a control fades while a finger is on it: filled buttons, and the light answer cards. */
export const pressedOpacity = { button: 0.75, card: 0.8 } as const;

/** Room below a screen's last control, so it rests clear of the banner's slot beneath. */
export const BOTTOM_SPACE = 100;
