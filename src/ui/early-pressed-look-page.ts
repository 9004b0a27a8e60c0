import { EARLY_PRESS_GLOBAL } from './early-pressed-look.web';
import { pressedOpacity } from './theme';

/**
 * The page shows home before its script runs: until React owns it, the browser gives its
 * controls the pressed look the app draws itself (`Tappable`), so a finger is acknowledged in
 * the frame after it came down. Not through `:active`: a phone's browser applies it to a touched
 * element only once it is sure the touch is no scroll, or at the tap's end, and then keeps it a
 * moment after the finger has left. A small script in the page marks the control a finger comes
 * down on instead, until the finger leaves, as the app's own look does.
 */

/** The page's style element with the look. */
export const EARLY_PRESSED_LOOK_ID = 'pressed-before-live';

const MARK = 'data-early-pressed';
const CONTROLS = '#root [role="button"],#root [role="link"]';

/** Every control home draws dims to the buttons' opacity. */
export const EARLY_PRESSED_LOOK_CSS = `#root [${MARK}]{opacity:${pressedOpacity.button}}`;

/**
 * Marks the control under a finger from the finger's down to its up or cancel; its `end` stops
 * the marking and takes the look's style away, so the app's script carries none of this.
 */
export const EARLY_PRESS_SCRIPT =
  `(function(){var on=null;function up(){if(on){on.removeAttribute('${MARK}');on=null}}` +
  `function down(e){up();var t=e.target&&e.target.closest&&e.target.closest('${CONTROLS}');` +
  `if(t){on=t;t.setAttribute('${MARK}','')}}` +
  'var types={pointerdown:down,pointerup:up,pointercancel:up};' +
  'for(var k in types)addEventListener(k,types[k],true);' +
  `globalThis.${EARLY_PRESS_GLOBAL}={end:function(){up();` +
  'for(var k in types)removeEventListener(k,types[k],true);' +
  `var s=document.getElementById('${EARLY_PRESSED_LOOK_ID}');if(s)s.remove()}}})()`;
