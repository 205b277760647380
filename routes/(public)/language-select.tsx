export { LanguageSelectScreen as default } from '@/screens/language/LanguageSelectScreen';
