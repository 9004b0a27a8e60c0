import { APP_NAME } from '../config/build-config';

export interface ShareFacts {
  title: string;
  isShindan: boolean;
  correctCount: number;
  wrongCount: number;
  resultText: string;
  commentText: string;
}

export function resultShareText(facts: ShareFacts, appStoreUrl: string): string {
  const middle = facts.isShindan
    ? `${facts.resultText}\n${facts.commentText}`
    : `${facts.correctCount + facts.wrongCount}問中${facts.correctCount}問正解`;
  return `${facts.title}\n${middle}\n${APP_NAME}\n${appStoreUrl}`;
}
