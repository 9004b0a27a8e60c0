/**
 * The set buttons' titles in catalogue order. The home screen draws them before the sets'
 * content is loaded, so they live apart from it.
 */
export const LEVEL_TITLES: readonly string[] = [
  'レベル１',
  'レベル２',
  'レベル３',
  'レベル４',
  'レベル５',
  'レベル６',
];

export const SHINDAN_TITLES: readonly string[] = ['キャラクター診断'];
