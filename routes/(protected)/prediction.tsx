import { Placeholder } from '@/screens/Placeholder';

export default function PredictionTab() {
  return <Placeholder title="Prediction" />;
}
