// The play screen's code as the browser fetches it, in one file: the screen, its rehearsal and
// the content it plays.
export { PlayScreen } from './PlayScreen';
export { PlayRehearsal } from './PlayRehearsal';
export { contentLists } from '../content-lists';
