import { Placeholder } from '@/screens/Placeholder';

export default function PredictionFailed() {
  return <Placeholder title="Prediction Failed" />;
}
