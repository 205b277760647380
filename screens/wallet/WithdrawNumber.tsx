import { useState } from 'react';
import { View } from 'react-native';

import { ActionButton } from '@/controls/ActionButton';
import { FormInput } from '@/controls/FormInput';
import { TranslatedText } from '@/localisation/TranslatedText';
import { SUPPORT_EMAIL } from '@/settings';

import { formStyles } from './formStyles';
import { FormStep } from './FormStep';

type Props = {
  title: string;
  buttonLabel: string;
  isSubmitting?: boolean;
  onBack: () => void;
  onSubmit: (accountNumber: string) => void;
};

export function WithdrawNumber({
  title,
  buttonLabel,
  isSubmitting = false,
  onBack,
  onSubmit,
}: Props) {
  const [accountNumber, setAccountNumber] = useState('');
  return (
    <FormStep title={title} onBack={onBack}>
      <TranslatedText style={formStyles.label}>MonCash Number</TranslatedText>
      <FormInput
        placeholder="Enter Account Number"
        value={accountNumber}
        onChangeText={setAccountNumber}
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
      <TranslatedText
        style={formStyles.help}
      >{`Need help? Contact ${SUPPORT_EMAIL}`}</TranslatedText>
    </FormStep>
  );
}
