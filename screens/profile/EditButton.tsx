import Pencil from 'lucide-react-native/icons/pencil';
import { Pressable } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { colors } from '@/theme';

type Props = { label: string; onPress: () => void };

export function EditButton({ label, onPress }: Props) {
  const { translate } = useLanguage();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
    >
      <Pencil size={18} color={colors.primary} />
    </Pressable>
  );
}
