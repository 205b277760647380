export { PredictionTab as default } from '@/screens/predictions/PredictionTab';
