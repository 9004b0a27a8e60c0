/** The districts of カノルテ, offered as the same five entries by several questions. */
export const placeNames = ['朝市通り', '風見坂', '潮見橋', '星見岬', '錨町'] as const;
