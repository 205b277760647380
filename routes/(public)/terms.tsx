export { TermsAndConditions as default } from '@/screens/info/TermsAndConditions';
