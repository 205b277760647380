import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { LANGUAGE_KEY } from '@/backend/storageKeys';
import { TranslatedText } from '@/localisation/TranslatedText';
import { setup } from '@/testing/render';
import { installFakeTranslateApi, resetTranslationService } from '@/testing/translation';
import { colors } from '@/theme';

import { ActionButton } from './ActionButton';
import { AuthInput } from './AuthInput';
import { AuthLayout } from './AuthLayout';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { COUNTRIES, DEFAULT_COUNTRY, type Country } from './countries';
import { CountryPicker } from './CountryPicker';
import { OtpInput } from './OtpInput';
import { PhoneNumberField } from './PhoneNumberField';

const mockBack = jest.fn();
const mockReplace = jest.fn();
const mockCanGoBack = jest.fn(() => true);
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({
    back: mockBack,
    push: jest.fn(),
    replace: mockReplace,
    canGoBack: mockCanGoBack,
  }),
}));

// Lets the language context finish its start before the test looks.
async function show(ui: React.ReactElement) {
  const result = setup(ui);
  await act(async () => {});
  return result;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetTranslationService();
  mockBack.mockClear();
  mockReplace.mockClear();
});

describe('Button', () => {
  it('while loading ignores presses and shows only the spinner', async () => {
    const onPress = jest.fn();
    const { user } = await show(
      <Button onPress={onPress} loading>
        Go
      </Button>,
    );
    await user.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.7 });
  });

  it('shows a text label as given while the rest of the screen is translated', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem(LANGUAGE_KEY, 'fr');
    installFakeTranslateApi();
    await show(
      <>
        <TranslatedText>Purple giraffe</TranslatedText>
        <Button onPress={() => {}}>Purple giraffe</Button>
      </>,
    );
    for (let step = 0; step < 5; step += 1) await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('fr:Purple giraffe')).toBeTruthy();
    expect(within(screen.getByRole('button')).getByText('Purple giraffe')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('Checkbox', () => {
  it.each([true, false])('checked=%s reports the opposite', async (checked) => {
    const onCheckedChange = jest.fn();
    const { user } = await show(<Checkbox checked={checked} onCheckedChange={onCheckedChange} />);
    await user.press(screen.getByRole('checkbox'));
    expect(onCheckedChange).toHaveBeenCalledWith(!checked);
  });
});

// The drawn frame around a text field, which carries its border.
function frameOf(node: ReactTestInstance): ReactTestInstance {
  let current = node.parent!;
  while (typeof current.type !== 'string') current = current.parent!;
  return current;
}

describe('AuthInput', () => {
  it('hides a password until the toggle is on, and again after a second press', async () => {
    const { user } = await show(
      <AuthInput label="Password" isPassword value="secret" onChangeText={() => {}} />,
    );
    const field = screen.getByLabelText('Password');
    expect(field).toHaveProp('secureTextEntry', true);
    await user.press(screen.getByLabelText('Show password'));
    expect(field).toHaveProp('secureTextEntry', false);
    await user.press(screen.getByLabelText('Hide password'));
    expect(field).toHaveProp('secureTextEntry', true);
  });

  it('drops the red border and the error line as soon as the error is emptied', async () => {
    const { rerender } = await show(<AuthInput label="Name" error="Required" value="" />);
    expect(screen.getByText('Required')).toBeTruthy();
    expect(frameOf(screen.getByLabelText('Name'))).toHaveStyle({ borderColor: colors.error });
    rerender(<AuthInput label="Name" error="" value="" />);
    expect(screen.queryByText('Required')).toBeNull();
    expect(frameOf(screen.getByLabelText('Name'))).toHaveStyle({ borderColor: colors.border });
  });

  it('marks the focused field in the primary colour', async () => {
    await show(<AuthInput label="Name" value="" />);
    fireEvent(screen.getByLabelText('Name'), 'focus');
    expect(frameOf(screen.getByLabelText('Name'))).toHaveStyle({ borderColor: colors.primary });
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(frameOf(screen.getByLabelText('Name'))).toHaveStyle({ borderColor: colors.border });
  });
});

function ControlledOtp({ error = false, initial = '' }: { error?: boolean; initial?: string }) {
  const [code, setCode] = useState(initial);
  return <OtpInput value={code} onValueChange={setCode} error={error} />;
}

const box = (index: number) => screen.getByLabelText(`Code digit ${index + 1}`);

describe('OtpInput', () => {
  it('shows the code one character per box and applies an edit', async () => {
    await show(<ControlledOtp initial="123456" />);
    expect([0, 1, 2, 3, 4, 5].map((index) => box(index).props.value).join('')).toBe('123456');
    fireEvent.changeText(box(2), '');
    expect([0, 1, 2, 3, 4, 5].map((index) => box(index).props.value)).toEqual([
      '1',
      '2',
      '4',
      '5',
      '6',
      '',
    ]);
  });

  it('pastes across boxes and steps back with the delete key', async () => {
    await show(<ControlledOtp />);
    fireEvent.changeText(box(0), '123');
    expect(box(2).props.value).toBe('3');
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(box(2).props.value).toBe('');
  });

  it('highlights box 0 before any focus, then the focused box, then none', async () => {
    await show(<ControlledOtp />);
    expect(frameOf(box(0))).toHaveStyle({ borderColor: colors.primary });
    fireEvent(box(3), 'focus');
    expect(frameOf(box(3))).toHaveStyle({ borderColor: colors.primary });
    expect(frameOf(box(0))).toHaveStyle({ borderColor: colors.border });
    fireEvent(box(3), 'blur');
    expect(frameOf(box(3))).toHaveStyle({ borderColor: colors.border });
  });

  it('draws every box red while in error', async () => {
    await show(<ControlledOtp error />);
    for (const index of [0, 1, 2, 3, 4, 5])
      expect(frameOf(box(index))).toHaveStyle({ borderColor: colors.error });
  });

  it('selects a box character on focus so typing replaces it', async () => {
    await show(<ControlledOtp />);
    expect(box(0)).toHaveProp('selectTextOnFocus', true);
  });
});

describe('ActionButton', () => {
  it('while loading reads "Please wait...", ignores presses and logs its state', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onPress = jest.fn();
    const { user } = await show(<ActionButton label="Withdraw" onPress={onPress} loading />);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.queryByText('Withdraw')).toBeNull();
    await user.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({
      opacity: 0.6,
      backgroundColor: colors.primaryMuted,
    });
    expect(log).toHaveBeenCalledWith('[ActionButton] Rendering in LOADING state: Withdraw');
    log.mockRestore();
  });
});

describe('AuthLayout', () => {
  it('calls onBack instead of going back', async () => {
    const onBack = jest.fn();
    const { user } = await show(<AuthLayout title="Sign Up" onBack={onBack} />);
    await user.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockBack).not.toHaveBeenCalled();
  });

  it('goes back one step without onBack', async () => {
    const { user } = await show(<AuthLayout title="Sign Up" />);
    await user.press(screen.getByLabelText('Back'));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  // A reload or an address typed on web leaves no screen beneath, and the button did nothing.
  it('with nothing beneath goes to the start route', async () => {
    mockCanGoBack.mockReturnValueOnce(false);
    const { user } = await show(<AuthLayout title="Sign Up" />);
    await user.press(screen.getByLabelText('Back'));
    expect(mockBack).not.toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/');
  });

  it('without a back button keeps an empty square of its size', async () => {
    await show(
      <AuthLayout title="Sign In" subtitle="Sign in to your account" showBackButton={false} />,
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.getByText('Sign in to your account')).toBeTruthy();
    expect(screen.getByTestId('back-placeholder')).toHaveStyle({ width: 36, height: 36 });
  });
});

function ControlledPicker({ onSelect }: { onSelect: (country: Country) => void }) {
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  return (
    <CountryPicker
      selectedCountry={country}
      onSelect={(next) => {
        setCountry(next);
        onSelect(next);
      }}
    />
  );
}

describe('CountryPicker', () => {
  it('searches, keeps the search when closed without a choice, and empties it on a choice', async () => {
    const onSelect = jest.fn();
    const { user } = await show(<ControlledPicker onSelect={onSelect} />);
    await user.press(screen.getByLabelText('Haiti +509'));
    expect(screen.getByText('Select Country')).toBeTruthy();

    await user.type(screen.getByPlaceholderText('Search country or code...'), '+1');
    expect(screen.getByText('Canada')).toBeTruthy();
    expect(screen.getByText('United States')).toBeTruthy();
    // Only the trigger still names Haiti; the list does not.
    expect(screen.getAllByText('Haiti')).toHaveLength(1);

    await user.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Select Country')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();

    await user.press(screen.getByLabelText('Haiti +509'));
    expect(screen.getByPlaceholderText('Search country or code...')).toHaveProp('value', '+1');
    await user.press(screen.getByText('Canada'));
    expect(onSelect).toHaveBeenCalledWith(COUNTRIES.find((country) => country.code === 'CA'));
    expect(screen.queryByText('Select Country')).toBeNull();

    await user.press(screen.getByLabelText('Canada +1'));
    expect(screen.getByPlaceholderText('Search country or code...')).toHaveProp('value', '');
  });

  it('marks the selected row', async () => {
    const { user } = await show(<ControlledPicker onSelect={() => {}} />);
    await user.press(screen.getByLabelText('Haiti +509'));
    await user.press(screen.getByText('Canada'));
    await user.press(screen.getByLabelText('Canada +1'));
    const selected = screen.getAllByRole('radio', { checked: true });
    expect(selected).toHaveLength(1);
    expect(within(selected[0]).getByText('Canada')).toHaveStyle({ color: colors.primary });
  });

  it.each<[string, () => void]>([
    [
      'the system back action',
      () =>
        fireEvent(
          screen.UNSAFE_getByType(jest.requireActual('react-native').Modal),
          'requestClose',
        ),
    ],
    [
      // The veil behind the sheet, kept out of reach of screen readers and the keyboard.
      'a tap beside the sheet',
      () =>
        fireEvent(
          screen.UNSAFE_getAllByProps({ importantForAccessibility: 'no-hide-descendants' })[0],
          'responderRelease',
        ),
    ],
  ])('closes on %s', async (_, close) => {
    const { user } = await show(<ControlledPicker onSelect={() => {}} />);
    await user.press(screen.getByLabelText('Haiti +509'));
    act(close);
    expect(screen.queryByText('Select Country')).toBeNull();
  });
});

describe('PhoneNumberField', () => {
  const unitedStates = COUNTRIES.find((row) => row.code === 'US')!;
  const field = (error: string) => (
    <PhoneNumberField
      country={unitedStates}
      onCountryChange={() => {}}
      number="4162345678"
      onNumberChange={() => {}}
      error={error}
      onClearError={() => {}}
      placeholder="Enter your phone number"
    />
  );

  it('translates the invalid-number prefix by itself and shows the country name as written', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem(LANGUAGE_KEY, 'fr');
    const api = installFakeTranslateApi();
    await show(field('Enter a valid phone number for United States'));
    for (let step = 0; step < 5; step += 1) await act(() => jest.advanceTimersByTimeAsync(100));

    expect(
      screen.getByText('Entrez un numéro de téléphone valide pour United States'),
    ).toBeTruthy();
    expect(api.sentTexts().filter((text) => /United States|valid phone/.test(text))).toEqual([]);
    jest.useRealTimers();
  });
});
