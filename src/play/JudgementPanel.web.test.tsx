import { act } from 'react';
import { Text } from 'react-native';

import { renderInPage } from '../testing/render-in-page';
import { useViewState } from '../ui/use-view-state';
import { ViewState } from '../ui/view-state';
import { JudgementPanel } from './JudgementPanel';

class Question extends ViewState {
  isAnswered = false;
  isCorrect = false;
}

it('writes each verdict into a live region that was in the page before it', async () => {
  const question = new Question();
  function Run() {
    useViewState(question);
    return (
      <JudgementPanel {...question} comment="説明" onNext={() => undefined}>
        <Text>答える</Text>
      </JudgementPanel>
    );
  }
  const page = await renderInPage(Run);
  const region = page.querySelector('[aria-live="assertive"]');
  expect(region?.textContent).toBe('');
  expect(page.textContent).toContain('答える');

  const judge = (isAnswered: boolean, isCorrect = false) =>
    act(() => {
      Object.assign(question, { isAnswered, isCorrect });
      question.refresh();
    });
  const states: [string | null, string | null][] = [];
  for (const [answered, correct] of [
    [true, true],
    [false, false],
    [true, false],
  ]) {
    await judge(answered, correct);
    // The same element each time: a region put in with its text is not read.
    expect(page.querySelector('[aria-live="assertive"]')).toBe(region);
    const heading = region?.querySelector('[role="heading"]');
    states.push([region?.textContent ?? null, heading?.textContent ?? null]);
  }
  expect(states).toEqual([
    ['正解！', '正解！'],
    ['', null],
    ['残念！', '残念！'],
  ]);
});
