import { Placeholder } from '@/screens/Placeholder';

export default function PredictionSuccess() {
  return <Placeholder title="Prediction Successful" />;
}
