import { Placeholder } from '@/screens/Placeholder';

export default function ProtectedIndex() {
  return <Placeholder title="Home" />;
}
