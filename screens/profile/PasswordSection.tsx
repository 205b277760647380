import { useState } from 'react';
import { View } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { errorMessage } from '@/backend/errorMessage';
import { AuthInput } from '@/controls/AuthInput';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { showToast } from '@/shell/ToastStore';
import { space } from '@/theme';

import { sectionStyles } from './cardStyles';
import { EditButton } from './EditButton';
import { checkPasswordChange, type PasswordErrors, type PasswordFields } from './passwordChecks';
import { SectionButtons } from './SectionButtons';

const EMPTY: PasswordFields = { current_password: '', new_password: '', confirm_password: '' };

const FIELDS: {
  key: keyof PasswordFields;
  error: keyof PasswordErrors;
  label: string;
  placeholder: string;
}[] = [
  {
    key: 'current_password',
    error: 'currentPass',
    label: 'Current Password',
    placeholder: 'Enter Current Password',
  },
  {
    key: 'new_password',
    error: 'newPass',
    label: 'New Password',
    placeholder: 'Enter New Password',
  },
  {
    key: 'confirm_password',
    error: 'confirmPass',
    label: 'Confirm Password',
    placeholder: 'Confirm New Password',
  },
];

type Props = { editing: boolean; onEdit: () => void; onDone: () => void };

// Stays mounted while another section is edited, so typed fields and their errors come back.
export function PasswordSection({ editing, onEdit, onDone }: Props) {
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [saving, setSaving] = useState(false);

  const change = (key: keyof PasswordFields, error: keyof PasswordErrors, value: string) => {
    setFields((held) => ({ ...held, [key]: value }));
    setErrors((held) => ({ ...held, [error]: undefined }));
  };

  const clear = () => {
    setFields(EMPTY);
    setErrors({});
  };

  const handleCancel = () => {
    clear();
    onDone();
  };

  const handleSavePassword = async () => {
    const found = checkPasswordChange(fields);
    if (Object.keys(found).length > 0) {
      setErrors(found);
      return;
    }
    setSaving(true);
    try {
      await useAuthStore.getState().changePassword(fields);
      showToast('Password updated successfully', 'success');
      clear();
      onDone();
    } catch (error) {
      showToast(errorMessage(error, 'Failed to update password'), 'error');
    } finally {
      setSaving(false);
    }
  };

  // One change at a time: a second press before the redraw must not send a second one.
  const save = useSingleFlight(handleSavePassword);

  return (
    <View style={sectionStyles.section}>
      <View style={sectionStyles.header}>
        <TranslatedText style={sectionStyles.label}>Your Password</TranslatedText>
        {editing ? null : <EditButton label="Change password" onPress={onEdit} />}
      </View>
      {editing ? (
        <View>
          {FIELDS.map(({ key, error, label, placeholder }) => (
            <AuthInput
              key={key}
              label={label}
              placeholder={placeholder}
              isPassword
              value={fields[key]}
              onChangeText={(value) => change(key, error, value)}
              error={errors[error]}
              containerClassName={{ marginTop: space(3) }}
            />
          ))}
          <SectionButtons saving={saving} onCancel={handleCancel} onSave={save} />
        </View>
      ) : (
        <PlainText style={sectionStyles.value}>********</PlainText>
      )}
    </View>
  );
}
