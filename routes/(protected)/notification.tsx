import { Placeholder } from '@/screens/Placeholder';

export default function NotificationScreen() {
  return <Placeholder title="Notifications" />;
}
