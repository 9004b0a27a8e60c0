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

// The panel leaves work for after its frame: the tests say when that frame is out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderPanel(question: Question): Promise<HTMLElement> {
  function Run() {
    useViewState(question);
    return (
      <JudgementPanel {...question} comment="説明" onNext={() => undefined}>
        <Text>答える</Text>
      </JudgementPanel>
    );
  }
  return renderInPage(Run);
}

const judge = (question: Question, isAnswered: boolean, isCorrect = false) =>
  act(() => {
    Object.assign(question, { isAnswered, isCorrect });
    question.refresh();
  });

/** The frame is out and the page has a moment to spare. */
const frameOut = () =>
  act(() => {
    jest.advanceTimersByTime(50);
  });

/** Where `text` stands in the page: absent, there but out of sight (and of screen readers), or shown. */
function whereIs(page: HTMLElement, text: string): 'absent' | 'hidden' | 'shown' {
  const element = [...page.querySelectorAll('*')].find(
    (each) => each.textContent === text && each.children.length === 0,
  );
  if (element === undefined) return 'absent';
  for (let at: Element | null = element; at !== null && at !== page; at = at.parentElement) {
    const { display, visibility } = getComputedStyle(at);
    if (display === 'none' || visibility === 'hidden') return 'hidden';
  }
  return 'shown';
}

it('writes each verdict into a live region that was in the page before it', async () => {
  const question = new Question();
  const page = await renderPanel(question);
  const region = page.querySelector('[aria-live="assertive"]');
  expect(region?.textContent).toBe('');
  expect(page.textContent).toContain('答える');

  const states: [string | null, string | null][] = [];
  for (const [answered, correct] of [
    [true, true],
    [false, false],
    [true, false],
  ]) {
    await judge(question, answered, correct);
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

it('makes the explanation while the question is open, shows it with the verdict and then drops the answer area', async () => {
  const question = new Question();
  const page = await renderPanel(question);
  const seen = () => ['説明', 'Next', '答える'].map((text) => whereIs(page, text));
  const steps = [seen()];
  await frameOut();
  steps.push(seen());
  await judge(question, true, true);
  steps.push(seen());
  await frameOut();
  steps.push(seen());
  // The next question's answer area is a new one, and the explanation waits hidden again.
  await judge(question, false);
  steps.push(seen());
  expect(steps).toEqual([
    ['absent', 'absent', 'shown'],
    ['hidden', 'absent', 'shown'],
    ['shown', 'shown', 'hidden'],
    ['shown', 'shown', 'absent'],
    ['hidden', 'absent', 'shown'],
  ]);
});

it('shows the explanation and "Next" in the frame of a verdict that comes before they were made', async () => {
  const question = new Question();
  const page = await renderPanel(question);
  await judge(question, true, false);
  expect(['残念！', '説明', 'Next'].map((text) => whereIs(page, text))).toEqual([
    'shown',
    'shown',
    'shown',
  ]);
});
