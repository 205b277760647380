/*
 * Draws the form step that asks for the account number, beneath a summary of the amount being
 * paid. It keeps no state: each change goes out through onChangeNumber, and the caller must pass
 * it back as accountNumber for the field to show it. Wording comes from the title, button and
 * amount labels, so the same form can serve either direction.
 */
import { View } from 'react-native';

import { ActionButton } from '@/controls/ActionButton';
import { FormInput } from '@/controls/FormInput';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { SUPPORT_EMAIL } from '@/settings';

import { formStyles } from './formStyles';
import { AmountLine, FormStep } from './FormStep';

type Props = {
  title: string;
  buttonLabel: string;
  /** What the request is for, as the result screen states it ("Deposit Amount:" and its value). */
  amountLabel: string;
  amount: string;
  /** The number typed so far in this flow. */
  accountNumber: string;
  onChangeNumber: (accountNumber: string) => void;
  /**
   * Sets only the button's loading look; the field still reports changes meanwhile.
   */
  isSubmitting?: boolean;
  onBack: () => void;
  /**
   * Receives the text exactly as held in accountNumber, untrimmed. The button is disabled while
   * that is the empty string, so one typed character enables it.
   */
  onSubmit: (accountNumber: string) => void;
};

export function WithdrawNumber({
  title,
  buttonLabel,
  amountLabel,
  amount,
  accountNumber,
  onChangeNumber,
  isSubmitting = false,
  onBack,
  onSubmit,
}: Props) {
  return (
    <FormStep title={title} onBack={onBack}>
      <View style={formStyles.summary}>
        <AmountLine label={amountLabel} amount={amount} />
      </View>
      <TranslatedText style={formStyles.label}>MonCash Number</TranslatedText>
      <FormInput
        placeholder="Enter Account Number"
        value={accountNumber}
        onChangeText={onChangeNumber}
        keyboardType="phone-pad"
      />
      <TranslatedText style={formStyles.hint}>Enter your MonCash number</TranslatedText>
      <View style={formStyles.action}>
        <ActionButton
          label={buttonLabel}
          disabled={accountNumber === ''}
          loading={isSubmitting}
          onPress={() => onSubmit(accountNumber)}
        />
      </View>
      {/* The address is shown as written, outside the translated words. */}
      <TranslatedText style={formStyles.help}>
        Need help? Contact <PlainText>{SUPPORT_EMAIL}</PlainText>
      </TranslatedText>
    </FormStep>
  );
}
