import CircleAlert from 'lucide-react-native/icons/circle-alert';

import { colors } from '@/theme';

import { ConfirmDialog } from './ConfirmDialog';

type Props = { visible: boolean; onClose: () => void; onConfirm: () => void };

export function LogoutModal({ visible, onClose, onConfirm }: Props) {
  return (
    <ConfirmDialog
      visible={visible}
      icon={<CircleAlert size={32} color={colors.error} />}
      iconSurface={colors.warningSurface}
      text="Are you sure you want to logout?"
      confirmLabel="Log Out"
      onClose={onClose}
      onConfirm={onConfirm}
    />
  );
}
