// The play screen's code as the browser fetches it, in one file: the screen and its rehearsal.
export { PlayScreen } from './PlayScreen';
export { PlayRehearsal } from './PlayRehearsal';
