export { PredictionSuccess as default } from '@/screens/predictions/PredictionResults';
