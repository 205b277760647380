export { ProtectedIndex as default } from '@/screens/matches/ProtectedIndex';
