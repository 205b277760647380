import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, type TextProps } from 'react-native';

import {
  PREWARM_TEXTS,
  SUPPORTED_LANGUAGES,
  useLanguage,
  type LanguageContextValue,
} from '@/localisation/LanguageContext';
import { LANGUAGE_KEY, TRANSLATION_CACHE_KEY } from '@/backend/storageKeys';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { GATHER_QUIET_MS, translationService } from '@/localisation/translationService';
import { setup } from '@/testing/render';
import { installFakeTranslateApi, resetTranslationService } from '@/testing/translation';

let api: ReturnType<typeof installFakeTranslateApi>;
let context: LanguageContextValue;

function Probe() {
  const value = useLanguage();
  useEffect(() => {
    context = value;
  });
  return null;
}

// Long enough for the translation service to send what a draw missed.
const settle = (ms = GATHER_QUIET_MS) => act(() => jest.advanceTimersByTimeAsync(ms));

async function start(ui: React.ReactElement, saved?: string) {
  if (saved) await AsyncStorage.setItem(LANGUAGE_KEY, saved);
  const result = setup(
    <>
      <Probe />
      {ui}
    </>,
  );
  await settle();
  return result;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
  resetTranslationService();
  await AsyncStorage.clear();
  api = installFakeTranslateApi();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('lists the 26 languages and the 55 pre-warm texts in order', () => {
  expect(SUPPORTED_LANGUAGES.map((row) => row.code).join(' ')).toBe(
    'en ar bn zh nl fr de hi id it ja ko ms fa pl pt ru es sw tl th tr uk ur vi ht',
  );
  expect(SUPPORTED_LANGUAGES.filter((row) => row.rtl).map((row) => row.code)).toEqual([
    'ar',
    'fa',
    'ur',
  ]);
  expect(PREWARM_TEXTS).toHaveLength(55);
  expect([PREWARM_TEXTS[0], PREWARM_TEXTS[42], PREWARM_TEXTS[54]]).toEqual([
    'Welcome to',
    'Done',
    'Enter Account Number',
  ]);
});

describe('English', () => {
  it('never asks the API and never changes tick', async () => {
    await start(<TranslatedText>Good night</TranslatedText>);
    expect(context.isReady).toBe(true);
    await act(() => context.changeLanguage('en'));
    expect(await context.translateAsync('Good night')).toBe('Good night');
    expect(await context.translateBatch(['A', 'B'])).toEqual(['A', 'B']);
    await settle(10_000);
    expect(screen.getByText('Good night')).toBeTruthy();
    expect(context.tick).toBe(0);
    expect(api.requests).toHaveLength(0);
  });
});

describe('start', () => {
  it('restores a saved language: English first, then overrides and cache at once, then arrivals', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'ht');
    await AsyncStorage.setItem(
      TRANSLATION_CACHE_KEY,
      JSON.stringify({ cache: { ht: { 'good night': 'Bòn nwit' } }, expiresAt: Date.now() + 1000 }),
    );
    api.hold();
    setup(
      <>
        <Probe />
        <TranslatedText>Deposit</TranslatedText>
        <TranslatedText>Good night</TranslatedText>
        <TranslatedText>See you</TranslatedText>
      </>,
    );
    expect(screen.getByText('Deposit')).toBeTruthy();
    expect(context.isReady).toBe(false);

    await settle();
    await settle();
    expect(context).toMatchObject({ isReady: true, language: 'ht', tick: 0 });
    expect(screen.getByText('Depoze')).toBeTruthy();
    expect(screen.getByText('Bòn nwit')).toBeTruthy();
    expect(screen.getByText('See you')).toBeTruthy();
    expect(api.sentTexts()).toEqual(['See you']);

    api.release();
    await settle();
    expect(screen.getByText('ht:See you')).toBeTruthy();
    expect(context.tick).toBe(1);
  });

  it('keeps an unknown saved code: English row, texts requested in that code', async () => {
    await start(<TranslatedText>Good night</TranslatedText>, 'xx');
    expect(context.language).toBe('xx');
    expect(context.currentLanguage).toBe(SUPPORTED_LANGUAGES[0]);
    await settle();
    expect(api.requests.map((request) => request.target)).toEqual(['xx']);
    expect(screen.getByText('xx:Good night')).toBeTruthy();
  });

  it('starts in English when storage cannot be read', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await start(<TranslatedText>Good night</TranslatedText>);
    expect(context).toMatchObject({ isReady: true, language: 'en' });
  });
});

describe('changeLanguage', () => {
  it('saves the code, translates every text anew, the pre-warm list from the catalogue', async () => {
    await start(<TranslatedText>Good night</TranslatedText>);
    let change: Promise<void> = Promise.resolve();
    act(() => {
      change = context.changeLanguage('fr');
    });
    expect(context.isChanging).toBe(true);
    await act(() => change);
    await settle();
    expect(context).toMatchObject({ language: 'fr', isChanging: false });
    expect(context.currentLanguage.name).toBe('French');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('fr');
    expect(screen.getByText('fr:Good night')).toBeTruthy();

    // Every pre-warm text is built in: the only request is the text that is not.
    expect(api.requests.map((request) => request.q)).toEqual(['Good night']);
    expect(translationService.getCached('Wallet Details', 'fr')).toBe('Détails du portefeuille');
  });

  it('does nothing for the language already chosen and keeps the cache', async () => {
    await start(<TranslatedText>Good night</TranslatedText>, 'fr');
    await settle();
    const tick = context.tick;
    jest.clearAllMocks();
    await act(() => context.changeLanguage('fr'));
    expect(translationService.getCached('Good night', 'fr')).toBe('fr:Good night');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(context.tick).toBe(tick);
    expect(api.requests).toHaveLength(1);
  });

  it('fetches French again after fr -> es -> fr, as the cache was emptied', async () => {
    await start(<TranslatedText>Good night</TranslatedText>, 'fr');
    await settle();
    await act(() => context.changeLanguage('es'));
    await settle();
    expect(screen.getByText('es:Good night')).toBeTruthy();
    await act(() => context.changeLanguage('fr'));
    await settle();
    expect(screen.getByText('fr:Good night')).toBeTruthy();
    const singles = api.requests.filter((request) => request.q === 'Good night');
    expect(singles.map((request) => request.target)).toEqual(['fr', 'es', 'fr']);
  });

  it('still switches for this run when storage cannot be written', async () => {
    await start(<TranslatedText>Good night</TranslatedText>);
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await act(() => context.changeLanguage('es'));
    expect(context).toMatchObject({ language: 'es', isChanging: false });
  });
});

describe('TranslatedText', () => {
  it('translates each text part and keeps values, elements and blanks', async () => {
    const name = 'Ana';
    await start(
      <TranslatedText testID="greeting">
        Hello <PlainText>{name}</PlainText> {3} points
      </TranslatedText>,
      'ht',
    );
    await settle();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjou Ana 3 ht:points');
    expect(api.sentTexts()).toEqual(['points']);
  });

  it('looks up a whole text by its words, keeping the blanks around them', async () => {
    await start(<TranslatedText testID="position">{'Hello '}</TranslatedText>, 'ht');
    expect(screen.getByTestId('position').props.children).toBe('Bonjou ');
    expect(api.requests).toHaveLength(0);
  });

  it.each([
    [
      'skip',
      <TranslatedText key="s" skip>
        Deposit
      </TranslatedText>,
      'Deposit',
    ],
    [
      'an element',
      <TranslatedText key="e">
        <Text>Deposit</Text>
      </TranslatedText>,
      'Deposit',
    ],
    ['a number', <TranslatedText key="n">{42}</TranslatedText>, '42'],
  ])('shows %s as it is', async (_, ui, shown) => {
    await start(ui, 'ht');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(api.requests).toHaveLength(0);
  });

  it('is drawn again only when its content, the language or tick change', async () => {
    translationService.memSet('fr', 'Score', 'Note');
    translationService.memSet('fr', 'Total', 'Somme');
    const getCached = jest.spyOn(translationService, 'getCached');
    const drawsOf = (text: string) =>
      getCached.mock.calls.filter(([asked]) => asked === text).length;

    function Screen() {
      const [count, setCount] = useState(0);
      const [score, setScore] = useState(4);
      return (
        <>
          <TranslatedText testID="score" style={{ color: 'red' }}>
            Score {score}
          </TranslatedText>
          <TranslatedText style={[{ fontSize: 12 }, { color: 'blue' }]}>Total</TranslatedText>
          <Pressable onPress={() => setCount(count + 1)}>
            <Text>{`count ${count}`}</Text>
          </Pressable>
          <Pressable onPress={() => setScore(5)}>
            <Text>score up</Text>
          </Pressable>
        </>
      );
    }
    const { user } = await start(<Screen />, 'fr');
    const draws = () => [drawsOf('Score'), drawsOf('Total')];
    const before = draws();

    await user.press(screen.getByText('count 0'));
    await user.press(screen.getByText('count 1'));
    expect(draws()).toEqual(before);

    await user.press(screen.getByText('score up'));
    expect(screen.getByTestId('score')).toHaveTextContent('Note 5');
    expect(draws()).toEqual([before[0] + 1, before[1]]);

    // An arrival elsewhere bumps tick: every translated text is drawn again.
    act(() => {
      context.translate('Something new');
    });
    await settle();
    expect(draws()).toEqual([before[0] + 2, before[1] + 1]);
  });

  it('is drawn again when one prop takes the place of another', () => {
    const before: TextProps = { accessibilityHint: undefined };
    const after: TextProps = { testID: 'total' };
    const { rerender } = render(<TranslatedText {...before}>Total</TranslatedText>);
    rerender(<TranslatedText {...after}>Total</TranslatedText>);
    expect(screen.getByTestId('total')).toBeTruthy();
  });
});

describe('lasting failures', () => {
  const TEXTS = Array.from({ length: 40 }, (_, index) => `Label number ${index}`);

  function Form() {
    const { translate } = useLanguage();
    const [, setDraws] = useState(0);
    return (
      <Pressable testID="redraw" onPress={() => setDraws((draws) => draws + 1)}>
        {TEXTS.map((text) => (
          <Text key={text}>{translate(text)}</Text>
        ))}
      </Pressable>
    );
  }

  async function redraw(times: number, everyMs: number, press: () => Promise<void>) {
    for (let index = 0; index < times; index += 1) {
      await press();
      await settle(everyMs);
    }
  }

  it.each([
    ['no network', () => api.goOffline()],
    ['a refused key', () => api.failWithStatus(403)],
    ['throttling', () => api.failWithStatus(429)],
  ])(
    'after %s: 100 redraws stay a few requests, and recovery translates the screen',
    async (_, breakApi) => {
      breakApi();
      const { user } = await start(<Form />, 'fr');
      const press = () => user.press(screen.getByTestId('redraw'));
      await settle();
      // The first draw's misses go out together.
      expect(api.requests).toHaveLength(1);
      expect(api.sentTexts()).toEqual(TEXTS);

      // 100 redraws over 50 s: one probe after each pause of 5, 10 and 20 s.
      await redraw(100, 500, press);
      expect(api.sentTexts().length).toBeLessThanOrEqual(40 + 4);
      expect(screen.getByText('Label number 7')).toBeTruthy();

      api.recover();
      const beforeRecovery = api.sentTexts().length;
      await redraw(100, 500, press);
      expect(screen.getByText('fr:Label number 0')).toBeTruthy();
      expect(screen.getByText('fr:Label number 39')).toBeTruthy();
      // The probe, then each other text once.
      expect(api.sentTexts().length - beforeRecovery).toBe(40);
    },
    // 200 redraws of 40 texts: slow on a busy machine, not a hang.
    30_000,
  );

  it('holds back a text whose answer is unusable, without pausing the others', async () => {
    const BROKEN = 'Label number 3';
    api.answerWith((q: string | string[]) => ({
      data: {
        translations: [q]
          .flat()
          .map((text) => (text === BROKEN ? {} : { translatedText: `fr:${text}` })),
      },
    }));
    const { user } = await start(<Form />, 'fr');
    const press = () => user.press(screen.getByTestId('redraw'));
    await settle();
    await redraw(30, 500, press);
    expect(screen.getByText('fr:Label number 4')).toBeTruthy();
    expect(screen.getByText(BROKEN)).toBeTruthy();
    // Asked at 0, 5 and 15 s of the 15 s redrawn.
    expect(api.sentTexts().filter((text) => text === BROKEN)).toHaveLength(3);
    expect(api.sentTexts()).toHaveLength(39 + 3);
  }, 30_000);
});
