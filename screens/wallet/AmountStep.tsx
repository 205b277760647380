import { useState } from 'react';
import { View } from 'react-native';

import { ActionButton } from '@/controls/ActionButton';
import { FormInput } from '@/controls/FormInput';
import { TranslatedText } from '@/localisation/TranslatedText';

import { isValidPositiveAmount, sanitizeAmount } from './amount';
import { formStyles } from './formStyles';
import { FormStep } from './FormStep';

type Props = {
  title: string;
  buttonLabel: string;
  onBack: () => void;
  onAccept: (amount: string) => void;
};

function AmountStep({ title, buttonLabel, onBack, onAccept }: Props) {
  const [amount, setAmount] = useState('');
  return (
    <FormStep title={title} onBack={onBack}>
      <TranslatedText style={formStyles.label}>{title}</TranslatedText>
      <FormInput
        placeholder="Enter amount"
        value={amount}
        onChangeText={(text) => setAmount(sanitizeAmount(text))}
        keyboardType="decimal-pad"
      />
      <TranslatedText style={formStyles.hint}>Enter a positive amount (e.g. 500)</TranslatedText>
      <View style={formStyles.action}>
        <ActionButton
          label={buttonLabel}
          disabled={!isValidPositiveAmount(amount)}
          onPress={() => onAccept(amount)}
        />
      </View>
    </FormStep>
  );
}

export function DepositAmount({
  onBack,
  onConfirm,
}: {
  onBack: () => void;
  onConfirm: (amount: string) => void;
}) {
  return (
    <AmountStep title="Deposit Amount" buttonLabel="Deposit" onBack={onBack} onAccept={onConfirm} />
  );
}

export function WithdrawAmount({
  onBack,
  onNext,
}: {
  onBack: () => void;
  onNext: (amount: string) => void;
}) {
  return (
    <AmountStep title="Withdraw Amount" buttonLabel="Withdraw" onBack={onBack} onAccept={onNext} />
  );
}
