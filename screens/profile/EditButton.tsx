import Pencil from 'lucide-react-native/icons/pencil';
import { Pressable } from 'react-native';

import { hitArea } from '@/controls/hitArea';

import { useLanguage } from '@/localisation/LanguageContext';
import { colors } from '@/theme';

type Props = { label: string; onPress: () => void };

export function EditButton({ label, onPress }: Props) {
  const { translate } = useLanguage();
  return (
    <Pressable
      onPress={onPress}
      style={hitArea(18)}
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
    >
      <Pencil size={18} color={colors.primary} />
    </Pressable>
  );
}
