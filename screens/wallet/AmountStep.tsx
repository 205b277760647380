/*
 * Shows the step where an amount is typed, shared by deposits and withdrawals. The parent owns the
 * amount: typed text is sanitised for the current language, handed up and comes back as a prop.
 * The button passes that same string on once it is valid and within the balance.
 */
import { View } from 'react-native';

import { ActionButton } from '@/controls/ActionButton';
import { FormInput } from '@/controls/FormInput';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';

import { isNegativeAmount, isValidPositiveAmount, sanitizeAmount } from './amount';
import { formStyles } from './formStyles';
import { AmountLine, FormStep } from './FormStep';

type Props = {
  title: string;
  buttonLabel: string;
  /** The amount typed so far in this flow. */
  amount: string;
  onChangeAmount: (amount: string) => void;
  /** The balance a withdrawal may take; no limit when absent. */
  available?: string | null;
  onBack: () => void;
  onAccept: (amount: string) => void;
};

/**
 * Number turns text with commas into NaN, so they are removed first: '1,250.50' becomes 1250.5.
 */
const readBalance = (balance: string) => Number(balance.replace(/,/g, ''));

function AmountStep({
  title,
  buttonLabel,
  amount,
  onChangeAmount,
  available = null,
  onBack,
  onAccept,
}: Props) {
  const { language } = useLanguage();
  // NaN means no limit, so an absent or unreadable balance blocks nothing. The comparison is
  // strict: with a balance of 500, '500' may go through and '501' may not.
  const limit = available === null ? NaN : readBalance(available);
  // The backend stays the judge; this only spares a refusal after the last step.
  const aboveBalance = Number.isFinite(limit) && parseFloat(amount) > limit;
  return (
    <FormStep title={title} onBack={onBack}>
      <TranslatedText style={formStyles.label}>{title}</TranslatedText>
      {available !== null ? <AmountLine label="Available:" amount={available} /> : null}
      <FormInput
        placeholder="Enter amount"
        value={amount}
        onChangeText={(text) => onChangeAmount(sanitizeAmount(text, language))}
        keyboardType="decimal-pad"
      />
      <TranslatedText
        style={[formStyles.hint, isNegativeAmount(amount) && formStyles.refused]}
        accessibilityLiveRegion="polite"
      >
        Enter a positive amount (e.g. 500)
      </TranslatedText>
      {aboveBalance ? (
        <TranslatedText style={[formStyles.hint, formStyles.refused]} accessibilityRole="alert">
          The amount is above your available balance
        </TranslatedText>
      ) : null}
      <View style={formStyles.action}>
        <ActionButton
          label={buttonLabel}
          disabled={!isValidPositiveAmount(amount) || aboveBalance}
          onPress={() => onAccept(amount)}
        />
      </View>
    </FormStep>
  );
}

type StepProps = Pick<Props, 'amount' | 'onChangeAmount' | 'onBack'>;

/**
 * Passes no balance, so the default null hides the balance line and lifts the limit.
 */
export function DepositAmount({
  onConfirm,
  ...rest
}: StepProps & { onConfirm: Props['onAccept'] }) {
  return <AmountStep title="Deposit Amount" buttonLabel="Deposit" onAccept={onConfirm} {...rest} />;
}

/**
 * The balance must be passed, though null is allowed and then behaves as it does for a deposit.
 */
export function WithdrawAmount({
  onNext,
  ...rest
}: StepProps & { available: string | null; onNext: Props['onAccept'] }) {
  return <AmountStep title="Withdraw Amount" buttonLabel="Withdraw" onAccept={onNext} {...rest} />;
}
