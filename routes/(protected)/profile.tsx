import { Placeholder } from '@/screens/Placeholder';

export default function ProfileTab() {
  return <Placeholder title="Profile" />;
}
