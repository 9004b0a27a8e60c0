import { answerKindOf, type AnswerKind } from '../data/answer-kind';
import type { ChoiceEntry, QuizRecord } from '../data/model';

import { shuffleInPlace } from './shuffle';

/** A finished answer: whether it is right, and what the player gave, for the review. */
export interface Answer {
  isRight: boolean;
  given: string[];
}

const isRightOf = (entry: ChoiceEntry): boolean => entry[1] === true;

/** The question on screen: its values, taken from its record once, and the answer being built. */
export class Question {
  readonly currentQuiz: QuizRecord;
  readonly answerKind: AnswerKind;
  readonly currentMarubatu: boolean | undefined;
  readonly currentTextSelect: string | undefined;
  /** The record's own list, reordered in place when shuffled. */
  readonly currentChoice: readonly ChoiceEntry[];
  /** Right entries of a level question; a diagnosis entry is never right, so 0 there. */
  readonly correctChoiceCount: number;
  readonly tileList: readonly string[];
  readonly answerList: readonly string[];
  private readonly selected: boolean[];
  private readonly typed: string[];
  private typedCount = 0;

  constructor(record: QuizRecord, isChoiceShuffle: boolean, random: () => number) {
    this.currentQuiz = record;
    this.answerKind = answerKindOf(record);
    this.currentMarubatu = record.marubatu;
    this.currentTextSelect = record.text_select;
    // One tile per UTF-16 unit, as the answer is compared.
    this.answerList = this.currentTextSelect?.split('') ?? [];
    const tiles = [...this.answerList];
    shuffleInPlace(tiles, random);
    this.tileList = tiles;
    this.typed = this.answerList.map(() => '');
    // A typed question carries an empty list of its own; only ○/× shows none.
    const choice = this.answerKind === 'marubatu' ? [] : record.choice;
    if (isChoiceShuffle) shuffleInPlace(choice, random);
    this.currentChoice = choice;
    this.correctChoiceCount = choice.filter(isRightOf).length;
    this.selected = choice.map(() => false);
  }

  get selectedList(): readonly boolean[] {
    return this.selected;
  }

  get inputList(): readonly string[] {
    return this.typed;
  }

  get inputCount(): number {
    return this.typedCount;
  }

  /**
   * A tap on a level question's choice. A question with one right entry is answered by it; with
   * several, the card toggles, and the answer is complete once as many cards are selected.
   */
  choose(index: number): Answer | undefined {
    const entry = this.currentChoice[index];
    if (entry === undefined) return undefined;
    if (this.correctChoiceCount <= 1) return { isRight: isRightOf(entry), given: [entry[0]] };
    this.selected[index] = !this.selected[index];
    if (this.selected.filter(Boolean).length < this.correctChoiceCount) return undefined;
    return {
      isRight: this.currentChoice.every((e, i) => isRightOf(e) === this.selected[i]),
      given: this.currentChoice.filter((_, i) => this.selected[i]).map(([text]) => text),
    };
  }

  /** "○" (true) or "×" (false). */
  mark(isMaru: boolean): Answer {
    return { isRight: (this.currentMarubatu === true) === isMaru, given: [isMaru ? '○' : '×'] };
  }

  /** Puts a tile in the next empty slot; the answer is complete when the last slot is filled. */
  type(index: number): Answer | undefined {
    const tile = this.tileList[index];
    if (tile === undefined || this.typedCount >= this.answerList.length) return undefined;
    this.typed[this.typedCount] = tile;
    this.typedCount += 1;
    if (this.typedCount < this.answerList.length) return undefined;
    return {
      isRight: this.answerList.every((char, j) => char === this.typed[j]),
      given: [this.typed.join('')],
    };
  }

  /** Empties the last filled slot; false when there is none. */
  erase(): boolean {
    if (this.typedCount <= 0) return false;
    this.typedCount -= 1;
    this.typed[this.typedCount] = '';
    return true;
  }
}
