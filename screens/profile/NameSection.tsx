import { useState } from 'react';
import { View } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { errorMessage } from '@/backend/errorMessage';
import { FormInput } from '@/controls/FormInput';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { showToast } from '@/shell/ToastStore';

import { sectionStyles } from './cardStyles';
import { EditButton } from './EditButton';
import { SectionButtons } from './SectionButtons';
import { displayName } from './userDisplay';

type Props = { storedName: string; editing: boolean; onEdit: () => void; onDone: () => void };

export function NameSection({ storedName, editing, onEdit, onDone }: Props) {
  const [name, setName] = useState(storedName);
  const [saving, setSaving] = useState(false);

  // Outside editing the field follows the stored name, so editing always starts from it.
  const handleEdit = () => {
    setName(storedName);
    onEdit();
  };

  const handleCancel = () => {
    setName(storedName);
    onDone();
  };

  const handleSaveName = async () => {
    const trimmed = name.trim();
    if (!trimmed) {
      showToast('Name cannot be empty', 'error');
      return;
    }
    setSaving(true);
    try {
      await useAuthStore.getState().updateProfile({ full_name: trimmed });
      showToast('Name updated successfully', 'success');
      onDone();
    } catch (error) {
      showToast(errorMessage(error, 'Failed to update name'), 'error');
    } finally {
      setSaving(false);
    }
  };

  return (
    <View style={[sectionStyles.section, sectionStyles.first]}>
      <View style={sectionStyles.header}>
        <TranslatedText style={sectionStyles.label}>Name</TranslatedText>
        {editing ? null : <EditButton label="Edit name" onPress={handleEdit} />}
      </View>
      {editing ? (
        <View style={sectionStyles.editor}>
          <FormInput placeholder="Enter Name" value={name} onChangeText={setName} />
          <SectionButtons saving={saving} onCancel={handleCancel} onSave={handleSaveName} />
        </View>
      ) : (
        <PlainText style={sectionStyles.value}>{displayName({ full_name: storedName })}</PlainText>
      )}
    </View>
  );
}
