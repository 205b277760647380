export { ContestRules as default } from '@/screens/info/ContestRules';
