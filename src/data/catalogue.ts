import type { DataUnit } from './model';
import * as quiz1 from './quiz1';
import * as quiz2 from './quiz2';
import * as quiz3 from './quiz3';
import * as quiz4 from './quiz4';
import * as quiz5 from './quiz5';
import * as quiz6 from './quiz6';
import { LEVEL_TITLES, SHINDAN_TITLES } from './set-titles';
import * as shindan1 from './shindan1';

export interface CatalogueEntry {
  title: string;
  unit: DataUnit;
}

const levelUnits: readonly DataUnit[] = [quiz1, quiz2, quiz3, quiz4, quiz5, quiz6];

export const levelCatalogue: readonly CatalogueEntry[] = LEVEL_TITLES.map((title, i) => ({
  title,
  unit: levelUnits[i],
}));

export const shindanCatalogue: readonly CatalogueEntry[] = [
  { title: SHINDAN_TITLES[0], unit: shindan1 },
];
