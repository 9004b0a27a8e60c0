// Bundled for the browser by scripts/finish-web-build.mjs and run there in Node: the app's first
// render as HTML, with react-native-web's style sheet for it. The page then shows the home screen
// before its script has run, and the script takes it over (hydrates it) where it stands.
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { MyApp } from '../src/main';
import {
  EARLY_PRESS_SCRIPT,
  EARLY_PRESSED_LOOK_CSS,
  EARLY_PRESSED_LOOK_ID,
} from '../src/ui/early-pressed-look-page';

/** react-native-web's style sheet; React Native's types do not know it. */
interface WebStyleSheet {
  getSheet(): { id: string; textContent: string };
}

declare global {
  var renderFirstPage: () => {
    html: string;
    styleId: string;
    css: string;
    pressedLook: { id: string; css: string; script: string };
  };
}

globalThis.renderFirstPage = () => {
  const html = renderToString(<MyApp />);
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  return {
    html,
    styleId: sheet.id,
    css: sheet.textContent,
    pressedLook: {
      id: EARLY_PRESSED_LOOK_ID,
      css: EARLY_PRESSED_LOOK_CSS,
      script: EARLY_PRESS_SCRIPT,
    },
  };
};
