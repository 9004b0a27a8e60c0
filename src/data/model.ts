/** A level entry carries whether it is right; a diagnosis entry carries one point per result type. */
export type LevelChoice = [text: string, isRight: boolean];
export type ShindanChoice = [text: string, points: number[]];
export type ChoiceEntry = LevelChoice | ShindanChoice;

/**
 * One question. The kind follows from which keys are present, so optional keys
 * are left out entirely rather than set to undefined.
 */
export interface QuizRecord {
  quiz: string;
  comment?: string;
  /** Reordered in place by level runs; an empty list for ○× and typed questions. */
  choice: ChoiceEntry[];
  marubatu?: boolean;
  text_select?: string;
}

/** A score band (with `percent`) or a diagnosis type (without). */
export interface ResultRecord {
  percent?: number;
  result: string;
  comment: string;
}

/** The data unit of one set: its questions and results, built once and shared by reference. */
export interface DataUnit {
  quizListF: QuizRecord[];
  resultListF: ResultRecord[];
}

/** Every set's data unit in catalogue order: the six levels, then the diagnosis. */
export interface ContentLists {
  levels: readonly DataUnit[];
  shindan: readonly DataUnit[];
}

/**
 * Where the home screen gets the sets' lists: `lists` once they are in (a phone has them from
 * the start), `load()` to have them; a failed load is tried again on the next call.
 */
export interface ContentSource {
  readonly lists: ContentLists | null;
  load(): Promise<ContentLists>;
}
