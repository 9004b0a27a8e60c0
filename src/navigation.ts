import type { QuizRecord, ResultRecord } from './data/model';

/** What the home screen hands to a run: the catalogue's own list objects. */
export interface PlayParams {
  title: string;
  quizList: QuizRecord[];
  resultList: ResultRecord[];
  quizListNum: number;
  isShindan: boolean;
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
}

export type RootStackParamList = {
  MyHomePage: { title: string };
  Play: PlayParams;
  Result: ResultParams;
};
