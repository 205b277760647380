export { PredictionFailed as default } from '@/screens/predictions/PredictionResults';
