import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import type { QuizRecord } from '../data/model';

import { PlayScreen } from './PlayScreen';

jest.mock('./shuffle', () => ({ shuffleInPlace: () => undefined }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function fakeNavigation() {
  return {
    addListener: jest.fn(() => () => undefined),
    replace: jest.fn(),
    goBack: jest.fn(),
  };
}

async function renderPlay(quizList: QuizRecord[], isShindan = false) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: {
      key: 'Play-1',
      name: 'Play',
      params: {
        title: 'レベル１',
        quizList,
        resultList: [{ percent: 0, result: '残念', comment: 'c' }],
        quizListNum: 0,
        isShindan,
      },
    },
  } as unknown as Parameters<typeof PlayScreen>[0];
  await render(<PlayScreen {...props} />);
  return navigation;
}

describe('PlayScreen', () => {
  it('shows the header, the question and the judgement after a choice', async () => {
    await renderPlay([
      {
        quiz: 'どれ？',
        comment: '一行目\n二行目',
        choice: [
          ['あたり', true],
          ['はずれ', false],
        ],
      },
    ]);
    expect(screen.getByText('レベル１ 第1問')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'あたり' }));
    expect(screen.getByText('正解！')).toBeTruthy();
    expect(screen.getByText('一行目\n二行目')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'はずれ' })).toBeNull();
  });

  it('moves the time bar with the clock', async () => {
    await renderPlay([{ quiz: 'どれ？', choice: [['あたり', true]] }]);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 100 });
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 90 });
  });

  it('offers check boxes when several entries are right and marks the selected one', async () => {
    await renderPlay([
      {
        quiz: 'ふたつ？',
        comment: 'c',
        choice: [
          ['a', true],
          ['b', true],
          ['c', false],
        ],
      },
    ]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'a' }));
    expect(screen.getByRole('checkbox', { name: 'a' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'b' })).not.toBeChecked();
  });

  it('answers ○/× statements with the two buttons', async () => {
    await renderPlay([{ quiz: 'ただしい。', comment: 'c', marubatu: true, choice: [] }]);
    await fireEvent.press(screen.getByRole('button', { name: 'ばつ（まちがい）' }));
    expect(screen.getByText('残念！')).toBeTruthy();
  });

  it('fills the slots from the tiles and empties the last with backspace', async () => {
    await renderPlay([{ quiz: 'なに？', comment: 'c', text_select: 'あい', choice: [] }]);
    await fireEvent.press(screen.getByRole('button', { name: '「あ」のタイル' }));
    expect(screen.getByLabelText('1文字目: あ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '一文字消す' }));
    expect(screen.getByLabelText('1文字目: 空欄')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '「あ」のタイル' }));
    await fireEvent.press(screen.getByRole('button', { name: '「い」のタイル' }));
    expect(screen.getByText('正解！')).toBeTruthy();
  });

  it('shows no time bar in a diagnosis and the tally overlay after its last answer', async () => {
    await renderPlay(
      [
        {
          quiz: 'すき？',
          choice: [
            ['はい', [1]],
            ['いいえ', [0]],
          ],
        },
      ],
      true,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'はい' }));
    expect(screen.getByText('集計')).toBeTruthy();
    // Drawn phrase by phrase, read whole.
    expect(
      screen.getByLabelText(
        '集計を行います。集計中は動画が流れます。※中断すると集計がキャンセルされます。',
      ),
    ).toBeTruthy();
    expect(screen.getByText('※中断すると')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it(`moves the screen reader to each verdict, once, and to nothing else first (${Platform.OS})`, async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announced.mockClear();
    const focused = recordFocus();
    await renderPlay([
      { quiz: '一問目', comment: 'c1', marubatu: true, choice: [] },
      { quiz: '二問目', comment: 'c2', marubatu: true, choice: [] },
      { quiz: '三問目', comment: 'c3', marubatu: true, choice: [] },
    ]);
    // A live region or an announcement would be cut short by the focus move, or heard twice.
    expect(
      screen.container.queryAll((node) => node.props.accessibilityLiveRegion !== undefined),
    ).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'まる（正しい）' }));
    await frame();
    expect(focused.at(-1)).toBe('focus: 正解！');
    // Redraws while the panel stays (the clock, the settings dialog) move it nowhere new.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await fireEvent.press(screen.getByRole('button', { name: '設定' }));
    await frame();
    await fireEvent.press(await screen.findByRole('button', { name: '完了' }));
    await frame();
    for (const answer of ['まる（正しい）', 'ばつ（まちがい）']) {
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await frame();
      await fireEvent.press(screen.getByRole('button', { name: answer }));
      await frame();
    }
    expect(focused.filter((target) => /！$/.test(target))).toEqual([
      'focus: 正解！',
      'focus: 正解！',
      'focus: 残念！',
    ]);
    expect(announced).not.toHaveBeenCalled();
  });

  it(`moves the screen reader to each question, its verdict, and back to the gear (${Platform.OS})`, async () => {
    const targets = recordFocus();
    await renderPlay([
      { quiz: '一問目', comment: 'c1', marubatu: true, choice: [] },
      { quiz: '二問目', comment: 'c2', marubatu: true, choice: [] },
    ]);
    await frame();
    await fireEvent.press(screen.getByRole('button', { name: '設定' }));
    await frame();
    await fireEvent.press(await screen.findByRole('button', { name: '完了' }));
    await frame();
    await fireEvent.press(screen.getByRole('button', { name: 'まる（正しい）' }));
    await frame();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await frame();
    expect(targets).toEqual([
      'focus: 一問目',
      'focus: 効果音',
      'focus: 設定',
      'focus: 正解！',
      'focus: 二問目',
    ]);
  });
});

/** What each focus event goes to, by its label or its text when it was sent. */
function recordFocus(): string[] {
  const targets: string[] = [];
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((target, event) => {
    const { accessibilityLabel, children } = (target as unknown as { props: Props }).props;
    targets.push(`${event}: ${accessibilityLabel ?? textOf(children)}`);
  });
  return targets;
}

/** One frame and the moment after it, when a focus move is sent. */
const frame = () =>
  act(async () => {
    jest.advanceTimersByTime(20);
  });

interface Props {
  accessibilityLabel?: string;
  children?: unknown;
  /** A phrase text's sentence. */
  text?: string;
}

/** The text drawn inside an element. */
function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (typeof node === 'object' && node !== null && 'props' in node) {
    const { text, children } = (node as { props: Props }).props;
    return text ?? textOf(children);
  }
  return '';
}
