import TriangleAlert from 'lucide-react-native/icons/triangle-alert';

import { colors } from '@/theme';

import { ConfirmDialog } from './ConfirmDialog';

type Props = { visible: boolean; isLoading: boolean; onClose: () => void; onConfirm: () => void };

export function DeleteAccountModal({ visible, isLoading, onClose, onConfirm }: Props) {
  return (
    <ConfirmDialog
      visible={visible}
      icon={<TriangleAlert size={32} color={colors.error} />}
      iconSurface={colors.warningSurface}
      title="Delete Account"
      text="Are you sure you want to delete your account? This action is permanent and cannot be undone. All your data will be lost."
      confirmLabel="Delete"
      isLoading={isLoading}
      onClose={onClose}
      onConfirm={onConfirm}
    />
  );
}
