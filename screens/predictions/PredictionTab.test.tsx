import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { FlatList, Image } from 'react-native';

import { ApiError } from '@/backend/ApiError';
import { useAuthStore } from '@/backend/AuthStore';
import { keepLastData } from '@/backend/lastData';
import { readPrediction } from '@/backend/records';
import { useToastStore } from '@/shell/ToastStore';
import { recordFetch, type FakeAnswer } from '@/testing/fetchRecorder';
import { setup, setupRouter } from '@/testing/render';
import { predictionColors } from '@/theme';

import { PredictionCard } from './PredictionCard';
import { PredictionTab } from './PredictionTab';

type CardProps = ComponentProps<typeof PredictionCard>;

function record(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    status: 'pending',
    rank: null,
    match_date: '2026-02-27T20:00:00',
    prize_amount: '0.00',
    league_name: 'Ligue 1',
    team_a: 'Lille',
    team_b: 'Nice',
    team_a_logo: 'https://img.test/lille.png',
    team_b_logo: 'https://img.test/nice.png',
    predicted_score_a: 2,
    predicted_score_b: 1,
    ...fields,
  };
}

let fetches: ReturnType<typeof recordFetch> | undefined;
const pages = () => fetches!.to('GET /matches/my-predictions').map((request) => request.query);

async function open(answer: (query: Record<string, string>) => FakeAnswer, initialUrl = '/') {
  fetches = recordFetch((request) => answer(request.query));
  const result = setupRouter({ index: PredictionTab }, { initialUrl });
  await act(async () => {});
  return result;
}

const reachEnd = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  useAuthStore.setState({ user: { user_balance: '40.5' } });
  useToastStore.setState({ visible: false, message: '', type: 'success' });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  fetches?.restore();
  fetches = undefined;
  jest.restoreAllMocks();
});

describe('prediction card looks', () => {
  it.each([
    ['WON', 150, 'Won', '+150.00 HTG', predictionColors.won],
    ['lose', -20, 'Lost', '-20.00 HTG', predictionColors.lost],
    ['Lose', 20, 'Lost', '-20.00 HTG', predictionColors.lost],
    ['lost', 20, 'Latest', '0.00 HTG', predictionColors.pending],
    ['draw', 5, 'Latest', '0.00 HTG', predictionColors.pending],
    [undefined, undefined, 'Latest', '0.00 HTG', predictionColors.pending],
  ])('status %s with prize %s', (status, prize, badge, amount, color) => {
    setup(
      <PredictionCard
        prediction={readPrediction(record(1, { status, prize_amount: prize }))}
        language="en"
      />,
    );
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(amount)).toHaveStyle({ color });
  });

  it.each([
    [3, '3'],
    [null, '-'],
    [0, '-'],
  ])('rank %s reads %s', (rank, text) => {
    setup(<PredictionCard prediction={readPrediction(record(1, { rank }))} language="en" />);
    expect(within(screen.getByTestId('prediction-card')).getByText(text)).toBeTruthy();
  });

  it('shows the date in the language given, the text when unreadable, and an avatar for a missing logo', () => {
    const { rerender } = setup(
      <PredictionCard
        prediction={readPrediction(record(1, { team_b_logo: null, team_b: 'AS Nice' }))}
        language="en"
      />,
    );
    expect(screen.getByText('Feb 27, 2026')).toBeTruthy();
    const logos = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(logos[0]).toBe('https://img.test/lille.png');
    expect(logos[1]).toMatch(/\/api\/\?name=AS%20Nice&background=random&color=fff$/);
    rerender(
      <PredictionCard
        prediction={readPrediction(record(1, { match_date: 'soon' }))}
        language="en"
      />,
    );
    expect(screen.getByText('soon')).toBeTruthy();
  });
});

describe('my predictions', () => {
  it('sends the filter of each chip and starts again at page 1', async () => {
    const { user } = await open(() => ({ body: { data: [record(1)], total_pages: 3 } }));
    for (const label of ['Lost', 'Won', 'Latest', 'All'])
      await user.press(screen.getByRole('tab', { name: label }));
    expect(pages().map((query) => [query.page, query.filter])).toEqual([
      ['1', undefined],
      ['1', 'Lose'],
      ['1', 'Won'],
      ['1', 'Latest'],
      ['1', undefined],
    ]);
    expect(pages().every((query) => query.page_size === '10')).toBe(true);
  });

  it('reads the filter from the address and keeps the chosen one there', async () => {
    const { user, getSearchParams } = await open(
      () => ({ body: { data: [record(1)] } }),
      '/?filter=won',
    );
    expect(screen.getByRole('tab', { name: 'Won' })).toBeSelected();
    await user.press(screen.getByRole('tab', { name: 'Lost' }));
    expect(getSearchParams()).toEqual({ filter: 'lose' });
    expect(pages().map((query) => query.filter)).toEqual(['Won', 'Lose']);
  });

  it('appends later pages, asks a failed page again, and stops at the last one', async () => {
    let failNext = false;
    await open((query) => {
      if (query.page === '2' && failNext) return { status: 500, body: { detail: 'Try later' } };
      return { body: { data: [record(Number(query.page) * 10)], total_pages: 2 } };
    });
    failNext = true;
    await reachEnd();
    expect(useToastStore.getState()).toMatchObject({ message: 'Try later', type: 'error' });
    expect(screen.getAllByTestId('prediction-card')).toHaveLength(1);
    failNext = false;
    await reachEnd();
    await reachEnd();
    expect(pages().map((query) => query.page)).toEqual(['1', '2', '2']);
    expect(screen.getAllByTestId('prediction-card')).toHaveLength(2);
  });

  it('takes a first page without total_pages as the only page', async () => {
    await open(() => ({ body: { data: [record(1)] } }));
    await reachEnd();
    expect(pages().map((query) => query.page)).toEqual(['1']);
  });

  it('shows the balance and, for an empty list, the empty state', async () => {
    await open(() => ({ body: {} }));
    expect(screen.getByText('40.50 HTG')).toBeTruthy();
    expect(screen.getByText('No predictions found')).toBeTruthy();
  });

  it('without an answer shows the kept first page marked as old; a refresh brings fresh data', async () => {
    await keepLastData('predictions:all', [readPrediction(record(5, { team_a: 'Kept FC' }))]);
    let offline = true;
    await open(() =>
      offline
        ? new ApiError('Network request failed', { method: 'GET', path: '/matches/my-predictions' })
        : { body: { data: [record(6, { team_a: 'Fresh FC' })], total_pages: 1 } },
    );
    expect(useToastStore.getState()).toMatchObject({ type: 'error' });
    expect(screen.getByText('Kept FC')).toBeTruthy();
    expect(screen.getByText(/^Offline\. Last updated /)).toBeTruthy();

    offline = false;
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Fresh FC')).toBeTruthy();
    expect(screen.queryByText('Kept FC')).toBeNull();
    expect(screen.queryByText(/^Offline\./)).toBeNull();
  });

  it('after an error answer shows nothing kept and no empty list, but the reason and a retry', async () => {
    await keepLastData('predictions:all', [readPrediction(record(5, { team_a: 'Kept FC' }))]);
    let down = true;
    await open(() =>
      down
        ? { status: 503, body: { message: 'Down for maintenance' } }
        : { body: { data: [record(6)] } },
    );
    expect(useToastStore.getState()).toMatchObject({ message: 'Down for maintenance' });
    expect(screen.queryByText('Kept FC')).toBeNull();
    expect(screen.queryByText('No predictions found')).toBeNull();
    expect(screen.getByText('Down for maintenance')).toBeTruthy();

    down = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getAllByTestId('prediction-card')).toHaveLength(1);
    expect(pages()).toHaveLength(2);
  });

  it('redraws no card that stays when a page is appended', async () => {
    const drawn: string[] = [];
    const memoised = PredictionCard as unknown as { type: (props: CardProps) => ReactNode };
    const draw = memoised.type;
    memoised.type = (props) => {
      drawn.push(String(props.prediction.id));
      return draw(props);
    };
    try {
      await open((query) => ({
        body: {
          data: [record(Number(query.page) * 10), record(Number(query.page) * 10 + 1)],
          total_pages: 2,
        },
      }));
      expect(drawn).toEqual(['10', '11']);
      await reachEnd();
      expect(drawn).toEqual(['10', '11', '20', '21']);
    } finally {
      memoised.type = draw;
    }
  });
});
