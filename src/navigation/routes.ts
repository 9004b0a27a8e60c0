import type { QuizRecord, ResultRecord } from '../data/model';

/** What the home screen hands to a run: the catalogue's own list objects. */
export interface PlayParams {
  title: string;
  quizList: QuizRecord[];
  resultList: ResultRecord[];
  quizListNum: number;
  isShindan: boolean;
}

/**
 * One judged question of a level run, as the result screen's review lists it: plain texts only,
 * copied when the question was judged.
 */
export interface ReviewEntry {
  quiz: string;
  comment: string;
  isCorrect: boolean;
  /** The player's answer: the chosen entries, "○" or "×", or the typed word; null for a time-out. */
  given: string[] | null;
  /** The right answer in the same form. */
  expected: string[];
}

/** A finished run's outcome, handed from the play screen to the result screen. */
export interface ResultParams {
  title: string;
  quizListNum: number;
  correctCount: number;
  wrongCount: number;
  resultList: ResultRecord[];
  quizCount: number;
  pointList: number[];
  isShindan: boolean;
  /** The level run's questions in the order asked; empty for the diagnosis. */
  reviewList: ReviewEntry[];
}

export type RootStackParamList = {
  MyHomePage: { title: string };
  Play: PlayParams;
  Result: ResultParams;
};

/** What a screen may ask of the stack; the phone's native stack and the browser's own both offer it. */
export interface BeforeRemoveEvent {
  data: { action: { type: string } };
  preventDefault(): void;
}

export interface StackNavigation {
  push(name: 'Play', params: PlayParams): void;
  replace(name: 'Result', params: ResultParams): void;
  goBack(): void;
  /** A focus listener is called without looking at the event. */
  addListener(
    type: 'beforeRemove' | 'focus',
    listener: (event: BeforeRemoveEvent) => void,
  ): () => void;
}

export interface ScreenProps<Name extends keyof RootStackParamList> {
  navigation: StackNavigation;
  route: { params: RootStackParamList[Name] };
}
