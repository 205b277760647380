import { Placeholder } from '@/screens/Placeholder';

export default function MatchDetails() {
  return <Placeholder title="Match Details" />;
}
