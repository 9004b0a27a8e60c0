import type { DataUnit } from './model';
import * as quiz1 from './quiz1';
import * as quiz2 from './quiz2';
import * as quiz3 from './quiz3';
import * as quiz4 from './quiz4';
import * as quiz5 from './quiz5';
import * as quiz6 from './quiz6';
import * as shindan1 from './shindan1';

export interface CatalogueEntry {
  title: string;
  unit: DataUnit;
}

export const levelCatalogue: readonly CatalogueEntry[] = [
  { title: 'レベル１', unit: quiz1 },
  { title: 'レベル２', unit: quiz2 },
  { title: 'レベル３', unit: quiz3 },
  { title: 'レベル４', unit: quiz4 },
  { title: 'レベル５', unit: quiz5 },
  { title: 'レベル６', unit: quiz6 },
];

export const shindanCatalogue: readonly CatalogueEntry[] = [
  { title: 'キャラクター診断', unit: shindan1 },
];
